// Urdu entries of the screen kit (kit-controls).
export const kitControls: Record<string, string> = {};
