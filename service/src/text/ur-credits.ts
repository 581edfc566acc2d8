// The service's Urdu for AI credits and the shop's plan.
export const urCredits: Record<string, string> = {};
