// Urdu entries of the catalogue area: the description editor.
export const catalogueRich: Readonly<Record<string, string>> = {};
