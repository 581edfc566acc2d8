// Urdu entries of the screen kit (kit-layout).
export const kitLayout: Record<string, string> = {};
