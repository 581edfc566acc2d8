// Urdu entries of the insight area's home screens.
export const insightHome: Readonly<Record<string, string>> = {};
