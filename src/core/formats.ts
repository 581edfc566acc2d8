import { getLocale, t } from "@/core/i18n";

/** "Rs " and the amount with Western grouping; any amount that is not whole shows two decimals. */
export function money(amount: number | string | null | undefined): string {
  const n = amount == null || amount === "" ? 0 : Number(amount);
  // The service sends numbers; a text that is not one shows as 0 rather than "Rs NaN".
  if (!Number.isFinite(n)) return "Rs 0";
  if (Number.isInteger(n))
    return `Rs ${n < 0 ? "-" : ""}${group(String(Math.abs(n)))}`;
  const abs = Math.abs(n);
  let whole = Math.trunc(abs);
  let cents = roundCents(abs - whole);
  if (cents === 100) {
    whole += 1;
    cents = 0;
  }
  const sign = n < 0 && (whole > 0 || cents > 0) ? "-" : "";
  return `Rs ${sign}${group(String(whole))}.${String(cents).padStart(2, "0")}`;
}

/** A date (and with `withTime` its time) in the current language's conventions, or "" for no value. */
export function date(
  value: string | null | undefined,
  withTime = false,
): string {
  if (!value) return "";
  const point = readTime(value);
  if (!point) return value;
  const { time, utc } = point;
  const at = new Date(time);
  const year = utc ? at.getUTCFullYear() : at.getFullYear();
  const options: Intl.DateTimeFormatOptions = {
    day: "numeric",
    month: "short",
  };
  if (year !== new Date().getFullYear()) options.year = "numeric";
  if (withTime) Object.assign(options, { hour: "numeric", minute: "2-digit" });
  if (utc) options.timeZone = "UTC";
  return (
    localeDate(at, getLocale() === "ur" ? "ur-PK" : "en-PK", options) ??
    plainDate(at, utc)
  );
}

/** How long ago a moment was: "now", "5m", "3h", "12d", or its date once it is 30 days or more. */
export function ago(value: string | null | undefined): string {
  if (!value) return "";
  const time = readTime(value)?.time ?? NaN;
  const seconds = Math.max(0, (Date.now() - time) / 1000);
  if (seconds < 60) return t("now");
  if (seconds < 3600) return `${Math.floor(seconds / 60)}m`;
  if (seconds < 86400) return `${Math.floor(seconds / 3600)}h`;
  if (seconds < 2592000) return `${Math.floor(seconds / 86400)}d`;
  return date(value);
}

/** A stored Pakistani mobile number ("923001234567") as people write it ("0300 1234567"); anything else as typed. */
export function phone(text: string | null | undefined): string {
  if (!text) return "";
  const digits = text.replace(/\D/g, "");
  if (!/^92\d{10}$/.test(digits)) return text;
  return `0${digits.slice(2, 5)} ${digits.slice(5)}`;
}

/** A typed Pakistani mobile number in the form the service stores ("923001234567"), or null when it is not one. */
export function normalizePhone(text: string): string | null {
  let digits = text.replace(/\D/g, "");
  if (digits.startsWith("0092")) digits = digits.slice(2);
  if (/^92\d{10}$/.test(digits)) return digits;
  if (/^03\d{9}$/.test(digits)) return `92${digits.slice(1)}`;
  if (/^3\d{9}$/.test(digits)) return `92${digits}`;
  return null;
}

const ENTITIES: Record<string, string> = {
  "&nbsp;": " ",
  "&lt;": "<",
  "&gt;": ">",
  "&quot;": '"',
  "&#39;": "'",
  "&#039;": "'",
  "&amp;": "&",
};

/** The service's HTML as plain text: paragraphs and breaks as line breaks, list items as bullets. */
export function htmlToText(html: string | null | undefined): string {
  if (!html) return "";
  return (
    html
      .replace(/<\s*br\s*(?:\/\s*)?>/gi, "\n")
      .replace(/<\/(?:p|div|li|h[1-6])>/gi, "\n")
      // "<link>" and the like start with the same letters but are not list items.
      .replace(/<li(?=[\s/>])[^>]*>/gi, "• ")
      .replace(/<[A-Za-z/!?][^>]*>/g, "")
      // One pass, so "&amp;lt;" becomes the text "&lt;" and is not decoded again.
      .replace(/&(?:nbsp|lt|gt|quot|#39|#039|amp);/g, (ref) => ENTITIES[ref])
      .replace(/\n{3,}/g, "\n\n")
      .trim()
  );
}

/** Plain text as HTML paragraphs; single line breaks become "<br>". */
export function textToHtml(text: string): string {
  return text
    .trim()
    .split(/(?:\r?\n){2,}/)
    .filter((paragraph) => paragraph !== "")
    .map(
      (paragraph) =>
        `<p>${paragraph
          .replace(/&/g, "&amp;")
          .replace(/</g, "&lt;")
          .replace(/>/g, "&gt;")
          .replace(/\r?\n/g, "<br>")}</p>`,
    )
    .join("");
}

function group(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
}

/**
 * Rounds a fraction in [0, 1) to whole hundredths from its exact binary value, an exact tie going up (the caller
 * passes the magnitude, so ties go away from zero). Engines
 * disagree on ties in `toFixed` and `100 * f` itself rounds (0.045 becomes exactly 4.5), so 200 × f is taken
 * exactly as a product and its error (Dekker), and round(100 f) = floor((floor(200 f) + 1) / 2).
 */
function roundCents(fraction: number): number {
  const product = fraction * 200;
  const error = productError(fraction, 200, product);
  let twice = Math.floor(product);
  if (twice === product && error < 0) twice -= 1;
  return Math.floor((twice + 1) / 2);
}

/** The exact rounding error of `a * b` (= product): a × b = product + error. */
function productError(a: number, b: number, product: number): number {
  const [aHigh, aLow] = split(a);
  const [bHigh, bLow] = split(b);
  return aHigh * bHigh - product + aHigh * bLow + aLow * bHigh + aLow * bLow;
}

function split(x: number): [number, number] {
  const c = 134217729 * x; // 2^27 + 1
  const high = c - (c - x);
  return [high, x - high];
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const LOCAL_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?$/;

/**
 * A date-only value is a calendar day, kept and shown in UTC so that no phone zone moves it to another day; a
 * date-time without a zone is the phone's own wall clock; one with a zone is that instant.
 */
function readTime(value: string): { time: number; utc: boolean } | null {
  const day = DATE_ONLY.exec(value);
  if (day) return { time: Date.UTC(+day[1], +day[2] - 1, +day[3]), utc: true };
  const local = LOCAL_TIME.exec(value);
  const time = local
    ? new Date(
        +local[1],
        +local[2] - 1,
        +local[3],
        +local[4],
        +local[5],
        +(local[6] ?? 0),
        +(local[7] ?? "0").padEnd(3, "0"),
      ).getTime()
    : Date.parse(value);
  return Number.isNaN(time) ? null : { time, utc: false };
}

function localeDate(
  at: Date,
  locale: string,
  options: Intl.DateTimeFormatOptions,
): string | null {
  try {
    if (
      typeof Intl === "undefined" ||
      Intl.DateTimeFormat.supportedLocalesOf(locale).length === 0
    )
      return null;
    return at.toLocaleDateString(locale, options);
  } catch {
    return null;
  }
}

const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
const MONTHS = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
];

/** "Sat Mar 01 2025", written out here because the platform's own text follows the phone's zone. */
function plainDate(at: Date, utc: boolean): string {
  const [weekday, month, day, year] = utc
    ? [at.getUTCDay(), at.getUTCMonth(), at.getUTCDate(), at.getUTCFullYear()]
    : [at.getDay(), at.getMonth(), at.getDate(), at.getFullYear()];
  return `${WEEKDAYS[weekday]} ${MONTHS[month]} ${String(day).padStart(2, "0")} ${String(year).padStart(4, "0")}`;
}
