// Urdu entries of the catalogue area: the products tab and the stock sheet.
export const catalogueProducts: Readonly<Record<string, string>> = {};
