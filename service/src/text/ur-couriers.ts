// The service's Urdu messages for couriers.
export const urCouriers: Record<string, string> = {};
