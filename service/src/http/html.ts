// HTML that sellers write (a product's description) is shown on the storefront and in the app, so it is cut down
// to the formatting the editor itself writes before it is stored: no scripts, handlers, styles or frames.
import { escapeAttrValue, FilterXSS, friendlyAttrValue } from "xss";

/** The editor's tags; of attributes only a link's address (checked below) and title. */
const ALLOWED: Record<string, string[]> = {
  p: [],
  br: [],
  strong: [],
  b: [],
  em: [],
  i: [],
  u: [],
  s: [],
  h3: [],
  h4: [],
  ul: [],
  ol: [],
  li: [],
  a: ["href", "title"],
};

const SAFE_SCHEMES = new Set(["http", "https", "mailto", "tel"]);

/**
 * A link's address as the browser would read it (entities decoded, invisible characters gone) is allowed when it
 * names one of the safe schemes or none at all (a relative address).
 */
export function safeHref(raw: string): boolean {
  // Browsers drop tabs and line breaks inside a scheme ("java\tscript:"), so they may not hide one.
  const value = friendlyAttrValue(raw)
    .replace(/[\s\u0000-\u001f]/g, "")
    .toLowerCase();
  const scheme = /^([a-z][a-z0-9+.-]*):/.exec(value);
  if (!scheme) return !value.includes(":") || /^[/?#.]/.test(value);
  return SAFE_SCHEMES.has(scheme[1]);
}

const filter = new FilterXSS({
  whiteList: ALLOWED,
  // Other tags go and their text stays; the bodies of these go with them, as they are never text to show.
  stripIgnoreTag: true,
  stripIgnoreTagBody: [
    "script",
    "style",
    "iframe",
    "frame",
    "frameset",
    "object",
    "embed",
    "noscript",
    "template",
    "svg",
    "math",
    "textarea",
    "select",
    "title",
    "head",
  ],
  allowCommentTag: false,
  onTagAttr: (tag, name, value) => {
    if (tag !== "a" || name !== "href") return undefined;
    return safeHref(value) ? `href="${escapeAttrValue(value)}"` : "";
  },
});

/** The description as stored: only the allowed formatting; null when nothing is left to show. */
export function sanitizeHtml(html: string | null | undefined): string | null {
  if (html == null) return null;
  // The filter marks where it cut a body out that it could not pair up (nested or unclosed): the marks go too.
  const clean = filter
    .process(html)
    .replace(/\[\/?removed\]/g, "")
    .trim();
  return clean === "" ? null : clean;
}
