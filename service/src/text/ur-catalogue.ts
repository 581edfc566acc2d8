// the catalogue's and AI writing's messages in Urdu.
export const urCatalogue: Record<string, string> = {};
