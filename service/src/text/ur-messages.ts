// the store messages' messages in Urdu.
export const urMessages: Record<string, string> = {};
