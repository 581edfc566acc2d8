import { QueryClient } from "@tanstack/react-query";

import { apiSession } from "@/core/api";
import { startStandIn, type FakeAnswer, type StandIn } from "@/test/stand-in";

import type { Order } from "./order";
import {
  bulkStatusWritten,
  findOrderIdByNumber,
  noteWritten,
  orderKey,
  orderWritten,
  type OrderWrite,
} from "./order-queries";

const SHOP = 7;
const order = { id: 42, status: "confirmed" } as Order;

/** A cache holding one entry of every kind an order write may touch, for two shops. */
function filledCache() {
  // An infinite `gcTime` sets no clean-up timer, so these unobserved entries stay in the cache and
  // leave nothing running after the test.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  // Order ids are text because `orderKey` turns them into strings; a numeric 42 would be a
  // different entry.
  const keys = [
    ["order", SHOP, "42"],
    ["order", SHOP, "43"],
    ["order", 8, "42"],
    ["orders", SHOP, { status: "pending" }],
    ["orders", 8, {}],
    ["dashboard", SHOP],
    ["shipments", SHOP, {}],
    ["customer", SHOP, "5"],
  ];
  for (const key of keys) client.setQueryData(key, { old: true });
  // Names each stale entry by kind and shop, sorted so that cache order does not matter. The id is
  // dropped, so orders 42 and 43 both read "order:7".
  const stale = () =>
    client
      .getQueryCache()
      .getAll()
      .filter((q) => q.state.isInvalidated)
      .map((q) => q.queryKey[0] + ":" + String(q.queryKey[1]))
      .sort();
  return { client, stale };
}

describe("order writes in the cache", () => {
  // Shop 8's list is marked as well, because the writes invalidate by kind alone and React Query
  // matches keys by their beginning.
  it.each<[OrderWrite, string[]]>([
    ["status", ["dashboard:7", "orders:7", "orders:8"]],
    ["shipment", ["dashboard:7", "orders:7", "orders:8"]],
    ["payment", ["dashboard:7", "orders:7", "orders:8"]],
    ["review", ["dashboard:7", "orders:7", "orders:8"]],
    ["courier", ["dashboard:7", "orders:7", "orders:8"]],
    ["create", ["dashboard:7", "orders:7", "orders:8"]],
    ["edit", ["orders:7", "orders:8"]],
    ["booking", ["orders:7", "orders:8", "shipments:7"]],
  ])("%s sets the order and invalidates %j", (write, invalidated) => {
    const { client, stale } = filledCache();
    // Nothing needs awaiting: entries are marked synchronously, and without observers none is
    // fetched again.
    orderWritten(client, SHOP, order, write);
    expect(client.getQueryData(orderKey(SHOP, 42))).toEqual(order);
    // The answer is fresh: the order itself never reloads, and the customer page never does.
    expect(stale()).toEqual(invalidated);
  });

  it("a bulk change sets no order and marks every cached order", () => {
    const { client, stale } = filledCache();
    bulkStatusWritten(client);
    // Invalidating only marks an entry, so the old data remains until a reload.
    expect(client.getQueryData(orderKey(SHOP, 42))).toEqual({ old: true });
    expect(stale()).toEqual([
      "dashboard:7",
      "order:7",
      "order:7",
      "order:8",
      "orders:7",
      "orders:8",
    ]);
  });

  it("a team note reloads only its own order", async () => {
    const { client, stale } = filledCache();
    await noteWritten(client, SHOP, 42);
    expect(stale()).toEqual(["order:7"]);
    // "order:7" alone could mean either order of the shop, so 43 is checked by its own key.
    expect(client.getQueryState(orderKey(SHOP, 43))?.isInvalidated).toBe(false);
  });
});

describe("finding an order by its display number", () => {
  let standIn: StandIn;

  beforeEach(async () => {
    standIn = await startStandIn();
    // Assigns into the shared session object instead of replacing it; shop 3 returns below as the
    // `X-Shop-Id` header.
    Object.assign(apiSession, { token: "user-token", shopId: 3, locale: "en" });
  });
  afterEach(() => standIn.close());

  const ordersAnswer = (items: unknown): FakeAnswer => ({
    status: 200,
    body: {
      success: true,
      message: "",
      data: { items, meta: { current_page: 1, last_page: 1, total: 1 } },
    },
  });

  it("asks the current shop for five orders by that number and takes the one that carries it", async () => {
    // The number is compared strictly: 10050 merely starts with the same digits and "1005" is
    // text, so only the third record matches.
    standIn.fake(
      "GET",
      "orders",
      ordersAnswer([
        { id: 1, number: 10050 },
        { id: 2, number: "1005" },
        { id: 3, number: 1005 },
      ]),
    );
    await expect(findOrderIdByNumber(1005)).resolves.toBe(3);
    const [call] = standIn.callsTo("orders", "GET");
    expect(call.query).toEqual({ q: "1005", per_page: "5" });
    expect(call.headers["X-Shop-Id"]).toBe("3");
  });

  // The routes to null differ: without a match the id stays null, a missing list is read as empty,
  // entries that are not objects are passed over, `wholeId` turns down an id such as
  // "../settings", and a failed call ends in the catch.
  it.each<[string, FakeAnswer]>([
    ["no result carries the number", ordersAnswer([{ id: 1, number: 1006 }])],
    [
      "the number comes only as text",
      ordersAnswer([{ id: 2, number: "1005" }]),
    ],
    [
      "the matching order has an id that is not a number",
      ordersAnswer([{ id: "../settings", number: 1005 }]),
    ],
    ["the answer has no list", ordersAnswer(undefined)],
    ["the list holds no records", ordersAnswer([null, 1005, "x"])],
    ["the answer is not JSON", { status: 200, body: "<html>" }],
    [
      "the search fails",
      { status: 500, body: { success: false, message: "Boom" } },
    ],
    ["the service is out of reach", "drop"],
  ])("gives null, never a rejection, when %s", async (_case, answer) => {
    standIn.fake("GET", "orders", answer);
    await expect(findOrderIdByNumber(1005)).resolves.toBeNull();
  });
});
