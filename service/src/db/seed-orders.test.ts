/*
 * Seeds shops into in-memory databases and checks that the stored orders match what the seed
 * declares: counts, totals, numbering and the role each named order plays. One database is filled
 * before the tests and only read by the checks on the plain set. The history block fills a second
 * one, which its first test opens and its second test goes on using, so those two must run in
 * order. Most checks read orders through `orderRecord`, so they cover the values derived for the
 * app as well as the stored columns.
 */
import { openDb, type Db } from "./connection";
import {
  orderRecord,
  findOrder,
  ORDER_SOURCES,
  ORDER_STATUSES,
} from "./orders";
import {
  BIG_SHOP_ORDERS,
  DEMO_ORDERS,
  ORDER_MIX,
  seedBase,
  seedDemo,
  seedFixture,
  type DemoOrder,
} from "./seed";

let db: Db;
let shop: number;
/**
 * Database ids by role, not running numbers; `DEMO_ORDERS` holds the numbers.
 */
let ids: Record<DemoOrder, number>;

beforeAll(() => {
  db = openDb(":memory:");
  seedBase(db);
  const seeded = seedDemo(db, { password: "Test-pass-1" });
  shop = seeded.shops.main;
  ids = seeded.orders!;
});
afterAll(() => db.close());

/**
 * The defaults are evaluated on each call, so `shop` and `db` are read after `beforeAll` has set
 * them.
 */
const record = (id: number, shopId = shop, from = db) =>
  orderRecord(from, findOrder(from, shopId, id)!, {
    locale: "en",
    base: "http://stand-in",
    manage: true,
  });

const all = () =>
  (
    db
      .prepare("SELECT id FROM orders WHERE shop_id = ? ORDER BY number")
      .pluck()
      .all(shop) as number[]
  ).map((id) => record(id));

// An order with two submitted payments counts once, so the 3 are `twoPayments`,
// `resubmittedPayment` and `submittedPayment`.
it("keeps the counts the app's tests rely on: 22 orders, 5 pending, 3 payments to check", () => {
  const orders = all();
  expect(orders).toHaveLength(22);
  for (const status of ORDER_STATUSES) {
    const mine = orders.filter((o) => o.status === status);
    expect([status, mine.length]).toEqual([status, ORDER_MIX[status].count]);
    expect([
      status,
      mine.filter((o) => o.payment_status === "submitted").length,
    ]).toEqual([status, ORDER_MIX[status].submitted]);
  }
  // `ORDER_MIX` is computed from the seed list itself, so the loop alone would accept a changed
  // list; these literals pin the pending numbers.
  expect(ORDER_MIX.pending).toEqual({ count: 5, submitted: 2 });
});

it("covers every source, payment state and risk, with totals that add up", () => {
  const orders = all();
  // Sets are compared whole, so an unexpected value fails just as a missing one does.
  const seen = (pick: (o: (typeof orders)[number]) => unknown) =>
    new Set(orders.map(pick));
  expect(seen((o) => o.source)).toEqual(new Set(ORDER_SOURCES));
  expect(seen((o) => o.payment_status)).toEqual(
    new Set([null, "submitted", "verified", "rejected"]),
  );
  // The null comes from the order that has no customer record.
  expect(seen((o) => o.customer?.risk ?? null)).toEqual(
    new Set([null, "new", "low", "medium", "high"]),
  );
  // For example, the discounted shawl order: 3400 + 250 - 340 = 3310.
  for (const o of orders) {
    const lines = o.items.reduce((sum, i) => sum + i.total, 0);
    expect([o.number, o.subtotal, o.total]).toEqual([
      o.number,
      lines,
      lines + o.shipping - o.discount,
    ]);
    expect(o.events[0].type).toBe("created");
  }
});

type Order = ReturnType<typeof record>;

// One row for each role in `DEMO_ORDERS`. The types don't enforce that, so a new role needs its
// row added by hand. For `codWithAdvance` the total is 4500 + 850 + 250 = 5600, and 5350 is left
// to collect.
it.each<[DemoOrder, (o: Order) => boolean]>([
  ["pendingCod", (o) => o.status === "pending" && o.payment_type === "cod"],
  ["pendingDiscount", (o) => o.shipping === 0 && o.discount > 0],
  [
    "twoPayments",
    (o) => o.payments.filter((p) => p.status === "submitted").length === 2,
  ],
  [
    "resubmittedPayment",
    (o) => o.payments.map((p) => p.status).join() === "rejected,submitted",
  ],
  [
    "submittedPayment",
    (o) => o.payment_type === "prepaid" && o.payment_status === "submitted",
  ],
  [
    "confirmedBooked",
    (o) => o.status === "confirmed" && o.courier?.booked === true,
  ],
  ["packedBooked", (o) => o.status === "packed" && o.courier?.booked === true],
  ["packedNoCourier", (o) => o.courier === null && o.notes !== null],
  [
    "bookedShipped",
    (o) => o.status === "shipped" && o.courier?.code === "leopards",
  ],
  [
    "bookedPageLabel",
    (o) => o.courier?.booked === true && o.courier.code === "trax",
  ],
  ["shippedByHand", (o) => o.courier?.booked === false],
  ["shippedOtherCourier", (o) => o.courier?.code === "other"],
  ["codBlocked", (o) => o.customer?.cod_blocked === true],
  ["codWithAdvance", (o) => o.cod_amount === o.total - 250],
  ["canAskReview", (o) => o.can_ask_review],
  ["reviewAsked", (o) => o.status === "delivered" && !o.can_ask_review],
  ["noCustomer", (o) => o.customer_id === null],
  ["returned", (o) => o.status === "returned"],
  ["cancelled", (o) => o.status === "cancelled"],
])("%s is what its name says", (role, holds) => {
  const o = record(ids[role]);
  // The numbers match `DEMO_ORDERS` unshifted because this shop was seeded without a history.
  expect([role, o.number, holds(o)]).toEqual([role, DEMO_ORDERS[role], true]);
});

describe("a shop's history", () => {
  let big: Db;
  // `big` stays undefined if the first test fails before opening it.
  afterAll(() => big?.close());

  it("goes before the seeded set: numbered in date order, every status, totals that add up, the named orders found", () => {
    big = openDb(":memory:");
    seedBase(big);
    const history = 400;
    const seeded = seedDemo(big, {
      password: "Test-pass-1",
      bulkOrders: history,
    });
    const shopId = seeded.shops.main;
    // Line totals are summed afresh in SQL, so the stored subtotal is checked against the items.
    const rows = big
      .prepare(
        `SELECT o.*, (SELECT COALESCE(SUM(total), 0) FROM order_items WHERE order_id = o.id) AS lines
         FROM orders o WHERE shop_id = ? ORDER BY number`,
      )
      .all(shopId) as {
      id: number;
      number: number;
      status: string;
      created_at: string;
      subtotal: number;
      shipping: number;
      discount: number;
      total: number;
      lines: number;
    }[];
    expect(rows).toHaveLength(history + 22);
    // No gaps or repeats: 1001 to 1422 for 400 + 22 orders.
    expect(rows.map((r) => r.number)).toEqual(rows.map((_, i) => 1001 + i));
    const times = rows.map((r) => r.created_at);
    // Sorting a copy matters: `sort` works in place, and sorting `times` itself would make the
    // check pass for any order.
    expect(times).toEqual([...times].sort());
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(ORDER_STATUSES));
    for (const r of rows)
      expect([r.number, r.subtotal, r.total]).toEqual([
        r.number,
        r.lines,
        r.lines + r.shipping - r.discount,
      ]);
    // The named orders keep their roles, numbered on after the history.
    const byId = new Map(rows.map((r) => [r.id, r]));
    // With 400 orders before it, `twoPayments` moves from 1018 to 1418.
    for (const [role, number] of Object.entries(DEMO_ORDERS))
      expect([
        role,
        byId.get(seeded.orders![role as DemoOrder])?.number,
      ]).toEqual([role, number + history]);
  });

  it("gives the bench's fixture 5,000 orders, and the same named orders when seeded again", () => {
    const first = seedFixture(big, "shop-with-5000-orders", {
      password: "Test-pass-1",
    });
    const count = big
      .prepare("SELECT COUNT(*) FROM orders WHERE shop_id = ?")
      .pluck()
      .get(first.shops.main);
    expect(count).toBe(BIG_SHOP_ORDERS);
    const again = seedFixture(big, "shop-with-5000-orders", {
      password: "Test-pass-1",
    });
    // Equal ids show that the second call led back to the same orders; the payment count below
    // would catch payments added to one of them twice.
    expect(again).toEqual(first);
    expect(
      record(first.orders!.twoPayments, first.shops.main, big).payments,
    ).toHaveLength(2);
  });
});
