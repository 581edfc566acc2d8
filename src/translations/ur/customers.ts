// Urdu entries of the customers area: the customers tab and a customer's page.
export const customers: Readonly<Record<string, string>> = {};
