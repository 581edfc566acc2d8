import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { openBrowserAsync } from "expo-web-browser";
import { Linking, Text } from "react-native";

import { appVersion } from "@/core/app-version";
import { queryClient } from "@/core/query-client";
import { KEYS } from "@/core/storage";
import { phoneStore, resetPhone } from "@/test/render";
import { appRoutes, openRouter } from "@/test/router";
import { seedFixture, startStandIn, type StandIn } from "@/test/stand-in";

import { ENTRY_DELAY_MS, MoreScreen } from "./more-screen";
import { aMinuteApartEachTest } from "@/test/clock";

// The result has to stay a promise: the shop card chains `.catch` on it, so a mock that returned
// nothing would throw at the press.
jest.mock("expo-web-browser", () => ({
  WebBrowserResultType: { CANCEL: "cancel" },
  openBrowserAsync: jest.fn(async () => ({ type: "opened" })),
}));

const PASSWORD = "Test-pass-1";
/**
 * These three are filled before each test, after the `it.each` tables have been built. A table row
 * therefore holds a function that reads them later, as in `() => sql(..., shops.main)`; a bare
 * `shops.main` in a row would fail while the file loads.
 */
let standIn: StandIn;
let users: { owner: number; staff: number; member: number };
let shops: { main: number; second: number };

/** Where an entry leads, each drawn as a line naming it. */
const LEADS = [
  "profile",
  "password",
  "shops",
  "shop/new",
  "plan",
  "login",
  "help/support",
];
/**
 * Each placeholder draws its own route, so arriving at `profile` is seen as the text "profile
 * screen". An entry that leads to a further route needs that route in `LEADS` before a test can
 * see it arrive.
 */
const routes = appRoutes({
  "(tabs)/more/index": MoreScreen,
  ...Object.fromEntries(
    LEADS.map((route) => [route, () => <Text>{`${route} screen`}</Text>]),
  ),
});

/**
 * `areaTitles` knows a card only by the titles here and drops every other button. A new area has
 * to be added here before the order tests can notice it.
 */
const AREAS = {
  customers: "Customers",
  grow: "Grow",
  store: "Online store",
  pay: "Payments & Delivery",
  plan: "Plan",
  ai: "AI",
  shop: "Shop",
  help: "Help",
  account: "Account",
} as const;
type AreaKey = keyof typeof AREAS;

const sql = (text: string, ...values: unknown[]) =>
  standIn.db.prepare(text).run(...values);

/** Opens the More tab signed in as `who`, on `shop` when given; resolves once its areas show. */
async function openMore(who: keyof typeof users, shop?: number) {
  // The choice goes into the phone's storage before the router opens, so that it is there when the
  // session starts. Storage holds text, hence the conversion.
  if (shop !== undefined) phoneStore().set(KEYS.shopId, String(shop));
  openRouter(routes, "/more", { standIn, user: users[who] });
  // Account is the card to wait for because every user in these tests has it, whereas Plan or
  // Customers would never show for some of them.
  await screen.findByRole("button", { name: areaName("Account") });
}

/** An area card's name: its title, then its count and its line. */
const areaName = (title: string, count?: string) =>
  new RegExp(
    `^${title.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}${count ? `, ${count.replace("+", "\\+")}` : ""}( |$)`,
  );

/** The titles of the area cards, in their order. */
const areaTitles = () =>
  screen
    .getAllByRole("button")
    .map((b) => b.props.accessibilityLabel as string)
    .map((label) =>
      (Object.values(AREAS) as string[]).find((title) =>
        areaName(title).test(label?.replace(/, (\d+|99\+)/, "") ?? ""),
      ),
    )
    .filter((title) => title !== undefined);

/** Opens an area's sheet and gives the sheet's rows by their names. */
async function openArea(key: AreaKey) {
  fireEvent.press(screen.getByRole("button", { name: areaName(AREAS[key]) }));
  // The backdrop and the close button both close the sheet.
  const [close] = await screen.findAllByRole("button", { name: "Close" });
  // Handed back for the test that closes the sheet again; rows are looked up separately through
  // `row`.
  return close;
}

/**
 * Throws unless exactly one button has the name, so checks for a missing button use `queryByRole`
 * instead.
 */
const row = (name: string | RegExp) => screen.getByRole("button", { name });

// Each test starts well past the navigation throttle's gap after the last one's moves.
aMinuteApartEachTest();

beforeEach(async () => {
  resetPhone();
  // The mock lives as long as the file. Without clearing its calls, a check that the browser was
  // opened could pass on a press from an earlier test. Clearing keeps the resolved answer.
  jest.mocked(openBrowserAsync).mockClear();
  standIn = await startStandIn((db) => {
    const demo = seedFixture(db, "demo", { password: PASSWORD });
    const member = seedFixture(db, "user-without-permissions", {
      password: PASSWORD,
    });
    // The ids are read back from the seeding, so no test depends on the order in which the
    // fixtures insert their rows.
    users = {
      owner: demo.users.owner.id,
      staff: demo.users.staff!.id,
      member: member.users.user.id,
    };
    shops = { main: demo.shops.main, second: demo.shops.second };
  });
});

afterEach(async () => {
  // Real timers come back first. While fake ones are on, `Date` is the fake clock's, and its `now`
  // is not the spy that the next line restores.
  jest.useRealTimers();
  jest.mocked(Date.now).mockRestore();
  jest.restoreAllMocks();
  await standIn.close();
});

// The query client is shared by the whole file. Clearing it drops the cached answers together with
// the timers that would later discard them, which could otherwise keep the test process waiting.
afterAll(() => queryClient.clear());

describe("the areas shown", () => {
  // Each row gives a name, a change to the data, the user who signs in and the areas expected in
  // order. With the shop's services emptied, Customers and Online store go while the owner's other
  // seven areas stay.
  it.each<[string, () => void, keyof typeof users, AreaKey[]]>([
    [
      "the owner of a shop with both services, two shops and a help number",
      () => {},
      "owner",
      [
        "customers",
        "grow",
        "store",
        "pay",
        "plan",
        "ai",
        "shop",
        "help",
        "account",
      ],
    ],
    [
      "the owner of a shop with neither the store nor the courier service",
      () => sql("UPDATE shops SET services = '[]' WHERE id = ?", shops.main),
      "owner",
      ["grow", "pay", "plan", "ai", "shop", "help", "account"],
    ],
    [
      "a team member without permissions",
      () => {},
      "member",
      ["shop", "help", "account"],
    ],
    [
      "a team member who may work on orders only",
      () => {},
      "staff",
      ["shop", "help", "account"],
    ],
  ])("to %s", async (_, arrange, who, expected) => {
    arrange();
    await openMore(who);
    // Comparing whole arrays checks the order too, and fails on an area too many as well as on one
    // too few.
    expect(areaTitles()).toEqual(expected.map((key) => AREAS[key]));
  });

  it("gives a member without permissions and with one shop only a new shop under Shop, and no switch button", async () => {
    await openMore("member");
    // The switch button of the shop card needs more than one shop, and the Shop sheet has to
    // follow the same rule, which the last check of this test covers.
    expect(screen.queryByRole("button", { name: "Switch shop" })).toBeNull();
    await openArea("shop");
    expect(row("Open another shop")).toBeTruthy();
    expect(screen.queryByText("Shop settings")).toBeNull();
    expect(screen.queryByText("Switch shop")).toBeNull();
  });

  it.each([
    ["a help number", "+92 300 1234567", true],
    ["no help number", "", false],
    ["a help number without a digit", "ask us", false],
  ])("offers WhatsApp help with %s", async (_, number, shown) => {
    // Settings are kept as JSON, so the number is written with its quotes.
    sql(
      "UPDATE settings SET value = ? WHERE key = 'platform.help_whatsapp'",
      JSON.stringify(number),
    );
    await openMore("member");
    await openArea("help");
    expect(
      screen.queryByRole("button", { name: "Help on WhatsApp" }) !== null,
    ).toBe(shown);
    // The Help area does not hang on the WhatsApp number: the support chat stays in all three
    // cases.
    expect(row("Support chat")).toBeTruthy();
  });

  it("puts the group headings over the runs of Grow's entries", async () => {
    await openMore("owner");
    await openArea("grow");
    for (const heading of [
      "INSIGHTS",
      "OFFERS",
      "REACH CUSTOMERS",
      "ADS TRACKING",
    ])
      expect(screen.getByText(heading)).toBeTruthy();
    // A heading belongs to a run of entries, not to each entry, so several offers in a row still
    // give one heading.
    expect(screen.getAllByText("OFFERS")).toHaveLength(1);
  });

  it("counts the unread on the card, past 99 as 99+, and on each row", async () => {
    // 120 messages pass 99 on their own, and so would 123 together with the reviews, so the card
    // reads 99+ either way. The 3 reviews stay exact on their row, and the 0 for support must give
    // no count.
    standIn.fake("GET", "badges", {
      status: 200,
      body: {
        success: true,
        message: "",
        data: { messages: 120, reviews: 3, support: 0 },
      },
    });
    await openMore("owner");
    // The counters load apart from the areas, so the card may first show without a number; the
    // search waits for it.
    expect(
      await screen.findByRole("button", { name: areaName("Customers", "99+") }),
    ).toBeTruthy();
    // Without a count, the pattern wants a space or the end right after the title, so a card named
    // "Help, 0" would not match.
    expect(screen.getByRole("button", { name: areaName("Help") })).toBeTruthy();
    await openArea("customers");
    expect(row("Store messages, 99+")).toBeTruthy();
    expect(row("Reviews, 3")).toBeTruthy();
  });

  it("shows no badge while the counters fail", async () => {
    standIn.fake("GET", "badges", { status: 500, body: {} });
    await openMore("owner");
    // Waits until the counters have been asked for. Checked earlier, the card would have no badge
    // simply because nothing had been requested yet.
    await waitFor(() => expect(standIn.callsTo("badges")).toHaveLength(1));
    expect(
      screen.getByRole("button", { name: areaName("Customers") }),
    ).toBeTruthy();
  });
});

describe("the shop card", () => {
  // The last two columns are the store's state and the line on the user. A member whose `role_id`
  // is null is still named, with "Team member" in the place of a role.
  it.each<[string, () => void, keyof typeof users, string, string]>([
    [
      "an open store of its owner",
      () => {},
      "owner",
      "Store is open",
      "· Ayesha Khan · Owner",
    ],
    [
      "a closed store, to a member with a role",
      () => sql("UPDATE shops SET store_open = 0 WHERE id = ?", shops.main),
      "staff",
      "Store is closed",
      "· Bilal Ahmed · Order desk",
    ],
    [
      "a member whose role is gone",
      () =>
        sql("UPDATE access SET role_id = NULL WHERE user_id = ?", users.member),
      "member",
      "Store is open",
      "· Usman Raza · Team member",
    ],
  ])("tells of %s", async (_, arrange, who, state, standing) => {
    arrange();
    await openMore(who);
    expect(screen.getByText(state)).toBeTruthy();
    expect(screen.getByText(standing)).toBeTruthy();
    expect(screen.getByText("Ayesha Lawn Collection")).toBeTruthy();
  });

  it("opens the storefront in the in-app browser, and the shops at once", async () => {
    await openMore("owner");
    fireEvent.press(row("View store"));
    expect(openBrowserAsync).toHaveBeenCalledWith(
      expect.stringMatching(/^http:\/\/.+\/storefront\/ayesha-lawn$/),
    );
    fireEvent.press(row("Switch shop"));
    expect(await screen.findByText("shops screen")).toBeTruthy();
  });

  it("offers no view of a store whose address is not a web page", async () => {
    sql(
      "UPDATE shops SET storefront_url = 'javascript:alert(1)' WHERE id = ?",
      shops.main,
    );
    await openMore("owner");
    // The button is left out altogether, not drawn without an effect: `isWebAddress` turns down
    // the `javascript:` scheme.
    expect(screen.queryByRole("button", { name: "View store" })).toBeNull();
  });
});

describe("the package line", () => {
  // The line is looked for among hidden elements too, as one kept from screen readers would
  // otherwise not be found. The search also waits for the plan to load.
  const hint = (text: string) =>
    screen.findByText(text, { includeHiddenElements: true });

  // The fourth column is a marker, not an id: 2 stands for the second shop, whose id is unknown
  // while the table is built. The failed read is faked without end, so that a repeated request
  // cannot succeed and change the line.
  it.each<[string, () => void, number | undefined, string, boolean]>([
    [
      "a package with an end date",
      () =>
        sql(
          "INSERT INTO shop_plans (shop_id, plan_id, expires_at) VALUES (?, 2, '2031-05-01')",
          shops.main,
        ),
      undefined,
      "Growth · until 1 May 2031",
      false,
    ],
    [
      "a package without an end date",
      () =>
        sql(
          "INSERT INTO shop_plans (shop_id, plan_id, expires_at) VALUES (?, 1, NULL)",
          shops.main,
        ),
      undefined,
      "Starter",
      false,
    ],
    ["a shop that needs a package", () => {}, 2, "Free · Upgrade", true],
    [
      "a failed read",
      () => standIn.fake("GET", "plan", { status: 500, body: {} }, Infinity),
      undefined,
      "Your package",
      true,
    ],
  ])("reads %s", async (_, arrange, shop, text, highlight) => {
    arrange();
    await openMore("owner", shop === 2 ? shops.second : undefined);
    const line = await hint(text);
    // Semi-bold marks the lines that ask for attention, "Free · Upgrade" and "Your package"; a
    // running package must stay in the plain weight.
    if (highlight) expect(line).toHaveStyle({ fontWeight: "600" });
    else expect(line).not.toHaveStyle({ fontWeight: "600" });
  });

  it("is not asked for a team member, who has no plan card", async () => {
    await openMore("staff");
    expect(screen.queryByRole("button", { name: areaName("Plan") })).toBeNull();
    // The hidden card alone would not prove this: `usePlan` is called for everyone and is told
    // through `isOwner` whether to read.
    expect(standIn.callsTo("plan")).toHaveLength(0);
  });

  it("opens the plan at once, with no sheet", async () => {
    await openMore("owner");
    fireEvent.press(screen.getByRole("button", { name: areaName("Plan") }));
    expect(await screen.findByText("plan screen")).toBeTruthy();
    expect(screen.queryAllByRole("button", { name: "Close" })).toHaveLength(0);
  });
});

describe("running an entry", () => {
  it("closes the sheet and runs the entry 220 ms later", async () => {
    await openMore("owner");
    await openArea("account");
    // Fake timers start only once the sheet is open, since loading the screen needs real time.
    // They must be on before the press, so that the entry's `setTimeout` lands on the fake clock,
    // which carries on from the present time.
    jest.useFakeTimers({ now: Date.now() });
    fireEvent.press(row("My account"));
    // 219 ms pass and nothing may have opened; the single millisecond added below makes 220 and
    // runs the entry.
    act(() => jest.advanceTimersByTime(ENTRY_DELAY_MS - 1));
    expect(screen.queryByText("profile screen")).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText("profile screen")).toBeTruthy();
  });

  it("opens a web page of the panel signed in, marked as opening on the web", async () => {
    await openMore("owner");
    await openArea("store");
    const pages = row("Pages");
    expect(pages.props.accessibilityHint).toBe("Opens on the web");
    expect(row("Themes and design").props.accessibilityHint).toBeUndefined();
    fireEvent.press(pages);
    // Two waits come before the browser opens: the entry's delay of 220 ms and the request for the
    // link.
    await waitFor(() => expect(openBrowserAsync).toHaveBeenCalled());
    expect(standIn.callsTo("web-link", "POST").at(-1)?.body).toEqual({
      page: "store_pages",
    });
  });

  it("opens WhatsApp's chat with the help number's digits and a message naming the shop", async () => {
    // The spy keeps the test from opening anything and returns a promise, which the screen needs
    // for its `.catch`.
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    sql(
      "UPDATE settings SET value = ? WHERE key = 'platform.help_whatsapp'",
      JSON.stringify("+92 300 1234567"),
    );
    await openMore("owner");
    await openArea("help");
    fireEvent.press(row("Help on WhatsApp"));
    // The number "+92 300 1234567" loses its plus sign and spaces and becomes 923001234567. The
    // message is percent-encoded, so a comma turns into %2C and a space into %20.
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith(
        "https://wa.me/923001234567?text=Hi%2C%20I%20need%20help%20with%20my%20shop%20Ayesha%20Lawn%20Collection.",
      ),
    );
  });
});

describe("the language and logging out", () => {
  it("offers both languages and passes the one in use on too", async () => {
    await openMore("owner");
    await openArea("account");
    fireEvent.press(row("Language, English"));
    expect(await screen.findByRole("button", { name: "اردو" })).toBeTruthy();
    // English is already in use, yet choosing it must still send `en` to the service, and without
    // a question first.
    fireEvent.press(row("English"));
    await waitFor(() =>
      expect(standIn.callsTo("profile/language", "PUT").at(-1)?.body).toEqual({
        locale: "en",
      }),
    );
  });

  it("asks before turning the app to Urdu, and goes nowhere on Back", async () => {
    await openMore("owner");
    await openArea("account");
    fireEvent.press(row("Language, English"));
    fireEvent.press(await screen.findByRole("button", { name: "اردو" }));
    expect(await screen.findByText("اردو پر منتقل کریں؟")).toBeTruthy();
    fireEvent.press(row("Back"));
    await waitFor(() =>
      expect(screen.queryByText("اردو پر منتقل کریں؟")).toBeNull(),
    );
    // The language may be sent only after the question is confirmed, so going back leaves no call
    // behind.
    expect(standIn.callsTo("profile/language", "PUT")).toHaveLength(0);
  });

  it("logs out after asking, and the login screen shows", async () => {
    await openMore("owner");
    expect(screen.getByText(`Tandelo ${appVersion()}`)).toBeTruthy();
    fireEvent.press(row("Log out"));
    const dialog = await screen.findByText(
      "You will stop getting notifications on this phone.",
    );
    expect(dialog).toBeTruthy();
    expect(screen.getByText("Log out?")).toBeTruthy();
    // With the dialog open two buttons are called "Log out", the one at the foot of the screen and
    // the dialog's. The dialog's comes last, and `row` would throw on the pair.
    fireEvent.press(screen.getAllByRole("button", { name: "Log out" }).at(-1)!);
    expect(await screen.findByText("login screen")).toBeTruthy();
    expect(standIn.callsTo("logout", "POST")).toHaveLength(1);
  });
});

describe("closing a sheet", () => {
  it("clears the chosen area, so that its card opens the sheet again", async () => {
    await openMore("owner");
    fireEvent.press(await openArea("shop"));
    // The old sheet has to be gone first, or `openArea` below could take its Close button for that
    // of a newly opened one.
    await waitFor(() =>
      expect(screen.queryAllByRole("button", { name: "Close" })).toHaveLength(
        0,
      ),
    );
    // If closing left the area chosen, this press would set the same key again, the state would
    // not change and no sheet would come.
    await openArea("shop");
    expect(row("Team and roles")).toBeTruthy();
  });
});
