import { bidiRuns, isolateRuns, LRI, PDI, RLI } from "./bidi";

/** The runs of a text, the isolated ones in brackets: "مالک · [127.0.0.1]". */
const shown = (text: string, rtl: boolean, whole = true) =>
  bidiRuns(text, rtl, whole)
    .map((run) => (run.isolated ? `[${run.text}]` : run.text))
    .join("");

/** Where a text stands: the layout's direction, and whether it is a line of its own or a piece of one. */
const WHERE = {
  rtl: { rtl: true, whole: true },
  "rtl piece": { rtl: true, whole: false },
  ltr: { rtl: false, whole: true },
} as const;

describe("runs of the other direction", () => {
  it.each([
    // A Latin address after an Urdu role keeps its own order.
    [
      "rtl",
      "مالک · 127.0.0.1:8915/storefront/ayesha-lawn",
      "مالک · [127.0.0.1:8915/storefront/ayesha-lawn]",
    ],
    ["rtl", "مثلاً LHR123456789", "مثلاً [LHR123456789]"],
    // A line with nothing Urdu in it is one run, its signs and its stop included.
    ["rtl", "Fatima Noor", "[Fatima Noor]"],
    ["rtl", "+92 300 1234567", "[+92 300 1234567]"],
    ["rtl", "Rs 4,750", "[Rs 4,750]"],
    ["rtl", "Could not reach Tandelo.", "[Could not reach Tandelo.]"],
    // Signs that belong to a number or a word go with it; the line's own signs stay with the line.
    ["rtl", "آرڈر #1022 اب Confirmed ہے۔", "آرڈر [#1022] اب [Confirmed] ہے۔"],
    ["rtl", "رعایت 50% ہے", "رعایت [50%] ہے"],
    ["rtl", "گاہک (Ayesha) کا", "گاہک [(Ayesha)] کا"],
    // A bracket opened by the line and closed inside a run stays with the line.
    ["rtl", "گاہک (Ayesha، Lahore)", "گاہک ([Ayesha]، [Lahore])"],
    ["rtl", "Lahore، Karachi", "[Lahore]، [Karachi]"],
    // Nothing to isolate: Urdu alone, Urdu with its own digits, or no letters at all.
    ["rtl", "آرڈرز", "آرڈرز"],
    ["rtl", "۵ آرڈرز", "۵ آرڈرز"],
    ["rtl", " · ", " · "],
    // Each line is judged alone.
    ["rtl", "مالک\nFatima Noor", "مالک\n[Fatima Noor]"],
    // A piece of a line (beside a nested text) leaves the signs at its ends to the line.
    ["rtl piece", "#1022", "[#1022]"],
    ["rtl piece", " · Fatima Noor", " · [Fatima Noor]"],
    ["rtl piece", "Fatima Noor · ", "[Fatima Noor] · "],
    // In English the runs are the Urdu ones.
    ["ltr", "Order for عائشہ خان", "Order for [عائشہ خان]"],
    ["ltr", "اردو", "[اردو]"],
    ["ltr", "Fatima Noor · #1022", "Fatima Noor · #1022"],
  ] as const)("%s: %p reads %p", (where, text, runs) => {
    const { rtl, whole } = WHERE[where];
    expect(shown(text, rtl, whole)).toBe(runs);
  });

  it.each([
    ["مالک · 127.0.0.1:8915", true],
    ["+92 300 1234567", true],
    ["Order for عائشہ خان 2", false],
    ["a\r\nب", false],
  ])("gives %p back whole when joined again", (text, rtl) =>
    expect(
      bidiRuns(text, rtl)
        .map((run) => run.text)
        .join(""),
    ).toBe(text),
  );
});

describe("isolateRuns", () => {
  it("wraps each run in the isolate of its own direction", () => {
    expect(isolateRuns("مثلاً LHR123456789", true)).toBe(
      `مثلاً ${LRI}LHR123456789${PDI}`,
    );
    expect(isolateRuns("Order for عائشہ", false)).toBe(
      `Order for ${RLI}عائشہ${PDI}`,
    );
  });

  it("leaves a text without a run as it is", () => {
    expect(isolateRuns("Email or mobile number", false)).toBe(
      "Email or mobile number",
    );
    expect(isolateRuns("آپ کا پاس ورڈ", true)).toBe("آپ کا پاس ورڈ");
  });
});
