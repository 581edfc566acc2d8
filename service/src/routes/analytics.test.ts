/*
 * Runs the analytics routes on a seeded service and compares their answers with figures worked out
 * by hand. One service and one database last for the whole run: beforeAll makes the shops, members
 * and sign-in tokens, then places a handful of orders at known ages in a shop of their own. Tests
 * of rights and periods mostly use the demo shops, while exact totals come from that own shop,
 * where no other order can shift them. Successful reports are fetched through the report helper,
 * and refusals go through s.call so that their status and errors can be looked at.
 */
import { createProducts } from "../db/catalogue";
import { shopDay } from "../db/insight";
import { createOrder, stamp, type OrderStatus } from "../db/orders";
import { createShop, createUser, grant } from "../db/seed";
import { testService, TEST_PASSWORD, type TestService } from "../testing";

let s: TestService;
let main: number;
let second: number;
/** A shop of its own whose orders the tests place at known times. */
let figures: number;
/**
 * Filled in beforeAll and looked up by short names such as "owner". The it.each tables are built
 * before that, so a table row may not read a token; it has to be looked up inside the test body.
 */
const tokens: Record<string, string> = {};

const DAY = 24 * 3600_000;
/**
 * Read once, so that the ages of the placed orders and the day keys the tests expect count back
 * from the same instant.
 */
const now = Date.now();

beforeAll(async () => {
  s = await testService({ fixtures: ["demo"] });
  ({ main, second } = s.seeded.demo!.shops);
  tokens.owner = await s.login("demo@tandelo.test");
  tokens.staff = await s.login("staff@tandelo.test");
  // Holds analytics.view and nothing else, which shows that this one right is enough to read the
  // report.
  const analyst = createUser(s.db, {
    name: "Analyst",
    email: "analyst@tandelo.test",
    password: TEST_PASSWORD,
  });
  grant(s.db, {
    user_id: analyst.id,
    shop_id: main,
    permissions: ["analytics.view"],
  });
  tokens.analyst = await s.login("analyst@tandelo.test");

  const owner = createUser(s.db, {
    name: "Sobia Ashraf",
    email: "figures@tandelo.test",
    password: TEST_PASSWORD,
  });
  figures = createShop(s.db, {
    owner_id: owner.id,
    name: "Sobia Crafts",
    services: ["store"],
  }).id;
  tokens.figures = await s.login("figures@tandelo.test");
  // Has to come after figures is set, because the products, customers and orders are all written
  // under that shop's id.
  seedFigures();
});
afterAll(() => s.close());

/**
 * Places orders on both sides of the line between two weeks. A seven-day report covers today and
 * the six days before it, so ages 5, 3, 1 and 0 belong to this week and ages 10 and 9 to the one
 * before. Changing an age, status or amount here changes the expected numbers in most of the tests
 * below.
 */
function seedFigures() {
  const [scarf, shawl] = createProducts(s.db, figures, [
    { name: "Scarf", price: 100, stock: 10 },
    { name: "Shawl", price: 400, stock: 10 },
  ]);
  // The database driver may give the new row's id as a number or a bigint; Number settles it, so
  // the id can be used as customer_id.
  const customer = (name: string, phone: string) =>
    Number(
      s.db
        .prepare(
          "INSERT INTO customers (shop_id, name, phone) VALUES (?, ?, ?)",
        )
        .run(figures, name, phone).lastInsertRowid,
    );
  const amna = customer("Amna", "923001110001");
  const zara = customer("Zara", "923001110002");
  // An order gets its value either from a given total or from its items and shipping: the pending
  // one below is worth 100 + 50.5 = 150.5. Since extra is spread last, it could also replace the
  // status or the time.
  const place = (
    daysAgo: number,
    status: OrderStatus,
    extra: Parameters<typeof createOrder>[2] = {},
  ) =>
    createOrder(s.db, figures, {
      status,
      created_at: stamp(now - daysAgo * DAY),
      ...extra,
    });
  // Before both weeks: makes Amna a customer who came back.
  place(20, "delivered", { total: 999, customer_id: amna });
  // The week before this one.
  place(10, "delivered", { total: 400, city_id: 1 });
  // Counts towards prev_orders but not prev_sales, which is why the week before shows 2 orders and
  // sales of only 400.
  place(9, "cancelled", { total: 300 });
  // This week.
  place(5, "delivered", {
    customer_id: amna,
    city_id: 1,
    source: "whatsapp",
    items: [
      { product_id: scarf, name: "Scarf", quantity: 2, price: 100 },
      { product_id: shawl, name: "Shawl", quantity: 1, price: 400 },
    ],
  });
  // Zara's first order is inside this week, so she counts as a new customer although she orders
  // again today.
  place(3, "returned", { total: 250, customer_id: zara, city_id: 1 });
  // Yesterday's only order. It is the single prev_orders of the one-day report, and the only order
  // of city 2.
  place(1, "cancelled", { total: 80, city_id: 2 });
  place(0, "pending", {
    customer_id: zara,
    items: [{ product_id: scarf, name: "Scarf", quantity: 1, price: 100 }],
    shipping: 50.5,
  });
  // Has no product, customer or city, so it exercises the rows with a null id and a null city and
  // must stay out of the customer count.
  place(0, "confirmed", {
    items: [{ name: "Old tote", quantity: 1, price: 90.25 }],
  });
}

/**
 * Takes a key of tokens, not a token, and fails the test at once if the report is refused.
 */
const report = async (token: string, shop: number, days: string) => {
  const res = await s.call("GET", `analytics?days=${days}`, {
    token: tokens[token],
    shop,
  });
  expect(res.statusCode).toBe(200);
  return res.json().data;
};

describe("who may read the figures", () => {
  // Both routes carry the check themselves, so each is tried. The staff user is a member of the
  // shop who lacks just this right.
  it.each(["analytics", "analytics/live"])(
    "refuses %s to a member without analytics.view",
    async (path) => {
      const res = await s.call("GET", `${path}?days=7`, {
        token: tokens.staff,
        shop: main,
      });
      expect(res.statusCode).toBe(403);
      expect(res.json()).toMatchObject({
        success: false,
        message: "You do not have permission to do this.",
      });
    },
  );

  it("gives a member with the right the report of the shop", async () => {
    const data = await report("analyst", main, "7");
    expect(data.summary.sales).toBeGreaterThan(0);
    expect(data.series).toHaveLength(7);
  });
});

describe("the period", () => {
  it.each(["1", "7", "30", "90"])("accepts %p days", async (days) => {
    const data = await report("owner", main, days);
    // A single day is drawn as 24 hours, longer periods as one point a day.
    expect(data.series).toHaveLength(days === "1" ? 24 : Number(days));
  });

  it("accepts a refresh", async () => {
    const res = await s.call("GET", "analytics?days=30&refresh=1", {
      token: tokens.owner,
      shop: main,
    });
    expect(res.statusCode).toBe(200);
  });

  // The period is matched as text against the allowed values before it becomes a number, so "7.0"
  // is refused even though it equals 7.
  it.each([["14"], ["0"], ["7.0"], ["seven"], [""]])(
    "refuses %p days under its name",
    async (days) => {
      const res = await s.call("GET", `analytics?days=${days}`, {
        token: tokens.owner,
        shop: main,
        lang: "ur",
      });
      expect(res.statusCode).toBe(422);
      expect(res.json().errors).toEqual({ days: ["1، 7، 30 یا 90 دن چنیں۔"] });
    },
  );

  it("refuses a report without a period", async () => {
    const res = await s.call("GET", "analytics", {
      token: tokens.owner,
      shop: main,
    });
    expect(res.statusCode).toBe(422);
    expect(Object.keys(res.json().errors)).toEqual(["days"]);
  });
});

describe("the figures of a shop's own orders", () => {
  it("works out the week against the week before", async () => {
    const data = await report("figures", figures, "7");
    // Every status counts in orders, but only the three orders that sold count in the average:
    // 840.75 / 3 = 280.25. The week before has one such order, so its average is the whole 400.
    expect(data.summary).toEqual({
      // Delivered 600, pending 150.5, confirmed 90.25; the returned and cancelled ones sold nothing.
      sales: 840.75,
      prev_sales: 400,
      orders: 5,
      prev_orders: 2,
      aov: 280.25,
      prev_aov: 400,
      // One of the two orders that ended came back.
      return_rate: 50,
      delivered: 1,
      returned: 1,
    });
    expect(data.series.map((p: { key: string }) => p.key)).toEqual(
      [6, 5, 4, 3, 2, 1, 0].map((ago) => shopDay(now - ago * DAY)),
    );
    // The points run from six days ago to today: the 600 of five days ago is the second, and
    // today's is 150.5 + 90.25 = 240.75.
    expect(data.series.map((p: { sales: number }) => p.sales)).toEqual([
      0, 600, 0, 0, 0, 0, 240.75,
    ]);
  });

  it("breaks the week down by status, source, product, city and customer", async () => {
    const data = await report("figures", figures, "7");
    // Statuses without orders are still listed with zeros. The values include returned and
    // cancelled orders, so they add up to 1170.75 and not to the 840.75 of sales.
    expect(data.pipeline).toEqual([
      { status: "pending", orders: 1, value: 150.5 },
      { status: "confirmed", orders: 1, value: 90.25 },
      { status: "packed", orders: 0, value: 0 },
      { status: "shipped", orders: 0, value: 0 },
      { status: "delivered", orders: 1, value: 600 },
      { status: "returned", orders: 1, value: 250 },
      { status: "cancelled", orders: 1, value: 80 },
    ]);
    // Orders placed without a source count as "store". Four do, but the returned and cancelled
    // ones add nothing to sales, which leaves today's 240.75.
    expect(data.channels[0]).toEqual({
      source: "store",
      orders: 4,
      sales: 240.75,
    });
    expect(data.channels[1]).toEqual({
      source: "whatsapp",
      orders: 1,
      sales: 600,
    });
    // Ranked by revenue, not units: one shawl at 400 comes before three scarves at 300. Shipping
    // belongs to no product, so these revenues add up to 50.5 less than the sales.
    expect(data.products.best).toEqual([
      { id: expect.any(Number), name: "Shawl", units: 1, revenue: 400 },
      { id: expect.any(Number), name: "Scarf", units: 3, revenue: 300 },
      // A line of no product of the shop counts under its name, without an id.
      { id: null, name: "Old tote", units: 1, revenue: 90.25 },
    ]);
    // Orders without a city share the row with a null name. The return rate looks at delivered and
    // returned orders only: one of each gives 50, and a city where no order ended that way gets
    // null, not 0.
    expect(data.cities).toEqual([
      { name: null, orders: 2, sales: 240.75, return_rate: null },
      { name: expect.any(String), orders: 2, sales: 600, return_rate: 50 },
      { name: expect.any(String), orders: 1, sales: 0, return_rate: null },
    ]);
    // Amna counts as returning through her order of 20 days ago, which lies outside both weeks.
    // Zara's spending leaves out the 250 she sent back.
    expect(data.customers).toEqual({
      total: 2,
      new: 1,
      returning: 1,
      top: [
        { id: expect.any(Number), name: "Amna", orders: 1, spent: 600 },
        { id: expect.any(Number), name: "Zara", orders: 2, spent: 150.5 },
      ],
    });
  });

  it("makes its remarks by fixed rules, in the asked language", async () => {
    const data = await report("figures", figures, "7");
    expect(data.insights.map((i: { tone: string }) => i.tone)).toEqual([
      "good",
      "bad",
      "warn",
      "good",
      "info",
    ]);
    expect(data.insights[0]).toEqual({
      tone: "good",
      icon: "chart",
      // 840.75 against 400 is +110.1875%.
      text: "Sales are up 110% on the period before.",
    });
    const urdu = await s.call("GET", "analytics?days=7", {
      token: tokens.figures,
      shop: figures,
      lang: "ur",
    });
    // The count of 1 is the one pending order; today's other order is already confirmed.
    expect(urdu.json().data.insights[2].text).toBe(
      "اس مدت کے 1 آرڈر ابھی کنفرم ہونے کے منتظر ہیں۔",
    );
  });

  it("draws today hour by hour", async () => {
    const data = await report("figures", figures, "1");
    // The shop's clock is five hours ahead of UTC. Shifting the time and then reading the UTC hour
    // gives the shop's hour whatever zone the machine runs in: 20:30 UTC becomes 01:30, so the key
    // is "01".
    const hour = new Date(now + 5 * 3600_000)
      .getUTCHours()
      .toString()
      .padStart(2, "0");
    expect(data.series[0].key).toBe("00");
    expect(data.series[23].key).toBe("23");
    expect(data.series.filter((p: { sales: number }) => p.sales > 0)).toEqual([
      { key: hour, sales: 240.75 },
    ]);
    expect(data.summary).toMatchObject({
      sales: 240.75,
      orders: 2,
      prev_orders: 1,
    });
  });

  it("simulates the same store visits on every call", async () => {
    const first = await report("figures", figures, "30");
    const again = await report("figures", figures, "30");
    expect(first.traffic).toEqual(again.traffic);
    expect(first.traffic.totals.visits).toBeGreaterThan(0);
    expect(Object.keys(first.traffic.totals).sort()).toEqual([
      "carts",
      "checkouts",
      "mobile",
      "visitors",
      "visits",
    ]);
  });
});

describe("the live figures", () => {
  // Returns the data without checking the status, since null is a proper answer here. The default
  // token suits the demo shops; the figures shop needs its own owner's.
  const live = async (shop: number, token = "owner") =>
    (
      await s.call("GET", "analytics/live", { token: tokens[token], shop })
    ).json().data;

  it("take a new step on every poll", async () => {
    // The two calls are awaited one after the other, so they take consecutive steps of the shop's
    // count. The orders stay at 2, the two placed today.
    const polls = [
      await live(figures, "figures"),
      await live(figures, "figures"),
    ];
    expect(polls[0]).not.toEqual(polls[1]);
    for (const poll of polls)
      expect(poll).toEqual({
        now: expect.any(Number),
        today: { visitors: expect.any(Number), orders: 2 },
      });
  });

  it("are none for a closed store, in the report and its poll", async () => {
    const data = await report("owner", second, "7");
    expect(data.live).toBeNull();
    expect(await live(second)).toBeNull();
    // The open shop shows that the null above comes from the store being closed and not from a
    // field that is never filled.
    expect((await report("owner", main, "7")).live).not.toBeNull();
  });
});
