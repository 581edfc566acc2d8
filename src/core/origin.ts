// On a phone there is no page origin: without a configured address the app talks to the stand-in's default.
export const pageOrigin: string | null = null;

export const defaultApiUrl = "http://127.0.0.1:8787/api/v1";
