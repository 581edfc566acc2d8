// Urdu entries of the screen kit (kit-lists).
export const kitLists: Record<string, string> = {};
