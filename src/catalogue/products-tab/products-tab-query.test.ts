/*
 * Checks the tab's plain rules on tables of input and expected result, with nothing rendered. It
 * follows a chip from the route's parameter to the query it sends, then the conditions under which
 * a row offers its stock and share buttons.
 */
import {
  chipOptions,
  listQuery,
  offersShare,
  offersStock,
  startingChip,
  type ProductChip,
} from "./products-tab-query";

describe("the chip that the route's stock parameter starts on", () => {
  // Of a repeated parameter the first value counts, so out wins over low. "inactive" is a chip
  // too, but one of status, so the stock parameter cannot start on it.
  it.each<[string | string[] | undefined, ProductChip]>([
    ["out", "out"],
    ["low", "low"],
    [["out", "low"], "out"],
    ["inactive", ""],
    ["everything", ""],
    ["", ""],
    [undefined, ""],
  ])("%j starts on %p", (stock, chip) =>
    expect(startingChip(stock)).toBe(chip),
  );
});

describe("the list query", () => {
  // A chip fills either stock or status, never both, and the empty one fills neither.
  it.each<[ProductChip, object]>([
    ["", {}],
    ["low", { stock: "low" }],
    ["out", { stock: "out" }],
    ["inactive", { status: "inactive" }],
    ["draft", { status: "draft" }],
  ])("chip %p sends %j", (chip, sent) =>
    expect(listQuery({ search: "", chip, category: null })).toEqual(sent),
  );

  it("carries the search and the category beside the chip", () =>
    expect(listQuery({ search: "LWN-3PC", chip: "low", category: 7 })).toEqual({
      q: "LWN-3PC",
      stock: "low",
      category: 7,
    }));

  it("lists the chips in their order", () =>
    expect(chipOptions().map((chip) => chip.label)).toEqual([
      "All",
      "Low stock",
      "Out of stock",
      "Hidden",
      "Drafts",
    ]));
});

describe("the buttons a row offers", () => {
  // The count may be absent at run time although its type says number; absent counts as no
  // variants, like 0.
  it.each<[string, number | undefined, boolean]>([
    ["no variants", 0, true],
    ["variants not sent", undefined, true],
    ["variants", 3, false],
  ])("stock with %s", (_, variants, offered) =>
    expect(offersStock({ status: "active", variants_count: variants! })).toBe(
      offered,
    ),
  );

  it.each<[string, "active" | "inactive" | "draft", string | null, boolean]>([
    [
      "an active product of a shop with a storefront",
      "active",
      "https://a.example",
      true,
    ],
    ["a hidden product", "inactive", "https://a.example", false],
    ["a draft", "draft", "https://a.example", false],
    ["a shop without a storefront", "active", null, false],
  ])("share for %s", (_, status, storefront, offered) =>
    expect(offersShare({ status, variants_count: 0 }, storefront)).toBe(
      offered,
    ),
  );
});
