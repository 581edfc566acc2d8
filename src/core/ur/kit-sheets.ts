// Urdu entries of the screen kit (kit-sheets).
export const kitSheets: Record<string, string> = {};
