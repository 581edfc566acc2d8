/*
 * Renders one product row at a time inside the app's wrapper and checks what it shows and which
 * handlers it calls. Each case lays its few changes over a shared product, so a table line names
 * only the fields that decide its outcome. The phone is reset before each test.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { renderWithApp, resetPhone } from "@/test/render";

import type { Product } from "../product";
import { ProductRow } from "./product-row";

/**
 * The cast lets the product go without fields the row never reads; once the row reads a new one,
 * it must be added here, as the compiler will not ask for it.
 */
const base = {
  id: 4,
  name: "Silk Scarf",
  status: "active",
  price: 1000,
  sale_price: null,
  current_price: 1000,
  stock: 12,
  stock_level: "ok",
  variants_count: 0,
  cover: null,
} as unknown as Product;

const made = (changes: Partial<Product>) => ({ ...base, ...changes });
const noop = () => undefined;

beforeEach(resetPhone);

describe("the row's lines", () => {
  // The wording follows stock_level, not the number, so the out and low cases change both. The
  // last column holds texts that must be missing.
  it.each<[string, Partial<Product>, string[], string[]]>([
    ["in stock", {}, ["12 in stock"], ["Hidden", "Draft"]],
    ["with variants", { variants_count: 3 }, ["12 in stock · 3 variants"], []],
    ["out", { stock: 0, stock_level: "out" }, ["Out of stock"], []],
    ["low", { stock: 2, stock_level: "low" }, ["Low · 2 left"], []],
    ["hidden", { status: "inactive" }, ["Hidden"], ["Draft"]],
    ["a draft", { status: "draft" }, ["Draft"], ["Hidden"]],
  ])("%s", (_, changes, shown, absent) => {
    renderWithApp(<ProductRow product={made(changes)} onPress={noop} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  // The struck price is nested in the current one, so both match as a single text. At 1000 against
  // 1000 the current price is not lower, and nothing is struck.
  it.each<[string, Partial<Product>, string]>([
    ["on sale", { sale_price: 800, current_price: 800 }, "Rs 800  Rs 1,000"],
    ["a sale price equal to the price", { sale_price: 1000 }, "Rs 1,000"],
  ])("%s shows %p", (_, changes, prices) => {
    renderWithApp(<ProductRow product={made(changes)} onPress={noop} />);
    expect(screen.getByText(prices)).toBeTruthy();
  });
});

describe("the row's buttons", () => {
  it("offers what it is given and hands the product to each", () => {
    const stock = jest.fn();
    const share = jest.fn();
    const press = jest.fn();
    renderWithApp(
      <ProductRow
        product={base}
        onPress={press}
        onStock={stock}
        onShare={share}
      />,
    );
    fireEvent.press(screen.getByLabelText("Update stock"));
    fireEvent.press(screen.getByLabelText("Share Silk Scarf"));
    expect(stock).toHaveBeenCalledWith(base);
    expect(share).toHaveBeenCalledWith(base);
  });

  it.each<[string, boolean | undefined, string | null]>([
    ["outside selection mode", undefined, null],
    ["selected", true, "circleCheck"],
    ["not selected", false, "circle"],
  ])("%s shows the mark %p", (_, selected, mark) => {
    renderWithApp(
      <ProductRow product={base} onPress={noop} selected={selected} />,
    );
    // Without stock and share handlers the row is the only button, which this lookup needs.
    const row = screen.getByRole("button");
    expect(row.props.accessibilityState?.selected ?? false).toBe(!!selected);
    if (mark === null) return;
    expect(screen.UNSAFE_queryAllByProps({ name: mark }).length).toBe(1);
  });
});
