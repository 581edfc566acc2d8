// The service's Urdu for the storefront: themes and payment accounts.
export const urStorefront: Record<string, string> = {};
