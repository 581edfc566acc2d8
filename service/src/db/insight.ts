// The shop's figures for its home dashboard: sales by day, order counts, the return rate and the products running
// low. Days are the shop's own calendar days: Pakistan keeps UTC+5 all year, so an order placed at 01:00 in Lahore
// belongs to that day, not to the day before as a UTC date would have it.
import type { Db } from "./connection";
import { stamp } from "./orders";

const SHOP_OFFSET_MS = 5 * 3600_000;
/** The same shift as SQLite's date() modifier. */
const SHOP_SHIFT = "+5 hours";
const DAY_MS = 24 * 3600_000;

/** Orders that end without a sale: every other status counts, open or completed. */
export const NO_SALE = "o.status NOT IN ('cancelled', 'returned')";

/** A product runs low at this many units or fewer; none left (or fewer than none) is out of stock. */
export const LOW_STOCK_AT = 5;

/** The most products the running-low list carries. */
export const LOW_STOCK_LIMIT = 10;

/**
 * A product's stock (`p` is the product): its variants' together when it has any, else its own. Shared by every
 * list that shows or filters stock, so they all count alike.
 */
export const PRODUCT_STOCK = `COALESCE(
  (SELECT SUM(v.stock) FROM product_variants v WHERE v.product_id = p.id), p.stock)`;

export type StockLevel = "ok" | "low" | "out";

export function stockLevel(stock: number): StockLevel {
  if (stock <= 0) return "out";
  return stock <= LOW_STOCK_AT ? "low" : "ok";
}

/** The shop's calendar day of a moment, as YYYY-MM-DD. */
export function shopDay(ms: number): string {
  return new Date(ms + SHOP_OFFSET_MS).toISOString().slice(0, 10);
}

/** The moment the shop's day `days` days after `day` begins (negative: before), in ms. */
function dayStart(day: string, days = 0): number {
  return Date.parse(`${day}T00:00:00Z`) - SHOP_OFFSET_MS + days * DAY_MS;
}

/** A window of time stamps as the orders table writes them: from `from`, before `to`. */
const span = (from: number, to: number) => ({
  from: stamp(from),
  to: stamp(to),
});

// Money is summed in paisa, so that many amounts with decimals add up without float drift.
const rupees = (paisa: number) => Math.round(paisa) / 100;

export type DayFigures = { date: string; sales: number; orders: number };

/** Sales and the orders that made them, on each of the last `days` days up to today, oldest first. */
export function dailySales(
  db: Db,
  shopId: number,
  days: number,
  now = Date.now(),
): DayFigures[] {
  const today = shopDay(now);
  const rows = db
    .prepare(
      `SELECT date(o.created_at, @shift) AS day, COUNT(*) AS orders,
         COALESCE(SUM(ROUND(o.total * 100)), 0) AS paisa
       FROM orders o
       WHERE o.shop_id = @shop AND ${NO_SALE} AND o.created_at >= @from AND o.created_at < @to
       GROUP BY day`,
    )
    .all({
      shop: shopId,
      shift: SHOP_SHIFT,
      ...span(dayStart(today, 1 - days), dayStart(today, 1)),
    }) as { day: string; orders: number; paisa: number }[];
  const byDay = new Map(rows.map((row) => [row.day, row]));
  return Array.from({ length: days }, (_, i) => {
    const date = shopDay(dayStart(today, i + 1 - days));
    const row = byDay.get(date);
    return {
      date,
      sales: rupees(row?.paisa ?? 0),
      orders: row?.orders ?? 0,
    };
  });
}

/** Sales of the `days` days before the last `days` (the week before this one, for a week). */
export function salesBefore(
  db: Db,
  shopId: number,
  days: number,
  now = Date.now(),
): number {
  const today = shopDay(now);
  const paisa = db
    .prepare(
      `SELECT COALESCE(SUM(ROUND(o.total * 100)), 0) FROM orders o
       WHERE o.shop_id = @shop AND ${NO_SALE} AND o.created_at >= @from AND o.created_at < @to`,
    )
    .pluck()
    .get({
      shop: shopId,
      ...span(dayStart(today, 1 - 2 * days), dayStart(today, 1 - days)),
    }) as number;
  return rupees(paisa);
}

/** Orders placed today and yesterday, whatever became of them, and the orders waiting to be confirmed. */
export function orderCounters(db: Db, shopId: number, now = Date.now()) {
  const today = shopDay(now);
  const placed = db
    .prepare(
      `SELECT COUNT(*) FROM orders o WHERE o.shop_id = @shop AND o.created_at >= @from AND o.created_at < @to`,
    )
    .pluck();
  const count = (from: number, to: number) =>
    Number(placed.get({ shop: shopId, ...span(from, to) }));
  return {
    today: count(dayStart(today), dayStart(today, 1)),
    yesterday: count(dayStart(today, -1), dayStart(today)),
    pending: Number(
      db
        .prepare(
          "SELECT COUNT(*) FROM orders WHERE shop_id = ? AND status = 'pending'",
        )
        .pluck()
        .get(shopId),
    ),
  };
}

/**
 * The per cent of the orders placed in the last `days` days that came back, among those that reached the
 * customer or came back (one decimal); null when none of them did either yet.
 */
export function returnRate(
  db: Db,
  shopId: number,
  days: number,
  now = Date.now(),
): number | null {
  const today = shopDay(now);
  const row = db
    .prepare(
      `SELECT COUNT(*) AS ended, COALESCE(SUM(o.status = 'returned'), 0) AS returned
       FROM orders o
       WHERE o.shop_id = @shop AND o.status IN ('delivered', 'returned') AND o.created_at >= @from`,
    )
    .get({ shop: shopId, from: stamp(dayStart(today, 1 - days)) }) as {
    ended: number;
    returned: number;
  };
  if (row.ended === 0) return null;
  return Math.round((row.returned * 1000) / row.ended) / 10;
}

export type LowStockProduct = { id: number; name: string; stock: number };

/** The shop's products on sale that run low, the emptiest first. */
export function lowStock(db: Db, shopId: number): LowStockProduct[] {
  return db
    .prepare(
      `SELECT id, name, stock FROM (
         SELECT p.id, p.name, ${PRODUCT_STOCK} AS stock FROM products p
         WHERE p.shop_id = ? AND p.status = 'active')
       WHERE stock <= ?
       ORDER BY stock, name COLLATE NOCASE, id
       LIMIT ?`,
    )
    .all(shopId, LOW_STOCK_AT, LOW_STOCK_LIMIT) as LowStockProduct[];
}
