/*
 * Checks the pure rules of the storefront record, with no screen or service: the address as shown,
 * the gallery of a category and the control of a theme card.
 */
import { galleryOf, storeAddress, themeControl, type Theme } from "./store";

// The doubled slash shows that just one is taken off, and the capitals that the scheme matches in
// either case.
it.each([
  ["https://ayesha.tandelo.pk/", "ayesha.tandelo.pk"],
  [
    "http://127.0.0.1:8787/storefront/ayesha-lawn",
    "127.0.0.1:8787/storefront/ayesha-lawn",
  ],
  ["HTTPS://shop.example//", "shop.example/"],
  ["shop.example/", "shop.example"],
  ["shop.example", "shop.example"],
])("shows the store address %p as %p", (url, shown) =>
  expect(storeAddress(url)).toBe(shown),
);

const theme = (id: string, category: string): Theme => ({
  id,
  name: id,
  category,
  thumbnail_url: "",
  is_premium: false,
  current: false,
  locked: false,
});

// A category without themes gives an empty list, and matches keep their gallery order.
it.each([
  ["", ["a", "b", "c"]],
  ["fashion", ["a", "c"]],
  ["food", []],
])("the gallery of %p holds %p", (category, ids) => {
  const themes = [
    theme("a", "fashion"),
    theme("b", "general"),
    theme("c", "fashion"),
  ];
  expect(galleryOf(themes, category).map((t) => t.id)).toEqual(ids);
});

// The first row meets three conditions at once and still ends in "in-use", which pins the order of
// the checks.
it.each([
  [{ current: true, locked: true }, "royal", "in-use"],
  [{ current: true, locked: false }, null, "in-use"],
  [{ current: false, locked: true }, "royal", "upgrade"],
  [{ current: false, locked: false }, "royal", "switching"],
  [{ current: false, locked: false }, "other", "use"],
  [{ current: false, locked: false }, null, "use"],
] as const)(
  "a card %p while switching to %p ends in %p",
  (flags, switching, control) =>
    expect(themeControl({ id: "royal", ...flags }, switching)).toBe(control),
);
