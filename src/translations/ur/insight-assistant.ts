// Urdu entries of the AI assistant.
export const insightAssistant: Readonly<Record<string, string>> = {
};
