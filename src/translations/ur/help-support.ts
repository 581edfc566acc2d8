// Urdu entries of the support chat.
export const helpSupport: Readonly<Record<string, string>> = {
};
