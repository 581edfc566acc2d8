// Urdu entries of the catalogue area: categories and writing with AI.
export const catalogueCategories: Readonly<Record<string, string>> = {
  Categories: "کیٹیگریز",
};
