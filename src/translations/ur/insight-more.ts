// Urdu entries of the insight area's more screens.
export const insightMore: Readonly<Record<string, string>> = {};
