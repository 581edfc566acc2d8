// Urdu entries of the catalogue area: reviews.
export const catalogueReviews: Readonly<Record<string, string>> = {};
