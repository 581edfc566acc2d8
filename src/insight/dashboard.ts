// The home dashboard record and its key, apart from the hooks so that the start-up can name the read cheaply.
import type { StartupRead } from "@/core/session-start";
import type { OrderListItem } from "@/orders/order";

/** The headline figures; each is sent only to a member who may see it. */
export type DashboardKpis = {
  /** Sales of the last seven days, in rupees. */
  sales?: number;
  /** The same for the seven days before; 0 or absent: no change is shown. */
  previous_sales?: number;
  /** Orders placed today. */
  today?: number;
  /** Orders placed yesterday; absent counts as 0. */
  yesterday?: number;
  /** Orders waiting to be confirmed. */
  pending?: number;
  /** Per cent of the orders of the last 30 days that came back; null: nothing to count yet. */
  return_rate?: number | null;
};

/** One day of the sales chart; `date` is a calendar day as YYYY-MM-DD. */
export type DashboardDay = { date: string; sales: number; orders: number };

/** A product running low; a stock of 0 or less is out of stock. */
export type LowStockProduct = { id: number; name: string; stock: number };

/**
 * The home dashboard record: every member may be absent, and what is absent is not shown. The tab bar reads the
 * pending count, the orders tab the status counts and the payments to check, the home screen all of it.
 */
export type Dashboard = {
  kpis?: DashboardKpis;
  /** In drawing order, oldest first. */
  daily?: DashboardDay[];
  /** Orders by status word; the service may send null for a count it has none of (read as 0). */
  status_counts?: Partial<Record<string, number>>;
  payments_to_check?: number;
  /** In the service's order. */
  low_stock?: LowStockProduct[];
  /** The latest orders, newest first, with the fields of an order row. */
  recent_orders?: OrderListItem[];
};

export const dashboardKey = (shopId: number | null) =>
  ["dashboard", shopId] as const;

/** The dashboard is on the first screen: a start with a stored login asks for it alongside `me`. */
export const dashboardRead: StartupRead = {
  key: dashboardKey,
  path: "dashboard",
};
