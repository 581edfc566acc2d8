// The service's Urdu messages for the insight area's more answers.
export const urMore: Record<string, string> = {};
