// Urdu entries of the orders area's couriers screens.
export const ordersCouriers: Readonly<Record<string, string>> = {};
