import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from "@testing-library/react-native";
import { router, useLocalSearchParams } from "expo-router";
import { Modal, Text } from "react-native";

import { useSession, type Shop } from "@/core/session";
import { queryClient } from "@/core/query-client";
import { resetPhone } from "@/test/render";
import { appRoutes, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";
import { Icon } from "@/ui/icon";

import {
  notificationIcon,
  useUnreadCount,
  type AppNotification,
} from "../notification-queries";
import { notificationCaption } from "./notification-row";
import { NotificationsScreen } from "./notifications-screen";

const PASSWORD = "Test-pass-1";
let standIn: StandIn;
let owner: number;
let shops: { main: number; second: number; foreign: number };
/**
 * Filled by `add` under a short key and overwritten before each test, so a test can name the exact
 * path of a read mark.
 */
const ids: Record<string, number> = {};

/**
 * Shows "…" until the count has loaded, which lets `openList` wait for digits. It uses the app's
 * own unread hook, so a reload of the count shows up here.
 */
function Home() {
  const unread = useUnreadCount();
  return <Text>{`Home, ${unread ?? "…"} unread`}</Text>;
}

/**
 * Prints the order's id next to the session's current shop, so one line of text proves both that
 * the order opened and in which shop.
 */
function OrderProbe() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const { shop } = useSession();
  return <Text>{`Order ${id} in ${shop?.name}`}</Text>;
}

const routes = appRoutes({
  "(tabs)/index": Home,
  notifications: NotificationsScreen,
  "order/[id]/index": OrderProbe,
  reviews: () => <Text>Reviews screen</Text>,
});

// The throttle and the session read the clock: each test and each tap starts well past the navigation gap.
const realNow = Date.now.bind(Date);
/**
 * Only ever grows and is not reset between tests, so each test's clock runs ahead of the one
 * before it.
 */
let offset = 0;
const later = (ms = 1_000) => (offset += ms);

/** Opens home as the demo owner, then the notifications over it, as the bell does. */
async function openList() {
  // Home is opened first so that it lies under the list, as a place to go back to.
  openRouter(routes, "/", { standIn, user: owner });
  await screen.findByText(/^Home, \d+ unread$/);
  act(() => router.push("/notifications"));
  await screen.findByText("New order #1022");
  // Moves the clock past the navigation gap. Without it, a tap right after the push could be
  // ignored.
  later();
}

/**
 * What a test notification may set. Without `shop_id` it concerns the account, and `hours` is its
 * age, which also decides its place in the list.
 */
type Notice = {
  shop_id?: number;
  title: string;
  body?: string;
  icon?: string;
  target?: Record<string, unknown>;
  read?: boolean;
  hours: number;
};

/** The stand-in's time form, `hours` before now. */
const ago = (hours: number) =>
  new Date(Date.now() - hours * 3600_000).toISOString().slice(0, 19) + "Z";

/**
 * A row's label begins with the title and goes on with body and caption, so only its start is
 * matched. The title enters the pattern unescaped and should hold no special characters.
 */
const rowOf = (title: string) =>
  screen.getByRole("button", { name: new RegExp(`^${title}`) });
const tap = (title: string) => fireEvent.press(screen.getByText(title));
/** The in-app dialog on screen: the modal that holds its OK button. */
async function dialog() {
  await screen.findByRole("button", { name: "OK" });
  // Several modals may be mounted at once, so the right one is picked by the OK button inside it.
  const found = screen
    .UNSAFE_getAllByType(Modal)
    .find((m) => within(m).queryByRole("button", { name: "OK" }));
  if (!found) throw new Error("No dialog on screen");
  return found;
}

/**
 * The pattern asks for a numeric id, which keeps `notifications/read-all` out of the count.
 */
const readCalls = () =>
  standIn.calls.filter((c) => /^notifications\/\d+\/read$/.test(c.path));

beforeEach(async () => {
  later(60_000);
  // `realNow` was bound before the spy existed, so the mocked clock reads the real time and does
  // not call itself. The offset is looked up on each call, so `later` takes effect at once.
  jest.spyOn(Date, "now").mockImplementation(() => realNow() + offset);
  resetPhone();
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: PASSWORD });
    const other = seedFixture(db, "shop-with-orders", { password: PASSWORD });
    owner = demo.users.owner.id;
    // The first two shops are the owner's. The foreign one comes from another fixture, and the
    // owner has no access to it.
    shops = { ...demo.shops, foreign: other.shops.main } as typeof shops;
    // A small list of the test's own in place of the demo's.
    db.prepare("DELETE FROM notifications").run();
    const insert = db.prepare(
      `INSERT INTO notifications (user_id, shop_id, title, body, icon, target, read_at, created_at)
       VALUES (@user, @shop, @title, @body, @icon, @target, @read, @at)`,
    );
    const add = (key: string, n: Notice) => {
      const at = ago(n.hours);
      // The row id may come back as a bigint, and the conversion makes it a plain number for
      // `ids`.
      ids[key] = Number(
        insert.run({
          user: owner,
          shop: n.shop_id ?? null,
          title: n.title,
          body: n.body ?? "",
          icon: n.icon ?? null,
          target: n.target ? JSON.stringify(n.target) : null,
          read: n.read ? at : null,
          at,
        }).lastInsertRowid,
      );
    };
    // Has an icon name that the table does not know and no target, so it must show the bell and
    // can only open as a dialog.
    add("welcome", {
      title: "Welcome",
      body: "Hello there.",
      icon: "mystery",
      read: true,
      hours: 40,
    });
    // Its target is the very list it stands in, so a tap has nowhere new to go and must show the
    // dialog instead.
    add("news", {
      title: "What is new",
      icon: "star",
      target: { screen: "notifications" },
      read: true,
      hours: 3,
    });
    // Another user's shop: the service leaves its notification out of this user's list.
    add("lostShop", {
      shop_id: shops.foreign,
      title: "Review elsewhere",
      target: { screen: "reviews" },
      hours: 20,
    });
    // This one and the next are the unread ones that the user gets to see, which makes the count
    // 2. Order 77 need not exist, since the probe screen only prints the id.
    add("second", {
      shop_id: shops.second,
      title: "Stock low in decor",
      body: "Two cushions left.",
      icon: "box",
      target: { screen: "order", id: 77 },
      hours: 2,
    });
    add("main", {
      shop_id: shops.main,
      title: "New order #1022",
      icon: "orders",
      target: { screen: "order", id: demo.orders!.pendingCod },
      hours: 1,
    });
  });
});

afterEach(async () => {
  jest.mocked(Date.now).mockRestore();
  await standIn.close();
});

afterAll(() => queryClient.clear());

describe("the list", () => {
  it("shows each notification with its icon, body, age and, with two shops, its shop", async () => {
    await openList();
    const row = rowOf("Stock low in decor");
    expect(within(row).getByText("Two cushions left.")).toBeTruthy();
    expect(within(row).getByText("2 h ago · Ayesha Home Decor")).toBeTruthy();
    expect(within(row).UNSAFE_getByType(Icon).props.name).toBe("products");
    expect(within(row).getByTestId("unread-dot")).toBeTruthy();
    const welcome = rowOf("Welcome");
    expect(within(welcome).UNSAFE_getByType(Icon).props.name).toBe("bell");
    expect(within(welcome).queryByTestId("unread-dot")).toBeNull();
    // About the account, not a shop: the age alone.
    expect(within(rowOf("What is new")).getByText(/^\d+ h ago$/)).toBeTruthy();
    // Home's count reads the same path with one item a page. The last call is the list's own, and
    // its numbers arrive as text in the query.
    expect(standIn.callsTo("notifications", "GET").at(-1)?.query).toEqual({
      page: "1",
      per_page: "20",
    });
  });

  it("says there is nothing yet, without Mark all read", async () => {
    standIn.db.prepare("DELETE FROM notifications").run();
    // Opened directly, because `openList` waits for an order that has just been deleted.
    openRouter(routes, "/notifications", { standIn, user: owner });
    expect(await screen.findByText("No notifications yet")).toBeTruthy();
    expect(
      screen.getByText("New orders and payments show up here."),
    ).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Mark all read" })).toBeNull();
  });

  it("marks all read: the bell's count is fetched again and the button goes away", async () => {
    await openList();
    // Home stays under the list, out of sight.
    const bell = (count: number) =>
      screen.findByText(`Home, ${count} unread`, {
        includeHiddenElements: true,
      });
    expect(await bell(2)).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Mark all read" }));
    await waitFor(() =>
      expect(
        screen.queryByRole("button", { name: "Mark all read" }),
      ).toBeNull(),
    );
    expect(standIn.callsTo("notifications/read-all", "POST")[0].body).toEqual(
      {},
    );
    // The button could vanish on a change in the list alone. The zero here shows that the count
    // under its separate key was loaded again too.
    expect(await bell(0)).toBeTruthy();
    expect(screen.queryByTestId("unread-dot")).toBeNull();
  });

  it("keeps the list as it was when Mark all read fails", async () => {
    await openList();
    standIn.fake("POST", "notifications/read-all", { status: 500 });
    // Counted before the press, so that any further read of the list afterwards stands out.
    const lists = standIn.callsTo("notifications", "GET").length;
    fireEvent.press(screen.getByRole("button", { name: "Mark all read" }));
    await waitFor(() =>
      expect(standIn.callsTo("notifications/read-all")).toHaveLength(1),
    );
    // A reload that must not happen cannot be waited for, so the test gives it 100 ms of real time
    // to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(standIn.callsTo("notifications", "GET")).toHaveLength(lists);
    expect(screen.getByRole("button", { name: "Mark all read" })).toBeTruthy();
    // Nothing is said: no toast, no dialog.
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.queryByRole("button", { name: "OK" })).toBeNull();
  });
});

describe("a tap", () => {
  it("on an unread notification of the other shop marks it read from this shop, switches, goes home and opens it there", async () => {
    await openList();
    tap("Stock low in decor");
    expect(
      await screen.findByText("Order 77 in Ayesha Home Decor"),
    ).toBeTruthy();

    const [read] = readCalls();
    expect(read.path).toBe(`notifications/${ids.second}/read`);
    expect(read.body).toEqual({});
    // The mark has to carry the shop that was current at the tap, not the one the tap switches to.
    expect(read.headers["X-Shop-Id"]).toBe(String(shops.main));
    // The first `me` call carrying the second shop's id marks the moment of the switch.
    const meForSecond = standIn
      .callsTo("me")
      .findIndex((c) => c.headers["X-Shop-Id"] === String(shops.second));
    expect(meForSecond).toBeGreaterThan(-1);
    // Both positions are taken from the one log of all calls, so this compares real order: the
    // read mark left before the session was loaded for the new shop.
    expect(standIn.calls.indexOf(read)).toBeLessThan(
      standIn.calls.indexOf(standIn.callsTo("me")[meForSecond]),
    );
    // The list was closed: back leads home, in the new shop.
    act(() => router.back());
    expect(await screen.findByText(/^Home, \d unread$/)).toBeTruthy();
    // Home is the bottom of the stack, so the list is gone and not merely covered by the order.
    expect(router.canGoBack()).toBe(false);
  });

  it("on an unread one of this shop opens it without switching, and a failed read mark still opens it", async () => {
    await openList();
    standIn.fake("POST", `notifications/${ids.main}/read`, { status: 500 });
    // A switch loads `me` again, so an unchanged count at the end shows that the shop stayed the
    // same.
    const me = standIn.callsTo("me").length;
    tap("New order #1022");
    expect(
      await screen.findByText(/^Order \d+ in Ayesha Lawn Collection$/),
    ).toBeTruthy();
    expect(readCalls()).toHaveLength(1);
    expect(standIn.callsTo("me")).toHaveLength(me);
  });

  it("on one of a shop the user does not reach opens it in the current shop", async () => {
    // The user lost that shop after the list was made: the list still names it.
    const item = {
      id: 500,
      title: "Review elsewhere",
      shop_id: shops.foreign,
      target: { screen: "reviews" },
      read: true,
      ago: "1 h ago",
    };
    // The answer is faked because the service itself would leave this notification out. It holds
    // for every read of the path, so a later reload cannot bring back the seeded list.
    standIn.fake(
      "GET",
      "notifications",
      {
        status: 200,
        body: {
          success: true,
          message: "",
          data: {
            items: [item],
            meta: { current_page: 1, last_page: 1, total: 1 },
            unread: 0,
          },
        },
      },
      Infinity,
    );
    openRouter(routes, "/notifications", { standIn, user: owner });
    await screen.findByText("Review elsewhere");
    // A shop the user does not have is not named either.
    expect(screen.getByText("1 h ago")).toBeTruthy();
    later();
    const me = standIn.callsTo("me").length;
    tap("Review elsewhere");
    expect(await screen.findByText("Reviews screen")).toBeTruthy();
    expect(standIn.callsTo("me")).toHaveLength(me);
  });

  it.each([
    ["nothing to open", "Welcome", "Hello there.", "bell"],
    ["this list as its target", "What is new", null, "verified"],
  ])(
    "on a read notification with %s sends no read mark and shows it in a dialog",
    async (_case, title, body, icon) => {
      await openList();
      tap(title);
      const shown = await dialog();
      expect(within(shown).getByText(title)).toBeTruthy();
      if (body) expect(within(shown).getByText(body)).toBeTruthy();
      expect(within(shown).UNSAFE_getByType(Icon).props.name).toBe(icon);
      // Both notifications are already read, so a mark would be a needless call.
      expect(readCalls()).toHaveLength(0);
      fireEvent.press(within(shown).getByRole("button", { name: "OK" }));
      await waitFor(() =>
        expect(screen.queryByRole("button", { name: "OK" })).toBeNull(),
      );
      // Closing the dialog leaves the user on the list; nothing was navigated behind it.
      expect(screen.getByText("Welcome")).toBeTruthy();
    },
  );
});

describe("the icon table", () => {
  // "constructor" is a name every object inherits. A plain lookup would return a function for it,
  // so the table must be asked for its own keys only. Unknown names and missing values fall back
  // to the bell as well.
  it.each([
    ["orders", "orders"],
    ["wallet", "wallet"],
    ["box", "products"],
    ["alert", "warning"],
    ["star", "verified"],
    ["mail", "mail"],
    ["bell", "bell"],
    ["feedback", "bell"],
    ["constructor", "bell"],
    [null, "bell"],
    [undefined, "bell"],
  ])("shows %p as %p", (icon, shown) =>
    expect(notificationIcon(icon)).toBe(shown),
  );
});

describe("the caption", () => {
  // The caption reads only a shop's id and name, so the cast spares the other members.
  const shop = (id: number, name: string) => ({ id, name }) as Shop;
  const one = [shop(1, "Lawn")];
  const two = [shop(1, "Lawn"), shop(2, "Decor")];
  const n = (extra: Partial<AppNotification>): AppNotification => ({
    id: 9,
    ago: "5 min ago",
    ...extra,
  });

  // The shop is named only when there are two and the id is found among them: id 2 gives "5 min
  // ago · Decor", while id 3 matches nothing and leaves the age alone. With an empty age the shop
  // stands by itself, without a separator.
  it.each([
    ["one shop", "5 min ago", one, n({ shop_id: 1 })],
    ["two shops, the other one's", "5 min ago · Decor", two, n({ shop_id: 2 })],
    ["two shops, none named", "5 min ago", two, n({ shop_id: null })],
    ["two shops, one the user lost", "5 min ago", two, n({ shop_id: 3 })],
    ["two shops, no age", "Lawn", two, n({ shop_id: 1, ago: "" })],
  ])("with %s reads %p", (_case, shown, list, notification) =>
    expect(notificationCaption(notification, list)).toBe(shown),
  );
});
