/*
 * Pins down the texts, discount, link and file name that go out with a shared product. They are
 * pure functions, so each case is a product or slug and the exact result expected. The tables hold
 * the edge cases: rounding, ended sales, slugs that need encoding, and a missing shop address or
 * product.
 */
import {
  discountPercent,
  linkMessage,
  pictureName,
  productUrl,
  shareCaption,
  type SharedProduct,
} from "./product-share";

const product = (patch: Partial<SharedProduct> = {}): SharedProduct => ({
  name: "Silk Scarf",
  slug: "silk-scarf",
  price: 1000,
  sale_price: null,
  current_price: 1000,
  cover: null,
  ...patch,
});
/**
 * A running sale: the sale price is also the price charged now. Cases where the two differ are
 * built with `product` instead.
 */
const sale = (price: number, now: number) =>
  product({ price, sale_price: now, current_price: now });

describe("the discount", () => {
  // Worked in paisa, 800 → 700 is 10,000 off 80,000: (2,000,000 + 80,000) / 160,000 = 13 exactly,
  // so 12.5 goes up. For 99.99 → 89.99 the sum is 209,999 / 19,998, about 10.5, and the floor
  // gives 10. For 3000 → 2990 it is 500,000 / 600,000, which gives 0.
  it.each<[string, SharedProduct, number]>([
    ["a quarter off", sale(1000, 750), 25],
    ["12.5 rounds up", sale(800, 700), 13],
    ["145 of 1000 is 15, not 14.4999…", sale(1000, 855), 15],
    ["a sale in paisa", sale(99.99, 89.99), 10],
    ["too small a cut", sale(3000, 2990), 0],
    [
      "a lower price without a sale price",
      product({ price: 1000, current_price: 800 }),
      0,
    ],
    [
      "a sale price the service no longer charges",
      product({ price: 1000, sale_price: 800, current_price: 1000 }),
      0,
    ],
    ["a free product", sale(0, 0), 0],
  ])("%s", (_, item, n) => expect(discountPercent(item)).toBe(n));
});

describe("the caption", () => {
  const link = "https://shop.example/products/silk-scarf";
  // The 10 rupee cut is too small for a percent but still counts as a sale, so the caption names
  // both prices.
  it.each<[string, SharedProduct, string]>([
    [
      "on sale, with the old price",
      sale(3000, 2990),
      "Silk Scarf\nNow Rs 2,990 (was Rs 3,000)\nOrder here: " + link,
    ],
    [
      "not on sale, the price alone",
      product({ price: 1000, current_price: 800 }),
      "Silk Scarf\nRs 800\nOrder here: " + link,
    ],
  ])("%s", (_, item, caption) =>
    expect(shareCaption(item, link)).toBe(caption),
  );

  it("the link message never shows the old price", () =>
    expect(linkMessage(sale(1000, 750), link)).toBe(
      "Silk Scarf · Rs 750\n" + link,
    ));
});

describe("the link", () => {
  // Slashes at the end of the shop address are dropped, however many, while its path is kept. The
  // slug is encoded as one path segment, so a "/" or "?" in it cannot split the address.
  it.each<[string | null | undefined, string, string]>([
    [
      "https://shop.example",
      "silk-scarf",
      "https://shop.example/products/silk-scarf",
    ],
    [
      "https://shop.example/",
      "silk-scarf",
      "https://shop.example/products/silk-scarf",
    ],
    [
      "https://shop.example/store//",
      "a",
      "https://shop.example/store/products/a",
    ],
    [
      "https://shop.example",
      "red scarf",
      "https://shop.example/products/red%20scarf",
    ],
    [
      "https://shop.example",
      "ریشمی-دوپٹہ",
      "https://shop.example/products/%D8%B1%DB%8C%D8%B4%D9%85%DB%8C-%D8%AF%D9%88%D9%BE%D9%B9%DB%81",
    ],
    [
      "https://shop.example",
      "a/b?c",
      "https://shop.example/products/a%2Fb%3Fc",
    ],
    ["", "silk-scarf", ""],
    [null, "silk-scarf", ""],
  ])("%p with %p gives %p", (storefront, slug, link) =>
    expect(productUrl(storefront, product({ slug }))).toBe(link),
  );

  // The share sheet asks for the link even while it is closed, when its product is null.
  it("is empty without a product", () =>
    expect(productUrl("https://shop.example", null)).toBe(""));

  // A run of characters that are not kept becomes a single dash, so "/../" turns into one "-".
  // Letters beyond ASCII stay as they are, unlike in the link.
  it.each([
    ["silk-scarf", "silk-scarf.jpg"],
    ["a/../b", "a-b.jpg"],
    ["ریشمی-دوپٹہ", "ریشمی-دوپٹہ.jpg"],
    ["", "product.jpg"],
  ])("the picture of %p is named %p", (slug, name) =>
    expect(pictureName({ slug })).toBe(name),
  );
});
