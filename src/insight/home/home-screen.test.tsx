import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from "@testing-library/react-native";
import { router } from "expo-router";
import type { MockContextConfig } from "expo-router/testing-library";

import { productCountKey } from "@/catalogue/catalogue-queries";
import { queryClient } from "@/core/query-client";
import { closeTour, isTourShown, tourKey } from "@/core/tour";
import type { Dashboard } from "@/insight/dashboard";
import { HomeStack } from "@/shell/tab-stack";
import { phoneStore, resetPhone } from "@/test/render";
import { appRoutes, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";
import { DialogHost } from "@/ui/dialogs";
import { Icon } from "@/ui/icon";

import { HomeScreen } from "./home-screen";
import { liveLineKey } from "./live-line";

const PASSWORD = "Test-pass-1";
/**
 * Filled in by `beforeEach`, so they are still unset while the `it.each` tables are built. That is
 * why the tables name users and shops by key, such as "owner" and "second", and the test body
 * looks up the id.
 */
let standIn: StandIn;
let users: { owner: number; staff: number; none: number };
let shops: { main: number; second: number };
let push: jest.SpyInstance;
let navigate: jest.SpyInstance;
let clock: jest.SpyInstance;

// The home tab at "/": the tabs are a bare slot here, so the home stack is the only thing drawn.
const routes = (() => {
  const files = appRoutes({
    "(tabs)/(home)/_layout": HomeStack,
    "(tabs)/(home)/index": HomeScreen,
  }) as Record<string, unknown>;
  // Route groups in parentheses add nothing to the path, so "(tabs)/index" would stand for "/"
  // just as "(tabs)/(home)/index" does. Taking it out leaves "/" to the home screen.
  delete files["(tabs)/index"];
  return files as MockContextConfig;
})();

// The navigation throttle reads the clock: every tap happens a second after the last, so none is dropped.
const realNow = Date.now.bind(Date);
/**
 * Never set back between tests: it only grows, by a minute for each test and a second for each
 * tap. Whatever remembers the time of an earlier tap therefore never sees the clock go backwards.
 */
let offset = 0;

/**
 * Throws when no button or more than one has the name, so a lookup is an assertion in itself.
 */
const button = (name: string | RegExp) => screen.getByRole("button", { name });
function tap(name: string | RegExp) {
  // The clock has to move before the press, as the handler reads it while the press is running.
  offset += 1000;
  fireEvent.press(button(name));
}

/**
 * Open at the end, so it matches with or without a name. The greeting is drawn only with a loaded
 * dashboard, which makes it the sign that loading is over.
 */
const GREETING = /^Good (morning|afternoon|evening)/;

/** Opens home as `who` (on the shop they used last) and waits for the dashboard to show. */
async function openHome(who: keyof typeof users = "owner") {
  // Once this has passed, parts that come from the dashboard can be read at once. The product
  // count and the unread count travel in requests of their own and still have to be waited for.
  openRouter(routes, "/", { standIn, user: users[who] });
  await screen.findByText(GREETING, undefined, { timeout: 8000 });
}

/** Makes the shop the one the user lands on. */
const landOn = (who: keyof typeof users, shop: number) =>
  standIn.db
    .prepare("UPDATE users SET last_shop_id = ? WHERE id = ?")
    .run(shop, users[who]);

/** Answers every dashboard call with this record. */
const answerDashboard = (data: Dashboard) =>
  standIn.fake(
    "GET",
    "dashboard",
    { status: 200, body: { success: true, message: "", data } },
    Infinity,
  );

beforeEach(async () => {
  resetPhone();
  offset += 60_000;
  // `realNow` was bound before this spy existed, so the mock reaches the real clock and does not
  // call itself. Time still runs on, only shifted by `offset`.
  clock = jest.spyOn(Date, "now").mockImplementation(() => realNow() + offset);
  push = jest.spyOn(router, "push").mockImplementation(() => {});
  navigate = jest.spyOn(router, "navigate").mockImplementation(() => {});
  // The ids come out of the seeding itself, so no test depends on fixed numbers. The tests count
  // on the main shop having products and on the second having neither products nor a package.
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: PASSWORD });
    const none = seedFixture(db, "user-without-permissions", {
      password: PASSWORD,
    });
    users = {
      owner: demo.users.owner.id,
      staff: demo.users.staff!.id,
      none: none.users.user.id,
    };
    shops = { main: demo.shops.main, second: demo.shops.second };
  });
});

afterEach(async () => {
  push.mockRestore();
  navigate.mockRestore();
  clock.mockRestore();
  // Also takes off spies that a single test set, such as the one on `getHours`, which would
  // otherwise fix the hour for the tests that follow.
  jest.restoreAllMocks();
  // Whether the tour is shown is held outside the screen. Left open, it would make `isTourShown()`
  // true at the start of the next test.
  closeTour();
  await standIn.close();
});

describe("the greeting", () => {
  // The hours sit on both sides of each change: 11 is still morning, 12 and 16 are afternoon, 17
  // is evening. Only the part of the name before the first blank is greeted, so a leading blank
  // leaves nothing and the greeting stands without a name.
  it.each([
    ["11:59", 11, "Ayesha Khan", "Good morning, Ayesha"],
    ["12:00", 12, "Ayesha Khan", "Good afternoon, Ayesha"],
    ["16:59", 16, "Bilal", "Good afternoon, Bilal"],
    ["17:00", 17, "Ayesha Khan", "Good evening, Ayesha"],
    ["11:00, no name", 11, "", "Good morning"],
    [
      "17:30, a name that starts with a blank",
      17,
      " Ayesha Khan",
      "Good evening",
    ],
  ])("at %s greets %p as %p", async (_, hour, name, shown) => {
    standIn.db
      .prepare("UPDATE users SET name = ? WHERE id = ?")
      .run(name, users.owner);
    // Mocking `Date.now` does not change what `new Date()` gives, so the hour is set on the
    // prototype. It must be in place before home opens: the screen keeps the hour of its first
    // render with data.
    jest.spyOn(Date.prototype, "getHours").mockReturnValue(hour);
    await openHome();
    // Compares the whole text. The pattern alone would also accept a greeting with a wrong name
    // after it.
    expect(screen.getByText(GREETING).props.children).toBe(shown);
    expect(screen.getByText("Here is how your shop is doing.")).toBeTruthy();
  });
});

describe("the banners", () => {
  // A count of 0 and a missing count must look the same. The package banner hangs on the shop and
  // not on the dashboard, so its row gets an empty answer and the second shop.
  it.each<[string, "main" | "second", Dashboard, string[]]>([
    ["no payments to check", "main", { payments_to_check: 0 }, []],
    ["no payment figure at all", "main", {}, []],
    [
      "three payments to check",
      "main",
      { payments_to_check: 3 },
      ["3 payment screenshots to check, Verify them to confirm the orders."],
    ],
    [
      "a shop without a package",
      "second",
      {},
      [
        "This shop needs a package, It can take orders once it has its own package.",
      ],
    ],
  ])("show for %s", async (_, shop, data, banners) => {
    landOn("owner", shops[shop]);
    answerDashboard(data);
    await openHome();
    // Collects every banner label and compares the full list, so an extra banner fails as surely
    // as a missing one. Buttons without a label count as empty text.
    const shown = screen
      .queryAllByRole("button")
      .map((node) => node.props.accessibilityLabel as string)
      .filter((label) => /to check|needs a package/.test(label ?? ""));
    expect(shown).toEqual(banners);
  });

  it("open the payments to check in the orders tab, and the plan", async () => {
    landOn("owner", shops.second);
    answerDashboard({ payments_to_check: 2 });
    await openHome();
    tap(/^2 payment screenshots to check/);
    // Orders is a tab, so the screen navigates to it with the filter as a parameter, while the
    // plan is pushed on top of home.
    expect(navigate).toHaveBeenCalledWith({
      pathname: "/orders",
      params: { payment: "submitted" },
    });
    tap(/^This shop needs a package/);
    expect(push).toHaveBeenCalledWith("/plan");
  });
});

/** A dashboard with every figure, for the modes that hide some of them. */
const FULL: Dashboard = {
  kpis: { sales: 1000, previous_sales: 800, today: 2, pending: 1 },
  daily: [{ date: "2025-03-03", sales: 1000, orders: 2 }],
  status_counts: { pending: 1, shipped: 0 },
  payments_to_check: 1,
  low_stock: [{ id: 5, name: "Silk Scarf", stock: 0 }],
  recent_orders: [],
};

describe("first-product mode", () => {
  it("invites the first product in place of the figures and orders, and keeps the rest", async () => {
    landOn("owner", shops.second);
    // With every figure present in the answer, a card that is missing below is missing because of
    // the mode and not for want of data.
    answerDashboard(FULL);
    await openHome();
    // The count arrives apart from the dashboard, and until it is 0 the figures are drawn as
    // usual. The checks for hidden cards are only true after this wait.
    expect(await screen.findByText("Add your first product")).toBeTruthy();
    expect(
      screen.getByText("A photo, a name and a price. It takes two minutes."),
    ).toBeTruthy();
    for (const hidden of [
      "Sales, last 7 days",
      "Orders today",
      "Latest orders",
    ])
      expect(screen.queryByText(hidden)).toBeNull();
    expect(button(/^1 payment screenshots to check/)).toBeTruthy();
    expect(screen.getByText("Running low")).toBeTruthy();
    expect(screen.getByRole("link", { name: "View store" })).toBeTruthy();
    tap("Add my first product");
    expect(push).toHaveBeenCalledWith("/product/new");
  });

  it("never comes for a member who does not manage products, whose count is never asked", async () => {
    // The full answer makes sure the sales card has its figures whatever the service would send to
    // a staff member.
    answerDashboard(FULL);
    await openHome("staff");
    expect(screen.getByText("Sales, last 7 days")).toBeTruthy();
    expect(screen.queryByText("Add your first product")).toBeNull();
    expect(standIn.callsTo("products")).toEqual([]);
  });

  it("asks for the count as one product a page", async () => {
    await openHome();
    // Comparing the whole list also proves that the count is asked only once. The value is text
    // because it is read back from the query string.
    await waitFor(() =>
      expect(standIn.callsTo("products").map((c) => c.query)).toEqual([
        { per_page: "1" },
      ]),
    );
    expect(screen.queryByText("Add your first product")).toBeNull();
  });
});

describe("the live line and the tour", () => {
  const LINE = "Your store is live! Share it so customers can order.";

  // The columns are the label, the user, the shop, the mark stored before, the mark expected
  // after, and whether the line shows. "pending" marks a shop seen empty and "shown" one whose
  // line has been said. Only "pending" together with products brings the line: the owner of the
  // main shop goes from "pending" to "shown", while staff leave "pending" untouched because the
  // screen passes no count for them.
  it.each<
    [
      string,
      keyof typeof users,
      "main" | "second",
      string | null,
      string | null,
      boolean,
    ]
  >([
    [
      "a shop with products, never seen empty",
      "owner",
      "main",
      null,
      null,
      false,
    ],
    [
      "a shop seen empty that has products now",
      "owner",
      "main",
      "pending",
      "shown",
      true,
    ],
    ["a shop whose line was shown", "owner", "main", "shown", "shown", false],
    ["a shop without products", "owner", "second", null, "pending", false],
    [
      "a shop without products again, its line shown",
      "owner",
      "second",
      "shown",
      "shown",
      false,
    ],
    [
      "a member who does not manage products",
      "staff",
      "main",
      "pending",
      "pending",
      false,
    ],
  ])(
    "for %s: the mark, the line, and the tour when the line does not show",
    async (_, who, shop, before, after, line) => {
      const key = liveLineKey(shops[shop]);
      // Null stands for nothing stored, so nothing is written. The mark has to be there before
      // home opens and reads it.
      if (before !== null) phoneStore().set(key, before);
      landOn(who, shops[shop]);
      await openHome(who);
      // Each case ends with either the line or the tour. Waiting for one of them means the
      // decision has been made, and only then does the absence of the other prove anything.
      await waitFor(() =>
        expect(isTourShown() || screen.queryByText(LINE) !== null).toBe(true),
      );
      expect(phoneStore().get(key) ?? null).toBe(after);
      expect(screen.queryByText(LINE) !== null).toBe(line);
      expect(isTourShown()).toBe(!line);
      // The tour leaves a mark of its own for the user when it is offered. When the line takes its
      // place, that mark must stay unset.
      expect(phoneStore().get(tourKey(users[who]))).toBe(
        line ? undefined : "1",
      );
    },
  );

  /** Holds the next read of `key` until `release` is called with what the store holds then. */
  function holdRead(key: string) {
    const store = jest.requireMock("expo-secure-store") as {
      getItemAsync: jest.Mock;
    };
    // Taken before the implementation is replaced below, so that the replacement can still pass
    // reads on to it.
    const real = store.getItemAsync.getMockImplementation()!;
    let release = () => {};
    let held = false;
    const reached = new Promise<void>((reach) => {
      store.getItemAsync.mockImplementation(async (asked: string) => {
        // Only the first read of the key is held. A second run asks for the same key and must get
        // through, or it could never overtake the first.
        if (asked === key && !held) {
          held = true;
          reach();
          await new Promise<void>((go) => (release = go));
        }
        return real(asked);
      });
    });
    // The inner `release` gets its real function only once a read is being held. Handing it out
    // directly would give the caller the empty one from the start, so it is looked up at the time
    // of the call.
    return { reached, release: () => release() };
  }

  /** Lets what the released run still has to do happen. */
  const settle = () => act(() => new Promise((done) => setTimeout(done, 50)));

  /** The shop's products all go, or one more comes, and the count reloads. */
  async function changeCount(shop: number, change: "empty" | "add") {
    if (change === "empty")
      standIn.db.prepare("DELETE FROM products WHERE shop_id = ?").run(shop);
    else
      standIn.db
        .prepare("INSERT INTO products (shop_id, name, price) VALUES (?, ?, ?)")
        .run(shop, "Block Print Bedsheet", 2500);
    // The rows are changed behind the app's back, so the screen learns of it only through this
    // reload. Home must be open already, since invalidating fetches again only the queries in use.
    await act(() =>
      queryClient.invalidateQueries({ queryKey: productCountKey(shop) }),
    );
  }

  it.each<[string, string | null, "empty" | "add", string | null]>([
    // The second run marks the shop seen empty; the first still writes "shown", as it had gone that way.
    ["would show the line", "pending", "empty", "shown"],
    // A product more: the second run offers the tour, and the first must not offer it again.
    ["would offer the tour", null, "add", null],
  ])(
    "lets a superseded run that %s finish its writes, but show neither the line nor the tour",
    async (_, before, change, after) => {
      const key = liveLineKey(shops.main);
      if (before !== null) phoneStore().set(key, before);
      const read = holdRead(key);
      await openHome();
      // The first run must be stuck in its read before the count changes. Otherwise the second run
      // could be the one that is held.
      await read.reached;
      await changeCount(shops.main, change);
      await waitFor(() => expect(isTourShown()).toBe(true));
      act(() => closeTour());
      // Wipes the traces of the second run's tour. Whatever shows or is stored after the release
      // can then only come from the first run.
      phoneStore().delete(tourKey(users.owner));

      await act(async () => read.release());
      // For the row that expects null this holds straight away, so there it is `settle` that gives
      // the first run time to finish.
      await waitFor(() => expect(phoneStore().get(key) ?? null).toBe(after));
      await settle();
      expect(screen.queryByText(LINE)).toBeNull();
      expect(isTourShown()).toBe(false);
      expect(phoneStore().get(tourKey(users.owner))).toBeUndefined();
    },
  );
});

describe("the quick actions", () => {
  // Serves as the owner's expected list, in order, and as the filter that keeps other buttons such
  // as "Cancel" out of the comparison.
  const ACTIONS = [
    "New order",
    "Add product",
    "Share store link",
    "View store",
  ];

  /** The entries of the open quick-actions sheet, in order. */
  const sheet = () =>
    within(screen.UNSAFE_getByType(DialogHost))
      .getAllByRole("button")
      .map((node) => node.props.accessibilityLabel as string)
      .filter((label) => ACTIONS.includes(label));

  it.each<[string, keyof typeof users, string[]]>([
    ["the owner", "owner", ACTIONS],
    [
      "an order desk member",
      "staff",
      ["New order", "Share store link", "View store"],
    ],
    ["a member without rights", "none", ["Share store link", "View store"]],
  ])("offer %s what their rights allow", async (_, who, entries) => {
    await openHome(who);
    tap("Quick actions");
    // The header button is found by its label, while this looks for text, so a match means that
    // the sheet is open.
    expect(
      await screen.findByText("Quick actions", { exact: true }),
    ).toBeTruthy();
    expect(sheet()).toEqual(entries);
    tap("Cancel");
    await waitFor(() => expect(screen.queryByText("Quick actions")).toBeNull());
  });

  it("open the new order and product forms", async () => {
    await openHome();
    for (const [entry, path] of [
      ["New order", "/order/new"],
      ["Add product", "/product/new"],
    ]) {
      // Opening the sheet with `tap` also puts a second between the two pushes, which the direct
      // press on an entry does not do.
      tap("Quick actions");
      await screen.findByText("Quick actions");
      fireEvent.press(
        within(screen.UNSAFE_getByType(DialogHost)).getByRole("button", {
          name: entry,
        }),
      );
      // The spy keeps the calls of the earlier round, so only the last call tells whether this
      // entry went to the right place.
      await waitFor(() => expect(push).toHaveBeenLastCalledWith(path));
    }
  });

  // An address that is not a web page is treated just like a missing one: no store row is drawn,
  // and neither action opens or shares it.
  it.each([
    ["no store address", null],
    ["an address that is not a web page", "javascript:alert(1)"],
  ])(
    "say so for a shop with %s, which shows no store row",
    async (_, address) => {
      standIn.db
        .prepare("UPDATE shops SET storefront_url = ? WHERE id = ?")
        .run(address, shops.main);
      await openHome();
      expect(screen.queryByRole("link", { name: "View store" })).toBeNull();
      // Both entries stay in the sheet, since they depend on there being a shop and not on its
      // link. Without a link each one gives the message instead.
      for (const entry of ["View store", "Share store link"]) {
        tap("Quick actions");
        await screen.findByText("Quick actions");
        fireEvent.press(
          within(screen.UNSAFE_getByType(DialogHost)).getByRole("button", {
            name: entry,
          }),
        );
        await waitFor(() =>
          expect(screen.queryByText("Quick actions")).toBeNull(),
        );
        expect(
          await screen.findByText("This shop has no store link yet."),
        ).toBeTruthy();
      }
    },
  );
});

describe("the header", () => {
  it("opens the shop chooser, search and the notifications, with the unread count on the bell", async () => {
    // 120 unread is beyond what the badge writes out, so it reads "99+". The button's name carries
    // the same text.
    standIn.fake(
      "GET",
      "notifications",
      {
        status: 200,
        body: {
          success: true,
          message: "",
          data: {
            items: [],
            meta: { current_page: 1, last_page: 1, total: 120 },
            unread: 120,
          },
        },
      },
      Infinity,
    );
    await openHome();
    expect(await screen.findByText("99+")).toBeTruthy();
    tap("Notifications, 99+");
    expect(push).toHaveBeenLastCalledWith("/notifications");
    tap("Search");
    expect(push).toHaveBeenLastCalledWith("/search");
    tap("Switch shop");
    expect(push).toHaveBeenLastCalledWith("/shops");
    expect(screen.getByText("Ayesha Lawn Collection")).toBeTruthy();
    // Two shops: the name carries the chevron that says there are more.
    expect(
      screen
        .UNSAFE_getAllByType(Icon)
        .some((icon) => icon.props.name === "down"),
    ).toBe(true);
  });

  it("shows no chevron and no badge for a member of one shop with nothing unread, and still opens the chooser", async () => {
    await openHome("none");
    // A plain string has to match the whole name, so "Notifications, 99+" would not be found here.
    expect(button("Notifications")).toBeTruthy();
    expect(
      screen
        .UNSAFE_getAllByType(Icon)
        .some((icon) => icon.props.name === "down"),
    ).toBe(false);
    tap("Switch shop");
    expect(push).toHaveBeenLastCalledWith("/shops");
  });
});

describe("the lists", () => {
  // Derives everything from `n`: 3 gives id 3, number 1003 and "#1003".
  const order = (n: number) => ({
    id: n,
    number: 1000 + n,
    display_number: `#${1000 + n}`,
    customer_name: `Customer ${n}`,
    total: 1000,
    status: "pending",
    status_label: "Pending",
    payment_status: null,
    created_at: new Date().toISOString(),
    city: null,
    courier: null,
  });

  it("shows four products running low, out of stock at 0 or less", async () => {
    // Six products for four rows. They keep the order of the answer and are not sorted by stock:
    // "Fifth" with 1 left is cut although "Three" with 3 left is shown.
    answerDashboard({
      low_stock: [
        { id: 1, name: "Zero", stock: 0 },
        { id: 2, name: "Minus", stock: -2 },
        { id: 3, name: "Three", stock: 3 },
        { id: 4, name: "One", stock: 1 },
        { id: 5, name: "Fifth", stock: 1 },
        { id: 6, name: "Sixth", stock: 2 },
      ],
    });
    await openHome();
    expect(screen.getAllByText("Out of stock")).toHaveLength(2);
    expect(screen.getByText("3 left")).toBeTruthy();
    expect(screen.getByText("One")).toBeTruthy();
    expect(screen.queryByText("Fifth")).toBeNull();
    tap(/^Three/);
    expect(push).toHaveBeenLastCalledWith({
      pathname: "/product/[id]",
      params: { id: "3" },
    });
  });

  it.each<[string, Dashboard, string[], boolean]>([
    [
      "seven orders as five rows",
      { recent_orders: [1, 2, 3, 4, 5, 6, 7].map(order) },
      ["#1001", "#1002", "#1003", "#1004", "#1005"],
      true,
    ],
    ["no orders as the empty card", { recent_orders: [] }, [], false],
  ])("lists %s", async (_, data, rows, seeAll) => {
    answerDashboard(data);
    await openHome();
    expect(screen.getByText("Latest orders")).toBeTruthy();
    // Reads the number from the first child of its text, so anything the row adds after it does
    // not disturb the comparison. No orders give an empty list.
    expect(
      screen
        .queryAllByText(/^#\d+/)
        .map((node) => String(node.props.children[0] ?? node.props.children)),
    ).toEqual(rows);
    expect(screen.queryByRole("button", { name: "See all" }) !== null).toBe(
      seeAll,
    );
    if (seeAll) {
      tap("See all");
      expect(navigate).toHaveBeenLastCalledWith("/orders");
    } else {
      expect(
        screen.getByText("New orders from your store show up here."),
      ).toBeTruthy();
      tap("Add an order");
      expect(push).toHaveBeenLastCalledWith("/order/new");
    }
  });

  // A missing list and an empty one differ. Without `recent_orders` the whole section is gone;
  // with an empty list the section stays, but its button needs the right to manage orders.
  it.each<[string, keyof typeof users, Dashboard]>([
    ["the owner, without the orders figure", "owner", {}],
    ["a member who may not add orders", "none", { recent_orders: [] }],
  ])("leaves out what is not for %s", async (_, who, data) => {
    answerDashboard(data);
    await openHome(who);
    expect(screen.queryByText("Latest orders") !== null).toBe(
      data.recent_orders !== undefined,
    );
    expect(screen.queryByRole("button", { name: "Add an order" })).toBeNull();
  });

  it("shows no figures without kpis", async () => {
    // The shipped count is there, yet the tiles depend on `kpis`, so "On the way" must stay away
    // as well.
    answerDashboard({ status_counts: { shipped: 3 }, recent_orders: [] });
    await openHome();
    expect(screen.queryByText("Sales, last 7 days")).toBeNull();
    expect(screen.queryByText("On the way")).toBeNull();
    expect(screen.getByText("Latest orders")).toBeTruthy();
  });
});

describe("a failed load", () => {
  it("shows the error view in place of figures loaded before, until a reload succeeds", async () => {
    await openHome();
    expect(screen.getByText("Sales, last 7 days")).toBeTruthy();
    // Set after the first load and for one call only: the reload below fails, and "Try again" gets
    // the seeded answer.
    standIn.fake(
      "GET",
      "dashboard",
      {
        status: 409,
        body: { success: false, message: "The figures are being counted." },
      },
      1,
    );
    await act(() =>
      queryClient.refetchQueries({ queryKey: ["dashboard", shops.main] }),
    );
    expect(await screen.findByText("Something went wrong")).toBeTruthy();
    expect(screen.getByText("The figures are being counted.")).toBeTruthy();
    expect(screen.queryByText(GREETING)).toBeNull();
    expect(screen.queryByText("Sales, last 7 days")).toBeNull();
    // The header stays: the way to another shop is not lost with the figures.
    expect(button("Switch shop")).toBeTruthy();

    const asked = () =>
      ["dashboard", "products", "notifications"].map(
        (path) => standIn.callsTo(path).length,
      );
    const before = asked();
    tap("Try again");
    expect(await screen.findByText(GREETING)).toBeTruthy();
    // Exactly one more call each: the retry must ask for all three again and ask for none of them
    // twice. The screen waits only for the dashboard's answer, so the other two calls are waited
    // for here.
    await waitFor(() => expect(asked()).toEqual(before.map((n) => n + 1)));
  });
});
