// Urdu entries of the orders area's shipments screens.
export const ordersShipments: Readonly<Record<string, string>> = {};
