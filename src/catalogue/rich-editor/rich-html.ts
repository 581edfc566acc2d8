// The description's HTML on its way into the rich-text input and out of it. The stored HTML is outside input (a
// web page, an import, another device): both ways pass an allow-list of the editor's own tags first.
import { escapeAttrValue, FilterXSS, friendlyAttrValue } from "xss";

/** The editor's tags, plus the html element the phone's input wraps its content in. */
const TAGS = [
  "html",
  "p",
  "br",
  "strong",
  "b",
  "em",
  "i",
  "u",
  "s",
  "h3",
  "h4",
  "ul",
  "ol",
  "li",
  "a",
] as const;

// Their content goes with them: a script's or a style's text is no description.
const DROPPED_WITH_BODY = [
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
  "xmp",
  "noembed",
  "noframes",
];

const ALLOWED_SCHEME = /^(?:https?:|mailto:|tel:)/i;
// A relative address has no colon before its first "/", "?" or "#"; anything else names a scheme.
const NAMES_SCHEME = /^[^/?#]*:/;

/** A link's address as it may be kept (escaped for the attribute), or null for one that must go. */
function safeHref(value: string): string | null {
  // Entities and control characters decoded first, so that "java&#9;script:" reads as what a browser sees.
  const address = friendlyAttrValue(value).trim();
  if (!address) return null;
  if (!ALLOWED_SCHEME.test(address) && NAMES_SCHEME.test(address)) return null;
  return escapeAttrValue(address);
}

const filter = new FilterXSS({
  whiteList: Object.fromEntries(
    TAGS.map((tag) => [tag, tag === "a" ? ["href"] : []]),
  ),
  stripIgnoreTag: true,
  allowCommentTag: false,
  onTagAttr: (tag, name, value) => {
    if (tag !== "a" || name !== "href") return undefined;
    const href = safeHref(value);
    return href === null ? "" : `href="${href}"`;
  },
});

// The library's own body stripping loses count when one such element holds another (a script in an svg) and
// leaves its markers in the text; removing whole elements first, innermost last, needs no count.
const WITH_BODY = new RegExp(
  `<(${DROPPED_WITH_BODY.join("|")})\\b[\\s\\S]*?<\\/\\1\\s*>`,
  "gi",
);

function withoutBodies(html: string): string {
  let out = html;
  for (let before = ""; before !== out;) {
    before = out;
    out = out.replace(WITH_BODY, "");
  }
  return out;
}

/** Only the editor's tags, bare but for a link's safe address; other tags go, their text stays. */
export function sanitiseHtml(html: string): string {
  return filter.process(withoutBodies(html));
}

// An opening or closing tag of `name` with whatever attributes, quoted values holding ">" included.
const anyTag = (name: string) =>
  new RegExp(`<(\\/?)(?:${name})\\b(?:[^>"']|"[^"]*"|'[^']*')*>`, "gi");
const bareTag = (name: string) => new RegExp(`<(\\/?)${name}\\s*>`, "gi");

const STRONG = anyTag("strong");
const EM = anyTag("em");
const STRUCK = anyTag("del|strike");
const HTML = anyTag("html");
const BARE_B = bareTag("b");
const BARE_I = bareTag("i");
const LEADING_BREAKS = /^(?:\s*<br\s*\/?>\s*)+/i;
const TRAILING_BREAKS = /(?:\s*<br\s*\/?>\s*)+$/i;

/** Stored HTML as the input reads it: bold as b, italic as i, struck text as s. Blank gives "". */
export function toEditorHtml(html: string | null | undefined): string {
  if (!html || !html.trim()) return "";
  return sanitiseHtml(
    html.replace(STRONG, "<$1b>").replace(EM, "<$1i>").replace(STRUCK, "<$1s>"),
  );
}

/** The input's HTML as the service stores it: no wrapper, strong and em, no breaks at the ends; "" when blank. */
export function fromEditorHtml(html: string): string {
  const out = sanitiseHtml(html)
    .replace(HTML, "")
    .replace(BARE_B, "<$1strong>")
    .replace(BARE_I, "<$1em>")
    .trim()
    .replace(LEADING_BREAKS, "")
    .replace(TRAILING_BREAKS, "");
  const shown = out.replace(/<[^>]*>/g, "").replace(/&nbsp;/gi, " ");
  return shown.trim() ? out : "";
}
