// The reviews' messages in Urdu.
export const urReviews: Record<string, string> = {};
