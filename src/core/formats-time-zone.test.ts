// West of UTC a calendar day read as midnight UTC falls on the evening before in the phone's zone.
import vm from "vm";

import { ago, date } from "./formats";

// Jest hands each test file a copy of `process.env`, so setting TZ there changes nothing. Node moves the zone of
// the whole process when its own `process.env.TZ` changes, and that one lives in the main context.
const realEnv = (vm.runInThisContext("process") as NodeJS.Process).env;
const zoneBefore = realEnv.TZ;

beforeAll(() => {
  realEnv.TZ = "America/Los_Angeles";
});
afterAll(() => {
  if (zoneBefore === undefined) delete realEnv.TZ;
  else realEnv.TZ = zoneBefore;
});
beforeEach(() => jest.useFakeTimers({ now: new Date("2025-06-15T19:00:00Z") }));
afterEach(() => jest.useRealTimers());

it("runs in a zone west of UTC", () => {
  expect(new Date(2025, 2, 1).getTimezoneOffset()).toBe(480);
});

it.each([
  ["a date-only value on its own calendar day", "2025-03-01", false, "1 Mar"],
  ["the first day of a year in that year", "2024-01-01", false, "1 Jan 2024"],
  [
    "a local wall-clock time on its day",
    "2025-03-01T00:30",
    true,
    "1 Mar, 12:30 am",
  ],
  [
    "an instant in the phone’s zone",
    "2025-03-01T05:00:00Z",
    true,
    "28 Feb, 9:00 pm",
  ],
])("shows %s", (_, value, withTime, shown) =>
  expect(date(value, withTime)).toBe(shown),
);

it("shows an old date-only value on its day in ago", () => {
  expect(ago("2025-03-01")).toBe("1 Mar");
});
