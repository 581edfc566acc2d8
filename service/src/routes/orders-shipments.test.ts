/*
 * Sends requests to a test service filled with the demo data and checks the list of booked
 * parcels, the cash figures beside it and the saving of delivery charges. The service and its
 * database are set up once and shared by all tests, so those that move delivery dates or save
 * charges have them put back in an afterEach. Requests go through one helper that acts as the
 * owner in the main shop unless told otherwise. Some helpers go straight to the database, either
 * to prepare a case or to read the amounts an answer must match.
 */
import {
  accountsOf,
  removeAccount,
  saveLogin,
} from "../db/courier-connections";
import { stamp } from "../db/orders";
import { setDeliveryCharges } from "../db/orders-shipping";
import {
  createShop,
  createUser,
  DELIVERY,
  grant,
  type DemoOrder,
} from "../db/seed";
import { TEST_PASSWORD, testService, type TestService } from "../testing";
import { ur } from "../text/ur";

/**
 * Filled by beforeAll, so these are still unset while the describe blocks and their it.each tables
 * are being built; use them only inside functions that run later.
 */
let s: TestService;
let main: number;
let bare: number;
let ids: Record<DemoOrder, number>;
/**
 * The keys double as the list of users a call can be made as, through the Who type.
 */
const tokens: Record<"owner" | "staff" | "shipper", string> = {
  owner: "",
  staff: "",
  shipper: "",
};

beforeAll(async () => {
  s = await testService({ fixtures: ["demo"] });
  const demo = s.seeded.demo!;
  main = demo.shops.main;
  ids = demo.orders!;
  // A shop of the same owner without the courier service.
  bare = createShop(s.db, {
    owner_id: demo.users.owner.id,
    name: "Ayesha Shoes",
  }).id;
  // Holds shipping.manage and nothing else, so what this user may do shows that the one permission
  // is enough.
  const shipper = createUser(s.db, {
    name: "Saad Mirza",
    email: "saad@tandelo.test",
    password: TEST_PASSWORD,
  });
  grant(s.db, {
    user_id: shipper.id,
    shop_id: main,
    role: "Dispatch",
    permissions: ["shipping.manage"],
  });
  tokens.owner = await s.login("demo@tandelo.test");
  // The demo's order desk: orders, but no shipping.
  tokens.staff = await s.login("staff@tandelo.test");
  tokens.shipper = await s.login("saad@tandelo.test");
});
afterAll(() => s.close());

type Who = keyof typeof tokens;

/**
 * Without options the call comes from the owner in the main shop, so a test names only what
 * differs.
 */
const call = (
  method: "GET" | "PUT",
  path: string,
  options: { body?: unknown; who?: Who; shop?: number; lang?: string } = {},
) =>
  s.call(method, path, {
    token: tokens[options.who ?? "owner"],
    shop: options.shop ?? main,
    body: options.body,
    lang: options.lang,
  });

/**
 * The default sort compares as text, which suits the demo's numbers because they all have four
 * digits. The tests that use it check which orders come back, not their sequence.
 */
const numbers = (items: { number: number }[]) =>
  items.map((item) => item.number).sort();

/**
 * Asks within the main shop, as the same number could belong to another shop's order.
 */
const idOf = (number: number) =>
  s.db
    .prepare("SELECT id FROM orders WHERE shop_id = ? AND number = ?")
    .pluck()
    .get(main, number) as number;

/**
 * Expected sums are read from the database rather than written out, so they follow the demo's
 * amounts.
 */
const codOf = (id: number) =>
  s.db
    .prepare("SELECT cod_amount FROM orders WHERE id = ?")
    .pluck()
    .get(id) as number;

describe("the shipments list", () => {
  it.each([
    ["moving", [1009, 1011, 1013, 1016]],
    ["delivered", [1003, 1005]],
    ["returned", [1002]],
  ])(
    "lists the booked parcels of the %s tab, none typed in by hand",
    async (tab, expected) => {
      const res = await call("GET", `shipments?tab=${tab}`, { who: "shipper" });
      expect(res.statusCode).toBe(200);
      const data = res.json().data;
      expect(numbers(data.items)).toEqual(expected);
      expect(data.meta).toEqual({
        current_page: 1,
        last_page: 1,
        total: expected.length,
      });
      // The counts are the same whichever tab is open, and they match the lengths of the three
      // lists above: 4, 2 and 1.
      expect(data.counts).toEqual({ moving: 4, delivered: 2, returned: 1 });
      expect(data.items[0]).toMatchObject({
        display_number: expect.stringMatching(/^#\d+$/),
        courier: expect.objectContaining({ name: expect.any(String) }),
      });
    },
  );

  // No tab is named, yet the four moving parcels come back. At 3 a page they fill one page and
  // leave one parcel for the second.
  it("starts on the parcels on the way and carries the figures on its first page only", async () => {
    const first = (await call("GET", "shipments?per_page=3")).json().data;
    expect(first.meta).toEqual({ current_page: 1, last_page: 2, total: 4 });
    expect(first).toHaveProperty("counts");
    const second = (await call("GET", "shipments?page=2&per_page=3")).json()
      .data;
    // Joined, the two pages must hold each parcel once: one repeated or dropped at the page break
    // would change the list.
    expect(numbers([...first.items, ...second.items])).toEqual([
      1009, 1011, 1013, 1016,
    ]);
    for (const extra of ["counts", "connected", "cod"])
      expect(second).not.toHaveProperty(extra);
  });

  it("tells whether the shop has a courier connected", async () => {
    const connected = async () =>
      (await call("GET", "shipments")).json().data.connected;
    // Clears the demo's own accounts first, as any one left would keep the answer true. They are
    // not put back: from here on the main shop has just the login saved below.
    for (const account of accountsOf(s.db, main))
      removeAccount(s.db, account.id);
    expect(await connected()).toBe(false);
    saveLogin(s.db, {
      shopId: main,
      code: "postex",
      credentials: null,
      pickups: [],
      syncedAt: stamp(),
    });
    expect(await connected()).toBe(true);
  });

  it("refuses a tab it does not have", async () => {
    const res = await call("GET", "shipments?tab=lost");
    expect(res.statusCode).toBe(422);
    expect(Object.keys(res.json().errors)).toEqual(["tab"]);
  });

  describe("cash on delivery", () => {
    // Moves the event that records the delivery, not the order itself, since the age of a parcel
    // is expected to be counted from that event. One day is 86400_000 milliseconds.
    const deliveredAt = (id: number, daysAgo: number) =>
      s.db
        .prepare(
          "UPDATE order_events SET created_at = ? WHERE order_id = ? AND type = 'status' AND to_status = 'delivered'",
        )
        .run(stamp(Date.now() - daysAgo * 86400_000), id);
    // The two delivered parcels of the demo.
    const parcels = () => ({ first: ids.reviewAsked, second: idOf(1005) });
    // Sets both parcels to 4 days ago, so that no row's dates carry over into the next test.
    afterEach(() => {
      deliveredAt(parcels().first, 4);
      deliveredAt(parcels().second, 4);
    });

    type Parcel = "first" | "second";
    // The rows lie on both sides of each limit. At 12 days a parcel is out of the couriers' figure
    // but within the 30 days, and at 45 it is out of both. The limit for the couriers' figure is
    // only shown to lie between 4 and 12 days.
    it.each<[number, number, Parcel[], Parcel[]]>([
      // Days since each parcel arrived, then which of them each figure holds.
      [4, 3, ["first", "second"], ["first", "second"]],
      [12, 3, ["second"], ["first", "second"]],
      [45, 20, [], ["second"]],
    ])(
      "counts a parcel delivered %p and %p days ago by what the couriers hold and the last 30 days",
      async (firstDays, secondDays, held, month) => {
        const { first, second } = parcels();
        deliveredAt(first, firstDays);
        deliveredAt(second, secondDays);
        // An empty list adds up to 0, which is what the last row expects the couriers to hold.
        const sum = (names: Parcel[]) =>
          names.reduce(
            (total, name) => total + codOf(name === "first" ? first : second),
            0,
          );
        // Both parcels carry cash to collect, so every sum above says which of them it holds.
        expect(Math.min(codOf(first), codOf(second))).toBeGreaterThan(0);
        const { cod } = (await call("GET", "shipments?tab=delivered")).json()
          .data;
        expect(cod).toEqual({
          with_couriers: sum(held),
          delivered_30_days: sum(month),
        });
      },
    );
  });

  // The shop is given as a function because this table is built before beforeAll has set main and
  // bare. The owner is used for the second case so that the refusal cannot come from a lacking
  // permission.
  it.each([
    [
      "the order desk, which may not manage shipping",
      "staff",
      () => main,
      undefined,
    ],
    ["a shop without the courier service", "owner", () => bare, "service_off"],
  ] as const)("refuses %s", async (_case, who, shop, code) => {
    const res = await call("GET", "shipments", { who, shop: shop() });
    expect(res.statusCode).toBe(403);
    expect(res.json()).toMatchObject({ success: false, data: null });
    // Both cases answer 403 and only the code tells them apart: service_off for the shop, none for
    // the permission.
    expect(res.json().code).toBe(code);
  });
});

describe("the delivery charges", () => {
  // A save replaces the shop's charges, so the demo's are written back after each test; the first
  // test here and the comparisons below start from them.
  afterEach(() => setDeliveryCharges(s.db, main, DELIVERY));

  const saved = async () => (await call("GET", "shipping")).json().data;

  it("gives the shop's charges with each city's name, in the order they were saved", async () => {
    const data = await saved();
    expect(data).toMatchObject({
      default_shipping: 250,
      free_shipping_above: 10000,
    });
    // Lahore with id 2 stands before Karachi with id 1, which a list sorted by id or by name would
    // turn round.
    expect(data.rates.slice(0, 2)).toEqual([
      { city_id: 2, city: "Lahore", charge: 150 },
      { city_id: 1, city: "Karachi", charge: 300 },
    ]);
    expect(data.rates.map((r: { city_id: number }) => r.city_id)).toEqual(
      DELIVERY.rates.map((r) => r.city_id),
    );
  });

  // No free delivery is null, while having nothing to charge is 0.
  it("gives a shop that never set its charges nothing to charge and no free delivery", async () => {
    const res = await call("GET", "shipping", { shop: bare });
    expect(res.json().data).toEqual({
      default_shipping: 0,
      free_shipping_above: null,
      rates: [],
    });
  });

  it("saves the charges as a whole, says so in the user's language and prices the next order from them", async () => {
    // The rates are sent with city 5 before city 2, so the answer also shows that the order of the
    // list is kept.
    const res = await call("PUT", "shipping", {
      lang: "ur",
      body: {
        default_shipping: 200,
        free_shipping_above: null,
        rates: [
          { city_id: 5, charge: 375 },
          { city_id: 2, charge: 0 },
        ],
      },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().message).toBe(ur["Delivery charges saved."]);
    expect(res.json().data).toEqual({
      default_shipping: 200,
      free_shipping_above: null,
      rates: [
        { city_id: 5, city: "Faisalabad", charge: 375 },
        { city_id: 2, city: "Lahore", charge: 0 },
      ],
    });
    // Reads the charges again, so that the answer is compared with what was stored and not just
    // with what was sent.
    expect(await saved()).toEqual(res.json().data);

    // Asks the route the new-order form uses, which ties the saved settings to the price a new
    // order is offered.
    const lookup = async (city: number, subtotal: number) =>
      (
        await call(
          "GET",
          `orders/lookup/shipping?city_id=${city}&subtotal=${subtotal}`,
        )
      ).json().data;
    // Free delivery is off now, however big the order.
    expect(await lookup(5, 50000)).toEqual({ charge: 375, default: 200 });
    // A price of 0 is a price of its own: the city is delivered to for nothing and does not fall
    // back to the default of 200, whereas null below means that the city has none.
    expect(await lookup(2, 100)).toEqual({ charge: 0, default: 200 });
    // Karachi's own price went with the old list.
    expect(await lookup(1, 100)).toEqual({ charge: null, default: 200 });
  });

  // Each refused body below starts from these and spoils one thing, so exactly one field may be
  // named.
  const valid = { default_shipping: 250, free_shipping_above: 5000 };

  // Errors in a list carry the position of the row, counted from 0: the third rate is rates.2. For
  // a city priced twice the second entry is blamed, not the first.
  it.each([
    [
      "no delivery charge",
      { ...valid, default_shipping: null, rates: [] },
      "default_shipping",
    ],
    [
      "a charge below 0",
      { ...valid, default_shipping: -1, rates: [] },
      "default_shipping",
    ],
    [
      "a free amount below 0",
      { ...valid, free_shipping_above: -5, rates: [] },
      "free_shipping_above",
    ],
    ["city prices that are no list", { ...valid, rates: "Lahore" }, "rates"],
    [
      "a city price below 0",
      {
        ...valid,
        rates: [
          { city_id: 1, charge: 100 },
          { city_id: 2, charge: 100 },
          { city_id: 3, charge: -20 },
        ],
      },
      "rates.2.charge",
    ],
    [
      "a city price that is no number",
      { ...valid, rates: [{ city_id: 1, charge: null }] },
      "rates.0.charge",
    ],
    [
      "a city not in the list",
      { ...valid, rates: [{ city_id: 99999, charge: 100 }] },
      "rates.0.city_id",
    ],
    [
      "a city priced twice",
      {
        ...valid,
        rates: [
          { city_id: 4, charge: 100 },
          { city_id: 4, charge: 200 },
        ],
      },
      "rates.1.city_id",
    ],
  ])(
    "refuses %s under its field and keeps what was saved",
    async (_case, body, field) => {
      // Taken before the call, so that the last comparison catches a save that wrote part of the
      // charges before refusing.
      const before = await saved();
      const res = await call("PUT", "shipping", { body });
      expect(res.statusCode).toBe(422);
      // Compares the full list of keys, so an extra complaint about another field fails the test
      // as well.
      expect(Object.keys(res.json().errors)).toEqual([field]);
      expect(await saved()).toEqual(before);
    },
  );

  it.each([
    ["GET", undefined],
    ["PUT", { ...valid, rates: [] }],
  ] as const)(
    "%s shipping is for those who may manage shipping",
    async (method, body) => {
      // The body is valid in itself, so the 403 can only be about the user. The same request then
      // succeeds for the shipper, and for PUT that really empties the rates until afterEach
      // restores them.
      const refused = await call(method, "shipping", { who: "staff", body });
      expect(refused.statusCode).toBe(403);
      const allowed = await call(method, "shipping", { who: "shipper", body });
      expect(allowed.statusCode).toBe(200);
    },
  );
});
