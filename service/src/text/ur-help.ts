// The service's Urdu for feedback and tutorials.
export const urHelp: Record<string, string> = {};
