/*
 * Checks the wording of a notification's age against a fixed current time, so the results do not
 * depend on the day the tests run. The tables turn an age in milliseconds into an ISO time and
 * hand it to agoText with the same NOW, trying values on both sides of a change of unit.
 */
import { ur } from "../text/ur";
import { agoText } from "./notifications";

const NOW = Date.parse("2026-06-15T12:00:00Z");
const before = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe("agoText", () => {
  it.each([
    [0, "Just now"],
    [59_999, "Just now"],
    [-5 * MIN, "Just now"],
    [MIN, "1 min ago"],
    [59 * MIN + 59_000, "59 min ago"],
    [HOUR, "1 h ago"],
    [23 * HOUR + 59 * MIN, "23 h ago"],
    [DAY, "Yesterday"],
    [2 * DAY, "2 days ago"],
    [29 * DAY + 23 * HOUR, "29 days ago"],
    [30 * DAY, "16 May"],
    [200 * DAY, "27 Nov 2025"],
  ])("words an age of %p ms as %p", (age, shown) =>
    expect(agoText("en", before(age), NOW)).toBe(shown),
  );

  // 20:00 UTC is 01:00 on 1 January 2026 in Karachi, the same year as NOW, so no year is shown.
  it("dates an old one by the shops' clock, where the year may already have turned", () =>
    expect(agoText("en", "2025-12-31T20:00:00Z", NOW)).toBe("1 Jan"));

  it.each([
    [30 * MIN, ur[":n min ago"].replace(":n", "30")],
    [DAY, ur.Yesterday],
  ])("speaks Urdu for an age of %p ms", (age, shown) =>
    expect(agoText("ur", before(age), NOW)).toBe(shown),
  );

  it("gives nothing for a time it cannot read", () =>
    expect(agoText("en", "soon", NOW)).toBe(""));
});
