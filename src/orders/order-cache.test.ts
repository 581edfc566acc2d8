/*
 * Checks which cache entries an order write replaces and which it marks as stale, using a real
 * QueryClient and no service. filledCache seeds entries for two shops; each test runs one write
 * and compares the stale entries with the expected list.
 */
import { QueryClient } from "@tanstack/react-query";

import {
  bulkStatusWritten,
  noteWritten,
  orderKey,
  orderWritten,
  type OrderWrite,
} from "./order-cache";
import type { Order } from "./order";

const SHOP = 7;
/**
 * The cast is enough because orderWritten reads only the id and stores the object whole.
 */
const order = { id: 42, status: "confirmed" } as Order;

/** A cache holding one entry of every kind an order write may touch, for two shops. */
function filledCache() {
  // An infinite gcTime keeps these entries, which no component observes, from being collected on a
  // timer.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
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
  // Names each stale entry by kind and shop, such as "orders:7". The order id is left out, so
  // orders 42 and 43 of shop 7 both read "order:7". Sorting makes the result independent of cache
  // order.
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
  // "orders:8" appears in each row because invalidation goes by kind alone and so reaches the
  // other shop's lists too.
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
    orderWritten(client, SHOP, order, write);
    expect(client.getQueryData(orderKey(SHOP, 42))).toEqual(order);
    // The answer is fresh: the order itself never reloads, and the customer page never does.
    expect(stale()).toEqual(invalidated);
  });

  it("a bulk change sets no order and marks every cached order", () => {
    const { client, stale } = filledCache();
    bulkStatusWritten(client);
    expect(client.getQueryData(orderKey(SHOP, 42))).toEqual({ old: true });
    // "order:7" stands twice, once for order 42 and once for 43.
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
    // The list above cannot tell 42 from 43, so the neighbour is checked by its own key.
    expect(client.getQueryState(orderKey(SHOP, 43))?.isInvalidated).toBe(false);
  });
});
