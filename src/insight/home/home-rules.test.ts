/*
 * Checks the home screen's rules as plain functions, with no screen rendered: the greeting, the
 * chart's days and the store address. Most cases are tables of input and expected result, chosen
 * at the limits where an answer changes.
 */
import { setLocale } from "@/core/i18n";

import {
  dayLabel,
  dayLetter,
  firstName,
  greetingFor,
  markedDate,
  storeLink,
} from "./home-rules";

// One test below switches to "ur"; without this reset the language would leak into later tests
// that expect English words.
afterEach(() => setLocale("en"));

describe("the greeting", () => {
  it.each([
    [0, "Good morning"],
    [11, "Good morning"],
    [12, "Good afternoon"],
    [16, "Good afternoon"],
    [17, "Good evening"],
    [23, "Good evening"],
  ])("at %p is %p", (hour, words) => expect(greetingFor(hour)).toBe(words));

  // The name is cut at its first white space without trimming, so a tab also ends it and a leading
  // space leaves nothing.
  it.each([
    ["Ayesha Khan", "Ayesha"],
    ["Bilal", "Bilal"],
    ["Ayesha\tKhan", "Ayesha"],
    ["", ""],
    [" Ayesha", ""],
    [null, ""],
  ])("takes %p as the first name %p", (name, first) =>
    expect(firstName(name)).toBe(first),
  );
});

describe("the days of the chart", () => {
  it("writes a day in English whatever the app's language, read as that day's midnight", () => {
    setLocale("ur");
    expect(dayLabel("2025-03-03")).toBe("Monday, Mar 3");
    expect(dayLetter("2025-03-03")).toBe("M");
    expect(dayLabel("2025-03-09")).toBe("Sunday, Mar 9");
  });

  it("shows a date it cannot read as it came", () => {
    expect(dayLabel("soon")).toBe("soon");
    expect(dayLetter("soon")).toBe("");
  });

  const days = ["2025-03-01", "2025-03-02", "2025-03-03"].map((date) => ({
    date,
    sales: 1,
    orders: 1,
  }));
  // The last row covers a selection that has dropped out of the chart: the mark falls back to the
  // last day.
  it.each([
    ["nothing selected", null, "2025-03-03"],
    ["a selected day", "2025-03-01", "2025-03-01"],
    ["a selected day the chart no longer holds", "2025-02-01", "2025-03-03"],
  ])("marks for %s %p", (_, selected, marked) =>
    expect(markedDate(days, selected)).toBe(marked),
  );
});

describe("the store's address", () => {
  it.each([
    ["https://ayesha-lawn.tandelo.pk", "https://ayesha-lawn.tandelo.pk"],
    [
      "http://127.0.0.1:8787/storefront/x",
      "http://127.0.0.1:8787/storefront/x",
    ],
    [" HTTPS://shop.pk/ ", "HTTPS://shop.pk/"],
    ["javascript:alert(1)", null],
    ["intent://shop#Intent;end", null],
    ["//shop.pk", null],
    ["https://", null],
    ["", null],
    [null, null],
  ])("takes %p as %p", (url, link) =>
    expect(storeLink({ storefront_url: url })).toBe(link),
  );
});
