// Urdu entries of the insight area's notices screens.
export const insightNotices: Readonly<Record<string, string>> = {};
