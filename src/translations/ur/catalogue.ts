// Urdu entries of the catalogue area: the product record, the product editor and its variants.
export const catalogue: Readonly<Record<string, string>> = {
  "Edit product": "پروڈکٹ میں ترمیم",
};
