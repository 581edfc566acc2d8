// Addresses the service hands out (store links, web-panel pages) point back at the origin the caller reached.
import type { FastifyRequest } from "fastify";

declare module "fastify" {
  interface FastifyInstance {
    /** The address to use when a request's Host header cannot be trusted to build one. */
    publicUrl: string;
  }
}

// A host name or address with an optional port, nothing else: the header is outside input placed into links.
const HOST =
  /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

export function baseUrl(req: FastifyRequest): string {
  const host = req.host;
  if (host && HOST.test(host))
    return `${req.protocol === "https" ? "https" : "http"}://${host}`;
  return req.server.publicUrl;
}

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) =>
      ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[
        c
      ] ?? c,
  );
}

/** A small page of the stand-in's own (web panel, store); every value is escaped here. */
export function htmlPage(lang: string, title: string, lines: string[]): string {
  const body = lines.map((line) => `<p>${escapeHtml(line)}</p>`).join("\n");
  const dir = lang === "ur" ? "rtl" : "ltr";
  return `<!doctype html>
<html lang="${lang === "ur" ? "ur" : "en"}" dir="${dir}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;max-width:36rem;margin:3rem auto;padding:0 1rem;color:#1f2937}</style>
</head>
<body><h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>
`;
}

/** The longest link a push or a mail button takes. */
export const LINK_MAX = 500;

// Anything that could end the address early or start a second one: spaces, controls, backslashes.
const UNSAFE_IN_LINK = /[\s\\\u0000-\u001f\u007f]/;

/**
 * Why a typed link cannot be a push's or a mail button's address, or null when it can: a page of the store from "/", or a full
 * http(s) address. "//host" would leave the store for another site, and every other scheme (javascript:, data:,
 * intent:) is refused outright.
 */
export function linkProblem(link: string): string | null {
  if (!link) return "Enter the link.";
  if (link.length > LINK_MAX) return "Keep the link within 500 characters.";
  const refused =
    "Use a page of your store starting with “/”, or a full http:// or https:// link.";
  if (UNSAFE_IN_LINK.test(link)) return refused;
  if (link.startsWith("/")) return link.startsWith("//") ? refused : null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return refused;
  }
  return (url.protocol === "http:" || url.protocol === "https:") &&
    url.hostname !== "" &&
    /^https?:\/\/[^/]/i.test(link)
    ? null
    : refused;
}
