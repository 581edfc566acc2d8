// The browser build is served by the service it talks to, so without a configured address it uses its own origin.
export const pageOrigin: string | null =
  typeof location === "undefined" ? null : location.origin;

export const defaultApiUrl = `${pageOrigin ?? "http://127.0.0.1:8787"}/api/v1`;
