import { useQuery } from "@tanstack/react-query";
import { Slot } from "expo-router";
import { fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { StyleSheet, Text } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { ErrorView, ScreenErrorBoundary } from "./error-view";
import { colors } from "./tokens";
import { api } from "@/core/api";
import { useSession } from "@/core/session";
import { KEYS } from "@/core/storage";
import { AppProviders, phoneStore, resetPhone } from "@/test/render";
import {
  type FakeAnswer,
  issueToken,
  seedFixture,
  startStandIn,
  type StandIn,
} from "@/test/stand-in";

const PASSWORD = "Test-pass-1";
let standIn: StandIn;
let users: Record<string, { id: number }>;

// How the probe screen loads, and whether it offers a retry; each test sets them.
let load: () => Promise<unknown>;
let offerRetry = true;

/**
 * The query waits for a signed-in session and shows "Waiting" until then. A failure swaps the text
 * for the error view, and a successful refetch clears the error, so the same screen goes on to
 * "Loaded".
 */
function Probe() {
  const session = useSession();
  const query = useQuery({
    queryKey: ["probe", session.shopId],
    queryFn: load,
    enabled: session.status === "signedIn",
    // The view's own retry is under test, not the cache's.
    retry: false,
  });
  if (query.error)
    return (
      <ErrorView
        error={query.error}
        onRetry={offerRetry ? query.refetch : undefined}
      />
    );
  return <Text>{query.data ? `Loaded ${query.data}` : "Waiting"}</Text>;
}

/**
 * The providers wrap the slot because the probe needs the session and the query cache. Error links
 * default to none, so the owner's buttons also depend on what is provided here.
 */
function Layout() {
  return (
    <AppProviders>
      <Slot />
    </AppProviders>
  );
}

const routes = {
  _layout: Layout,
  index: Probe,
  // Plain landing pages, just enough to show which route a button opened.
  plan: () => <Text>Plans page</Text>,
  settings: () => <Text>Settings page</Text>,
};

/**
 * The token is stored before anything renders, so the session can find it when the providers
 * mount.
 */
async function open(who: "owner" | "staff") {
  phoneStore().set(KEYS.token, issueToken(standIn.db, users[who].id, "phone"));
  return renderRouter(routes, { initialUrl: "/" });
}

/** Loads through the real client, which the stand-in answers once with `answer`. */
const answered = (answer: FakeAnswer) => {
  standIn.fake("GET", "probe", answer);
  return () => api("probe");
};

/**
 * `extra` adds fields beside the message, such as the code that separates a plan refusal from a
 * plain 403.
 */
const refused = (status: number, message: string, extra: object = {}) =>
  answered({ status, body: { success: false, message, ...extra } });

/**
 * The message names analytics whatever the feature is. For `mobile_app` the view must therefore
 * show its own wording, while for `analytics` the owner sees this message as it came.
 */
const plan = (feature: string) =>
  refused(403, "Your plan does not include analytics.", {
    code: "upgrade_required",
    errors: { code: "upgrade_required", feature },
  });

const storeOff = () =>
  refused(403, "This service is switched off for your shop.", {
    code: "service_off",
    errors: { code: "service_off", service: "store" },
  });

/**
 * Lives outside the tests so that it only moves forward: the third test starts 180,000 ms after
 * this value.
 */
let clock = Date.now();

beforeEach(async () => {
  resetPhone();
  // Only the clock is faked: each test starts well past the navigation throttle's gap after the last.
  jest.useFakeTimers({
    doNotFake: [
      "hrtime",
      "nextTick",
      "performance",
      "queueMicrotask",
      "requestAnimationFrame",
      "cancelAnimationFrame",
      "requestIdleCallback",
      "cancelIdleCallback",
      "setImmediate",
      "clearImmediate",
      "setInterval",
      "clearInterval",
      "setTimeout",
      "clearTimeout",
    ],
  });
  clock += 60_000;
  jest.setSystemTime(clock);
  // The tests without a retry turn this off, and the variable outlives them.
  offerRetry = true;
  standIn = await startStandIn((db) => {
    users = seedFixture(db, "demo", { password: PASSWORD }).users;
  });
});

afterEach(async () => {
  jest.useRealTimers();
  await standIn.close();
});

type Case = [
  name: string,
  who: "owner" | "staff",
  source: () => () => Promise<unknown>,
  title: string,
  body: string | null,
  button: string | null,
];

describe("ErrorView", () => {
  it.each<Case>([
    [
      "the app outside the package, to the owner",
      "owner",
      () => plan("mobile_app"),
      "The app is not in your package",
      "Your package does not include the seller app. Upgrade your package to use it.",
      "See packages",
    ],
    [
      "the app outside the package, to a team member",
      "staff",
      () => plan("mobile_app"),
      "The app is not in your package",
      "Ask the shop owner to upgrade the package.",
      null,
    ],
    [
      "another feature outside the package, to the owner",
      "owner",
      () => plan("analytics"),
      "Upgrade needed",
      "Your plan does not include analytics.",
      "See packages",
    ],
    [
      "another feature outside the package, to a team member",
      "staff",
      () => plan("analytics"),
      "Upgrade needed",
      "Ask the shop owner to upgrade the package.",
      null,
    ],
    [
      "a closed store, to the owner",
      "owner",
      storeOff,
      "Your online store is closed",
      "Open the store to use this. Customers can visit it again once it is open.",
      "Shop settings",
    ],
    [
      "a closed store, to a team member",
      "staff",
      storeOff,
      "Your online store is closed",
      "Ask the shop owner to open the online store.",
      null,
    ],
    [
      "any other refusal",
      "staff",
      () => refused(403, "You may not see the team."),
      "Not allowed",
      "You may not see the team.",
      null,
    ],
    [
      "a missing record",
      "owner",
      () => refused(404, "Order not found."),
      "Not found",
      "It may have been deleted, or it belongs to another shop.",
      null,
    ],
    [
      "no connection",
      "owner",
      () => answered("drop"),
      "No internet",
      "No internet connection. Check your network and try again.",
      "Try again",
    ],
    [
      "a server failure with its message",
      "owner",
      () => refused(500, "Database is down."),
      "Something went wrong",
      "Database is down.",
      "Try again",
    ],
    [
      "a server failure without a message",
      "owner",
      () => answered({ status: 502, body: "<html>Bad gateway</html>" }),
      "Something went wrong",
      "Something went wrong on the server. Please try again.",
      "Try again",
    ],
    [
      "an error that is not the client's",
      "owner",
      () => async () => {
        // An ordinary `Error` from outside the client has no status to judge by, so the view falls
        // back to the general title with the error's own message.
        throw new TypeError("Cannot read the answer");
      },
      "Something went wrong",
      "Cannot read the answer",
      "Try again",
    ],
    [
      "a thrown text",
      "owner",
      () => async () => {
        // A bare string has no `message`, so the view shows the string itself. The tags must
        // appear as plain characters.
        throw "The <b>list</b> is broken";
      },
      "Something went wrong",
      "The <b>list</b> is broken",
      "Try again",
    ],
  ])("shows %s", async (_name, who, source, title, body, button) => {
    // Queues the faked answer before the router opens and the probe sends its request.
    load = source();
    await open(who);
    expect(await screen.findByText(title)).toBeTruthy();
    if (body) expect(screen.getByText(body)).toBeTruthy();
    const shown = screen
      .queryAllByRole("button")
      .map((b) => b.props.accessibilityLabel);
    // Comparing the whole list also catches a surplus button. A team member refused for
    // `mobile_app` must see an empty list, since only an owner gets the link to the packages.
    expect(shown).toEqual(button ? [button] : []);
  });

  it.each([
    ["See packages", "/plan", () => plan("mobile_app"), "Plans page"],
    ["See packages", "/plan", () => plan("analytics"), "Plans page"],
    ["Shop settings", "/settings", storeOff, "Settings page"],
  ])("takes the owner from %s to %s", async (button, path, source, page) => {
    load = source();
    const view = await open("owner");
    fireEvent.press(await screen.findByRole("button", { name: button }));
    expect(await screen.findByText(page)).toBeTruthy();
    // The page text shows that the route was drawn, and the path shows that the router really
    // moved there.
    expect(view.getPathname()).toBe(path);
  });

  // The two answers are used in order: the dropped connection fails the first load, and the 200
  // serves the one started by the button.
  it("loads again through the retry it is given", async () => {
    standIn.fake("GET", "probe", "drop");
    standIn.fake("GET", "probe", { status: 200, body: { data: "orders" } });
    load = () => api("probe");
    await open("owner");
    fireEvent.press(await screen.findByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Loaded orders")).toBeTruthy();
    // Exactly two calls mean that nothing retried on its own between the failure and the press.
    expect(standIn.callsTo("probe")).toHaveLength(2);
  });

  // These failures would each show "Try again" if a callback were given. Without one the view must
  // leave the button out instead of showing one that does nothing.
  it.each([
    ["no connection", () => answered("drop"), "No internet"],
    ["a server failure", () => refused(500, "Down."), "Something went wrong"],
    [
      "a thrown text",
      () => async () => {
        throw "Broken";
      },
      "Something went wrong",
    ],
  ])(
    "offers no retry for %s when none is given",
    async (_name, source, title) => {
      offerRetry = false;
      load = source();
      await open("owner");
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.queryByRole("button")).toBeNull();
    },
  );
});

describe("ScreenErrorBoundary", () => {
  // Kept outside the component so the test can mend the screen between two renders.
  let broken = true;

  function Crashing() {
    if (broken) throw new Error("The screen could not be drawn.");
    return <Text>Drawn</Text>;
  }

  it("fills the screen with the failure, and its retry draws the screen again", async () => {
    // React reports the caught render error on the console; that report is expected here.
    jest.spyOn(console, "error").mockImplementation(() => {});
    broken = true;
    // `open` always mounts the probe routes, so this test stores its token and renders its own
    // routes.
    phoneStore().set(
      KEYS.token,
      issueToken(standIn.db, users.owner.id, "phone"),
    );
    renderRouter(
      {
        _layout: Layout,
        index: { default: Crashing, ErrorBoundary: ScreenErrorBoundary },
      },
      { initialUrl: "/" },
    );
    // The router's test renderer turns fake timers on; the in-process service needs real ones.
    jest.useRealTimers();
    const body = await screen.findByText("The screen could not be drawn.");
    expect(screen.getByText("Something went wrong")).toBeTruthy();
    // The boundary's first child is the view that frames the error, which carries the background
    // and the padding.
    const frame = screen.UNSAFE_getByType(ScreenErrorBoundary)
      .children[0] as ReactTestInstance;
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({
      flex: 1,
      backgroundColor: colors.canvas,
      padding: 16,
    });
    expect(body).toBeTruthy();

    // Must change before the press, or the retry would draw the same failure again.
    broken = false;
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Drawn")).toBeTruthy();
    expect(screen.queryByText("Something went wrong")).toBeNull();
    jest.mocked(console.error).mockRestore();
  });
});
