import { useQuery } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { reloadAppAsync } from "expo";
import { useEffect } from "react";
import { I18nManager, Text } from "react-native";

import { api, apiSession, request } from "./api";
import { getLocale } from "./i18n";
import { queryClient } from "./query-client";
import {
  pickShop,
  useSession,
  useSessionActions,
  type Session,
  type Shop,
} from "./session";
import { KEYS } from "./storage";
import { phoneStore, renderWithApp, resetPhone } from "@/test/render";
import {
  issueToken,
  seedFixture,
  startStandIn,
  type StandIn,
} from "@/test/stand-in";

/**
 * Shared by both seeded fixtures and by `signedIn`, so any seeded email can log in with it.
 */
const PASSWORD = "Test-pass-1";
let standIn: StandIn;
/**
 * Ids given by the fixture, new for each test; they are not known until `beforeEach` has run.
 */
let shops: { main: number; second: number };
let session: Session;

/**
 * Shows the session as "status|shop|language", for example "signedOut|null|en" before any login.
 */
function Probe() {
  const current = useSession();
  // Without a dependency list this runs after every render, so `session` holds the latest record
  // when a test reads it after `act`.
  useEffect(() => {
    session = current;
  });
  return (
    <Text testID="probe">{`${current.status}|${current.shopId}|${current.locale}`}</Text>
  );
}

const probe = () => screen.getByTestId("probe").props.children as string;

/**
 * Returns once the restore has left the loading state; whether it ended signed in, signed out or
 * in error is for the test to check.
 */
async function mount() {
  const view = renderWithApp(<Probe />);
  await waitFor(() => expect(probe()).not.toMatch(/^loading/));
  return view;
}

/**
 * Mounts and logs in through the real login call, so the token and shop reach the phone store the
 * way they do in the app.
 */
async function signedIn(email = "demo@tandelo.test") {
  await mount();
  await act(() => session.signIn(email, PASSWORD));
  expect(session.status).toBe("signedIn");
}

// The phone is emptied before the service starts, so no token, shop or language of an earlier test
// can be restored by the next mount.
beforeEach(async () => {
  resetPhone();
  standIn = await startStandIn((db) => {
    shops = seedFixture(db, "demo", { password: PASSWORD })
      .shops as typeof shops;
    seedFixture(db, "user-without-shops", { password: PASSWORD });
  });
});

afterEach(async () => {
  await standIn.close();
});

describe("readers of the operations alone", () => {
  it("are not drawn again when the record changes", async () => {
    const drawn = jest.fn();
    function ActionsReader() {
      useSessionActions();
      drawn();
      return null;
    }
    renderWithApp(
      <>
        <Probe />
        <ActionsReader />
      </>,
    );
    await waitFor(() => expect(probe()).not.toMatch(/^loading/));
    // Counted after the restore has ended, so that only draws caused by signing in could raise the
    // number.
    const before = drawn.mock.calls.length;
    await act(() => session.signIn("demo@tandelo.test", PASSWORD));
    expect(probe()).toMatch(/^signedIn/);
    // Fails if the operations change identity with the record, or if the two contexts become one.
    expect(drawn).toHaveBeenCalledTimes(before);
  });
});

describe("signing in", () => {
  it("signs in, keeps the token and the shop, and sends no shop header", async () => {
    await signedIn();
    expect(session.user?.email).toBe("demo@tandelo.test");
    expect(session.shopId).toBe(shops.main);
    expect(session.isOwner).toBe(true);
    expect(session.can("analytics.view")).toBe(true);
    expect(phoneStore().get(KEYS.token)).toBe(apiSession.token);
    expect(phoneStore().get(KEYS.shopId)).toBe(String(shops.main));
    const [login] = standIn.callsTo("login");
    // Login is sent with `shopId: null`, which keeps the header out even when a shop is still held
    // by the client.
    expect(login.headers).not.toHaveProperty("X-Shop-Id");
    expect(login.body).toMatchObject({
      login: "demo@tandelo.test",
      device_name: expect.any(String),
    });
  });

  it("gives a team member only the rights of their role", async () => {
    await signedIn("staff@tandelo.test");
    expect(session.isOwner).toBe(false);
    expect([
      session.can("orders.view"),
      session.can("orders.manage"),
      session.can("products.manage"),
    ]).toEqual([true, true, false]);
  });

  // An empty shop list makes the login ask `me` as well; the link comes from the error that call
  // gets.
  it("keeps an account without shops signed in with the create-shop link", async () => {
    await signedIn("noshop@tandelo.test");
    expect(session.shopId).toBeNull();
    expect(session.createShopUrl).toMatch(/^http/);
  });

  it("passes a refused login to the caller and stays signed out", async () => {
    await mount();
    // The rejection is turned into a value, so that the status can be checked and the test goes on
    // to look at the session.
    const error = await session
      .signIn("demo@tandelo.test", "wrong")
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 422 });
    expect(probe()).toMatch(/^signedOut/);
    expect(phoneStore().has(KEYS.token)).toBe(false);
  });
});

describe("restoring after a restart", () => {
  it("comes back with the token, the shop and the language", async () => {
    await signedIn();
    await act(() => session.switchShop(shops.second));
    // A stored language counts as the user's choice and is kept over the profile's, so the probe
    // must show "en" after the restore.
    phoneStore().set(KEYS.locale, "en");
    // Unmounting and clearing the client's state stand for a new process. Without the second step
    // the old token and shop would still be in memory, and the test could pass without reading the
    // store.
    screen.unmount();
    Object.assign(apiSession, { token: null, shopId: null });

    await mount();
    expect(probe()).toBe(`signedIn|${shops.second}|en`);
    expect(session.user?.email).toBe("demo@tandelo.test");
  });

  // Each row has a name, the id to store and the id expected. The last two are functions because
  // the table is built before `beforeEach` has filled `shops`.
  it.each<
    [
      string,
      (s: typeof shops) => string | undefined,
      (s: typeof shops) => number,
    ]
  >([
    ["the stored shop when reached", (s) => String(s.second), (s) => s.second],
    [
      "the last used shop for a shop no longer reached",
      () => "999999",
      (s) => s.main,
    ],
    [
      "the last used shop for a stored id that is not a number",
      () => "abc",
      (s) => s.main,
    ],
    ["the last used shop without a stored one", () => undefined, (s) => s.main],
  ])("picks %s", async (_name, stored, expected) => {
    // Issued straight from the database, without a login, so that the store holds a token and no
    // shop but the one the row puts there.
    const token = issueToken(standIn.db, shopsOwner(), "test phone");
    phoneStore().set(KEYS.token, token);
    const saved = stored(shops);
    if (saved !== undefined) phoneStore().set(KEYS.shopId, saved);
    await mount();
    expect(session.shopId).toBe(expected(shops));
    // The store must follow the shop that was picked: a stored "999999" is replaced by the main
    // shop's id, so the next start asks for a shop that exists.
    expect(phoneStore().get(KEYS.shopId)).toBe(String(expected(shops)));
  });

  // The 401 arrives while the session is still loading. The handler for refused calls acts only
  // when signed in, so there is no alert, and the restore itself clears the token.
  it("goes to the signed-out screens without an alert when the login has ended", async () => {
    phoneStore().set(KEYS.token, "revoked-or-unknown");
    await mount();
    expect(probe()).toMatch(/^signedOut/);
    expect(screen.queryByText("Signed out")).toBeNull();
    expect(phoneStore().has(KEYS.token)).toBe(false);
  });

  it("shows the error state for any other failure, and retry recovers", async () => {
    const token = issueToken(standIn.db, shopsOwner(), "test phone");
    phoneStore().set(KEYS.token, token);
    // Only the first `me` is to fail. Retry finds no start waiting, reads the store again and
    // sends a new `me`, which needs the token to have survived the error.
    standIn.fake("GET", "me", {
      status: 500,
      body: { success: false, message: "Database is down." },
    });
    await mount();
    expect(session.status).toBe("error");
    expect(session.error).toBe("Database is down.");
    await act(() => session.retry());
    expect(session.status).toBe("signedIn");
  });
});

describe("answers that are not the service's", () => {
  const OWN_WORDS = "Something went wrong on the server. Please try again.";
  // Both answers have status 200, so the status alone does not show that something is wrong; the
  // content has to be checked.
  const unreadable: [string, { status: number; body: unknown }][] = [
    [
      "a captive Wi-Fi page",
      { status: 200, body: "<html>Log in to the Wi-Fi</html>" },
    ],
    [
      "an envelope without data",
      { status: 200, body: { success: true, data: null } },
    ],
  ];

  // The token must not be stored before the answer has been found to hold a token and a user.
  it.each(unreadable)(
    "fails a login answered by %s with the client's own words",
    async (_case, answer) => {
      await mount();
      standIn.fake("POST", "login", answer);
      await expect(
        session.signIn("demo@tandelo.test", PASSWORD),
      ).rejects.toMatchObject({ name: "ApiError", message: OWN_WORDS });
      expect(session.status).toBe("signedOut");
      expect(phoneStore().has(KEYS.token)).toBe(false);
    },
  );

  // Unlike a 401, an unreadable answer does not end the login: the session shows an error and can
  // be retried.
  it.each(unreadable)(
    "shows a restore answered by %s as the error state with the client's own words",
    async (_case, answer) => {
      phoneStore().set(
        KEYS.token,
        issueToken(standIn.db, shopsOwner(), "test phone"),
      );
      standIn.fake("GET", "me", answer);
      await mount();
      expect(session.status).toBe("error");
      expect(session.error).toBe(OWN_WORDS);
    },
  );
});

describe("picking a shop", () => {
  // Only the fields given here are filled in; the cast covers the rest of the type.
  const shop = (id: number, status = "active") =>
    ({ id, name: `S${id}`, status }) as Shop;
  // Columns: name, list, wanted id, expected id. In the second row 9 is not in the list and shop 1
  // is suspended, so 2 is picked.
  it.each<[string, Shop[], number | null, number | null]>([
    ["the wanted one", [shop(1), shop(2)], 2, 2],
    [
      "the first active one when the wanted is missing",
      [shop(1, "suspended"), shop(2)],
      9,
      2,
    ],
    [
      "the first when none is active",
      [shop(1, "suspended"), shop(2, "closed")],
      null,
      1,
    ],
    ["none from an empty list", [], 1, null],
  ])("%s", (_name, list, wanted, expected) => {
    expect(pickShop(list, wanted)?.id ?? null).toBe(expected);
  });
});

describe("losing the login", () => {
  it("signs out once, with one alert, when several calls are refused together", async () => {
    await signedIn();
    // Revokes every token behind the app's back, so the client still believes in its login and all
    // three calls below are refused.
    standIn.db.prepare("UPDATE tokens SET revoked = 1").run();
    await act(async () => {
      // `allSettled` because each call also rejects to its own caller; the test is about the one
      // shared reaction to the refusals.
      await Promise.allSettled([api("badges"), api("cities"), api("me")]);
    });
    await waitFor(() => expect(probe()).toMatch(/^signedOut/));
    expect(screen.getAllByText("Signed out")).toHaveLength(1);
    expect(phoneStore().has(KEYS.token)).toBe(false);
    fireEvent.press(screen.getByText("OK"));
    await waitFor(() => expect(screen.queryByText("Signed out")).toBeNull());
  });

  // Covers the time limit on the logout call: the local sign-out has to go ahead without an
  // answer.
  it("signs out locally even when the service never answers the logout", async () => {
    await signedIn();
    phoneStore().set(KEYS.pushToken, "push-1");
    standIn.fake("POST", "logout", "hang");
    // Holds the clock so that five seconds need not really pass; `nextTick` and `setImmediate`
    // stay real.
    jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate"] });
    try {
      let done = false;
      // Not awaited here: it cannot finish until the clock is moved below.
      const out = session.signOut().then(() => (done = true));
      await act(async () => {
        // 4900 ms is just short of the 5000 ms limit, so the sign-out must still be waiting; the
        // next 100 ms reach the limit exactly.
        await jest.advanceTimersByTimeAsync(4900);
      });
      expect(done).toBe(false);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
        await out;
      });
      expect(done).toBe(true);
    } finally {
      // Put back even when a check fails, so that the waits of later tests run on a real clock.
      jest.useRealTimers();
    }
    expect(probe()).toMatch(/^signedOut/);
    expect(standIn.callsTo("logout")[0].body).toEqual({
      device_token: "push-1",
    });
    // The token, the shop and the push token are gone; the language belongs to the phone and
    // stays.
    expect([...phoneStore().keys()].sort()).toEqual([KEYS.locale]);
    expect(screen.queryByText("Signed out")).toBeNull();
  });
});

describe("switching shop", () => {
  it("empties the cache and sends the new shop", async () => {
    await signedIn();
    // Puts an entry of the old shop in the cache, so that finding it empty afterwards proves
    // something.
    queryClient.setQueryData(["orders", shops.main, {}], { items: [1] });
    await act(() => session.switchShop(shops.second));
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(session.shopId).toBe(shops.second);
    // The last `me` is the one sent by the switch; the earlier shop in its header would mean the
    // client's shop was changed too late.
    expect(standIn.callsTo("me").at(-1)?.headers["X-Shop-Id"]).toBe(
      String(shops.second),
    );
    expect(phoneStore().get(KEYS.shopId)).toBe(String(shops.second));
  });

  it("ignores a shop outside the account", async () => {
    await signedIn("staff@tandelo.test");
    const before = standIn.calls.length;
    await act(() => session.switchShop(shops.second));
    expect(session.shopId).toBe(shops.main);
    // Comparing the number of calls shows that the id was turned down on the phone, before
    // anything was sent.
    expect(standIn.calls.length).toBe(before);
  });
});

describe("retrying failed loads", () => {
  // A plain query without options of its own, so that the retry rules tested are the query
  // client's defaults.
  function Loader({ path }: { path: string }) {
    const q = useQuery({ queryKey: ["probe", path], queryFn: () => api(path) });
    return <Text>{q.status}</Text>;
  }

  // The number in each row counts all tries, the first included: 3 means two retries.
  it.each([
    ["a 404 once", { status: 404, body: { success: false } }, 1],
    ["a 500 three times", { status: 500, body: { success: false } }, 3],
    ["no connection three times", "drop" as const, 3],
  ])(
    "tries %s",
    async (_name, answer, tries) => {
      await signedIn();
      // `Infinity` keeps the faked answer for every retry; otherwise a later try could succeed.
      standIn.fake("GET", "badges", answer, Infinity);
      renderWithApp(<Loader path="badges" />);
      // The retries are spaced out in real time, so this wait is longer than usual, and the test's
      // own limit of 10000 ms is longer still.
      await waitFor(() => expect(screen.getByText("error")).toBeTruthy(), {
        timeout: 8000,
      });
      expect(standIn.callsTo("badges")).toHaveLength(tries);
    },
    10000,
  );

  it("never retries a write", async () => {
    await signedIn();
    standIn.fake(
      "POST",
      "funnel/shared",
      { status: 500, body: { success: false } },
      Infinity,
    );
    // Built straight in the mutation cache, without a component; the query client's default
    // options still apply to it.
    const { result } = {
      result: queryClient.getMutationCache().build(queryClient, {
        mutationFn: () => request("funnel/shared", { body: {} }),
      }),
    };
    // The failure is expected and dropped; what counts is how many calls arrived.
    await result.execute(undefined).catch(() => {});
    expect(standIn.callsTo("funnel/shared")).toHaveLength(1);
  });
});

describe("changing the language", () => {
  // The flag belongs to a module shared by all tests here; left true, it would make the next one
  // believe the app is laid out right to left.
  afterEach(() => {
    (I18nManager as { isRTL: boolean }).isRTL = false;
  });

  it("switches at once when the direction stays, telling the service", async () => {
    await signedIn();
    // Pretend the phone is already laid out right to left, so Urdu needs no restart.
    (I18nManager as { isRTL: boolean }).isRTL = true;
    await act(() => session.setLanguage("ur"));
    expect(getLocale()).toBe("ur");
    expect(apiSession.locale).toBe("ur");
    expect(phoneStore().get(KEYS.locale)).toBe("ur");
    expect(session.user?.locale).toBe("ur");
    expect(standIn.callsTo("profile/language", "PUT").at(-1)?.body).toEqual({
      locale: "ur",
    });
    expect(reloadAppAsync).not.toHaveBeenCalled();
  });

  // The language change waits for the dialog's answer, so its promise is kept and awaited only
  // after the button is pressed. Awaiting it inside the first `act` would never end.
  it("asks first and restarts when the direction changes", async () => {
    await signedIn();
    // Forgets reloads of earlier tests, so that the check below sees this one alone.
    (reloadAppAsync as jest.Mock).mockClear();
    let done: Promise<void> | undefined;
    act(() => {
      done = session.setLanguage("ur");
    });
    // The button is in Urdu although the app still runs in English: that confirm does not follow
    // the current language.
    await screen.findByText("ابھی دوبارہ شروع کریں");
    fireEvent.press(screen.getByText("ابھی دوبارہ شروع کریں"));
    await act(async () => {
      await done;
    });
    await waitFor(() =>
      expect(screen.queryByText("ابھی دوبارہ شروع کریں")).toBeNull(),
    );
    expect(reloadAppAsync).toHaveBeenCalledWith("Layout direction changed");
    expect(phoneStore().get(KEYS.locale)).toBe("ur");
    // The recorded time is what the restart guard reads at the next start.
    expect(Number(phoneStore().get(KEYS.directionRestart))).toBeGreaterThan(0);
    expect(standIn.callsTo("profile/language", "PUT").at(-1)?.body).toEqual({
      locale: "ur",
    });
  });

  // Nothing is stored or applied before the confirm is accepted, so going back leaves no trace on
  // the phone.
  it("does nothing when the user goes back", async () => {
    await mount();
    (reloadAppAsync as jest.Mock).mockClear();
    let done: Promise<void> | undefined;
    act(() => {
      done = session.setLanguage("ur");
    });
    fireEvent.press(await screen.findByText("Back"));
    await act(async () => {
      await done;
    });
    await waitFor(() => expect(screen.queryByText("Back")).toBeNull());
    expect(reloadAppAsync).not.toHaveBeenCalled();
    expect(getLocale()).toBe("en");
    expect(phoneStore().has(KEYS.locale)).toBe(false);
  });

  it("goes on without restarting when a restart happened less than 20 s ago", async () => {
    (reloadAppAsync as jest.Mock).mockClear();
    phoneStore().set(KEYS.locale, "ur");
    // 5000 ms is inside the guard's 20000 ms, so the restore must go on in Urdu even though the
    // layout is still left to right.
    phoneStore().set(KEYS.directionRestart, String(Date.now() - 5000));
    await mount();
    expect(reloadAppAsync).not.toHaveBeenCalled();
    expect(getLocale()).toBe("ur");
  });
});

/**
 * The id of the seeded demo user; `pluck` makes `get` return the bare value instead of a row.
 */
function shopsOwner(): number {
  return standIn.db
    .prepare("SELECT id FROM users WHERE email = ?")
    .pluck()
    .get("demo@tandelo.test") as number;
}
