// The shop's figures over a period of its own calendar days: sales against the period before, orders by status and
// source, best sellers, cities and customers, each one SQL aggregate over the orders of the window (the orders are
// reached through their (shop, created_at) index, so a long past outside the window costs nothing). The store's
// visits are not recorded anywhere: they are simulated from the shop and the period, so that they stay the same
// from one call to the next.
import { mark, type Values } from "../text/translate";
import type { Db } from "./connection";
import {
  dailySales,
  NO_SALE,
  returnRate,
  shopDay,
  type DayFigures,
} from "./insight";
import { ORDER_SOURCES, ORDER_STATUSES, stamp } from "./orders";

/** The periods the report covers, in days. */
export const PERIODS = ["1", "7", "30", "90"] as const;
export type Period = (typeof PERIODS)[number];

const SHOP_OFFSET_MS = 5 * 3600_000;
/** The shop's clock for SQLite's date functions: Pakistan keeps UTC+5 all year. */
const SHOP_SHIFT = "+5 hours";
const DAY_MS = 24 * 3600_000;
const HOURS = 24;

// The orders that count as sales are the dashboard's.
const SALE = NO_SALE;

/** The longest lists sent: the screen shows fewer, and knows there are more. */
const BEST_LIMIT = 10;
const CITY_LIMIT = 10;
const TOP_CUSTOMERS = 5;

// Money is summed in paisa, so that many amounts with decimals add up without float drift.
const rupees = (paisa: number | null) => Math.round(paisa ?? 0) / 100;
const PAISA = "ROUND(o.total * 100)";

export type Window = {
  /** The first moment of the period, and the first moment after it. */
  from: string;
  to: string;
  /** The first moment of the period of equal length just before it. */
  before: string;
};

/** The period of `days` shop days up to today, and the one before it, as the orders table writes time stamps. */
export function windowOf(days: number, now = Date.now()): Window {
  const todayStart = Date.parse(`${shopDay(now)}T00:00:00Z`) - SHOP_OFFSET_MS;
  const to = todayStart + DAY_MS;
  return {
    from: stamp(to - days * DAY_MS),
    to: stamp(to),
    before: stamp(to - 2 * days * DAY_MS),
  };
}

type Args = { shop: number } & Window;

export type Summary = {
  sales: number;
  prev_sales: number;
  orders: number;
  prev_orders: number;
  aov: number;
  prev_aov: number;
  return_rate: number | null;
  delivered: number;
  returned: number;
};

type SummaryParts = {
  days: number;
  /** The daily sales of the period before, and of the period. */
  before: DayFigures[];
  during: DayFigures[];
  pipeline: PipelineEntry[];
  now: number;
};

/** Sales over the sales orders that made them, to the paisa; 0 without orders. */
const average = (sales: number, orders: number) =>
  orders > 0 ? Math.round((sales * 100) / orders) / 100 : 0;

const sumSales = (days: { sales: number }[]) =>
  rupees(days.reduce((sum, day) => sum + Math.round(day.sales * 100), 0));
const sumOrders = (days: { orders: number }[]) =>
  days.reduce((sum, day) => sum + day.orders, 0);

/**
 * The headline figures. Sales and their orders are the dashboard's daily sales over both periods at once, so the
 * two screens can never disagree; the order counts are every order placed, whatever became of it.
 */
function summary(
  db: Db,
  args: Args,
  { days, before, during, pipeline, now }: SummaryParts,
): Summary {
  const placed = db
    .prepare(
      `SELECT COALESCE(SUM(o.created_at >= @from), 0) AS now, COALESCE(SUM(o.created_at < @from), 0) AS prev
       FROM orders o WHERE o.shop_id = @shop AND o.created_at >= @before AND o.created_at < @to`,
    )
    .get(args) as { now: number; prev: number };
  const count = (status: string) =>
    pipeline.find((entry) => entry.status === status)?.orders ?? 0;
  const sales = sumSales(during);
  const prevSales = sumSales(before);
  return {
    sales,
    prev_sales: prevSales,
    orders: placed.now,
    prev_orders: placed.prev,
    aov: average(sales, sumOrders(during)),
    prev_aov: average(prevSales, sumOrders(before)),
    return_rate: returnRate(db, args.shop, days, now),
    delivered: count("delivered"),
    returned: count("returned"),
  };
}

export type SeriesPoint = { key: string; sales: number };

/** Today's sales hour by hour: keys "00" to "23" on the shop's clock. */
function hourly(db: Db, args: Args): SeriesPoint[] {
  const rows = db
    .prepare(
      `SELECT strftime('%H', o.created_at, @shift) AS hour, SUM(${PAISA}) AS paisa
       FROM orders o
       WHERE o.shop_id = @shop AND ${SALE} AND o.created_at >= @from AND o.created_at < @to
       GROUP BY hour`,
    )
    .all({ ...args, shift: SHOP_SHIFT }) as { hour: string; paisa: number }[];
  const byHour = new Map(rows.map((row) => [row.hour, row.paisa]));
  return Array.from({ length: HOURS }, (_, h) => {
    const key = String(h).padStart(2, "0");
    return { key, sales: rupees(byHour.get(key) ?? 0) };
  });
}

export type PipelineEntry = { status: string; orders: number; value: number };

/** The period's orders by status, every status in the order of an order's life. */
function pipeline(db: Db, args: Args): PipelineEntry[] {
  const rows = db
    .prepare(
      `SELECT o.status, COUNT(*) AS orders, SUM(${PAISA}) AS paisa FROM orders o
       WHERE o.shop_id = @shop AND o.created_at >= @from AND o.created_at < @to
       GROUP BY o.status`,
    )
    .all(args) as { status: string; orders: number; paisa: number }[];
  const byStatus = new Map(rows.map((row) => [row.status, row]));
  return ORDER_STATUSES.map((status) => ({
    status,
    orders: byStatus.get(status)?.orders ?? 0,
    value: rupees(byStatus.get(status)?.paisa ?? 0),
  }));
}

export type ChannelEntry = { source: string; orders: number; sales: number };

/** The period's orders by where they came from, every source, the most orders first. */
function channels(db: Db, args: Args): ChannelEntry[] {
  const rows = db
    .prepare(
      `SELECT o.source, COUNT(*) AS orders, SUM(CASE WHEN ${SALE} THEN ${PAISA} END) AS paisa FROM orders o
       WHERE o.shop_id = @shop AND o.created_at >= @from AND o.created_at < @to
       GROUP BY o.source`,
    )
    .all(args) as { source: string; orders: number; paisa: number | null }[];
  const bySource = new Map(rows.map((row) => [row.source, row]));
  return ORDER_SOURCES.map((source) => ({
    source,
    orders: bySource.get(source)?.orders ?? 0,
    sales: rupees(bySource.get(source)?.paisa ?? 0),
  })).sort((a, b) => b.orders - a.orders);
}

export type BestSeller = {
  id: number | null;
  name: string;
  units: number;
  revenue: number;
};

/**
 * The products sold most in the period by revenue. A line whose product is gone (deleted since) keeps its name
 * and counts under it, without an id.
 */
function bestSellers(db: Db, args: Args): BestSeller[] {
  const rows = db
    .prepare(
      `SELECT p.id AS id, COALESCE(p.name, i.name) AS name, SUM(i.quantity) AS units,
         SUM(ROUND(i.total * 100)) AS paisa
       FROM orders o
       JOIN order_items i ON i.order_id = o.id
       LEFT JOIN products p ON p.id = i.product_id AND p.shop_id = o.shop_id
       WHERE o.shop_id = @shop AND ${SALE} AND o.created_at >= @from AND o.created_at < @to
       GROUP BY COALESCE(CAST(p.id AS TEXT), 'line:' || i.name)
       ORDER BY paisa DESC, units DESC, name
       LIMIT ${BEST_LIMIT}`,
    )
    .all(args) as {
    id: number | null;
    name: string;
    units: number;
    paisa: number;
  }[];
  return rows.map(({ paisa, ...row }) => ({ ...row, revenue: rupees(paisa) }));
}

export type CityEntry = {
  name: string | null;
  orders: number;
  sales: number;
  return_rate: number | null;
};

/** The period's orders by city, the most orders first; the return rate as the headline's, per city. */
function cities(db: Db, args: Args): CityEntry[] {
  const rows = db
    .prepare(
      `SELECT c.name AS name, COUNT(*) AS orders, SUM(CASE WHEN ${SALE} THEN ${PAISA} END) AS paisa,
         SUM(o.status IN ('delivered', 'returned')) AS ended, SUM(o.status = 'returned') AS returned
       FROM orders o LEFT JOIN cities c ON c.id = o.city_id
       WHERE o.shop_id = @shop AND o.created_at >= @from AND o.created_at < @to
       GROUP BY o.city_id
       ORDER BY orders DESC, name
       LIMIT ${CITY_LIMIT}`,
    )
    .all(args) as {
    name: string | null;
    orders: number;
    paisa: number | null;
    ended: number;
    returned: number;
  }[];
  return rows.map((row) => ({
    name: row.name,
    orders: row.orders,
    sales: rupees(row.paisa),
    return_rate:
      row.ended > 0 ? Math.round((row.returned * 1000) / row.ended) / 10 : null,
  }));
}

export type Customers = {
  total: number;
  new: number;
  returning: number;
  top: { id: number; name: string; orders: number; spent: number }[];
};

/**
 * The customers who ordered in the period: new are those whose first order falls in it, the others came back.
 * The best are those who spent most (sales only).
 */
function customers(db: Db, args: Args): Customers {
  const rows = db
    .prepare(
      `SELECT o.customer_id AS id, cu.name AS name, COUNT(*) AS orders,
         SUM(CASE WHEN ${SALE} THEN ${PAISA} END) AS paisa,
         EXISTS (SELECT 1 FROM orders e
                 WHERE e.customer_id = o.customer_id AND e.created_at < @from) AS came_back
       FROM orders o JOIN customers cu ON cu.id = o.customer_id
       WHERE o.shop_id = @shop AND o.created_at >= @from AND o.created_at < @to
       GROUP BY o.customer_id`,
    )
    .all(args) as {
    id: number;
    name: string;
    orders: number;
    paisa: number | null;
    came_back: number;
  }[];
  const returning = rows.filter((row) => row.came_back === 1).length;
  const top = rows
    .map((row) => ({
      id: row.id,
      name: row.name,
      orders: row.orders,
      spent: rupees(row.paisa),
    }))
    .sort((a, b) => b.spent - a.spent || b.orders - a.orders || a.id - b.id)
    .slice(0, TOP_CUSTOMERS);
  return {
    total: rows.length,
    new: rows.length - returning,
    returning,
    top,
  };
}

export type Traffic = {
  totals: {
    visitors: number;
    visits: number;
    carts: number;
    checkouts: number;
    mobile: number;
  };
};

/** A small number fixed by the shop and the period, from 0 to `spread` − 1. */
const jitter = (shopId: number, days: number, spread: number) =>
  (shopId * 7919 + days * 104_729) % spread;

/** The store's visits of the period, made up from its orders, so that a busier period shows more visits. */
function traffic(shopId: number, days: number, orders: number): Traffic {
  const visits = orders * 24 + days * 40 + jitter(shopId, days, 37);
  const visitors = Math.round(visits * 0.72);
  const carts = Math.max(orders, Math.round(visits * 0.09));
  return {
    totals: {
      visitors,
      visits,
      carts,
      checkouts: Math.max(orders, Math.round(carts * 0.46)),
      mobile: Math.round(visits * 0.81),
    },
  };
}

export type Live = { now: number; today: { visitors: number; orders: number } };

/** The visitors on the store right now, one step of a fixed round per call. */
const LIVE_NOW = [3, 5, 4, 7, 6, 2];

/** Orders placed today, whatever became of them. */
function ordersToday(db: Db, shopId: number, now: number): number {
  const window = windowOf(1, now);
  return Number(
    db
      .prepare(
        "SELECT COUNT(*) FROM orders WHERE shop_id = ? AND created_at >= ? AND created_at < ?",
      )
      .pluck()
      .get(shopId, window.from, window.to),
  );
}

/** The live figures at step `step` of their round (0 for the report's own). */
export function liveFigures(
  db: Db,
  shopId: number,
  step: number,
  now = Date.now(),
): Live {
  const orders = ordersToday(db, shopId, now);
  return {
    now: LIVE_NOW[step % LIVE_NOW.length],
    today: { visitors: orders * 9 + 40 + step * 2, orders },
  };
}

export type Insight = {
  tone: "good" | "bad" | "warn" | "info";
  icon: string;
  /** An English text of the service's table, with its values. */
  text: string;
  values: Values;
};

/** Whole per cent of `part` in `whole` (> 0), a half rounded upwards, worked out in whole numbers. */
function share(part: number, whole: number): number {
  return Math.floor((200 * part + whole) / (2 * whole));
}

/** The change from `before` (> 0) to `now` in whole per cent, both in rupees, a half rounded upwards. */
function changeOf(now: number, before: number): number {
  const b = Math.round(before * 100);
  return share(Math.round(now * 100) - b, b);
}

/** A change of sales this large either way is worth a remark. */
const NOTABLE_CHANGE = 10;
/** A return rate from this per cent up is worth a warning. */
const HIGH_RETURNS = 10;

/** The remarks on a period, by fixed rules over its figures, in the order they are worth reading. */
export function insights(report: Omit<Report, "insights">): Insight[] {
  const out: Insight[] = [];
  const { summary: head, pipeline: byStatus, traffic: visits } = report;
  if (head.prev_sales > 0) {
    const change = changeOf(head.sales, head.prev_sales);
    if (change >= NOTABLE_CHANGE)
      out.push({
        tone: "good",
        icon: "chart",
        text: mark("Sales are up :n% on the period before."),
        values: { n: change },
      });
    else if (change <= -NOTABLE_CHANGE)
      out.push({
        tone: "bad",
        icon: "chart",
        text: mark("Sales are down :n% on the period before."),
        values: { n: -change },
      });
  }
  if (head.return_rate !== null && head.return_rate >= HIGH_RETURNS)
    out.push({
      tone: "bad",
      icon: "truck",
      text: mark("Returns are high: :rate% of delivered orders came back."),
      values: { rate: head.return_rate },
    });
  const pending = byStatus.find((entry) => entry.status === "pending");
  if (pending && pending.orders > 0)
    out.push({
      tone: "warn",
      icon: "orders",
      text: mark(":n orders of this period still wait to be confirmed."),
      values: { n: pending.orders },
    });
  if (report.customers.new > 0)
    out.push({
      tone: "good",
      icon: "users",
      text: mark(":n new customers bought in this period."),
      values: { n: report.customers.new },
    });
  const city = report.cities[0];
  if (city?.name)
    out.push({
      tone: "info",
      icon: "map-pin",
      text: mark("Most orders came from :city."),
      values: { city: city.name },
    });
  if (visits && visits.totals.visits > 0)
    out.push({
      tone: "info",
      icon: "phone",
      text: mark(":n% of store visits came from phones."),
      values: { n: share(visits.totals.mobile, visits.totals.visits) },
    });
  return out;
}

export type Report = {
  summary: Summary;
  insights: Insight[];
  live: Live | null;
  series: SeriesPoint[];
  pipeline: PipelineEntry[];
  channels: ChannelEntry[];
  products: { best: BestSeller[] };
  cities: CityEntry[];
  customers: Customers;
  traffic: Traffic | null;
};

/**
 * The report of the last `days` days. A shop without an online store has no visits to count, and one whose store
 * is closed has nobody on it: `traffic` and `live` are null for them.
 */
export function analyticsReport(
  db: Db,
  shop: { id: number; store_open: boolean; has_store: boolean },
  days: number,
  now = Date.now(),
): Report {
  const args: Args = { shop: shop.id, ...windowOf(days, now) };
  const byStatus = pipeline(db, args);
  const daily = dailySales(db, shop.id, 2 * days, now);
  const during = daily.slice(days);
  const head = summary(db, args, {
    days,
    before: daily.slice(0, days),
    during,
    pipeline: byStatus,
    now,
  });
  const report = {
    summary: head,
    live:
      shop.has_store && shop.store_open
        ? liveFigures(db, shop.id, 0, now)
        : null,
    series:
      days === 1
        ? hourly(db, args)
        : during.map((day) => ({ key: day.date, sales: day.sales })),
    pipeline: byStatus,
    channels: channels(db, args),
    products: { best: bestSellers(db, args) },
    cities: cities(db, args),
    customers: customers(db, args),
    traffic: shop.has_store ? traffic(shop.id, days, head.orders) : null,
  };
  return { ...report, insights: insights(report) };
}
