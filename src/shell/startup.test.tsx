import { screen, waitFor } from "@testing-library/react-native";

import HomeLayout from "@/app/(tabs)/(home)/_layout";
import HomeScreen from "@/app/(tabs)/(home)/index";
import TabsLayout from "@/app/(tabs)/_layout";
import LoginScreen from "@/app/login";
import { badgesKey } from "@/core/badges";
import { queryClient } from "@/core/query-client";
import { startSession } from "@/core/session-start";
import { KEYS } from "@/core/storage";
import { dashboardKey } from "@/insight/dashboard-queries";
import { phoneStore, resetPhone } from "@/test/render";
import { appRoutes, openRouter } from "@/test/router";
import {
  issueToken,
  seedFixture,
  startStandIn,
  type StandIn,
} from "@/test/stand-in";

import { STARTUP_READS } from "./startup-reads";

const PASSWORD = "Test-pass-1";
let standIn: StandIn;
let owner: number;
let shops: { main: number; second: number };

const Blank = () => null;
/**
 * The other four tabs are blank, so their screens add no requests to the ones counted here.
 */
const routes = appRoutes({
  "(tabs)/_layout": TabsLayout,
  "(tabs)/(home)/_layout": HomeLayout,
  "(tabs)/(home)/index": HomeScreen,
  ...Object.fromEntries(
    ["orders", "products", "customers", "more"].map((tab) => [
      `(tabs)/${tab}/index`,
      Blank,
    ]),
  ),
  login: LoginScreen,
});

beforeEach(async () => {
  resetPhone();
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: PASSWORD });
    owner = Object.values(demo.users)[0].id;
    shops = demo.shops as typeof shops;
  });
});

let view: ReturnType<typeof openRouter> | null = null;
const open = () => (view = openRouter(routes, "/"));

afterEach(async () => {
  // Unmounting comes before closing the service, so mounted screens do not go on sending requests
  // to a closed one.
  view?.unmount();
  view = null;
  await standIn.close();
});

describe("a start with a stored login", () => {
  it("sends me, the dashboard and the counters once each, for the stored shop, before anything is drawn", async () => {
    phoneStore().set(KEYS.token, issueToken(standIn.db, owner, "phone"));
    // The second shop, not the main one, so falling back to the main shop would show in the header
    // checked below.
    phoneStore().set(KEYS.shopId, String(shops.second));
    startSession(STARTUP_READS);
    // All three leave before the first render, as the root layout's module starts them.
    await waitFor(() => {
      for (const path of ["me", "dashboard", "badges"])
        expect(standIn.callsTo(path)).toHaveLength(1);
    });
    expect(standIn.callsTo("dashboard")[0].headers["X-Shop-Id"]).toBe(
      String(shops.second),
    );

    open();
    await screen.findByRole("tab", { name: "Home" });
    // Leaves the mounted screens time to send a repeat request; the counts must still be one.
    await new Promise((done) => setTimeout(done, 100));
    for (const path of ["me", "dashboard", "badges"])
      expect(standIn.callsTo(path)).toHaveLength(1);
  });

  it("drops what it read early when the token is refused, and lands on the login", async () => {
    phoneStore().set(KEYS.token, "revoked-or-unknown");
    phoneStore().set(KEYS.shopId, String(shops.main));
    startSession(STARTUP_READS);
    // Makes sure an early read really went out; otherwise the empty cache below would prove
    // nothing.
    await waitFor(() => expect(standIn.callsTo("dashboard")).toHaveLength(1));

    open();
    await screen.findByRole("button", { name: "Log in" });
    // Undefined means the cache has no entry under this key, not merely an entry without data.
    expect(queryClient.getQueryState(dashboardKey(shops.main))).toBeUndefined();
    expect(queryClient.getQueryState(badgesKey(shops.main))).toBeUndefined();
    expect(phoneStore().has(KEYS.token)).toBe(false);
  });

  it("drops the early reads of a stored shop that me does not make current", async () => {
    phoneStore().set(KEYS.token, issueToken(standIn.db, owner, "phone"));
    phoneStore().set(KEYS.shopId, "999999");
    startSession(STARTUP_READS);
    open();
    await screen.findByRole("tab", { name: "Home" });
    expect(queryClient.getQueryState(dashboardKey(999999))).toBeUndefined();
  });
});
