// The service's Urdu for the support chat.
export const urSupport: Record<string, string> = {};
