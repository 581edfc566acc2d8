// Urdu entries of AI credits and the shop's plan.
export const insightPlan: Readonly<Record<string, string>> = {
};
