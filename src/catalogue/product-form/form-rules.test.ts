/*
 * Tests the two form rules: when the product may be saved, and what an AI draft changes in its
 * fields. Variant states are built with the form's own functions, so the cases use the same shape
 * as the editor.
 */
import { fieldsOf } from "../product";
import { canSave, patchFields } from "./form-rules";
import { changeRow, typeVariant, variantList, variantsStart } from "./variants";

/**
 * A form that may be saved. The cases below lay their own values over it, so a refusal comes from
 * those values and not from a missing name or price.
 */
const filled = { ...fieldsOf(), name: "Suit", price: "2500" };

describe("when the form may save", () => {
  it.each<[string, Partial<typeof filled>, boolean]>([
    ["a name and a price", {}, true],
    ["a name of spaces", { name: "   " }, false],
    ["no price", { price: "" }, false],
    ["a price that is no number", { price: "2.5.1" }, false],
    ["a sale price of a point", { salePrice: "." }, false],
    ["a weight that is no number", { weight: "0..5" }, false],
    ["an empty sale price and weight", { salePrice: "", weight: "" }, true],
  ])("%s: %p", (_, part, ok) =>
    expect(canSave({ ...filled, ...part }, variantsStart())).toBe(ok),
  );

  it("refuses a variant price that is no number, only while variants are on", () => {
    // One option with one value gives a single combination. The row must come first, because
    // `typeVariant` needs a line taken from `variantList`.
    let state = changeRow(variantsStart(), 0, { name: "Size", values: "S" });
    state = typeVariant(state, variantList(state)[0], "price", "2.5.1");
    // The bad price is already in the state, but the switch is still off, so it does not count.
    expect(canSave(filled, state)).toBe(true);
    // Only `on` differs from the line before, which pins the refusal to the switch.
    expect(canSave(filled, { ...state, on: true })).toBe(false);
  });
});

describe("an AI draft in the fields", () => {
  it("fills what the draft gives and keeps the rest", () => {
    // Both fields are missing from the draft or replaced by it: `metaTitle` must stay "Kept",
    // while `tags` must give way to `tagsText`. The draft's description must not show up in the
    // result.
    const start = { ...filled, metaTitle: "Kept", tags: "old" };
    expect(
      patchFields(start, {
        name: "Printed suit",
        tagsText: "lawn, summer",
        category: { id: 4, name: "Lawn" },
        description: "<p>x</p>",
      }),
    ).toEqual({
      ...start,
      name: "Printed suit",
      tags: "lawn, summer",
      category: { id: 4, name: "Lawn" },
    });
  });
});
