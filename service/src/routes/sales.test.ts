/*
 * Drives the sales endpoints through HTTP against one seeded test service and checks answers,
 * stored rows and the outbox. `form` builds a valid request body and `saleAt` writes a sale
 * directly, past the route's checks, so a test can start from a sale that is already running or
 * stopped. Status depends on the clock, so `later` moves `Date.now` and `restoreAllMocks` puts it
 * back. The database is shared by all the tests, so sales left behind by one group can be seen by
 * the next, and some totals depend on the order of the tests.
 */
import { createCoupon } from "../db/coupons";
import { setMailConnected } from "../db/messages";
import { listSent } from "../db/outbox";
import { createSale, linkSaleOrder, type SaleValues } from "../db/sales";
import { createShop, grant } from "../db/seed";
import { createUser } from "../db/account-users";
import {
  TEST_PASSWORD,
  callAs,
  testService,
  type TestService,
} from "../testing";

let s: TestService;
let main: number;
let second: number;
let closed: number;
/**
 * Filled in place by `beforeAll`. `callAs` is handed this object while it is still empty, so the
 * properties must be set on it rather than the object replaced.
 */
const tokens = { owner: "", staff: "", marketer: "" };

const HOUR = 3600_000;
const DAY = 24 * HOUR;

beforeAll(async () => {
  s = await testService({ fixtures: ["demo"] });
  const demo = s.seeded.demo!;
  main = demo.shops.main;
  second = demo.shops.second;
  // A shop with the courier service alone, used to show that sales are refused where the online
  // store is off.
  closed = createShop(s.db, {
    owner_id: demo.users.owner.id,
    name: "Courier Only",
    subdomain: "courier-only",
    services: ["courier"],
  }).id;
  const marketer = createUser(s.db, {
    name: "Sana Malik",
    email: "sana@tandelo.test",
    password: TEST_PASSWORD,
  });
  // This user has the one permission and does not own the shop, which shows that
  // "marketing.manage" is enough by itself.
  grant(s.db, {
    user_id: marketer.id,
    shop_id: main,
    permissions: ["marketing.manage"],
  });
  tokens.owner = await s.login("demo@tandelo.test");
  tokens.staff = await s.login("staff@tandelo.test");
  tokens.marketer = await s.login("sana@tandelo.test");
});
afterAll(() => s.close());
// A clock moved by `later` would otherwise stay frozen for the tests that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * The service and shop are passed as functions because both are still unset when this line runs;
 * they are read at the time of a request.
 */
const call = callAs(
  () => s,
  tokens,
  () => main,
);

/** The shop's wall clock, `ms` from now, as the date field sends it. */
const wall = (ms: number) =>
  new Date(Date.now() + ms + 5 * HOUR).toISOString().slice(0, 16);

/**
 * By default a valid sale of 20% on everything, from now until two days on. The end is worked out
 * at each call, so after `later` it is relative to the moved clock and stays in the future.
 */
const form = (fields: Record<string, unknown> = {}) => ({
  name: "Test Sale",
  discount_type: "percent",
  discount_value: 20,
  applies_to: "all",
  start: "now",
  starts_at: null,
  no_end: false,
  ends_at: wall(2 * DAY),
  show_banner: true,
  coupon_code: null,
  coupon_percent: null,
  ...fields,
});

/**
 * SQL cannot bind a table name, so it is put into the text; the parameter's type limits it to two
 * fixed words.
 */
const idOf = (table: "products" | "categories", name: string) =>
  s.db
    .prepare(`SELECT id FROM ${table} WHERE shop_id = ? AND name = ?`)
    .pluck()
    .get(main, name) as number;

/** A sale straight into the database, times relative to now. */
const saleAt = (
  values: Partial<SaleValues> = {},
  shop = main,
  extra: { stopped_at?: number } = {},
) =>
  createSale(
    s.db,
    shop,
    {
      name: "Direct",
      discount_type: "percent",
      discount_value: 50,
      applies_to: "all",
      categories: [],
      products: [],
      starts_at: Date.now() - HOUR,
      ends_at: Date.now() + DAY,
      show_banner: true,
      coupon: null,
      ...values,
    },
    extra,
  );

/**
 * Freezes the clock at one moment instead of shifting a running one. The offset is added to
 * whatever `Date.now` gives, so a second call without a restore adds up: 2 days and then 4 days
 * would land on day 6.
 */
const later = (ms: number) => {
  const at = Date.now() + ms;
  jest.spyOn(Date, "now").mockReturnValue(at);
};

describe("who may use sales", () => {
  it("needs marketing.manage and the online store", async () => {
    expect((await call("GET", "sales", { who: "marketer" })).statusCode).toBe(
      200,
    );
    const staff = await call("GET", "sales", { who: "staff" });
    expect(staff.statusCode).toBe(403);
    const off = await call("GET", "sales", { shop: closed });
    expect(off.statusCode).toBe(403);
    expect(off.json()).toMatchObject({
      code: "service_off",
      errors: { code: "service_off", service: "store" },
    });
  });

  it.each([
    ["GET", ""],
    ["PUT", ""],
    ["DELETE", ""],
    ["POST", "/stop"],
    ["POST", "/announce"],
  ] as const)(
    "answers another shop's sale to %s as not found",
    async (method, tail) => {
      // The sale lives in the second shop while the request names the main one. `form()` has no
      // channels and would be refused by the announce route, so its 404 also shows that the sale
      // is looked up before the body is read.
      const other = saleAt({}, second);
      const res = await call(method, `sales/${other}${tail}`, { body: form() });
      expect(res.statusCode).toBe(404);
    },
  );
});

describe("the list and one sale", () => {
  it("pages the shop's sales newest first, each with its status, results and channels", async () => {
    const newest = saleAt({ name: "Newest" });
    const res = (await call("GET", "sales?per_page=3")).json().data;
    // Six is the five demo sales named below plus "Newest", which at three a page makes two pages.
    // A test placed earlier that adds a sale to the main shop would change this total; the one
    // above writes to the second shop.
    expect(res.meta).toEqual({ current_page: 1, last_page: 2, total: 6 });
    expect(res.items.map((sale: { id: number }) => sale.id)[0]).toBe(newest);
    const all = (await call("GET", "sales?per_page=100")).json().data.items;
    const byName = Object.fromEntries(
      all.map((sale: { name: string }) => [sale.name, sale]),
    );
    expect(byName["Eid Festival"]).toMatchObject({
      status: "live",
      editable: true,
      discount_label: "20% off",
      applies_to: "products",
      results: { orders: expect.any(Number) },
    });
    // The matcher above accepts any number, so this makes sure that linked orders are really
    // counted.
    expect(byName["Eid Festival"].results.orders).toBeGreaterThan(0);
    expect(byName["Winter Shawls Week"]).toMatchObject({
      status: "scheduled",
      discount_label: "Rs 300 off each item",
      categories: [{ name: "Dupattas & shawls" }],
    });
    expect(byName["11.11 Flash Sale"]).toMatchObject({
      status: "ended",
      editable: false,
    });
    expect(byName["Summer Kurta Clearance"]).toMatchObject({
      status: "stopped",
      editable: false,
    });
    expect(byName["Kids Frocks Corner"]).toMatchObject({
      ends_at: null,
      coupon: { code: "FROCKS5", percent: 5 },
    });
    // The push reach is compared exactly, while the e-mail reach is left open; the announcing
    // tests tie it to the mails recorded.
    expect(byName["Kids Frocks Corner"].channels).toEqual({
      push: { ok: true, reach: 1240, reason: null },
      email: { ok: true, reach: expect.any(Number), reason: null },
    });
  });

  it("speaks Urdu when asked", async () => {
    // The sale has the defaults of `saleAt`, live at 50%, and both Urdu texts follow from those.
    const id = saleAt();
    const sale = (await call("GET", `sales/${id}`, { lang: "ur" })).json().data;
    expect(sale.status_label).toBe("جاری");
    expect(sale.discount_label).toBe("50% رعایت");
  });

  it("finds the shop's products by name or SKU for the picker", async () => {
    const bySku = (await call("GET", "sales/products?q=LWN-2PC")).json().data;
    // An exact match on the whole list, so it also proves that the search leaves the other
    // products out and that an item has just these three fields.
    expect(bySku.items).toEqual([
      {
        id: idOf("products", "Printed Lawn Shirt"),
        name: "Printed Lawn Shirt",
        price: 2950,
      },
    ]);
    const byName = (await call("GET", "sales/products?q=shawl")).json().data
      .items;
    expect(byName.map((p: { name: string }) => p.name)).toEqual([
      "Khaddar Shawl",
      "Velvet Shawl",
    ]);
  });
});

describe("times", () => {
  it("reads wall-clock times in the shop's zone and answers them with its offset", async () => {
    // Both times are read at +05:00. 10:00 on 1 March is stored as 05:00Z, and 00:30 on 2 March
    // falls back to 19:30Z on 1 March, so the end checks the change of date as well.
    const res = await call("POST", "sales", {
      body: form({
        start: "later",
        starts_at: "2031-03-01T10:00",
        ends_at: "2031-03-02T00:30",
      }),
    });
    expect(res.statusCode).toBe(201);
    const sale = res.json().data;
    expect(sale).toMatchObject({
      status: "scheduled",
      starts_at: "2031-03-01T10:00:00+05:00",
      ends_at: "2031-03-02T00:30:00+05:00",
    });
    expect(res.json().message).toBe("Sale scheduled.");
    const stored = s.db
      .prepare("SELECT starts_at, ends_at FROM sales WHERE id = ?")
      .get(sale.id);
    expect(stored).toEqual({
      starts_at: "2031-03-01T05:00:00Z",
      ends_at: "2031-03-01T19:30:00Z",
    });
  });
});

describe("the status by the clock", () => {
  it("is scheduled, then live, then ended; a stop outranks the clock", async () => {
    // Starts one day from now and ends three days from now, so day 2 falls inside the sale and day
    // 4 after it.
    const res = await call("POST", "sales", {
      body: form({
        start: "later",
        starts_at: wall(DAY),
        ends_at: wall(3 * DAY),
      }),
    });
    const id = res.json().data.id;
    const statusOf = async () => {
      const sale = (await call("GET", `sales/${id}`)).json().data;
      return [sale.status, sale.editable];
    };
    expect(await statusOf()).toEqual(["scheduled", true]);
    later(2 * DAY);
    expect(await statusOf()).toEqual(["live", true]);
    // Without this the next offset would count from the frozen day 2.
    jest.restoreAllMocks();
    later(4 * DAY);
    expect(await statusOf()).toEqual(["ended", false]);
    // The body's end is two days after the moved clock and so valid; the 422 comes from the sale
    // being over.
    const edit = await call("PUT", `sales/${id}`, { body: form() });
    expect(edit.statusCode).toBe(422);
    jest.restoreAllMocks();

    // Going back to day 2 makes the same row live again, as the status is worked out from the
    // clock at each read. That gives the stop a running sale to act on.
    later(2 * DAY);
    const stop = await call("POST", `sales/${id}/stop`, { body: {} });
    expect(stop.json()).toMatchObject({
      message: "Sale stopped. Prices are back to normal.",
      data: { status: "stopped", editable: false },
    });
    // A stopped sale counts as over, so a second stop is refused like any other change.
    expect(
      (await call("POST", `sales/${id}/stop`, { body: {} })).statusCode,
    ).toBe(422);
  });

  it("starts a scheduled sale when an edit says now", async () => {
    // The form sends start "now", which moves a start that was a day away to the present.
    const id = saleAt({
      starts_at: Date.now() + DAY,
      ends_at: Date.now() + 3 * DAY,
    });
    const res = await call("PUT", `sales/${id}`, {
      body: form({ ends_at: wall(3 * DAY) }),
    });
    expect(res.json().data).toMatchObject({ status: "live", editable: true });
  });

  it("keeps a live sale's start when it is edited", async () => {
    // The form says "now" here too, but the sale has been running for three days, so its start
    // must not move.
    const id = saleAt({ starts_at: Date.now() - 3 * DAY });
    const before = (await call("GET", `sales/${id}`)).json().data.starts_at;
    const res = await call("PUT", `sales/${id}`, {
      body: form({ name: "Renamed", ends_at: wall(5 * DAY) }),
    });
    expect(res.json()).toMatchObject({
      message: "Sale saved.",
      data: { name: "Renamed", starts_at: before, status: "live" },
    });
  });
});

// These tests compare exact prices, so a running sale left over from above would spoil them. The
// cleanup goes by name: a new test that leaves a sale on everything under another name needs that
// name added to the list.
describe("prices", () => {
  // Only the demo's own sales stay, none of which takes the trousers.
  beforeEach(() =>
    s.db
      .prepare(
        "DELETE FROM sales WHERE name IN ('Direct', 'Test Sale', 'Renamed', 'Newest')",
      )
      .run(),
  );
  const trousers = () => idOf("products", "Linen Trousers");
  // Gives the price from the product itself and from the product list, so that a discount applied
  // in only one of them is caught.
  const priceOf = async (id: number) => {
    const one = (await call("GET", `products/${id}`)).json().data;
    const list = (await call("GET", "products?q=Linen%20Trousers")).json().data
      .items;
    return [one.current_price, list[0].current_price];
  };

  // The scopes are functions because this table is built while the tests are being collected,
  // before `beforeAll` has filled the database the ids come from.
  it.each([
    [
      "chosen products",
      () => ({ applies_to: "products" as const, products: [trousers()] }),
    ],
    [
      "a category above the product's",
      () => ({
        applies_to: "categories" as const,
        categories: [idOf("categories", "Women")],
      }),
    ],
  ])(
    "are lower while a sale on %s is live, and come back after its end",
    async (_, scope) => {
      expect(await priceOf(trousers())).toEqual([1800, 1800]);
      // A quarter off 1800 is 450, which leaves 1350. `saleAt` ends the sale after one day, so
      // moving the clock by two days passes its end.
      saleAt({ ...scope(), discount_value: 25 });
      expect(await priceOf(trousers())).toEqual([1350, 1350]);
      later(2 * DAY);
      expect(await priceOf(trousers())).toEqual([1800, 1800]);
      jest.restoreAllMocks();
    },
  );

  it("come back after a stop, and are untouched by a sale of no discount or outside its scope", async () => {
    const cut = await call("POST", "sales", {
      body: form({
        applies_to: "products",
        products: [trousers()],
        discount_type: "amount",
        discount_value: 300,
      }),
    });
    expect(cut.json().message).toBe("Sale started.");
    // Covers everything and is live, yet takes nothing off.
    saleAt({ discount_type: "none", discount_value: 0 });
    // Has the default 50%, so if it wrongly took the trousers their price would drop to 900
    // instead of staying at 1500, which is 1800 less 300.
    saleAt({
      applies_to: "categories",
      categories: [idOf("categories", "Kids")],
    });
    expect(await priceOf(trousers())).toEqual([1500, 1500]);
    // The other two sales are still running, so the return to 1800 shows again that neither of
    // them touches the price.
    await call("POST", `sales/${cut.json().data.id}/stop`, { body: {} });
    expect(await priceOf(trousers())).toEqual([1800, 1800]);
  });
});

describe("deleting", () => {
  it("refuses a sale that has orders, with a message, and deletes one without", async () => {
    const id = saleAt();
    const order = s.db
      .prepare("SELECT id FROM orders WHERE shop_id = ? LIMIT 1")
      .pluck()
      .get(main) as number;
    // Any order of the shop will do, since the link alone is what makes the sale count as having
    // orders.
    linkSaleOrder(s.db, id, order);
    const refused = await call("DELETE", `sales/${id}`);
    expect(refused.statusCode).toBe(422);
    expect(refused.json().message).toBe(
      "This sale already has orders, so it is kept for its results. Stop it instead.",
    );
    expect((await call("GET", `sales/${id}`)).statusCode).toBe(200);

    // Deleting asks only whether there are orders, so a sale that has been stopped can still be
    // removed.
    const bare = saleAt({}, main, { stopped_at: Date.now() });
    const done = await call("DELETE", `sales/${bare}`);
    expect(done.json().message).toBe("Sale deleted.");
    expect((await call("GET", `sales/${bare}`)).statusCode).toBe(404);
  });
});

describe("field errors", () => {
  // Each case overrides only the fields it needs in a valid form. Numbers and lengths sit just
  // outside their limits: 0 and 91 for 1 to 90, 61 for 60, 31 for 30. 30 February is well formed
  // but no real date, so it gets the same message as a missing start.
  it.each([
    [{ name: "  " }, "name", "Give the sale a name."],
    [{ name: "x".repeat(61) }, "name", "Keep the name within 60 characters."],
    [
      { discount_value: 0 },
      "discount_value",
      "Enter a percentage from 1 to 90.",
    ],
    [
      { discount_value: 91 },
      "discount_value",
      "Enter a percentage from 1 to 90.",
    ],
    [
      { discount_type: "amount", discount_value: 0 },
      "discount_value",
      "Enter the rupees off each item, more than 0.",
    ],
    [
      { applies_to: "categories", categories: [] },
      "categories",
      "Choose at least one category.",
    ],
    [{ applies_to: "products" }, "products", "Choose at least one product."],
    [
      { start: "later", starts_at: null },
      "starts_at",
      "Choose when the sale starts.",
    ],
    [
      { start: "later", starts_at: "2027-02-30T10:00" },
      "starts_at",
      "Choose when the sale starts.",
    ],
    [
      { start: "later", starts_at: "2020-01-01T10:00" },
      "starts_at",
      "Choose a start that has not passed yet.",
    ],
    [{ ends_at: null }, "ends_at", "Choose when the sale ends."],
    [
      { ends_at: "2020-01-01T10:00" },
      "ends_at",
      "Choose an end after the start.",
    ],
    [
      { coupon_code: "A".repeat(31), coupon_percent: 5 },
      "coupon_code",
      "Keep the code within 30 characters.",
    ],
    [
      { coupon_code: "EID 10!", coupon_percent: 5 },
      "coupon_code",
      "Use only capital letters, digits, - and _ in the code.",
    ],
    [
      { coupon_code: "EXTRA", coupon_percent: 0 },
      "coupon_percent",
      "Enter the extra percent, from 1 to 90.",
    ],
  ])("refuses %j under %s", async (fields, field, message) => {
    const res = await call("POST", "sales", { body: form(fields) });
    expect(res.statusCode).toBe(422);
    // Looks at the one field and its exact message; errors under other fields would not fail the
    // test.
    expect(res.json().errors[field]).toEqual([message]);
  });

  it("refuses another shop's categories and products", async () => {
    // The shop has the same owner as the main one, so the refusal rests on the shop a category
    // belongs to, not on the user.
    const theirs = createShop(s.db, {
      owner_id: s.seeded.demo!.users.owner.id,
      name: "Other",
      subdomain: "other-sales",
    }).id;
    const category = Number(
      s.db
        .prepare("INSERT INTO categories (shop_id, name) VALUES (?, 'Theirs')")
        .run(theirs).lastInsertRowid,
    );
    const res = await call("POST", "sales", {
      body: form({
        applies_to: "categories",
        categories: [idOf("categories", "Kids"), category],
      }),
    });
    expect(res.json().errors.categories).toEqual([
      "Choose categories of your own shop.",
    ]);
    // An id with no product in the shop gets the same message as another shop's product.
    const products = await call("POST", "sales", {
      body: form({ applies_to: "products", products: [999999] }),
    });
    expect(products.json().errors.products).toEqual([
      "Choose products of your own shop.",
    ]);
  });

  it("refuses an extra code that is one of the shop's discount codes, in any letter case, of this shop only", async () => {
    const code = {
      code: "EIDVIP",
      type: "percent" as const,
      value: 10,
      minimum_order: null,
      max_discount: null,
      usage_limit: null,
      starts_at: null,
      expires_at: null,
      description: null,
      is_active: true,
    };
    // With the code in the second shop only, the first request must pass. The same body is refused
    // once the main shop has it as well, and "eidvip" matches because it is put in capitals before
    // the lookup.
    createCoupon(s.db, second, code);
    const body = form({ coupon_code: "eidvip", coupon_percent: 5 });
    expect((await call("POST", "sales", { body })).statusCode).toBe(201);
    createCoupon(s.db, main, code);
    const res = await call("POST", "sales", { body });
    expect(res.json().errors.coupon_code).toEqual([
      "This is already one of your discount codes.",
    ]);
  });

  it("keeps an extra code in capitals with its percent", async () => {
    const res = await call("POST", "sales", {
      body: form({ coupon_code: " vip-10 ", coupon_percent: 5 }),
    });
    expect(res.json().data.coupon).toEqual({ code: "VIP-10", percent: 5 });
  });
});

describe("announcing", () => {
  // Announcements are counted through the outbox, so mails left by an earlier test would distort
  // the numbers.
  beforeEach(() => s.db.prepare("DELETE FROM outbox").run());
  // One test disconnects the shop's e-mail, and the others need it connected.
  afterEach(() => setMailConnected(s.db, main, true));

  const announce = (id: number, channels: string[]) =>
    call("POST", `sales/${id}/announce`, {
      body: {
        channels,
        title: "Eid sale\nis live",
        message: "20% off everything.",
      },
    });

  it("records one push and a mail to each customer who takes marketing", async () => {
    const id = saleAt();
    const res = await announce(id, ["push", "email"]);
    expect(res.json()).toMatchObject({
      success: true,
      message: "Announcement sent.",
    });
    const pushes = listSent(s.db, "push");
    // One record stands for the whole push, whatever its reach, and the line break in the title
    // has become a space.
    expect(pushes).toEqual([
      expect.objectContaining({
        subject: "Eid sale is live",
        body: expect.objectContaining({
          text: "20% off everything.",
          sale_id: id,
        }),
      }),
    ]);
    // The reach shown to the owner and the mails recorded must cover the same customers. The check
    // for more than zero keeps two empty results from passing as equal.
    const reach = (await call("GET", `sales/${id}`)).json().data.channels.email
      .reach;
    expect(listSent(s.db, "mail")).toHaveLength(reach);
    expect(reach).toBeGreaterThan(0);
  });

  it("tells why e-mail is closed without the shop's e-mail, and refuses it", async () => {
    setMailConnected(s.db, main, false);
    const id = saleAt();
    const sale = (await call("GET", `sales/${id}`)).json().data;
    expect(sale.channels.email).toEqual({
      ok: false,
      reach: null,
      reason: "Connect your shop’s email to send emails to customers.",
    });
    const res = await announce(id, ["email"]);
    expect(res.statusCode).toBe(422);
    // The refusal repeats the reason shown on the sale, so the owner reads one text in both
    // places.
    expect(res.json().errors.channels).toEqual([sale.channels.email.reason]);
    expect(listSent(s.db)).toEqual([]);
  });

  it("refuses an announcement of a sale that is over, or without a channel", async () => {
    // The body is valid, so the refusal comes from the stopped sale; the next case is the reverse,
    // a live sale with an empty list of channels.
    const over = saleAt({}, main, { stopped_at: Date.now() });
    expect((await announce(over, ["push"])).statusCode).toBe(422);
    const none = await announce(saleAt(), []);
    expect(none.json().errors.channels).toEqual([
      "Choose at least one way to tell customers.",
    ]);
  });
});
