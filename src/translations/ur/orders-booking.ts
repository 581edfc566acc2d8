// Urdu entries of the orders area's booking screens.
export const ordersBooking: Readonly<Record<string, string>> = {};
