import { act, screen, waitFor } from "@testing-library/react-native";
import type * as Notifications from "expo-notifications";
import { router } from "expo-router";
import { useEffect } from "react";
import { AppState, type AppStateStatus, Text } from "react-native";

import { apiSession } from "@/core/api";
import { queryClient } from "@/core/query-client";
import { useSession, type Session } from "@/core/session";
import { renderWithApp, resetPhone } from "@/test/render";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";

import { PushTaps, TAP_OPEN_DELAY_MS } from "./push-taps";

// A phone that receives pushes: the notifications it reports go to whoever listens.
const mockPhone = {
  taps: new Set<(r: Notifications.NotificationResponse) => void>(),
  arrivals: new Set<(n: Notifications.Notification) => void>(),
};

jest.mock("expo-device", () => ({ isDevice: true, modelName: "Pixel 8" }));

jest.mock("expo-notifications", () => {
  // jest.mock is hoisted above the imports, so this factory runs while PushTaps is being imported,
  // before mockPhone has its value. Each set is therefore passed as a function and looked up when
  // a listener is added.
  const listen = <T,>(set: () => Set<T>) =>
    jest.fn((listener: T) => {
      set().add(listener);
      // Removing deletes the listener from its set, so the set sizes count the live listeners; the
      // listening tests rely on that.
      return { remove: () => set().delete(listener) };
    });
  return {
    AndroidImportance: { HIGH: 6 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({ granted: false })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    clearLastNotificationResponseAsync: jest.fn(async () => {}),
    addNotificationResponseReceivedListener: listen(() => mockPhone.taps),
    addNotificationReceivedListener: listen(() => mockPhone.arrivals),
  };
});

const PASSWORD = "Test-pass-1";
let standIn: StandIn;
let shops: { main: number; second: number };
let session: Session;
/**
 * Not reset between tests, so identifiers (n-1, n-2, ...) do not repeat within the run of this
 * file.
 */
let serial = 0;
let spies: jest.SpyInstance[] = [];

function notification(data: unknown) {
  serial += 1;
  return {
    date: 0,
    request: { identifier: `n-${serial}`, content: { data }, trigger: null },
  } as unknown as Notifications.Notification;
}

const tap = (data: unknown) =>
  act(() => {
    const response = {
      notification: notification(data),
      actionIdentifier: "default",
    } as Notifications.NotificationResponse;
    mockPhone.taps.forEach((listener) => listener(response));
  });

/**
 * The notification is built inside the loop, so two listeners would get different identifiers; tap
 * builds one response and shares it.
 */
const arrive = (data: unknown) =>
  act(() =>
    mockPhone.arrivals.forEach((listener) => listener(notification(data))),
  );

// Time moves on by hand (the throttle and the background clock read it), while timers run for real.
const realNow = Date.now.bind(Date);
/**
 * Added to the real time by the Date.now spy: later(61_000) lets a minute pass at once, while
 * TAP_OPEN_DELAY_MS still takes its 300 ms.
 */
let offset = 0;
const later = (ms: number) => (offset += ms);

/**
 * Rebuilds the live listeners from the mock's records: calls and results share an index, and an
 * entry whose remove has been called is dropped.
 */
function appStateListeners(): ((state: AppStateStatus) => void)[] {
  const added = jest.mocked(AppState.addEventListener);
  return added.mock.calls
    .map((call, index) => ({ call, result: added.mock.results[index] }))
    .filter(
      ({ call, result }) =>
        call[0] === "change" &&
        !jest.mocked(result.value.remove).mock.calls.length,
    )
    .map(({ call }) => call[1] as (state: AppStateStatus) => void);
}

const changeTo = (state: AppStateStatus) =>
  act(() => appStateListeners().forEach((listener) => listener(state)));

function Probe() {
  const current = useSession();
  // Without a dependency list the effect runs after every render of Probe, so the tests call the
  // functions of the latest session, not of the one first mounted.
  useEffect(() => {
    session = current;
  });
  return <Text testID="probe">{`${current.status}|${current.shopId}`}</Text>;
}

async function mountSignedIn(email = "demo@tandelo.test") {
  renderWithApp(
    <>
      <Probe />
      <PushTaps />
    </>,
  );
  // Signing in waits until the session has left its loading state; the probe then reads, for
  // example, signedOut|null. An empty email ends the mount there, signed out.
  await waitFor(() =>
    expect(screen.getByTestId("probe").props.children).not.toMatch(/^loading/),
  );
  if (email) await act(() => session.signIn(email, PASSWORD));
}

const meCalls = () => standIn.callsTo("me", "GET").length;

beforeEach(async () => {
  resetPhone();
  // The offset only grows, so each test starts at least a minute after the previous one and is not
  // held back by a time the throttle kept from it.
  later(60_000);
  spies = [
    jest.spyOn(Date, "now").mockImplementation(() => realNow() + offset),
    jest.spyOn(router, "push").mockImplementation(() => {}),
    jest.spyOn(router, "navigate").mockImplementation(() => {}),
  ];
  // Drops the calls recorded by earlier tests, which appStateListeners would otherwise search too.
  jest.mocked(AppState.addEventListener).mockClear();
  standIn = await startStandIn((db) => {
    shops = seedFixture(db, "demo", { password: PASSWORD })
      .shops as typeof shops;
    seedFixture(db, "user-without-shops", { password: PASSWORD });
  });
});

afterEach(async () => {
  spies.forEach((spy) => spy.mockRestore());
  await standIn.close();
});

describe("a tapped notification", () => {
  it("of another shop switches to that shop before its screen opens", async () => {
    await mountSignedIn();
    expect(session.shopId).toBe(shops.main);
    // Records the shop the API would use at the moment of the push; checking it after the wait
    // could not tell a switch before the screen from one just after.
    const seen: { shop: number | null; at: number }[] = [];
    jest.mocked(router.push).mockImplementation(() => {
      seen.push({ shop: apiSession.shopId, at: realNow() });
    });

    const tappedAt = realNow();
    await tap({ screen: "order", id: 42, shop_id: shops.second });
    await waitFor(() => expect(router.push).toHaveBeenCalled());

    expect(router.push).toHaveBeenCalledWith({
      pathname: "/order/[id]",
      params: { id: "42" },
    });
    expect(session.shopId).toBe(shops.second);
    const meForSecond = standIn
      .callsTo("me")
      .filter((c) => c.headers["X-Shop-Id"] === String(shops.second));
    expect(meForSecond).toHaveLength(1);
    expect(seen[0].shop).toBe(shops.second);
    // Ten milliseconds of slack, so 290 ms is enough: a timer and the clock may round differently.
    // The measured span also includes the shop switch, which can only lengthen it.
    expect(seen[0].at - tappedAt).toBeGreaterThanOrEqual(
      TAP_OPEN_DELAY_MS - 10,
    );
  });

  it("of the current shop, or naming none, opens without switching", async () => {
    await mountSignedIn();
    const before = meCalls();
    await tap({ screen: "reviews", shop_id: shops.main });
    await waitFor(() => expect(router.push).toHaveBeenCalledWith("/reviews"));
    // The throttle reads the moved clock, so this second separates the two taps without a real
    // wait.
    later(1_000);
    await tap({ screen: "dashboard" });
    await waitFor(() => expect(router.navigate).toHaveBeenCalledWith("/"));
    expect(meCalls()).toBe(before);
    expect(session.shopId).toBe(shops.main);
  });

  // The shop ids are functions because the table is built before beforeEach has filled `shops`;
  // reading shops.second directly here would throw.
  it.each([
    ["a shop the user does not reach", () => shops.second],
    ["a shop id that is no number", () => "main"],
  ])(
    "naming %s neither switches shop nor opens anything",
    async (_case, shopId) => {
      // The team member reaches only the first of the owner's shops.
      await mountSignedIn("staff@tandelo.test");
      const before = meCalls();
      await tap({ screen: "order", id: 42, shop_id: shopId() });
      // Proving that nothing opens means outlasting the pause: 300 + 150 = 450 ms of real time. A
      // shorter wait would pass even if a timer were still pending.
      await act(
        () =>
          new Promise((resolve) =>
            setTimeout(resolve, TAP_OPEN_DELAY_MS + 150),
          ),
      );
      expect(router.push).not.toHaveBeenCalled();
      expect(router.navigate).not.toHaveBeenCalled();
      expect(session.shopId).toBe(shops.main);
      expect(meCalls()).toBe(before);
    },
  );

  it("opens nothing when the session ends before the pause is over", async () => {
    await mountSignedIn();
    await tap({ screen: "plan" });
    // Signing out closes the shop, so the effect's cleanup clears the timer that the tap has just
    // set.
    await act(() => session.signOut());
    await act(
      () =>
        new Promise((resolve) => setTimeout(resolve, TAP_OPEN_DELAY_MS + 100)),
    );
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe("a notification received while open", () => {
  it("marks the counters stale and reloads the session", async () => {
    await mountSignedIn();
    const shop = session.shopId;
    queryClient.setQueryData(["badges", shop], { messages: 1 });
    queryClient.setQueryData(["notifications-unread", shop], 3);
    // The control: invalidation matches by key prefix, so ["badges"] reaches ["badges", shop] but
    // must leave the orders list fresh.
    queryClient.setQueryData(["orders", shop, {}], { items: [] });
    const before = meCalls();

    await arrive({ screen: "order", id: 5 });

    await waitFor(() => expect(meCalls()).toBe(before + 1));
    const invalidated = (key: unknown[]) =>
      queryClient.getQueryState(key)?.isInvalidated;
    expect(invalidated(["badges", shop])).toBe(true);
    expect(invalidated(["notifications-unread", shop])).toBe(true);
    expect(invalidated(["orders", shop, {}])).toBe(false);
    expect(router.push).not.toHaveBeenCalled();
  });

  it("ignores a failed reload", async () => {
    await mountSignedIn();
    // The 500 makes refresh reject; PushTaps swallows that, and the user must stay signed in with
    // the session already loaded.
    standIn.fake("GET", "me", { status: 500, body: { success: false } });
    const before = meCalls();
    await arrive({});
    await waitFor(() => expect(meCalls()).toBe(before + 1));
    expect(session.status).toBe("signedIn");
  });
});

describe("coming back to the app", () => {
  it("after 30 s in the background refreshes nothing; after 61 s reloads “me”", async () => {
    await mountSignedIn();
    const before = meCalls();

    await changeTo("background");
    later(30_000);
    await changeTo("active");
    expect(meCalls()).toBe(before);

    // Leaving again restarts the measurement, so the earlier 30 s do not count: 61,000 ms alone
    // exceeds the 60,000 ms limit.
    await changeTo("background");
    later(61_000);
    await changeTo("active");
    await waitFor(() => expect(meCalls()).toBe(before + 1));
  });
});

describe("listening", () => {
  it("does not listen while signed out, listens once a shop is open, and stops at sign-out", async () => {
    await mountSignedIn("");
    expect(session.status).toBe("signedOut");
    expect(mockPhone.taps.size + mockPhone.arrivals.size).toBe(0);
    expect(appStateListeners()).toHaveLength(0);

    await act(() => session.signIn("demo@tandelo.test", PASSWORD));
    expect(mockPhone.taps.size).toBe(1);
    expect(mockPhone.arrivals.size).toBe(1);
    expect(appStateListeners()).toHaveLength(1);

    // Both shops count as open, so the effect keeps its listener. A second one left behind would
    // handle a single tap twice.
    await act(() => session.switchShop(shops.second));
    expect(mockPhone.taps.size).toBe(1);

    await act(() => session.signOut());
    expect(mockPhone.taps.size + mockPhone.arrivals.size).toBe(0);
    expect(appStateListeners()).toHaveLength(0);
  });

  it("does not listen for an account without a shop", async () => {
    await mountSignedIn("noshop@tandelo.test");
    expect(session.status).toBe("signedIn");
    // Being signed in is not enough: with a null shopId the effect returns before it adds a
    // listener.
    expect(session.shopId).toBeNull();
    expect(mockPhone.taps.size + mockPhone.arrivals.size).toBe(0);
    expect(appStateListeners()).toHaveLength(0);
  });
});
