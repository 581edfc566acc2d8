// The service's Urdu for the AI assistant.
export const urAssistant: Record<string, string> = {};
