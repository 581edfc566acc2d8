/*
 * Checks the dashboard, the product list and the badges through requests made by members with
 * different rights. One service is seeded for the whole run, and its logins are kept under short
 * names that the tests pass around in place of tokens. Seeded shops serve for the rights, the
 * empty shop and the paging, while exact sums are checked in a separate shop that starts empty and
 * is filled at times counted back from now. The tests themselves only read, so they do not depend
 * on each other's order, just on the setup having finished.
 */
import { createProducts } from "../db/catalogue";
import { shopDay } from "../db/insight";
import { createOrder, ORDER_STATUSES, stamp } from "../db/orders";
import { createShop, createUser, grant, ORDER_MIX } from "../db/seed";
import { testService, TEST_PASSWORD, type TestService } from "../testing";

let s: TestService;
let main: number;
let second: number;
let ordersShop: number;
/** A shop of its own whose orders and products each test below places at known times. */
let figures: number;
/**
 * Keyed by the short names used in the tests, such as "owner" or "analyst"; filled once in
 * beforeAll.
 */
const tokens: Record<string, string> = {};

const DAY = 24 * 3600_000;

/** A member of the shop holding only these rights, logged in. */
async function member(email: string, shopId: number, permissions: string[]) {
  // The account gets the test password because the login below is given only the email. The rights
  // are granted before logging in, and only for this one shop.
  const user = createUser(s.db, {
    name: email,
    email,
    password: TEST_PASSWORD,
  });
  grant(s.db, { user_id: user.id, shop_id: shopId, permissions });
  return s.login(email);
}

beforeAll(async () => {
  s = await testService({
    fixtures: ["demo", "shop-with-orders", "user-without-permissions"],
  });
  // The parentheses are needed: the variables are declared outside, and a line starting with a
  // brace would be read as a block.
  ({ main, second } = s.seeded.demo!.shops);
  ordersShop = s.seeded["shop-with-orders"]!.shops.main;
  tokens.owner = await s.login("demo@tandelo.test");
  tokens.staff = await s.login("staff@tandelo.test");
  tokens.none = await s.login("norights@tandelo.test");
  tokens.orders = await s.login("orders@tandelo.test");
  // The fixtures have no member with just this one right or just the one below, so both are made
  // here, in the demo's main shop.
  tokens.analyst = await member("analyst@tandelo.test", main, [
    "analytics.view",
  ]);
  tokens.stock = await member("stock@tandelo.test", main, ["products.manage"]);

  const owner = createUser(s.db, {
    name: "Sobia Ashraf",
    email: "figures@tandelo.test",
    password: TEST_PASSWORD,
  });
  // Left without orders and products until the describe block for its figures fills it, so each
  // sum there can be worked out by hand.
  figures = createShop(s.db, { owner_id: owner.id, name: "Sobia Crafts" }).id;
  tokens.figures = await s.login("figures@tandelo.test");
});
afterAll(() => s.close());

/**
 * Takes the short name of a login, not a token, and insists on 200, so even a member without
 * rights must get an answer here and not a refusal.
 */
const dashboard = async (token: string, shop: number) => {
  const res = await s.call("GET", "dashboard", { token: tokens[token], shop });
  expect(res.statusCode).toBe(200);
  return res.json().data;
};

/**
 * The expected count of each status comes from the seed's own table, so a change to the seeded mix
 * does not break the test.
 */
const mix = Object.fromEntries(
  ORDER_STATUSES.map((status) => [status, ORDER_MIX[status].count]),
);
/**
 * Adds up the submitted payments over all statuses, which is what the dashboard's payments to
 * check must equal for the seeded shop.
 */
const submitted = ORDER_STATUSES.reduce(
  (sum, status) => sum + ORDER_MIX[status].submitted,
  0,
);

describe("the dashboard's figures by right", () => {
  // Each row holds a title, the login, the members expected in the answer, and those expected in
  // its kpis, or null where there should be no kpis at all. The lists are in alphabetical order to
  // match the sorted keys.
  it.each([
    [
      "the owner",
      "owner",
      [
        "daily",
        "kpis",
        "low_stock",
        "payments_to_check",
        "recent_orders",
        "status_counts",
      ],
      [
        "pending",
        "previous_sales",
        "return_rate",
        "sales",
        "today",
        "yesterday",
      ],
    ],
    [
      "an order desk member",
      "staff",
      ["kpis", "payments_to_check", "recent_orders", "status_counts"],
      ["pending", "today", "yesterday"],
    ],
    [
      "an analyst",
      "analyst",
      ["daily", "kpis"],
      ["previous_sales", "return_rate", "sales"],
    ],
    ["a stock keeper", "stock", ["low_stock"], null],
    ["a member without rights", "none", [], null],
  ])("gives %s only what their rights cover", async (_, who, members, kpis) => {
    const data = await dashboard(who, main);
    // Compares the names of the keys, so a figure outside the member's rights must be absent;
    // sending it as 0 or null would fail. Without any rights the answer is an empty object.
    expect(Object.keys(data).sort()).toEqual(members);
    expect(data.kpis ? Object.keys(data.kpis).sort() : null).toEqual(kpis);
  });

  it("counts the shop's orders in every status, and the payments to check", async () => {
    const data = await dashboard("orders", ordersShop);
    expect(data.status_counts).toEqual(mix);
    expect(data.payments_to_check).toBe(submitted);
    expect(data.kpis.pending).toBe(mix.pending);
  });

  it("names every status with 0 for a shop without orders, whose figures are all nothing", async () => {
    const data = await dashboard("owner", second);
    expect(data.status_counts).toEqual(
      Object.fromEntries(ORDER_STATUSES.map((status) => [status, 0])),
    );
    // The return rate is null and not 0, as there are no orders to take a share of.
    expect(data).toMatchObject({
      payments_to_check: 0,
      recent_orders: [],
      low_stock: [],
      kpis: {
        sales: 0,
        previous_sales: 0,
        return_rate: null,
        today: 0,
        yesterday: 0,
        pending: 0,
      },
    });
    // Days without sales are still listed, so there are seven entries even here.
    expect(data.daily).toHaveLength(7);
    expect(
      data.daily.every(
        (d: { sales: number; orders: number }) =>
          d.sales === 0 && d.orders === 0,
      ),
    ).toBe(true);
  });

  it("shows the demo's first shop a busy fortnight, its latest orders and its products running low", async () => {
    const data = await dashboard("owner", main);
    expect(data.kpis.sales).toBeGreaterThan(0);
    expect(data.kpis.previous_sales).toBeGreaterThan(0);
    // The newest orders were placed within the last hours: today, or yesterday just after midnight.
    expect(data.kpis.today + data.kpis.yesterday).toBeGreaterThanOrEqual(4);
    expect(
      data.daily.filter((d: { sales: number }) => d.sales > 0).length,
    ).toBeGreaterThanOrEqual(4);
    expect(
      data.recent_orders.map(
        (o: { display_number: string }) => o.display_number,
      ),
    ).toEqual(["#1022", "#1021", "#1020", "#1019", "#1018", "#1017", "#1016"]);
    // The exact order matters: least stock first, and the two products at 4 in the order given.
    expect(data.low_stock).toEqual([
      { id: expect.any(Number), name: "Silk Scarf", stock: 0 },
      { id: expect.any(Number), name: "Velvet Shawl", stock: 3 },
      { id: expect.any(Number), name: "Embroidered Clutch", stock: 4 },
      { id: expect.any(Number), name: "Khussa Flats", stock: 4 },
    ]);
  });
});

describe("the figures of a shop's own orders and products", () => {
  // Taken once, so the orders placed below and the dates expected in the tests count back from the
  // same moment.
  const now = Date.now();
  // Places an order a whole number of days before now, at the same time of day. The customer's
  // name is made of the status and the days, so an order can be recognised in an answer, as
  // "pending 0" is below.
  const place = (daysAgo: number, status: string, total: number) =>
    createOrder(s.db, figures, {
      status: status as "pending",
      total,
      customer_name: `${status} ${daysAgo}`,
      created_at: stamp(now - daysAgo * DAY),
    });

  // Placed from the oldest to the newest, so the order numbers rise with the dates: the ten orders
  // become 1001 to 1010. The three of today share one timestamp.
  beforeAll(() => {
    place(40, "delivered", 5000);
    place(20, "returned", 900);
    place(13, "delivered", 200);
    place(8, "delivered", 800);
    place(3, "shipped", 1200.25);
    place(1, "returned", 700);
    place(1, "confirmed", 250.5);
    place(0, "cancelled", 300);
    place(0, "delivered", 500);
    place(0, "pending", 1000.1);
    // Set around the limit of 5: one product just above it, one right at it, one below zero. The
    // one with variants has 50 of its own but 2 + 1 = 3 in its variants, and the draft is low but
    // not on sale.
    createProducts(s.db, figures, [
      { name: "Plenty", price: 100, stock: 6 },
      { name: "At the line", price: 100, stock: 5 },
      {
        name: "Variants",
        price: 100,
        stock: 50,
        variants: [
          { name: "S", stock: 2 },
          { name: "M", stock: 1 },
        ],
      },
      { name: "None left", price: 100, stock: 0 },
      { name: "Oversold", price: 100, stock: -2 },
      { name: "Draft", price: 100, stock: 1, status: "draft" },
    ]);
  });

  it("sums the sales of each of the last seven days, oldest first, leaving out cancelled and returned orders", async () => {
    const { daily, kpis } = await dashboard("figures", figures);
    // Today's 1500.1 is 500 delivered plus 1000.1 pending, from 2 orders, as the cancelled 300 is
    // left out. Yesterday keeps 250.5 without the returned 700. Days the small tables do not name
    // fall back to 0.
    expect(daily).toEqual(
      [6, 5, 4, 3, 2, 1, 0].map((ago) => ({
        date: shopDay(now - ago * DAY),
        sales: { 3: 1200.25, 1: 250.5, 0: 1500.1 }[ago] ?? 0,
        orders: { 3: 1, 1: 1, 0: 2 }[ago] ?? 0,
      })),
    );
    expect(daily[6].date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Sales add up the seven days: 1200.25 + 250.5 + 1500.1 = 2950.85. The seven days before them
    // hold 800 and 200, making 1000, and the order of 20 days ago lies outside both. The counts
    // for today and yesterday do include cancelled and returned orders, hence 3 and 2.
    expect(kpis).toEqual({
      sales: 2950.85,
      previous_sales: 1000,
      today: 3,
      yesterday: 2,
      pending: 1,
      // Of the five orders of the last 30 days that reached the customer or came back, two came back.
      return_rate: 40,
    });
  });

  it("sends the seven latest orders with the fields of an order row, newest first", async () => {
    const { recent_orders } = await dashboard("figures", figures);
    expect(recent_orders).toHaveLength(7);
    // Compares the whole row, so a field added to or dropped from order rows shows up here.
    expect(recent_orders[0]).toEqual({
      id: expect.any(Number),
      number: 1010,
      display_number: "#1010",
      customer_name: "pending 0",
      customer_phone: "",
      total: 1000.1,
      status: "pending",
      status_label: "Pending",
      source: "store",
      payment_type: "cod",
      payment_status: null,
      payment_status_label: null,
      created_at: stamp(now),
      city: null,
      courier: null,
    });
    // The three orders of today have the same time, so among them the higher number has to come
    // first. The oldest three, 1001 to 1003, fall off the end.
    expect(recent_orders.map((o: { number: number }) => o.number)).toEqual([
      1010, 1009, 1008, 1007, 1006, 1005, 1004,
    ]);
  });

  it("lists the products on sale at five or fewer, the emptiest first, counting variants together", async () => {
    const { low_stock } = await dashboard("figures", figures);
    // "Plenty" at 6 is just over the limit and the draft is not on sale, so neither appears.
    // "Variants" counts as 3, not as its own 50.
    expect(
      low_stock.map((p: { name: string; stock: number }) => [p.name, p.stock]),
    ).toEqual([
      ["Oversold", -2],
      ["None left", 0],
      ["Variants", 3],
      ["At the line", 5],
    ]);
  });
});

describe("the product list", () => {
  const products = (token: string, shop: number, query = "") =>
    s.call("GET", `products${query}`, { token: tokens[token], shop });

  it("pages the shop's products with their total, one a page when asked", async () => {
    const res = await products("owner", main, "?per_page=1");
    expect(res.statusCode).toBe(200);
    const { items, meta } = res.json().data;
    // Twelve products at one a page make twelve pages; the second request, with a hundred a page,
    // must find the same twelve at once.
    expect(meta).toEqual({ current_page: 1, last_page: 12, total: 12 });
    expect(items).toHaveLength(1);
    const all = (await products("owner", main, "?per_page=100")).json().data;
    expect(all.items).toHaveLength(12);
    expect(
      all.items.find((p: { name: string }) => p.name === "Khussa Flats"),
    ).toMatchObject({
      price: 2600,
      status: "active",
      stock: 4,
      stock_level: "low",
      variants_count: 4,
    });
  });

  it("counts nothing for a shop without products", async () => {
    const { meta } = (await products("owner", second, "?per_page=1")).json()
      .data;
    expect(meta.total).toBe(0);
  });

  it("refuses a member who may not manage products", async () => {
    const res = await products("staff", main, "?per_page=1");
    // The same member may open this shop's dashboard, so the refusal comes from the missing right
    // and not from the shop.
    expect(res.statusCode).toBe(403);
  });
});

describe("refusals", () => {
  // Only the missing token gives 401. A user who is known but names a shop out of reach, or no
  // shop at all, gets 403.
  it.each([
    ["without a token", undefined, "main", 401],
    ["for a shop the user does not reach", "staff", "orders", 403],
    ["without a shop", "owner", undefined, 403],
  ])("refuses the dashboard %s", async (_, token, shop, status) => {
    // The rows are built before the setup has run, so they hold names that are turned into a token
    // and a shop id only here; undefined stays undefined and leaves that part out.
    const res = await s.call("GET", "dashboard", {
      token: token && tokens[token],
      shop: shop && { main, orders: ordersShop }[shop],
    });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ success: false, data: null });
  });
});

it("counts the badges", async () => {
  const res = await s.call("GET", "badges", {
    token: tokens.staff,
    shop: main,
  });
  // All three badges are named even when there is nothing to count.
  expect(res.json().data).toEqual({ messages: 0, reviews: 0, support: 0 });
});
