// The service's Urdu messages for the insight area's home answers.
export const urHome: Record<string, string> = {};
