// Urdu entries of analytics.
export const insightAnalytics: Readonly<Record<string, string>> = {
};
