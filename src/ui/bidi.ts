// Runs of the other writing direction inside a text: a Latin name, an amount, an address or a phone number in an
// Urdu line (or Urdu words in an English one). Left to the bidirectional algorithm alone, such a run borrows the
// direction of the line around it: "127.0.0.1:8915/storefront/x · مالک" comes out with the address turned round
// its own slash, and "+92 300 1234567" in a right-to-left line shows its groups back to front. Drawn as an
// isolated run, each keeps its own order and sits as one word in the line.

/** One piece of a text; `isolated` pieces are runs of the other direction, to be drawn apart from the line. */
export type Run = { text: string; isolated: boolean };

// Letters of the right-to-left scripts (Hebrew, Arabic with Urdu's own letters, Syriac, Thaana, N'Ko and their
// presentation forms), less the Arabic-Indic digits, which read left to right in either line.
const RTL_LETTER =
  /[\u0590-\u065F\u066A-\u06EF\u06FA-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]|[\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;
const LETTER = /\p{L}/u;
const NUMBER = /\p{N}/u;
const MARK = /\p{M}/u;
// Signs that belong to the number or word right after them: "+92 …", "#1022", "(PK)", "@shop", "/storefront".
const LEAD = /[+\-−#$£€¥₹(\[“‘@/]/u;
// Signs that end the run before them: "50%", "(PK)", "lawn/". A full stop is not one: in a line of the other
// language it ends the sentence, not the run.
const TRAIL = /[%)\]”’/]/u;
const PAIRS: Readonly<Record<string, string>> = {
  ")": "(",
  "]": "[",
  "”": "“",
  "’": "‘",
};
const OPENING = new Set(Object.values(PAIRS));
const LINE_BREAK = /(\r\n|[\n\r\u2028\u2029])/;

type Kind = "home" | "foreign" | "number" | "other";

/** What a character is to a line of the layout's direction: its own letters, the other direction's, or neither. */
function kindOf(ch: string, rtl: boolean, before: Kind): Kind {
  if (MARK.test(ch)) return before;
  if (RTL_LETTER.test(ch)) return rtl ? "home" : "foreign";
  if (LETTER.test(ch)) return rtl ? "foreign" : "home";
  // European digits read left to right: in a right-to-left line they start a run as Latin letters do.
  if (NUMBER.test(ch)) return rtl && /[0-9]/.test(ch) ? "foreign" : "number";
  return "other";
}

const count = (run: string[], sign: string) =>
  run.filter((ch) => ch === sign).length;

/** A closing sign joins a run only when the run holds its opening one, so a bracket never leaves its pair. */
function closes(sign: string, run: string[]): boolean {
  const opening = PAIRS[sign];
  return !opening || count(run, opening) > count(run, sign);
}

/** An opening sign in front of a run that does not close it stays with the line, as its pair does. */
function unclosed(sign: string, run: string[]): boolean {
  if (!OPENING.has(sign)) return false;
  const closing = Object.keys(PAIRS).find((key) => PAIRS[key] === sign)!;
  return count(run, sign) > count(run, closing);
}

function lineRuns(line: string, rtl: boolean, whole: boolean): Run[] {
  const chars = Array.from(line);
  const kinds: Kind[] = [];
  chars.forEach((ch, at) =>
    kinds.push(kindOf(ch, rtl, at > 0 ? kinds[at - 1] : "other")),
  );
  if (!kinds.includes("foreign")) return [{ text: line, isolated: false }];
  // Nothing of the line's own direction: the whole line is the run, its signs and stops included.
  if (whole && !kinds.includes("home")) return [{ text: line, isolated: true }];

  const runs: Run[] = [];
  let done = 0;
  let at = 0;
  while (at < chars.length) {
    if (kinds[at] !== "foreign") {
      at++;
      continue;
    }
    let end = at;
    for (let k = at + 1; k < chars.length && kinds[k] !== "home"; k++)
      if (kinds[k] === "foreign" || kinds[k] === "number") end = k;
    let start = at;
    while (start > done && LEAD.test(chars[start - 1])) start--;
    while (
      end + 1 < chars.length &&
      kinds[end + 1] === "other" &&
      TRAIL.test(chars[end + 1]) &&
      closes(chars[end + 1], chars.slice(start, end + 1))
    )
      end++;
    while (start < at && unclosed(chars[start], chars.slice(start, end + 1)))
      start++;
    if (start > done)
      runs.push({ text: chars.slice(done, start).join(""), isolated: false });
    runs.push({ text: chars.slice(start, end + 1).join(""), isolated: true });
    done = end + 1;
    at = end + 1;
  }
  if (done < chars.length)
    runs.push({ text: chars.slice(done).join(""), isolated: false });
  return runs;
}

/**
 * Splits a text into the runs of the other direction (`isolated`) and the rest, line by line, in order: joined
 * again, the pieces give the text back unchanged. `rtl` is the layout's direction. `whole` says the text is all
 * of its lines; a piece of a line (beside a nested text) keeps its signs at its ends for the line around it.
 */
export function bidiRuns(text: string, rtl: boolean, whole = true): Run[] {
  const runs: Run[] = [];
  for (const piece of text.split(LINE_BREAK)) {
    if (!piece) continue;
    for (const run of LINE_BREAK.test(piece)
      ? [{ text: piece, isolated: false }]
      : lineRuns(piece, rtl, whole)) {
      const last = runs[runs.length - 1];
      if (last && !last.isolated && !run.isolated) last.text += run.text;
      else runs.push({ ...run });
    }
  }
  return runs;
}

/** Unicode's isolates: left-to-right, right-to-left, and the end of either. */
export const LRI = "\u2066";
export const RLI = "\u2067";
export const PDI = "\u2069";

/**
 * The text with each run of the other direction wrapped in isolate marks, for where no element can hold it (an
 * input's placeholder). Texts without such a run come back as they are.
 */
export function isolateRuns(text: string, rtl: boolean): string {
  const open = rtl ? LRI : RLI;
  return bidiRuns(text, rtl)
    .map((run) => (run.isolated ? `${open}${run.text}${PDI}` : run.text))
    .join("");
}
