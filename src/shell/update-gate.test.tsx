/*
 * Drives UpdateGate on a fake clock, with fetch replaced by a queue, so a test decides when each
 * version check starts and how it ends. mountAndCheck() takes the gate through its first check;
 * comeBack() then plays a return to the app, which may start another check, and answer() settles
 * it. The shared `pending` list and the faked phone state are set up again before each test. What
 * the gate decided is read from the screen, the stored snooze record and the addresses given to
 * Linking.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import {
  AppState,
  BackHandler,
  DeviceEventEmitter,
  Linking,
} from "react-native";

import { API_URL, WEB_URL } from "@/core/api";
import { KEYS } from "@/core/storage";
import { phoneStore, renderWithApp, resetPhone } from "@/test/render";
import { dismissDialog } from "@/ui/dialogs";

import { DOWNLOAD_URL, UpdateGate } from "./update-gate";
import { appVersion } from "@/core/app-version";

const HOUR = 3600000;
const DAY = 24 * HOUR;
const NOW = new Date("2025-03-01T10:00:00Z").getTime();

/**
 * Every field is optional so that a test can leave one out; checkForUpdate() reads a missing field
 * as an empty string.
 */
type Version = {
  update?: string;
  latest?: string;
  notes?: string;
  url?: string;
};

/**
 * One held request: what the gate asked for, and the two ways to settle it.
 */
type Pending = {
  url: string;
  init: RequestInit;
  respond: (status: number, body: string) => void;
  fail: (error: Error) => void;
};

/**
 * Held checks in the order they started, oldest first. answer() takes its check out, so the length
 * tells how many still wait; a check settled directly through respond, fail or a timeout stays in
 * the list.
 */
let pending: Pending[];

// Every version check waits here until the test answers it, so answers can arrive in any order. An aborted check
// fails the way a real fetch does.
function holdFetches() {
  pending = [];
  global.fetch = jest.fn(
    (input: string | URL | Request, init: RequestInit = {}) =>
      new Promise<Response>((resolve, reject) => {
        // The 5 s limit works by aborting the signal. Without this listener a timed-out check
        // would hang here instead of failing.
        init.signal?.addEventListener("abort", () =>
          reject(new Error("Aborted")),
        );
        pending.push({
          url: String(input),
          init,
          // Only a partial Response: checkForUpdate() reads the status and text() and parses the
          // JSON itself.
          respond: (status, body) =>
            resolve({
              status,
              ok: status >= 200 && status < 300,
              text: async () => body,
            } as Response),
          fail: reject,
        });
      }),
  ) as typeof fetch;
}

const envelope = (data: Version | null) =>
  JSON.stringify({ success: true, message: "", data });

/**
 * Moves timers and Date.now() together. The async act also lets promise callbacks run, so a check
 * started or timed out by the step has taken effect before the next line.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Answers a waiting check (the oldest unless told), as the service would. */
async function answer(data: Version | null, which = 0) {
  // Throws when nothing waits, so a check that never started fails the test here rather than in a
  // later expectation.
  const [check] = pending.splice(which, 1);
  if (!check) throw new Error("No version check is waiting.");
  await act(async () => check.respond(200, envelope(data)));
}

/** The app goes to the background and comes back `after` ms later. */
async function comeBack(after = 0) {
  // Takes the newest "change" listener. beforeEach clears the recorded calls, so one left from an
  // earlier test's gate is not picked up.
  const listener = (AppState.addEventListener as jest.Mock).mock.calls
    .filter(([event]) => event === "change")
    .at(-1)![1] as (state: string) => void;
  // The gate ignores every state but "active", so "background" starts nothing; the time away has
  // passed by the time "active" makes it decide.
  act(() => listener("background"));
  await advance(after);
  act(() => listener("active"));
}

/**
 * Leaves the clock at NOW + 1800, which is also the start time the gate keeps for its one-hour
 * rule.
 */
async function mountAndCheck(data: Version | null) {
  const view = renderWithApp(<UpdateGate />);
  await advance(1800);
  await answer(data);
  return view;
}

const pageShown = () => screen.queryByText("Update needed") !== null;
const promptShown = () =>
  screen.queryByText("A new version is available") !== null;

/** Presses a button; an alert takes 140 ms to leave. */
async function press(label: string) {
  fireEvent.press(screen.getByRole("button", { name: label }));
  await advance(200);
}

// openURL must return a promise, since openUpdate() chains a catch onto it; mockReset alone would
// leave it returning undefined. The reset also drops the calls and rejections set by earlier
// tests.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  resetPhone();
  holdFetches();
  (AppState.addEventListener as jest.Mock).mockClear();
  (Linking.openURL as jest.Mock).mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe("the version check", () => {
  it("asks the service plainly 1800 ms after mount, not at mount", async () => {
    renderWithApp(<UpdateGate />);
    // One millisecond short of the delay, then exactly on it, to pin the boundary.
    await advance(1799);
    expect(pending).toHaveLength(0);
    await advance(1);
    expect(pending).toHaveLength(1);
    expect(pending[0].url).toBe(
      `${API_URL}/app/version?version=${encodeURIComponent(appVersion())}`,
    );
    // No token, shop or language travels with it.
    expect(pending[0].init.headers).toEqual({ Accept: "application/json" });
    await answer(null);
  });

  // Each entry ends the given check its own way. The last one leaves it unanswered and moves the
  // clock, so the gate's own timer aborts it. All four end as null from checkForUpdate().
  const failures: [string, (check: Pending) => Promise<void>][] = [
    ["a status other than 2xx", async (c) => c.respond(503, envelope({}))],
    ["a body that is not JSON", async (c) => c.respond(200, "<html>")],
    ["a dropped connection", async (c) => c.fail(new TypeError("Network"))],
    ["no answer within 5 s", async () => jest.advanceTimersByTime(5000)],
  ];

  // Starts with the required page up so that a failure has a visible effect: on an empty screen, a
  // failure that was handled and one that was ignored would look the same.
  it.each(failures)(
    "counts %s as no update: the page goes and no prompt shows",
    async (_, fail) => {
      await mountAndCheck({ update: "required", latest: "2.0" });
      expect(pageShown()).toBe(true);
      await comeBack();
      // The first check was taken out when it was answered, so the only one left is the one
      // comeBack() started. It ran without time away because the required page was up.
      const [check] = pending;
      await act(async () => fail(check));
      expect(pageShown()).toBe(false);
      expect(promptShown()).toBe(false);
    },
  );

  it("keeps waiting for an answer until the 5 s are up", async () => {
    await mountAndCheck({ update: "required", latest: "2.0" });
    await comeBack();
    await advance(4999);
    expect(pageShown()).toBe(true);
    await advance(1);
    expect(pageShown()).toBe(false);
  });
});

describe("the update decision", () => {
  // The first check runs at NOW + 1800.
  const fresh = `2.0|${NOW - HOUR}`;
  // The check at NOW + 1800 sees this record as DAY - 1 ms old, so it still holds the prompt back.
  const almostDay = `2.0|${NOW + 1800 - DAY + 1}`;
  // Exactly DAY old. The snooze needs an age below 24 h, so it has just run out.
  const wholeDay = `2.0|${NOW + 1800 - DAY}`;

  // "2.0|soon" gives NaN as its time, and no comparison with NaN is true, so it does not snooze;
  // "garbage" has no separator and is dropped earlier. An optional answer without a latest version
  // shows nothing, as there is no version to name or to snooze.
  it.each([
    // answer, snooze record, what shows
    [{ update: "required", latest: "2.0" }, null, "page"],
    [{ update: "required", latest: "2.0" }, fresh, "page"],
    [{ update: "optional", latest: "2.0" }, null, "prompt"],
    [{ update: "optional", latest: "2.0" }, fresh, "nothing"],
    [{ update: "optional", latest: "2.0" }, almostDay, "nothing"],
    [{ update: "optional", latest: "2.0" }, wholeDay, "prompt"],
    [{ update: "optional", latest: "2.1" }, fresh, "prompt"],
    [{ update: "optional", latest: "2.0" }, "2.0|soon", "prompt"],
    [{ update: "optional", latest: "2.0" }, "garbage", "prompt"],
    [{ update: "optional", latest: "" }, null, "nothing"],
    [{ update: "optional" }, null, "nothing"],
    [{ update: "none", latest: "2.0" }, null, "nothing"],
    [{ update: "", latest: "2.0" }, fresh, "nothing"],
    [{}, null, "nothing"],
  ] as const)("%j with snooze %p shows %s", async (data, record, shown) => {
    // Stored before mounting, because the gate reads the record during its first check.
    if (record) phoneStore().set(KEYS.updateSnooze, record);
    await mountAndCheck(data);
    expect(pageShown()).toBe(shown === "page");
    expect(promptShown()).toBe(shown === "prompt");
    // The prompt comes from showAlert, not from the gate's own output, so it is closed by its
    // button rather than left open for the next test.
    if (shown === "prompt") await press("Later");
  });

  it("prompts when the snooze record cannot be read", async () => {
    const secure = jest.requireMock("expo-secure-store");
    // Fails a single read. snoozed() takes the rejection as "not snoozed", so a broken store shows
    // the prompt rather than hiding it for good.
    secure.getItemAsync.mockRejectedValueOnce(new Error("keystore locked"));
    await mountAndCheck({ update: "optional", latest: "2.0" });
    expect(promptShown()).toBe(true);
    await press("Later");
  });

  it("builds the prompt from the version, the trimmed notes and the install hint", async () => {
    await mountAndCheck({
      update: "optional",
      latest: "2.0",
      notes: "  Faster order list.\n",
    });
    expect(
      screen.getByText(
        "Version 2.0\n\nFaster order list.\n\nIf your phone asks, allow installing from this source.",
      ),
    ).toBeTruthy();
    await press("Later");
  });

  // Empty parts are dropped before joining, so the version and the hint stay one blank line apart
  // instead of two.
  it("leaves notes of only white space out of the prompt", async () => {
    await mountAndCheck({ update: "optional", latest: "2.0", notes: " \n " });
    expect(
      screen.getByText(
        "Version 2.0\n\nIf your phone asks, allow installing from this source.",
      ),
    ).toBeTruthy();
    await press("Later");
  });
});

describe("putting an update off", () => {
  it("holds the prompt for that version for 24 h from the tap; a newer version prompts at once", async () => {
    await mountAndCheck({ update: "optional", latest: "2.0" });
    // Puts ten minutes between the check and the tap, so the stored time can only match if it is
    // taken at the tap.
    await advance(10 * 60000);
    // Read before press(), which moves the clock another 200 ms after the tap.
    const tappedAt = Date.now();
    await press("Later");
    expect(phoneStore().get(KEYS.updateSnooze)).toBe(`2.0|${tappedAt}`);

    await comeBack(HOUR + 1);
    await answer({ update: "optional", latest: "2.0" });
    expect(promptShown()).toBe(false);

    // Lands on tappedAt + DAY - 1, the last millisecond of the snooze; the return an hour later is
    // past its end.
    await comeBack(tappedAt + DAY - 1 - Date.now());
    await answer({ update: "optional", latest: "2.0" });
    expect(promptShown()).toBe(false);

    await comeBack(HOUR + 1);
    await answer({ update: "optional", latest: "2.0" });
    expect(promptShown()).toBe(true);
    await press("Later");

    // The second "Later" has just stored a new record for 2.0, so 2.1 prompts because the version
    // differs, not because the time ran out.
    await comeBack(HOUR + 1);
    await answer({ update: "optional", latest: "2.1" });
    expect(promptShown()).toBe(true);
    await press("Update");
  });

  // Only the write fails; the prompt still closes, and snooze() swallows the rejection.
  it("ignores a snooze record that cannot be written", async () => {
    const secure = jest.requireMock("expo-secure-store");
    secure.setItemAsync.mockRejectedValueOnce(new Error("keystore locked"));
    await mountAndCheck({ update: "optional", latest: "2.0" });
    await press("Later");
    expect(promptShown()).toBe(false);
  });

  it("stores nothing on Update, so the next check prompts again", async () => {
    await mountAndCheck({
      update: "optional",
      latest: "2.0",
      url: "https://example.test/tandelo.apk",
    });
    await press("Update");
    expect(Linking.openURL).toHaveBeenCalledWith(
      "https://example.test/tandelo.apk",
    );
    expect(phoneStore().has(KEYS.updateSnooze)).toBe(false);
    await comeBack(HOUR + 1);
    await answer({ update: "optional", latest: "2.0" });
    expect(promptShown()).toBe(true);
    await press("Later");
  });
});

describe("the update address", () => {
  // Only a web address is opened as given, and an upper-case scheme still counts as one. App
  // schemes, script addresses, an address without a scheme and an empty string all fall back to
  // DOWNLOAD_URL.
  it.each([
    ["https://example.test/app.apk", "https://example.test/app.apk"],
    ["HTTP://192.168.1.5:8787/app", "HTTP://192.168.1.5:8787/app"],
    ["", DOWNLOAD_URL],
    ["intent://scan/#Intent;scheme=zxing;end", DOWNLOAD_URL],
    ["javascript:alert(1)", DOWNLOAD_URL],
    ["market://details?id=com.tandelo.seller", DOWNLOAD_URL],
    ["//example.test/app", DOWNLOAD_URL],
  ])("%p opens %p", async (url, opened) => {
    await mountAndCheck({ update: "required", latest: "2.0", url });
    await press("Update");
    expect(Linking.openURL).toHaveBeenCalledWith(opened);
  });

  // Holds only while EXPO_PUBLIC_DOWNLOAD_URL is unset or empty; the constant is worked out once,
  // when the module loads.
  it("is the web panel's download page when the service names none", () => {
    expect(DOWNLOAD_URL).toBe(`${WEB_URL}/app`);
  });

  it("ignores a link that fails to open", async () => {
    (Linking.openURL as jest.Mock).mockRejectedValue(new Error("no browser"));
    await mountAndCheck({ update: "optional", latest: "2.0" });
    await press("Update");
    expect(promptShown()).toBe(false);
  });
});

describe("the required page", () => {
  it("shows the notes under their heading and the installed version", async () => {
    await mountAndCheck({
      update: "required",
      latest: "3.0",
      notes: " New courier booking. ",
    });
    expect(screen.getByText("What’s new in 3.0")).toBeTruthy();
    expect(screen.getByText("New courier booking.")).toBeTruthy();
    expect(screen.getByText(`Installed version ${appVersion()}`)).toBeTruthy();
    expect(screen.getByLabelText("Tandelo")).toBeTruthy();
  });

  it("draws no notes box for notes of only white space", async () => {
    await mountAndCheck({ update: "required", latest: "3.0", notes: "  " });
    expect(screen.queryByText(/What’s new/)).toBeNull();
  });

  it("swallows the back key while it is up, and only then", async () => {
    // When no handler returns true, BackHandler calls exitApp, so this spy tells whether the gate
    // took the key.
    const exit = jest.spyOn(BackHandler, "exitApp").mockImplementation();
    await mountAndCheck({ update: "required", latest: "2.0" });
    act(() => DeviceEventEmitter.emit("hardwareBackPress"));
    expect(exit).not.toHaveBeenCalled();
    // The "none" answer takes the page down, which removes the gate's back handler; the next key
    // press then reaches exitApp.
    await comeBack();
    await answer({ update: "none" });
    act(() => DeviceEventEmitter.emit("hardwareBackPress"));
    expect(exit).toHaveBeenCalledTimes(1);
    exit.mockRestore();
  });
});

describe("checks on returning to the app", () => {
  // The one-hour rule is strict, hence HOUR + 1. While the required page is up the time away does
  // not matter, so someone who has just updated is not kept waiting.
  it.each([
    // what the last check gave, time away, whether a new check runs
    [{ update: "none" }, 30 * 60000, false],
    [{ update: "none" }, HOUR + 1, true],
    [{ update: "required", latest: "2.0" }, 1000, true],
  ])("after %j and %p ms away, checks: %p", async (data, away, checks) => {
    await mountAndCheck(data);
    await comeBack(away);
    expect(pending).toHaveLength(checks ? 1 : 0);
    if (checks) await answer(data);
  });

  it("counts the hour from when the last check started, not from when it was answered", async () => {
    renderWithApp(<UpdateGate />);
    await advance(1800);
    // Stays under the 5 s limit, so the check is still alive when it is answered.
    await advance(4000);
    await answer({ update: "none" });
    // This return comes HOUR + 1 ms after the check started but only HOUR - 3999 ms after its
    // answer, so a check runs only if the start is what counts.
    await comeBack(HOUR - 4000 + 1);
    expect(pending).toHaveLength(1);
    await answer({ update: "none" });
  });
});

describe("overlapping checks", () => {
  // Two returns to the app while the required page is up start two checks; the answers come back in either order,
  // and only the newer one counts.
  it.each([
    ["none", "required", "newer first", false],
    ["none", "required", "older first", false],
    ["required", "none", "newer first", true],
    ["required", "none", "older first", true],
  ])(
    "newer says %s, older says %s, %s: page up %p",
    async (newerSays, olderSays, order, up) => {
      await mountAndCheck({ update: "required", latest: "2.0" });
      await comeBack();
      // The first return's check is unanswered, so the required page is still up and this return
      // starts a second one.
      await comeBack();
      expect(pending).toHaveLength(2);
      const [older, newer] = pending;
      pending = [];
      const says = (update: string) => envelope({ update, latest: "2.0" });
      const answers: [Pending, string][] = [
        [newer, says(newerSays)],
        [older, says(olderSays)],
      ];
      // Listed newer first, so only the other order needs turning round. The expected page follows
      // the newer answer in all four rows.
      if (order === "older first") answers.reverse();
      for (const [check, body] of answers)
        await act(async () => check.respond(200, body));
      expect(pageShown()).toBe(up);
    },
  );

  // The stale answer is dropped before it can clear the page or reach the snooze record, so
  // neither part of an optional answer takes effect.
  it("lets a stale optional answer prompt nothing", async () => {
    await mountAndCheck({ update: "required", latest: "2.0" });
    await comeBack();
    await comeBack();
    const [older, newer] = pending;
    await act(async () =>
      newer.respond(200, envelope({ update: "required", latest: "2.0" })),
    );
    await act(async () =>
      older.respond(200, envelope({ update: "optional", latest: "2.0" })),
    );
    pending = [];
    expect(promptShown()).toBe(false);
    expect(pageShown()).toBe(true);
  });

  it("changes nothing when an answer arrives after the gate is gone", async () => {
    const view = renderWithApp(<UpdateGate />);
    await advance(1800);
    view.unmount();
    await answer({ update: "optional", latest: "2.0" });
    // Asks the dialogs directly, since the gate is gone: false here means there was no dialog to
    // dismiss.
    expect(dismissDialog()).toBe(false);
  });
});
