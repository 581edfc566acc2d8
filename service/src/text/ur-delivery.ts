// The service's Urdu messages for delivery.
export const urDelivery: Record<string, string> = {};
