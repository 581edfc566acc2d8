import { defaultApiUrl, pageOrigin } from "./origin";

/** The service's API base address (its path ends in "/api/v1"), without trailing slashes. */
export const API_URL = (
  process.env.EXPO_PUBLIC_API_URL || defaultApiUrl
).replace(/\/+$/, "");

/** The web panel's base address. */
export const WEB_URL = API_URL.replace(/\/api\/v1$/, "");

const PRIVATE_V4 = [
  /^127\./,
  /^10\./,
  /^192\.168\./,
  /^172\.(1[6-9]|2\d|3[01])\./,
  /^169\.254\./,
];

function isLocalHost(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, "").toLowerCase();
  if (h === "localhost" || h.endsWith(".localhost") || h === "::1") return true;
  if (/^f[cd][0-9a-f]{2}:/.test(h) || /^fe80:/.test(h)) return true;
  return /^\d+\.\d+\.\d+\.\d+$/.test(h) && PRIVATE_V4.some((re) => re.test(h));
}

/**
 * Why an API address cannot be used, or null when it can. Plain http would send the login in the clear, so it is
 * accepted only on this machine, a private network, or the origin that served the page.
 */
export function apiUrlProblem(
  url: string,
  origin: string | null = pageOrigin,
): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `The service address "${url}" is not a valid address.`;
  }
  if (parsed.protocol === "https:") return null;
  if (parsed.protocol !== "http:")
    return `The service address "${url}" must start with https://.`;
  if (
    isLocalHost(parsed.hostname) ||
    (origin != null && parsed.origin === origin)
  )
    return null;
  return `The service address "${url}" must use https:// (plain http is only allowed on this machine or a private network).`;
}

/** Set when the compiled-in address is unusable: the app shows this instead of starting. */
export const configProblem = apiUrlProblem(API_URL);
