// Urdu entries of the screen kit (kit-forms).
export const kitForms: Record<string, string> = {};
