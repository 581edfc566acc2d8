/*
 * Pins how typed option rows and remembered variant entries become the lines of the variant table
 * and the value a save sends. A typical case opens the section with variantsStart, passes the
 * state through the row and typing functions, and reads the outcome with variantList or
 * variantsValue. Each function returns a state and leaves its input unchanged, so one stored
 * product and one start state can serve several cases in any order.
 */
import type { Product } from "../product";
import {
  addRow,
  changeRow,
  combinations,
  removeRow,
  typeVariant,
  valuesOf,
  variantList,
  variantsStart,
  variantsValue,
  type OptionDraft,
  type VariantsState,
} from "./variants";

const rows = (...list: [string, string][]): OptionDraft[] =>
  list.map(([name, values]) => ({ name, values }));

/**
 * Only the two fields variantsStart reads are filled in, hence the cast. One variant lacks a price
 * and the other a sku, so both conversions of null to empty text are covered.
 */
const STORED = {
  options: [
    { name: "Size", values: ["S", "M"] },
    { name: "Colour", values: ["Red"] },
  ],
  variants: [
    { name: "S / Red", price: null, stock: 2, sku: "S-R" },
    { name: "M / Red", price: 2700, stock: 5, sku: null },
  ],
} as Pick<Product, "options" | "variants"> as Product;

const names = (state: VariantsState) => variantList(state).map((v) => v.name);

describe("combinations", () => {
  // Rows are joined one after the other: S and M come first, then each is extended with Red and
  // Blue, so both S lines precede the M lines. A row without values has to be skipped, since
  // joining with an empty list would wipe out every name gathered so far.
  it.each<[string, OptionDraft[], string[]]>([
    [
      "the first option varies slowest",
      rows(["Size", "S, M"], ["Colour", "Red, Blue"]),
      ["S / Red", "S / Blue", "M / Red", "M / Blue"],
    ],
    ["empty pieces are dropped", rows(["Size", "S, , M,"]), ["S", "M"]],
    [
      "a row without values plays no part",
      rows(["Size", " , "], ["", "A"]),
      ["A"],
    ],
    ["repeated values are kept", rows(["Size", "S, S"]), ["S", "S"]],
    ["no values give none", rows(["Size", ""]), []],
  ])("%s", (_, given, expected) =>
    expect(combinations(given)).toEqual(expected),
  );

  it("splits values at commas and trims them", () =>
    expect(valuesOf(" S ,M,, L ")).toEqual(["S", "M", "L"]));
});

describe("the section as it opens", () => {
  it("takes a stored product's options and variants, untouched", () => {
    const state = variantsStart(STORED);
    expect(state).toMatchObject({
      on: true,
      touched: false,
      rows: rows(["Size", "S, M"], ["Colour", "Red"]),
    });
    // The stock is text because it can be typed over, while seen stays the number 5 that the save
    // later sends as stock_seen.
    expect(state.entries[1]).toEqual({
      name: "M / Red",
      price: "2700",
      stock: "5",
      sku: "",
      seen: 5,
    });
  });

  // Touched is on from the start because there are no stored variants to keep: the list must come
  // from the rows, not from the empty entries.
  it("starts a new product off, with one empty row and touched", () =>
    expect(variantsStart()).toEqual({
      on: false,
      rows: rows(["", ""]),
      touched: true,
      entries: [],
    }));
});

describe("the variant list", () => {
  it("keeps the stored variants while the options are untouched", () =>
    expect(names(variantsStart(STORED))).toEqual(["S / Red", "M / Red"]));

  // Option names play no part in a combination, so the recomputed "S / Red" still finds its entry.
  it("renaming an option keeps every variant with its price and stock", () => {
    const state = changeRow(variantsStart(STORED), 0, { name: "Sizes" });
    expect(variantList(state)).toEqual(variantsStart(STORED).entries);
  });

  it("matches a value typed in another letter case to the stored variant under its own name", () => {
    // The lookup ignores letter case and returns the stored entry whole, so "s / Red" shows as "S
    // / Red". L has no entry and gets a blank line with stock 0 and no seen.
    const state = changeRow(variantsStart(STORED), 0, { values: "s, m, L" });
    expect(variantList(state)).toEqual([
      { name: "S / Red", price: "", stock: "2", sku: "S-R", seen: 2 },
      { name: "M / Red", price: "2700", stock: "5", sku: "", seen: 5 },
      { name: "L / Red", price: "", stock: "0", sku: "" },
    ]);
  });

  it("brings back what was typed for a value removed and typed again", () => {
    let state = changeRow(variantsStart(STORED), 0, { values: "S, M, L" });
    state = typeVariant(state, variantList(state)[2], "price", "3000");
    // Dropping L changes the rows alone; its entry with price 3000 stays in the state.
    state = changeRow(state, 0, { values: "S, M" });
    expect(names(state)).toEqual(["S / Red", "M / Red"]);
    state = changeRow(state, 0, { values: "S, M, L" });
    expect(variantList(state)[2]).toMatchObject({
      name: "L / Red",
      price: "3000",
    });
  });

  it("of two entries with one name in any case takes the later", () => {
    const state: VariantsState = {
      on: true,
      touched: true,
      rows: rows(["Size", "S"]),
      entries: [
        { name: "S", price: "1", stock: "1", sku: "" },
        { name: "s", price: "2", stock: "2", sku: "" },
      ],
    };
    expect(variantList(state)).toEqual([state.entries[1]]);
  });
});

describe("typing on a variant line", () => {
  const start = changeRow(variantsStart(), 0, { name: "Size", values: "S, M" });

  // A price keeps its decimal point, but a stock keeps digits only, so "1.5 pcs" becomes 15.
  it.each<["price" | "stock", string, string]>([
    ["price", "Rs 2,500.5", "2500.5"],
    ["stock", "1.5 pcs", "15"],
  ])("keeps what makes the %s of %p: %p", (field, typed, kept) => {
    const state = typeVariant(start, variantList(start)[0], field, typed);
    expect(variantList(state)[0][field]).toBe(kept);
  });

  it("adds the line's entry once and then changes every entry of its name", () => {
    let state = typeVariant(start, variantList(start)[1], "stock", "3");
    // The line named "m" matches the entry "M", which is changed in place instead of a second one
    // being added. S was never typed on, so it has no entry.
    state = typeVariant(
      state,
      { ...variantList(state)[1], name: "m" },
      "stock",
      "4",
    );
    expect(state.entries).toEqual([
      { name: "M", price: "", stock: "4", sku: "" },
    ]);
  });
});

describe("the option rows", () => {
  it("allow at most three and never fewer than one", () => {
    let state = variantsStart(STORED);
    // The product brings two rows, so the second addRow already meets the limit and returns the
    // state as it is. Likewise the third removeRow below finds one row left and keeps it.
    state = addRow(addRow(state));
    expect(state.rows).toHaveLength(3);
    expect(state.touched).toBe(true);
    state = removeRow(removeRow(removeRow(state, 0), 0), 0);
    expect(state.rows).toEqual(rows(["", ""]));
  });
});

describe("what a save sends", () => {
  it("sends options with a name and values, every variant, and the stock seen of stored ones", () => {
    let state = changeRow(variantsStart(STORED), 1, { values: "Red" });
    state = addRow(state);
    // The third row has values but no name: its value still joins the combinations, while the
    // options sent leave it out. The longer names match no stored variant, so prices, skus and
    // stock_seen are gone.
    state = changeRow(state, 2, { values: "Silk" });
    state = typeVariant(state, variantList(state)[0], "stock", "");
    expect(variantsValue(state)).toEqual({
      on: true,
      optionsTouched: true,
      options: STORED.options,
      variants: [
        { name: "S / Red / Silk", price: null, stock: 0, sku: null },
        { name: "M / Red / Silk", price: null, stock: 0, sku: null },
      ],
    });
  });

  // The options are still part of this value; optionsTouched being false is what makes the update
  // body omit them. The typed 9 travels with the 2 that was shown at opening.
  it("sends every stored variant with its stock seen and no options after a stock edit", () => {
    const start = variantsStart(STORED);
    const state = typeVariant(start, variantList(start)[0], "stock", "9");
    expect(variantsValue(state)).toEqual({
      on: true,
      optionsTouched: false,
      options: STORED.options,
      variants: [
        { name: "S / Red", price: null, stock: 9, sku: "S-R", stock_seen: 2 },
        { name: "M / Red", price: 2700, stock: 5, sku: null, stock_seen: 5 },
      ],
    });
  });

  // The single empty row gives no combination, which is what triggers the error.
  it("stops a save with variants on and none listed", () =>
    expect(() => variantsValue({ ...variantsStart(), on: true })).toThrow(
      "Add at least one option with values, like Size: S, M, L.",
    ));

  it("sends nothing of the section with variants off", () =>
    expect(variantsValue({ ...variantsStart(STORED), on: false })).toEqual({
      on: false,
    }));
});
