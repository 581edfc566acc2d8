import type { Db } from "./connection";

/** Every status an order can be in, in the order of its life. */
export const ORDER_STATUSES = [
  "pending",
  "confirmed",
  "packed",
  "shipped",
  "delivered",
  "returned",
  "cancelled",
] as const;

export type OrderStatus = (typeof ORDER_STATUSES)[number];

export type NewOrder = {
  status?: OrderStatus;
  payment_type?: string;
  payment_status?: string | null;
  customer_name?: string;
  customer_phone?: string;
  city_id?: number | null;
  total?: number;
  created_at?: string;
};

/** Adds an order under the shop's next running number. */
export function createOrder(db: Db, shopId: number, order: NewOrder): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO orders (shop_id, number, status, payment_type, payment_status, customer_name, customer_phone,
         city_id, total, created_at)
       VALUES (@shop_id, (SELECT COALESCE(MAX(number), 1000) + 1 FROM orders WHERE shop_id = @shop_id), @status,
         @payment_type, @payment_status, @customer_name, @customer_phone, @city_id, @total,
         COALESCE(@created_at, strftime('%Y-%m-%dT%H:%M:%SZ', 'now')))`,
    )
    .run({
      shop_id: shopId,
      status: order.status ?? "pending",
      payment_type: order.payment_type ?? "cod",
      payment_status: order.payment_status ?? null,
      customer_name: order.customer_name ?? "",
      customer_phone: order.customer_phone ?? "",
      city_id: order.city_id ?? null,
      total: order.total ?? 0,
      created_at: order.created_at ?? null,
    });
  return Number(lastInsertRowid);
}

/** The shop's orders by status, with a 0 for every status it has none in. */
export function statusCounts(
  db: Db,
  shopId: number,
): Record<OrderStatus, number> {
  const counts = Object.fromEntries(
    ORDER_STATUSES.map((s) => [s, 0]),
  ) as Record<OrderStatus, number>;
  const rows = db
    .prepare(
      "SELECT status, COUNT(*) AS n FROM orders WHERE shop_id = ? GROUP BY status",
    )
    .all(shopId) as { status: OrderStatus; n: number }[];
  for (const row of rows) counts[row.status] = row.n;
  return counts;
}

/** Orders whose advance payment waits for the shop to check its screenshot. */
export function paymentsToCheck(db: Db, shopId: number): number {
  return Number(
    db
      .prepare(
        "SELECT COUNT(*) FROM orders WHERE shop_id = ? AND payment_status = 'submitted'",
      )
      .pluck()
      .get(shopId),
  );
}
