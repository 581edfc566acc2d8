// The service's Urdu for the storefront's contact form and tracking.
export const urStoreForms: Record<string, string> = {};
