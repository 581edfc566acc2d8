// Urdu entries of the storefront: themes and payment accounts.
export const storefrontStore: Readonly<Record<string, string>> = {
};
