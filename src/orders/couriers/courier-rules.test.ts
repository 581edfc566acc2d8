/*
 * Checks the couriers screen's rules as plain functions, with no screen drawn and no service
 * called. Most cases are tables: a row gives the input and the expected result, and one short body
 * runs the rule on it. The login rules share the `box` helper for their fields. The last-check
 * lines also need the clock held still, as part of their wording depends on the current time.
 */
import type { CourierField } from "@/orders/courier-queries";

import {
  canConnect,
  checkLine,
  connectBody,
  hidesTyped,
  openableWebsite,
} from "./courier-rules";

/**
 * The label repeats the key because the rules under test read nothing of a field but its key.
 */
const box = (key: string): CourierField => ({ key, label: key, hint: null });

describe("the boxes that hide what is typed", () => {
  // The pattern matches anywhere in the key and in either case, so "SECRET" and "ApiToken" hide,
  // and so does "keyword", through its first three letters.
  it.each([
    ["password", true],
    ["api_password", true],
    ["api_key", true],
    ["SECRET", true],
    ["ApiToken", true],
    ["keyword", true],
    ["username", false],
    ["account_no", false],
    ["cost_center", false],
    ["", false],
  ])("%p hides: %p", (key, hidden) => expect(hidesTyped(key)).toBe(hidden));
});

describe("the connect body", () => {
  const fields = [box("api_key"), box("api_password"), box("username")];

  // Each row is a name, what was typed and what is sent. A box counts by having an entry, not by
  // its text: `{ api_password: "" }` is sent as it is, while "other" is dropped because only the
  // courier's fields are looped over.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ["nothing typed", {}, {}],
    [
      "boxes never touched left out, the others as typed, spaces kept",
      { api_key: "  abc ", username: "ayesha" },
      { api_key: "  abc ", username: "ayesha" },
    ],
    [
      "a box typed into and emptied again",
      { api_password: "" },
      { api_password: "" },
    ],
    ["a key the courier does not ask for", { other: "x" }, {}],
  ])("with %s", (_, typed, sent) =>
    expect(connectBody(fields, typed)).toEqual(sent),
  );

  // `toEqual` ignores the order of an object's keys, so the key lists are compared instead. The
  // username is typed first here and still comes out second.
  it("follows the courier's order of boxes", () =>
    expect(
      Object.keys(connectBody(fields, { username: "a", api_key: "b" })),
    ).toEqual(["api_key", "username"]));
});

describe("when the login may be sent", () => {
  const two = [box("api_key"), box("api_password")];

  // The two booleans are `hasAccount` and the expected answer. Two spaces trim to nothing and
  // block a new connection; an empty field list passes because `every` holds for no items; with an
  // account the boxes are not looked at.
  it.each<[string, CourierField[], Record<string, string>, boolean, boolean]>([
    [
      "a new connection with every box filled",
      two,
      { api_key: "a", api_password: "b" },
      false,
      true,
    ],
    [
      "a new connection with one box untouched",
      two,
      { api_key: "a" },
      false,
      false,
    ],
    [
      "a new connection with a box of spaces",
      two,
      { api_key: "a", api_password: "  " },
      false,
      false,
    ],
    ["a courier that asks for nothing", [], {}, false, true],
    ["a login change with nothing typed", two, {}, true, true],
    ["a login change with a box emptied", two, { api_key: "" }, true, true],
  ])("%s: %p", (_, fields, typed, hasAccount, allowed) =>
    expect(canConnect(fields, typed, hasAccount)).toBe(allowed),
  );
});

describe("what a courier's row says of its last check", () => {
  const now = Date.parse("2025-03-20T12:00:00Z");
  // An ISO time that many seconds before `now`; a negative count lies ahead, so `before(-300)` is
  // five minutes in the future.
  const before = (seconds: number) =>
    new Date(now - seconds * 1000).toISOString();

  // `checkLine` is given `now`, but it calls `ago` with the check's time alone, so the system
  // clock is held at the same moment.
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  // The limits are 60 seconds and 30 days. A future check gives -300 seconds, which is under 60
  // and so "just now". 29 days is 2,505,600 seconds and still an age; 30 days is exactly
  // 2,592,000, where the date takes over: 20 March less 30 days is 18 February. An error is
  // returned before the time is read.
  it.each<
    [
      string,
      { last_error: string | null; synced_at: string | null } | null,
      string | null,
    ]
  >([
    ["no account", null, null],
    ["an account never checked", { last_error: null, synced_at: null }, null],
    [
      "a failed check, whenever it was",
      { last_error: "Wrong API key.", synced_at: before(30) },
      "Wrong API key.",
    ],
    [
      "a check seconds ago",
      { last_error: null, synced_at: before(20) },
      "Checked just now",
    ],
    [
      "a check in the future",
      { last_error: null, synced_at: before(-300) },
      "Checked just now",
    ],
    [
      "a check minutes ago",
      { last_error: null, synced_at: before(5 * 60) },
      "Checked 5m ago",
    ],
    [
      "a check hours ago",
      { last_error: null, synced_at: before(3 * 3600) },
      "Checked 3h ago",
    ],
    [
      "a check 29 days ago",
      { last_error: null, synced_at: before(29 * 86400) },
      "Checked 29d ago",
    ],
    [
      "a check 30 days ago",
      { last_error: null, synced_at: before(30 * 86400) },
      "Checked 18 Feb",
    ],
    ["an unreadable time", { last_error: null, synced_at: "soon" }, null],
  ])("for %s", (_, account, line) =>
    expect(checkLine(account, now)).toBe(line),
  );
});

describe("the courier's website", () => {
  it.each([
    ["https://merchant.postex.pk", "https://merchant.postex.pk"],
    [" http://leopards.example/portal ", "http://leopards.example/portal"],
    ["HTTPS://A.EXAMPLE", "HTTPS://A.EXAMPLE"],
    ["javascript:alert(1)", null],
    ["intent://scan#Intent;end", null],
    ["//evil.example", null],
    ["https://", null],
    ["https://a.example/x y", null],
    ["", null],
    [null, null],
  ])("%p opens as %p", (url, opened) =>
    expect(openableWebsite(url)).toBe(opened),
  );
});
