// The service's Urdu messages for the insight area's notices answers.
export const urNotices: Record<string, string> = {};
