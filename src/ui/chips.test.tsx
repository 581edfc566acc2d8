/*
 * Mounts one fixed set of filter chips and checks the count bubbles, the chosen colours, the tap
 * reports and where the caller's style lands. The helpers find a chip by the start of its
 * accessible name and read its flattened style, so each test can speak in labels. The mounted
 * value never changes within a test, as the mock callback only records calls.
 */
import {
  fireEvent,
  render,
  screen,
  within,
} from "@testing-library/react-native";
import { ScrollView, StyleSheet } from "react-native";

import { brandFrom } from "./brand";
import { Chips, type ChipOption } from "./chips";
import { colors } from "./tokens";

const brand = brandFrom(undefined);

/**
 * Covers each count case: large (250), zero, absent and small (3). The null value stands for a
 * real choice here, not for "nothing chosen".
 */
const options: ChipOption<string | null>[] = [
  { value: null, label: "All", count: 250 },
  { value: "pending", label: "Pending", count: 0 },
  { value: "packed", label: "Packed" },
  { value: "shipped", label: "Shipped", count: 3 },
];

/**
 * Anchored at the start only, because a counted chip's name carries its number: "Shipped" has to
 * match "Shipped, 3". The label goes into the pattern unescaped, so keep it free of regular
 * expression characters, and let no label begin with another.
 */
const chip = (label: string) =>
  screen.getByRole("button", { name: new RegExp(`^${label}`) });
const look = (label: string) => StyleSheet.flatten(chip(label).props.style);
const textColor = (label: string, text: string) =>
  StyleSheet.flatten(within(chip(label)).getByText(text).props.style).color;

function mount(value: string | null = "shipped", onChange = jest.fn()) {
  render(
    <Chips
      options={options}
      value={value}
      onChange={onChange}
      style={{ marginTop: 5 }}
    />,
  );
  return onChange;
}

describe("Chips", () => {
  it.each([
    ["All", "250"],
    ["Shipped", "3"],
  ])("shows the count of %s in full (%s)", (label, count) => {
    mount();
    expect(within(chip(label)).getByText(count)).toBeOnTheScreen();
    expect(chip(label).props.accessibilityLabel).toBe(`${label}, ${count}`);
  });

  it.each(["Pending", "Packed"])(
    "shows no bubble on %s, whose count is 0 or absent",
    (label) => {
      mount();
      // Any digit fails this, so a bubble showing "0" on Pending would be caught.
      expect(within(chip(label)).queryByText(/\d/)).toBeNull();
      expect(chip(label).props.accessibilityLabel).toBe(label);
    },
  );

  it("fills the chosen chip in the brand colour and leaves the others plain", () => {
    mount("shipped");
    expect(look("Shipped")).toMatchObject({
      backgroundColor: brand.primary,
      borderColor: brand.primary,
    });
    expect(textColor("Shipped", "Shipped")).toBe(brand.onPrimary);
    expect(textColor("Shipped", "3")).toBe("#fff");
    expect(chip("Shipped").props.accessibilityState).toMatchObject({
      selected: true,
    });

    expect(look("All")).toMatchObject({
      backgroundColor: colors.card,
      borderColor: colors.border,
    });
    expect(textColor("All", "All")).toBe(colors.textSecondary);
    expect(textColor("All", "250")).toBe(colors.textSecondary);
  });

  it("compares values exactly: a null value chooses the null chip only", () => {
    mount(null);
    expect(look("All").backgroundColor).toBe(brand.primary);
    expect(look("Pending").backgroundColor).toBe(colors.card);
  });

  it("reports every tap, the chosen chip's too", () => {
    const onChange = mount("shipped");
    fireEvent.press(chip("Packed"));
    fireEvent.press(chip("Shipped"));
    fireEvent.press(chip("All"));
    // The second tap hits the chip that is already chosen and is still reported, and null arrives
    // as an ordinary value.
    expect(onChange.mock.calls).toEqual([["packed"], ["shipped"], [null]]);
  });

  it("gives the caller's style to the scrolling row", () => {
    mount();
    const row = screen.UNSAFE_getByType(ScrollView);
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({
      marginTop: 5,
    });
    expect(row.props.horizontal).toBe(true);
  });
});
