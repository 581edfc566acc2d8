// The service's Urdu messages for shipments.
export const urShipments: Record<string, string> = {};
