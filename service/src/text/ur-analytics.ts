// The service's Urdu for analytics.
export const urAnalytics: Record<string, string> = {};
