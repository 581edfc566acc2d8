// Urdu entries of the orders area's delivery screens.
export const ordersDelivery: Readonly<Record<string, string>> = {};
