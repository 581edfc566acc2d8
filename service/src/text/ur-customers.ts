// the customers' messages in Urdu.
export const urCustomers: Record<string, string> = {};
