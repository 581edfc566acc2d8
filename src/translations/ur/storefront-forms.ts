// Urdu entries of the storefront: contact form, chat answers and tracking.
export const storefrontForms: Readonly<Record<string, string>> = {
};
