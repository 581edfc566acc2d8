import { readdirSync, statSync } from "node:fs";
import path from "node:path";

import { act, fireEvent, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import {
  type MockContextConfig,
  renderRouter,
  screen,
} from "expo-router/testing-library";

import HomeLayout from "@/app/(tabs)/(home)/_layout";
import HomeScreen from "@/app/(tabs)/(home)/index";
import TabsLayout from "@/app/(tabs)/_layout";
import CustomersLayout from "@/app/(tabs)/customers/_layout";
import CustomersScreen from "@/app/(tabs)/customers/index";
import MoreLayout from "@/app/(tabs)/more/_layout";
import MoreScreen from "@/app/(tabs)/more/index";
import OrdersLayout from "@/app/(tabs)/orders/_layout";
import OrdersScreen from "@/app/(tabs)/orders/index";
import ProductsLayout from "@/app/(tabs)/products/_layout";
import ProductsScreen from "@/app/(tabs)/products/index";
import LoginScreen from "@/app/login";
import NoShopScreen from "@/app/no-shop";
import NewShopScreen from "@/app/shop/new";
import { KEYS } from "@/core/storage";
import { AppProviders, phoneStore, resetPhone } from "@/test/render";
import { appRoutes, openRouter } from "@/test/router";
import {
  issueToken,
  seedFixture,
  startStandIn,
  type StandIn,
} from "@/test/stand-in";

import { RootNavigator } from "./navigator";
import { SCREENS } from "./screens";
import { PRELOAD_AFTER_MS } from "./tab-bar";

const PASSWORD = "Test-pass-1";
let standIn: StandIn;

/**
 * Serves as the root layout in the route map below. The navigator reads the session through hooks,
 * so the providers have to wrap it.
 */
function Root() {
  return (
    <AppProviders>
      <RootNavigator />
    </AppProviders>
  );
}

/**
 * Keys are route paths as the router derives them from files under the app directory, without the
 * extension. The screens these tests look at are the real ones; the loop below fills in the rest,
 * so each declared screen has a route to match.
 */
const routes: Record<string, unknown> = {
  _layout: Root,
  "(tabs)/_layout": TabsLayout,
  "(tabs)/(home)/_layout": HomeLayout,
  "(tabs)/(home)/index": HomeScreen,
  "(tabs)/orders/_layout": OrdersLayout,
  "(tabs)/orders/index": OrdersScreen,
  "(tabs)/products/_layout": ProductsLayout,
  "(tabs)/products/index": ProductsScreen,
  "(tabs)/customers/_layout": CustomersLayout,
  "(tabs)/customers/index": CustomersScreen,
  "(tabs)/more/_layout": MoreLayout,
  "(tabs)/more/index": MoreScreen,
  login: LoginScreen,
  "no-shop": NoShopScreen,
  "shop/new": NewShopScreen,
};
// Every other screen the navigator declares exists, drawing nothing.
for (const { route } of SCREENS)
  if (route !== "(tabs)" && !(route in routes)) routes[route] = () => null;

beforeEach(async () => {
  resetPhone();
  standIn = await startStandIn((db) => {
    seedFixture(db, "demo", { password: PASSWORD });
    seedFixture(db, "user-without-shops", { password: PASSWORD });
  });
});

afterEach(() => standIn.close());

/**
 * Puts a token straight into the phone's storage, which skips the login form. Call it before
 * rendering, since the session reads the token when it starts. The email must belong to a user
 * seeded above, or there is no id to issue a token for.
 */
function signedInAs(email: string) {
  const id = standIn.db
    .prepare("SELECT id FROM users WHERE email = ?")
    .pluck()
    .get(email) as number;
  phoneStore().set(KEYS.token, issueToken(standIn.db, id, "test phone"));
}

describe("which screen a start address opens", () => {
  // Each row gives the state's name, the email to sign in with (null for signed out), the start
  // address, the path it must end on and a text that screen shows. For example, the user without a
  // shop who starts at "/orders" finds the shop group's guard closed and ends on "/no-shop", while
  // "/shop/new" opens for that user and for one with a shop alike.
  it.each<[string, string | null, string, string, RegExp | string]>([
    ["signed out", null, "/", "/login", "Log in"],
    ["signed out", null, "/orders", "/login", "Log in"],
    ["signed out", null, "/shop/new", "/login", "Log in"],
    [
      "without a shop",
      "noshop@tandelo.test",
      "/",
      "/no-shop",
      /let’s open your shop/,
    ],
    [
      "without a shop",
      "noshop@tandelo.test",
      "/orders",
      "/no-shop",
      /let’s open your shop/,
    ],
    [
      "without a shop",
      "noshop@tandelo.test",
      "/login",
      "/no-shop",
      /let’s open your shop/,
    ],
    [
      "without a shop",
      "noshop@tandelo.test",
      "/shop/new",
      "/shop/new",
      "Create shop",
    ],
    ["with a shop", "demo@tandelo.test", "/login", "/", "Home"],
    ["with a shop", "demo@tandelo.test", "/no-shop", "/", "Home"],
    ["with a shop", "demo@tandelo.test", "/orders", "/orders", "Orders"],
    [
      "with a shop",
      "demo@tandelo.test",
      "/customers",
      "/customers",
      "Customers",
    ],
    [
      "with a shop",
      "demo@tandelo.test",
      "/shop/new",
      "/shop/new",
      "Create shop",
    ],
  ])(
    "%s, %s at %s lands on %s",
    async (_state, email, url, pathname, shown) => {
      if (email) signedInAs(email);
      const view = renderRouter(routes as MockContextConfig, {
        initialUrl: url,
      });
      // The router's test renderer turns fake timers on; the in-process service needs real ones.
      jest.useRealTimers();
      // The restore and any redirect take several renders, so the text is awaited first and the
      // path read afterwards. A title may be drawn more than once, as in a tab and a header, hence
      // `getAllByText`.
      await waitFor(() =>
        expect(screen.getAllByText(shown).length).toBeGreaterThan(0),
      );
      expect(view.getPathname()).toBe(pathname);
    },
  );
});

describe("the screen list", () => {
  // This test lies in src/shell, so the path leads to src/app.
  const appDir = path.join(__dirname, "..", "app");

  // Walks the directory depth first and returns route names in the router's form. The prefix grows
  // with each level: edit.tsx inside order/[id] is reached with the prefix "order/[id]/" and comes
  // out as "order/[id]/edit". Test files and files of other types give an empty list, which
  // `flatMap` drops.
  function routeFiles(dir: string, prefix = ""): string[] {
    return readdirSync(dir).flatMap((name) => {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory())
        return routeFiles(full, `${prefix}${name}/`);
      return /\.tsx?$/.test(name) && !/\.test\./.test(name)
        ? [`${prefix}${name.replace(/\.tsx?$/, "")}`]
        : [];
    });
  }

  // The app's whole map: every screen and layout it opens, and nothing more (the not-found page aside).
  const ROUTE_TABLE = [
    "_layout",
    "(tabs)/_layout",
    "(tabs)/(home)/_layout",
    "(tabs)/orders/_layout",
    "(tabs)/products/_layout",
    "(tabs)/customers/_layout",
    "(tabs)/more/_layout",
    "(tabs)/(home)/index",
    "(tabs)/orders/index",
    "(tabs)/products/index",
    "(tabs)/customers/index",
    "(tabs)/more/index",
    "login",
    "signup",
    "forgot-password",
    "no-shop",
    "shop/new",
    "shops",
    "profile",
    "password",
    "order/[id]/index",
    "order/[id]/edit",
    "order/[id]/book",
    "order/new",
    "shipments",
    "couriers",
    "delivery",
    "product/[id]",
    "product/new",
    "product/import",
    "categories",
    "reviews",
    "customer/[id]",
    "messages/index",
    "messages/[id]",
    "coupons/index",
    "coupons/edit",
    "marketing/sales",
    "marketing/sale",
    "marketing/sale-form",
    "marketing/emails",
    "marketing/email",
    "marketing/push",
    "marketing/carts",
    "marketing/sign-ups",
    "settings/index",
    "settings/details",
    "settings/location",
    "settings/alerts",
    "settings/email",
    "settings/delete",
    "store/index",
    "store/contact-form",
    "store/tracking",
    "payment-methods",
    "team",
    "role",
    "search",
    "notifications",
    "analytics",
    "ai/assistant",
    "ai/credits",
    "plan",
    "help/videos",
    "help/video",
    "help/feedback/index",
    "help/feedback/new",
    "help/feedback/[id]",
    "help/support",
  ];

  it("holds every route file of the app's map and no other", () => {
    const files = routeFiles(appDir).filter((f) => f !== "+not-found");
    // A new or removed screen means changing this number as well as the table.
    expect(ROUTE_TABLE).toHaveLength(69);
    // Both sides are sorted because directory order differs from the table's; the copies keep
    // `sort` from reordering the originals in place.
    expect([...files].sort()).toEqual([...ROUTE_TABLE].sort());
  });

  it("declares every route file outside the tabs in exactly one group", () => {
    // The not-found page belongs to no group: it must open in every state of the session.
    const files = routeFiles(appDir).filter(
      (f) =>
        !f.startsWith("(tabs)/") &&
        !f.endsWith("_layout") &&
        f !== "+not-found",
    );
    // "(tabs)" is a directory with its own layout, and the list above leaves its files out, so its
    // entry is dropped here too.
    const declared = SCREENS.map((s) => s.route).filter((r) => r !== "(tabs)");
    expect([...declared].sort()).toEqual([...files].sort());
    // A route listed in two groups would make the set smaller than the list.
    expect(new Set(declared).size).toBe(declared.length);
  });
});

describe("the Orders tab", () => {
  // This placeholder belongs to the Orders list's search field, so finding it tells that the tab's
  // screen has been drawn.
  const search = "Order number, name or phone";

  it("is drawn out of sight once the app settles and asks for its first page only when opened, once", async () => {
    signedInAs("demo@tandelo.test");
    renderRouter(routes as MockContextConfig, { initialUrl: "/" });
    jest.useRealTimers();
    await waitFor(() =>
      expect(screen.getAllByText("Home").length).toBeGreaterThan(0),
    );
    // Hidden elements are included, so this shows that the tab is not drawn at all yet, rather
    // than drawn out of sight.
    expect(
      screen.queryByPlaceholderText(search, { includeHiddenElements: true }),
    ).toBeNull();

    // The tab is drawn in advance after PRELOAD_AFTER_MS, so the wait covers that delay plus two
    // seconds for slow rendering.
    await waitFor(
      () =>
        expect(
          screen.getByPlaceholderText(search, { includeHiddenElements: true }),
        ).toBeTruthy(),
      { timeout: PRELOAD_AFTER_MS + 2000 },
    );
    // The same query without hidden elements finds nothing: with the wait above, this proves the
    // screen is drawn yet out of sight.
    expect(screen.queryByPlaceholderText(search)).toBeNull();
    // Drawing in advance must cost no request; the first page is left for the moment the tab is
    // opened.
    expect(standIn.callsTo("orders", "GET")).toHaveLength(0);

    // A finger sends a press-in before the press, while `fireEvent.press` alone would skip it.
    // Both are fired so that the count below also catches a tap that asks for the page twice.
    fireEvent(screen.getByLabelText(/^Orders/), "pressIn");
    fireEvent.press(screen.getByLabelText(/^Orders/));
    expect(await screen.findByText(/^#1022 · /)).toBeTruthy();
    expect(standIn.callsTo("orders", "GET")).toHaveLength(1);
  });
});

describe("a screen of the root stack with nothing under it", () => {
  const bare = appRoutes({});
  // Returns null instead of throwing when there is no such button, so the tests can assert its
  // absence.
  const close = () => screen.queryByRole("button", { name: "Close" });

  it("has a Close in its header that puts home in its place", async () => {
    signedInAs("demo@tandelo.test");
    // Starting at this address leaves the stack with a single screen: `canGoBack()` is false, and
    // the navigator puts the Close in the header.
    openRouter(bare, "/order/new");
    fireEvent.press(await screen.findByRole("button", { name: "Close" }));
    expect(await screen.findByText("Home tab")).toBeTruthy();
    // Home has replaced the order screen, so the button must have gone with it.
    expect(close()).toBeNull();
  });

  it("keeps the stack's own way back, and no Close, once it lies above another", async () => {
    signedInAs("demo@tandelo.test");
    openRouter(bare, "/");
    expect(await screen.findByText("Home tab")).toBeTruthy();
    act(() => router.push("/order/new"));
    // The push lands on a later render. Home has no Close either, so checking at once could pass
    // while home is still the screen shown; a stack that can go back proves the order screen now
    // lies above it.
    await waitFor(() => expect(router.canGoBack()).toBe(true));
    expect(close()).toBeNull();
  });
});
