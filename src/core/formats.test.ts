/*
 * Checks how amounts, dates, ages, phone numbers and HTML turn into what the app shows, and how
 * typed text turns into what the service stores. Tables pair inputs with their outputs, limits
 * included, and the rounding of money is also compared with the engine's own over thousands of
 * generated amounts. Dates and ages depend on the current language and the clock, so their blocks
 * fix the time first.
 */
import {
  ago,
  date,
  htmlToText,
  money,
  normalizePhone,
  phone,
  textToHtml,
} from "./formats";
import { setLocale } from "./i18n";

// The language, the clock and the spied functions outlive a test, so an Urdu case or a broken
// formatter would spoil later ones unless undone here.
afterEach(() => {
  setLocale("en");
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("money", () => {
  // Whole values show no cents, even from text such as "1500.00". 999.995 rounds to 100 cents,
  // which carry into the whole part to give 1,000.00. -0.001 rounds to zero and so loses its minus
  // sign.
  it.each<[number | string | null | undefined, string]>([
    [null, "Rs 0"],
    [undefined, "Rs 0"],
    ["", "Rs 0"],
    [0, "Rs 0"],
    [999, "Rs 999"],
    [1000, "Rs 1,000"],
    [1234, "Rs 1,234"],
    [1234567, "Rs 1,234,567"],
    [-123, "Rs -123"],
    [-1234, "Rs -1,234"],
    [1234.5, "Rs 1,234.50"],
    [-1234.5, "Rs -1,234.50"],
    [1234.999, "Rs 1,235.00"],
    [999.995, "Rs 1,000.00"],
    [0.1 + 0.2, "Rs 0.30"],
    ["1500.00", "Rs 1,500"],
    ["1234.5", "Rs 1,234.50"],
    [-0.001, "Rs 0.00"],
    ["not a number", "Rs 0"],
  ])("money(%p) is %p", (amount, shown) => expect(money(amount)).toBe(shown));

  // Exact ties go away from zero; values that only look like ties round by their real binary value.
  it.each<[number, string]>([
    [0.125, "Rs 0.13"],
    [-0.125, "Rs -0.13"],
    [0.375, "Rs 0.38"],
    [2 ** 49 + 0.125, "Rs 562,949,953,421,312.13"],
    [1.005, "Rs 1.00"],
    [0.045, "Rs 0.04"],
    [2.675, "Rs 2.67"],
    [1.255, "Rs 1.25"],
    [10.005, "Rs 10.01"],
    [8.345, "Rs 8.35"],
  ])("rounds %p to %p", (amount, shown) => expect(money(amount)).toBe(shown));

  it("rounds like the exact-value rule over many amounts and ties", () => {
    let seed = 7;
    // The fixed seed gives the same amounts on every run, so a mismatch can be reproduced.
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const amounts: number[] = [];
    for (let i = 0; i < 4000; i++) {
      amounts.push(Math.round(random() * 10 ** (1 + (i % 9))) / 1000);
      // Half cents such as 4.5 / 100 = 0.045 are mostly inexact in binary, so the stored value
      // decides: this one lies just below the tie and gives 0.04.
      amounts.push((Math.floor(random() * 2 ** 20) + 0.5) / 100);
      // Eighths are exact in binary, so the odd ones are true ties: 3 / 8 = 0.375 gives 0.38.
      amounts.push(Math.floor(random() * 2 ** 16) / 8 + 1 / 8);
      amounts.push(-random() * 10 ** (i % 12));
    }
    // V8's toFixed follows the exact-value rule (ties to the larger magnitude), so it can judge ours here.
    const expected = (x: number) =>
      `Rs ${x
        .toFixed(2)
        .replace(/^-(?=0\.00$)/, "")
        .replace(/\B(?=(\d{3})+(?!\d))/g, ",")}`;
    // Whole amounts are left out because money shows them without the ".00" that toFixed adds.
    const wrong = amounts
      .filter((x) => !Number.isInteger(x) && money(x) !== expected(x))
      .map((x) => `${x}: ${money(x)} ≠ ${expected(x)}`);
    expect(wrong).toEqual([]);
  });
});

describe("date", () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 5, 15, 12, 0) }));

  it.each([null, undefined, ""])("gives empty text for %p", (value) =>
    expect(date(value)).toBe(""),
  );

  it("shows the day and month, and the year only when it is not this year", () => {
    expect(date("2025-03-01")).toBe("1 Mar");
    expect(date("2024-03-01")).toBe("1 Mar 2024");
    expect(date("2025-12-31T23:15")).toBe("31 Dec");
  });

  it("adds the hour and minutes with time", () => {
    expect(date("2025-03-01T09:05", true)).toMatch(/^1 Mar.*9:05/);
    expect(date("2025-03-01T09:05")).toBe("1 Mar");
  });

  it("uses the Urdu conventions in Urdu", () => {
    setLocale("ur");
    expect(date("2025-03-01")).toMatch(/^1 مارچ$/);
    expect(date("2024-03-01")).toContain("2024");
  });

  // An empty support list and a thrown error both make the locale step return null. The plain text
  // then used ignores the options: it keeps the year even for 2025 and drops the time.
  it.each([
    [
      "the locale cannot be formatted",
      () =>
        jest
          .spyOn(Intl.DateTimeFormat, "supportedLocalesOf")
          .mockReturnValue([]),
    ],
    [
      "formatting throws",
      () =>
        jest
          .spyOn(Date.prototype, "toLocaleDateString")
          .mockImplementation(() => {
            throw new RangeError("no locale data");
          }),
    ],
  ])("falls back to a plain English date when %s", (_, fail) => {
    fail();
    expect(date("2025-03-01")).toBe("Sat Mar 01 2025");
    expect(date("2024-12-09T10:00", true)).toBe("Mon Dec 09 2024");
  });

  it("leaves a value that is not a date as it is", () =>
    expect(date("soon")).toBe("soon"));
});

describe("ago", () => {
  const now = new Date("2025-06-15T12:00:00Z").getTime();
  const before = (seconds: number) =>
    new Date(now - seconds * 1000).toISOString();
  beforeEach(() => jest.useFakeTimers({ now }));

  // Units round down and change exactly at their limits: 3599 s is 59m, 3600 s is 1h. A future
  // time gives negative seconds, which are raised to 0 and read as "now".
  it.each<[string, number, string]>([
    ["0 s", 0, "now"],
    ["59 s", 59, "now"],
    ["60 s", 60, "1m"],
    ["3599 s", 3599, "59m"],
    ["3600 s", 3600, "1h"],
    ["86399 s", 86399, "23h"],
    ["1 day", 86400, "1d"],
    ["29 days 23 h", 29 * 86400 + 23 * 3600, "29d"],
    ["a future time", -3600, "now"],
  ])("%s ago is %p", (_, seconds, shown) =>
    expect(ago(before(seconds))).toBe(shown),
  );

  it("shows the date from 30 days on", () => {
    // This moment is noon UTC on 16 May, which keeps the same day in zones less than twelve hours
    // from UTC.
    expect(ago(before(30 * 86400))).toBe("16 May");
    expect(ago("2024-01-02")).toBe("2 Jan 2024");
  });

  it('translates "now" but not the unit letters', () => {
    setLocale("ur");
    expect(ago(before(5))).toBe("ابھی");
    expect(ago(before(300))).toBe("5m");
    expect(ago(before(3 * 86400))).toBe("3d");
  });

  it.each([null, undefined, ""])("gives empty text for %p", (value) =>
    expect(ago(value)).toBe(""),
  );
});

describe("phone", () => {
  it.each<[string | null | undefined, string]>([
    ["", ""],
    [null, ""],
    ["923001234567", "0300 1234567"],
    ["+92 300 1234567", "0300 1234567"],
    ["03001234567", "03001234567"],
    ["042 35761234", "042 35761234"],
    ["92300123456", "92300123456"],
  ])("phone(%p) is %p", (text, shown) => expect(phone(text)).toBe(shown));
});

describe("normalizePhone", () => {
  // Accepted spellings end as 92 and ten digits: 0300-1234567 swaps its 0 for 92. The landline 042
  // 35761234 fails because a 3 must follow the 0.
  it.each<[string, string | null]>([
    ["+92 300 1234567", "923001234567"],
    ["0092 300 1234567", "923001234567"],
    ["0300-1234567", "923001234567"],
    ["3001234567", "923001234567"],
    ["923001234567", "923001234567"],
    ["", null],
    ["042 35761234", null],
    ["9230012345", null],
    ["0300123456", null],
    ["4001234567", null],
    ["00923001234567", "923001234567"],
  ])("normalizePhone(%p) is %p", (text, stored) =>
    expect(normalizePhone(text)).toBe(stored),
  );
});

describe("htmlToText", () => {
  // Tags are removed before entities are decoded, so an escaped "<b>" survives as text. A "<"
  // followed by a space starts no tag here, except in a spaced "br".
  it.each<[string | null, string]>([
    ["", ""],
    [null, ""],
    ["<p>One</p><p>Two</p>", "One\nTwo"],
    ["<ul><li>A</li><li>B</li></ul>", "• A\n• B"],
    ['<UL><LI class="x">A</LI><li\n>B</li></UL>', "• A\n• B"],
    ["a<br>b<br/>c<br />d< BR >e<br/ >f", "a\nb\nc\nd\ne\nf"],
    ["a<br class=x>b", "ab"],
    ['<link rel="x">Text<line>s</line>', "Texts"],
    ["<h2>Title</h2><div>Body <b>bold</b></div>", "Title\nBody bold"],
    ["&amp;lt;b&amp;gt;", "&lt;b&gt;"],
    [
      "&lt;b&gt; &quot;q&quot; &#39;a&#039; Tom&nbsp;&amp;&nbsp;Jerry &copy; &AMP;",
      "<b> \"q\" 'a' Tom & Jerry &copy; &AMP;",
    ],
    ["<p>a</p><p></p><p></p><p>b</p>", "a\n\nb"],
    ["\n <p> padded </p>\n\n", "padded"],
    ["1 < 2 and 3 > 2", "1 < 2 and 3 > 2"],
  ])("htmlToText(%p) is %p", (html, text) =>
    expect(htmlToText(html)).toBe(text),
  );
});

describe("textToHtml", () => {
  // Ampersands must be escaped first, or the "&" of a freshly written "&lt;" would be escaped
  // again. A run of four line breaks splits once and leaves no empty paragraph.
  it.each<[string, string]>([
    ["", ""],
    ["  \n\n ", ""],
    ["a\nb\n\nc", "<p>a<br>b</p><p>c</p>"],
    ["a\n\n\n\nb", "<p>a</p><p>b</p>"],
    ["Tom & <Jerry>", "<p>Tom &amp; &lt;Jerry&gt;</p>"],
    ["&lt;", "<p>&amp;lt;</p>"],
    ["  a\n", "<p>a</p>"],
  ])("textToHtml(%p) is %p", (text, html) =>
    expect(textToHtml(text)).toBe(html),
  );
});
