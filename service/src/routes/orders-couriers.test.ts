/*
 * Drives courier accounts and parcel booking through the HTTP routes of one running test service,
 * and looks into its database where an answer cannot prove what was stored. The service, its shops
 * and the logins are set up once, so the tests share state and their order matters. The account
 * tests put back what they change, because the booking tests expect the seeded pickup choice and a
 * failed check. The refused bookings run before the order they use is really booked.
 */
import {
  findAccount,
  hasConnectedCourier,
  openCredentials,
  setLastError,
} from "../db/courier-connections";
import { createOrder } from "../db/orders";
import { createShop, createUser, grant, type DemoOrder } from "../db/seed";
import { SEEDED_CHECK_ERROR, seedCouriers } from "../db/seed-couriers";
import { TEST_PASSWORD, testService, type TestService } from "../testing";
import { ur } from "../text/ur";

/**
 * Filled once in beforeAll and shared by the tests below. The main shop has the courier service
 * and the seeded accounts; the plain one is refused for lacking the service. Order ids are kept by
 * the role each order plays.
 */
let s: TestService;
let main: number;
let plain: number;
let ids: Record<DemoOrder, number>;
const tokens: Record<string, string> = {};

// Values no answer and no stored column may ever hold.
const SECRET_TOKEN = "px-live-7Hq2Zt9WvB";
const SECRET_KEY = "lp-key-Q8rT5mN3";
const SECRET_PASSWORD = "Lahore#Pass-42";

beforeAll(async () => {
  s = await testService({
    fixtures: ["demo", "shop-with-orders", "user-without-permissions"],
  });
  main = s.seeded.demo!.shops.main;
  ids = s.seeded.demo!.orders!;
  plain = s.seeded["shop-with-orders"]!.shops.main;
  // Must run before the tests, as they count on the accounts it adds to the main shop.
  seedCouriers(s.db, main);
  // A team member with as many rights as the account tests call for, including the store's
  // management, to show that rights alone do not open courier accounts.
  const keeper = createUser(s.db, {
    name: "Zara Iqbal",
    email: "zara@tandelo.test",
    password: TEST_PASSWORD,
  });
  grant(s.db, {
    user_id: keeper.id,
    shop_id: main,
    role: "Manager",
    permissions: ["orders.view", "orders.manage", "store.manage"],
  });
  // Logging in comes last, since the manager's user and rights have to exist by then.
  tokens.owner = await s.login("demo@tandelo.test");
  tokens.staff = await s.login("staff@tandelo.test");
  tokens.manager = await s.login("zara@tandelo.test");
  tokens.none = await s.login("norights@tandelo.test");
  tokens.plain = await s.login("orders@tandelo.test");
});
afterAll(() => s.close());

type Who = keyof typeof tokens;

/**
 * Calls as the owner of the main shop unless told otherwise, so a test names just what differs.
 * Leaving out the user means the owner, not a call without a login.
 */
const call = (
  method: "GET" | "POST" | "PATCH" | "DELETE",
  path: string,
  options: { who?: Who; body?: unknown; shop?: number; lang?: string } = {},
) =>
  s.call(method, path, {
    token: tokens[options.who ?? "owner"],
    shop: options.shop ?? main,
    body: options.body,
    lang: options.lang,
  });

/**
 * The part of a list entry these tests read. A null account means the courier is offered but not
 * connected; a null pickup means connected with no address chosen.
 */
type CourierItem = {
  code: string;
  name: string;
  website: string | null;
  fields: { key: string; label: string; hint: string | null }[];
  account: {
    last_error: string | null;
    synced_at: string | null;
    auto_status: boolean;
    pickups: { id: number; name: string }[];
    pickup: number | null;
  } | null;
};

const couriers = async (lang?: string): Promise<CourierItem[]> =>
  (await call("GET", "couriers", { lang })).json().data.items;

/**
 * Asks the service anew each time, so a check after a change sees what was stored and not an
 * earlier answer.
 */
const courier = async (code: string) =>
  (await couriers()).find((c) => c.code === code)!;

/** Every row of every table, as text: what a copy of the database would show. */
function wholeDatabase(): string {
  // The table names come from the database itself, so a table added later is searched too.
  // SQLite's own tables are left out.
  const tables = s.db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    )
    .pluck()
    .all() as string[];
  // Values are searched in their JSON form, where quotes and backslashes are escaped; a text to
  // look for should contain neither.
  return tables
    .map((table) =>
      JSON.stringify(s.db.prepare(`SELECT * FROM "${table}"`).all()),
    )
    .join("\n");
}

describe("the couriers list", () => {
  it("lists what each courier's login asks for and the shop's seeded accounts", async () => {
    const list = await couriers();
    // The order is part of the check, and the unpacking by position just below relies on it.
    expect(list.map((c) => c.code)).toEqual([
      "leopards",
      "postex",
      "tcs",
      "mnp",
      "trax",
    ]);
    const [leopards, postex, tcs] = list;
    expect(leopards.fields.map((f) => f.key)).toEqual([
      "api_key",
      "api_password",
    ]);
    // Extra keys such as the ids are ignored, but the array must have exactly these two pickups in
    // this order.
    expect(leopards.account).toMatchObject({
      last_error: null,
      auto_status: true,
      pickups: [
        { name: "Johar Town warehouse, Lahore" },
        { name: "DHA Phase 5 shop, Lahore" },
      ],
    });
    // The seeded account has its first address chosen, unlike a fresh connection, which starts
    // with none.
    expect(leopards.account!.pickup).toBe(leopards.account!.pickups[0].id);
    expect(postex.account).toBeNull();
    expect(tcs.account).toMatchObject({
      last_error:
        "The courier did not accept the saved login. Change the login to connect again.",
      auto_status: false,
    });
    for (const c of list)
      expect(c.website === null || /^https:\/\//.test(c.website)).toBe(true);
  });

  it("speaks the asker's language in labels, hints and the last error", async () => {
    // The gap skips the second courier, which has no account and so no error to translate.
    const [leopards, , tcs] = await couriers("ur");
    expect(leopards.fields[0]).toMatchObject({
      label: ur["API key"],
      hint: ur["In your merchant portal under Settings, then API."],
    });
    // The same stored error was read in English in the test before, so its language is settled
    // when it is asked for and not when it is saved.
    expect(tcs.account!.last_error).toBe(
      ur[
        "The courier did not accept the saved login. Change the login to connect again."
      ],
    );
  });
});

describe("who may manage courier accounts", () => {
  const OWNER_ONLY = "Only the shop owner can manage courier accounts.";
  const NO_COURIERS = "Couriers are not switched on for your shop.";

  // The expected messages show which check answers first: a manager and a member without rights
  // get the same owner-only text, while an owner whose shop lacks the service is told about the
  // service.
  it.each([
    ["a team member who may manage the store", "manager", 403, OWNER_ONLY],
    ["a team member without rights", "none", 403, OWNER_ONLY],
    ["the owner of a shop without couriers", "plain", 403, NO_COURIERS],
    ["no login", null, 401, "Please log in again."],
  ] as const)("refuses %s", async (_, who, status, message) => {
    // Each person tries reading, connecting, changing and disconnecting, so a route that skipped
    // the check would show up.
    for (const [method, path, body] of [
      ["GET", "couriers", undefined],
      ["POST", "couriers/postex", { api_token: "abc" }],
      ["PATCH", "couriers/leopards", { auto_status: false }],
      ["DELETE", "couriers/leopards", undefined],
    ] as const) {
      // Goes past the call helper, which would turn a missing user into the owner; here a null
      // token has to stay a call without a login.
      const res = await s.call(method, path, {
        token: who === null ? null : tokens[who],
        shop: who === "plain" ? plain : main,
        body,
      });
      // The path is compared along with the answer, so a failure names the route it happened on.
      expect([path, res.statusCode, res.json().message]).toEqual([
        path,
        status,
        message,
      ]);
      // A plain refusal: the app reads `service_off` as a closed online store.
      expect(res.json().code).toBeUndefined();
      expect(res.json().errors).toBeUndefined();
    }
    // The refused calls must also have changed nothing: the account they tried to delete is still
    // there and the one they tried to add is not.
    expect((await courier("leopards")).account).not.toBeNull();
    expect((await courier("postex")).account).toBeNull();
  });

  it("does not know a courier it cannot connect", async () => {
    // The owner gets through first, so the 404s that follow come from the code in the path and not
    // from a refused login or shop.
    expect((await call("GET", "couriers")).statusCode).toBe(200);
    for (const code of ["other", "nope", "%2e%2e"])
      expect(
        (await call("POST", `couriers/${code}`, { body: {} })).statusCode,
      ).toBe(404);
  });
});

describe("connecting", () => {
  // Leaves this courier unconnected for the next test and for the booking tests, which expect it
  // so. Where a test never connected it, the call is refused and that answer is ignored.
  afterEach(async () => {
    await call("DELETE", "couriers/postex");
  });

  // A box of spaces counts as empty, so the password is asked for although it was sent. The
  // expected keys are listed alphabetically because the answer's keys are sorted before comparing.
  it.each([
    [
      "a new connection",
      "couriers/mnp",
      { username: "ayesha", password: "   " },
      ["account_no", "password"],
    ],
    // The seeded account holds no login of its own: there is nothing to keep.
    [
      "an account without a saved login",
      "couriers/tcs",
      { username: "ayesha" },
      ["cost_center", "password"],
    ],
  ])(
    "asks for every box of %s under its key",
    async (_, path, body, missing) => {
      const res = await call("POST", path, { body });
      expect(res.statusCode).toBe(422);
      expect(Object.keys(res.json().errors).sort()).toEqual(missing);
    },
  );

  // A malformed box is reported under its own key, but a login the courier turns down is reported
  // under "courier", as no single box is to blame. Neither may leave an account behind.
  it.each([
    ["a box that is no text", { api_token: 42 }, "api_token"],
    ["a login the courier refuses", { api_token: "invalid-token" }, "courier"],
  ])("refuses %s under its name", async (_, body, field) => {
    const res = await call("POST", "couriers/postex", { body });
    expect(res.statusCode).toBe(422);
    expect(Object.keys(res.json().errors)).toEqual([field]);
    expect((await courier("postex")).account).toBeNull();
  });

  it("connects with the courier's pickup addresses, none chosen, and no answer or column holds the login", async () => {
    // The extra box is one the courier never asks for; it has to be dropped, not sealed along with
    // the login.
    const res = await call("POST", "couriers/postex", {
      body: { api_token: SECRET_TOKEN, unknown: "kept nowhere" },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().message).toBe("PostEx is connected.");
    const account = res.json().data.account;
    expect(account).toMatchObject({
      last_error: null,
      auto_status: true,
      pickup: null,
      pickups: [{ name: "Main office, Lahore" }, { name: "Warehouse, Lahore" }],
    });
    // The pickup addresses were fetched just now: the stamp may be at most a minute old, which
    // leaves room for a slow run.
    expect(Date.now() - Date.parse(account.synced_at)).toBeLessThan(60000);
    expect(hasConnectedCourier(s.db, main)).toBe(true);

    // The raw bodies are searched, so the login would be found under whatever key it was sent
    // back.
    const answers = [res.body, (await call("GET", "couriers")).body];
    for (const text of [...answers, wholeDatabase()]) {
      expect(text).not.toContain(SECRET_TOKEN);
      expect(text).not.toContain("kept nowhere");
    }
    // Sealed for this shop and courier with the service's key alone.
    const row = findAccount(s.db, main, "postex")!;
    expect(
      openCredentials(s.app.secret, main, "postex", row.credentials),
    ).toEqual({ api_token: SECRET_TOKEN });
    // The same row gives null with another key, and below with another shop's id, so sealed
    // credentials moved to a different shop do not open there.
    expect(
      openCredentials("another key", main, "postex", row.credentials),
    ).toBeNull();
    expect(
      openCredentials(s.app.secret, plain, "postex", row.credentials),
    ).toBeNull();
  });

  it("keeps the saved value of a box left empty when the login changes", async () => {
    // Saves a full login first, since the seeded account has none of its own to keep.
    await call("POST", "couriers/leopards", {
      body: { api_key: SECRET_KEY, api_password: SECRET_PASSWORD },
    });
    const res = await call("POST", "couriers/leopards", {
      body: { api_key: "", api_password: "New-pass-9" },
    });
    // An account that exists already gets this message instead of the one for a new connection.
    expect(res.json().message).toBe("Login saved.");
    const row = findAccount(s.db, main, "leopards")!;
    // The box sent empty kept its earlier value while the other took the new one: both are merged
    // into one sealed login.
    expect(
      openCredentials(s.app.secret, main, "leopards", row.credentials),
    ).toEqual({ api_key: SECRET_KEY, api_password: "New-pass-9" });
    // The change kept the account: its pickups and choice stay.
    expect((await courier("leopards")).account!.pickups).toHaveLength(2);
    // The replaced password must be gone from each table, not just from the account's current row.
    expect(wholeDatabase()).not.toContain(SECRET_PASSWORD);
  });

  it("clears the last failed check with a login the courier accepts", async () => {
    const res = await call("POST", "couriers/tcs", {
      body: { username: "ayesha", password: "Tcs-pass-1", cost_center: "LHE" },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().data.account.last_error).toBeNull();
    // Puts the failed check back, because a booking test below expects this courier to be refused
    // for it.
    setLastError(s.db, findAccount(s.db, main, "tcs")!.id, SEEDED_CHECK_ERROR);
  });
});

describe("changing and disconnecting an account", () => {
  it("switches tracking updates and picks a pickup address of the account's own", async () => {
    const leopards = await courier("leopards");
    const [first, second] = leopards.account!.pickups;
    // One setting is sent at a time here and the other must stay; the message tells what this one
    // change means.
    let res = await call("PATCH", "couriers/leopards", {
      body: { auto_status: false },
    });
    expect(res.json()).toMatchObject({
      message: "Orders no longer move along with tracking.",
      data: { account: { auto_status: false } },
    });
    res = await call("PATCH", "couriers/leopards", {
      body: { pickup: second.id },
    });
    expect(res.json().data.account.pickup).toBe(second.id);

    // An address that exists but belongs to another courier's account, to prove that the id is
    // checked against the account being changed.
    const tcsPickup = (await courier("tcs")).account!.pickups[0].id;
    // Besides the foreign address, an id sent as text and a body with nothing to change are
    // refused.
    for (const body of [{ pickup: tcsPickup }, { pickup: "1" }, {}]) {
      res = await call("PATCH", "couriers/leopards", { body });
      expect(res.statusCode).toBe(422);
    }
    // None of the refused bodies may have moved the choice made before them.
    expect((await courier("leopards")).account!.pickup).toBe(second.id);
    // Sets both back as seeded, which the booking defaults below rely on for their pickup address.
    // Two settings at once get the general message.
    res = await call("PATCH", "couriers/leopards", {
      body: { auto_status: true, pickup: first.id },
    });
    expect(res.json().message).toBe("Courier account saved.");
  });

  it.each(["PATCH", "DELETE"] as const)(
    "refuses %s of a courier that is not connected",
    async (method) => {
      // This courier is still unconnected here: the one attempt to connect it above was refused
      // for missing boxes.
      const res = await call(method, "couriers/mnp", {
        body: method === "PATCH" ? { auto_status: true } : undefined,
      });
      expect(res.statusCode).toBe(422);
      expect(res.json().message).toBe("This courier is not connected.");
    },
  );
});

describe("booking", () => {
  // Without a code the answer holds the connected couriers and whether the order can be booked;
  // with one it holds the defaults and cities for that courier.
  const options = (id: number, courierCode?: string) =>
    call(
      "GET",
      `orders/${id}/courier/options${courierCode ? `?courier=${courierCode}` : ""}`,
    );

  // A body that passes as it stands, so each refusal below can spoil one field and expect that
  // field alone to be named. The city is sent as text, though the courier lists its ids.
  const valid = (city: string) => ({
    courier: "leopards",
    city,
    weight_kg: 1,
    pieces: 1,
    cod_amount: 0,
    description: "  1 × Pashmina Shawl  ",
    remarks: "",
  });

  it("offers the connected couriers and says whether the order can be booked", async () => {
    // The whole answer is compared, so without a courier no defaults are sent along. The courier
    // with the failed check is still offered here, although booking with it is refused further
    // down.
    for (const [id, bookable] of [
      [ids.submittedPayment, true],
      [ids.packedNoCourier, true],
      [ids.pendingCod, false],
      [ids.confirmedBooked, false],
    ] as const) {
      expect((await options(id)).json().data).toEqual({
        couriers: [
          { code: "leopards", name: "Leopards" },
          { code: "tcs", name: "TCS" },
        ],
        can_book: bookable,
      });
    }
  });

  it("proposes the defaults for one courier, the customer's city matched in its own list", async () => {
    const data = (await options(ids.packedNoCourier, "leopards")).json().data;
    const karachi = data.cities.find(
      (c: { name: string }) => c.name === "Karachi",
    );
    // The two items make one description but one piece, since pieces count parcels and not
    // products. The pickup is the choice left on the account by the tests above.
    expect(data).toMatchObject({
      city: karachi.id,
      weight_kg: 1,
      pieces: 1,
      cod_amount: 5950,
      description: "1 × Embroidered Lawn Suit, 1 × Chiffon Dupatta",
      remarks: "Gift wrap, no price tag inside",
      pickup: "Johar Town warehouse, Lahore",
    });
    // The courier's own ids, not the service's.
    expect(karachi.id).not.toBe(1);
    // This courier was disconnected after each connecting test, so it has no defaults to give.
    expect((await options(ids.packedNoCourier, "postex")).statusCode).toBe(422);
  });

  it("gives no city for a customer in a city the courier does not serve", async () => {
    const far = createOrder(s.db, main, {
      status: "confirmed",
      customer_name: "Gul Bano",
      city_id: 78,
      items: [{ name: "Silk Scarf", price: 850, quantity: 1 }],
    });
    // A city without a match comes back as null, leaving it open instead of proposing a wrong one.
    expect((await options(far, "leopards")).json().data.city).toBeNull();
  });

  it.each([
    ["a courier not connected", { courier: "postex" }, "courier"],
    ["a courier whose login failed its check", { courier: "tcs" }, "courier"],
    ["a city the courier does not list", { city: "3" }, "city"],
    ["no weight", { weight_kg: null }, "weight_kg"],
    ["a weight of 0", { weight_kg: 0 }, "weight_kg"],
    ["a negative weight", { weight_kg: -1 }, "weight_kg"],
    ["no pieces", { pieces: null }, "pieces"],
    ["half a piece", { pieces: 1.5 }, "pieces"],
    ["no cash amount", { cod_amount: null }, "cod_amount"],
    ["a negative cash amount", { cod_amount: -100 }, "cod_amount"],
    [
      "contents past 250 characters",
      { description: "x".repeat(251) },
      "description",
    ],
  ])("refuses %s under its name", async (_, change, field) => {
    // The cases share one order and count on it being bookable; were one of them to get through,
    // those after it would fail for another reason.
    const id = ids.submittedPayment;
    const cities = (await options(id, "leopards")).json().data.cities;
    // The change is spread last, so it replaces the valid value of the same name. The city comes
    // from the courier's own list, except in the case that tests the city itself.
    const res = await call("POST", `orders/${id}/courier`, {
      body: { ...valid(String(cities[0].id)), ...change },
    });
    expect(res.statusCode).toBe(422);
    // Exactly one key: the spoiled field is named and the valid ones are not blamed with it.
    expect(Object.keys(res.json().errors)).toEqual([field]);
    expect((await call("GET", `orders/${id}`)).json().data.courier).toBeNull();
  });

  it.each([
    [
      "a pending order",
      "pendingCod",
      "Only confirmed or packed orders can be booked.",
    ],
    [
      "a booked order",
      "confirmedBooked",
      "This order is booked with a courier already.",
    ],
  ] as const)("refuses %s with a message alone", async (_, role, message) => {
    // The body itself is sound, so the refusal is about the state of the order. It has no box to
    // point at and comes without errors.
    const res = await call("POST", `orders/${ids[role]}/courier`, {
      body: valid("1001"),
    });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toMatchObject({ message });
    expect(res.json().errors).toBeUndefined();
  });

  it.each([
    [
      "a team member without orders.manage",
      "none",
      "You do not have permission to do this.",
    ],
    [
      "a shop without the courier service",
      "plain",
      "Couriers are not switched on for your shop.",
    ],
  ] as const)("refuses %s", async (_, who, message) => {
    // The order ids belong to the main shop even when the plain one asks. The refusal over the
    // missing service still wins over any answer about the order.
    const shop = who === "plain" ? plain : main;
    for (const [method, path, body] of [
      ["GET", `orders/${ids.submittedPayment}/courier/options`, undefined],
      ["POST", `orders/${ids.submittedPayment}/courier`, valid("1001")],
    ] as const) {
      const res = await call(method, path, { who, shop, body });
      expect([res.statusCode, res.json().message]).toEqual([403, message]);
      expect(res.json().code).toBeUndefined();
    }
  });

  it("books the parcel: a tracking number, Booked, a line in the history, and the label opens", async () => {
    const id = ids.submittedPayment;
    const { city } = (await options(id, "leopards")).json().data;
    // Booked by a team member, as sending parcels does not need the owner the way managing the
    // accounts does.
    const res = await call("POST", `orders/${id}/courier`, {
      who: "staff",
      body: { ...valid(String(city)), cod_amount: 0 },
    });
    expect(res.statusCode).toBe(200);
    const order = res.json().data;
    expect(order.courier).toMatchObject({
      code: "leopards",
      name: "Leopards",
      booked: true,
      status: "Booked",
    });
    expect(order.courier.tracking).toMatch(/^LE\d{10}$/);
    expect(res.json().message).toBe(
      `Booked with Leopards. Tracking number ${order.courier.tracking}.`,
    );
    // The booking has to be the newest entry of the history, so the last event is looked at and
    // not just any.
    expect(order.events.at(-1)).toMatchObject({
      type: "courier",
      note: `Booked with Leopards: ${order.courier.tracking}`,
    });
    // The same order could be booked a moment ago; now the options say no and a second booking is
    // refused, so one order cannot get two parcels.
    expect((await options(id)).json().data.can_book).toBe(false);
    const again = await call("POST", `orders/${id}/courier`, {
      body: valid(String(city)),
    });
    expect(again.statusCode).toBe(422);

    const label = await call("GET", `orders/${id}/courier/label`);
    expect(label.statusCode).toBe(200);
    expect(label.headers["content-type"]).toMatch(/pdf/);
  });

  it("keeps a booked parcel's tracking when its courier is disconnected", async () => {
    // Takes another order, because the one of the test before is booked by now.
    const id = ids.packedNoCourier;
    const { city } = (await options(id, "leopards")).json().data;
    const booked = (
      await call("POST", `orders/${id}/courier`, { body: valid(String(city)) })
    ).json().data;
    const res = await call("DELETE", "couriers/leopards");
    expect(res.json().message).toBe("Leopards is disconnected.");
    expect((await courier("leopards")).account).toBeNull();
    // The order is read after its courier's account is gone, so its tracking cannot depend on that
    // account.
    const order = (await call("GET", `orders/${id}`)).json().data;
    expect(order.courier.tracking).toBe(booked.courier.tracking);
    // Disconnecting removed the account for the whole run; seeding adds it again for whatever
    // follows.
    seedCouriers(s.db, main);
  });
});

describe("the seeded accounts", () => {
  it("are added once, leaving an account the shop has as it is", () => {
    // Compares the full stored row, so a second seeding may not even renew its login, error or
    // settings.
    const before = findAccount(s.db, main, "tcs");
    seedCouriers(s.db, main);
    expect(findAccount(s.db, main, "tcs")).toEqual(before);
    const owner = createUser(s.db, {
      name: "Noor Fatima",
      email: "noor@tandelo.test",
      password: TEST_PASSWORD,
    });
    // A new shop with the courier service has no account until it is seeded, which shows that the
    // seeding and not the shop's creation adds them.
    const shop = createShop(s.db, {
      owner_id: owner.id,
      name: "Noor Bags",
      services: ["store", "courier"],
    }).id;
    expect(hasConnectedCourier(s.db, shop)).toBe(false);
    seedCouriers(s.db, shop);
    expect(hasConnectedCourier(s.db, shop)).toBe(true);
    // Seeding leaves this courier out on purpose of the tests above, which need one to connect
    // from nothing.
    expect(findAccount(s.db, shop, "postex")).toBeUndefined();
  });
});
