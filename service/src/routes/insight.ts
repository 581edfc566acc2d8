// The shop's figures: the home dashboard (the tab bar and the orders tab read its order counters too) and the
// unread counters of the tab bar.
import type { FastifyInstance, FastifyRequest } from "fastify";

import {
  dailySales,
  lowStock,
  orderCounters,
  returnRate,
  salesBefore,
} from "../db/insight";
import { newMessageCount } from "../db/messages";
import { pendingReviewCount } from "../db/reviews";
import { unreadSupport } from "../db/support";
import {
  ORDER_SELECT,
  orderListItem,
  paymentsToCheck,
  statusCounts,
  type OrderRow,
} from "../db/orders";
import { everyMember, holds, shopsOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { orderContext } from "./orders";

/** The days of the sales card, and the days the return rate looks back over. */
const WEEK = 7;
const RETURN_DAYS = 30;
/** The latest orders sent: the home shows five, and knows there are more. */
const RECENT_ORDERS = 7;

function recentOrders(req: FastifyRequest) {
  const rows = req.server.db
    .prepare(
      `${ORDER_SELECT} WHERE o.shop_id = ? ORDER BY o.created_at DESC, o.id DESC LIMIT ?`,
    )
    .all(req.shop.id, RECENT_ORDERS) as OrderRow[];
  const ctx = orderContext(req);
  return rows.map((row) => orderListItem(row, ctx));
}

/**
 * The dashboard as this member may see it: the order figures with "orders.view", the sales with
 * "analytics.view", the stock with "products.manage". A figure left out leaves its place on the screen empty.
 */
function dashboardFor(req: FastifyRequest) {
  const db = req.server.db;
  const shopId = req.shop.id;
  const now = Date.now();
  const data: Record<string, unknown> = {};
  const kpis: Record<string, unknown> = {};
  if (holds(req.shop, "orders.view")) {
    Object.assign(kpis, orderCounters(db, shopId, now));
    data.status_counts = statusCounts(db, shopId);
    data.payments_to_check = paymentsToCheck(db, shopId);
    data.recent_orders = recentOrders(req);
  }
  if (holds(req.shop, "analytics.view")) {
    const daily = dailySales(db, shopId, WEEK, now);
    kpis.sales =
      daily.reduce((sum, day) => sum + Math.round(day.sales * 100), 0) / 100;
    kpis.previous_sales = salesBefore(db, shopId, WEEK, now);
    kpis.return_rate = returnRate(db, shopId, RETURN_DAYS, now);
    data.daily = daily;
  }
  if (holds(req.shop, "products.manage")) data.low_stock = lowStock(db, shopId);
  if (Object.keys(kpis).length > 0) data.kpis = kpis;
  return data;
}

export async function insightRoutes(app: FastifyInstance): Promise<void> {
  shopsOwn(app, (shop) => {
    // Every member counts the staff's unread answers of their own support chat; the new store messages and the
    // reviews waiting for approval only when they may manage them.
    shop.get("/badges", { preHandler: everyMember }, async (req) =>
      ok({
        messages: holds(req.shop, "messages.manage")
          ? newMessageCount(req.server.db, req.shop.id)
          : 0,
        reviews: holds(req.shop, "reviews.manage")
          ? pendingReviewCount(req.server.db, req.shop.id)
          : 0,
        support: unreadSupport(req.server.db, {
          shopId: req.shop.id,
          userId: req.user.id,
        }),
      }),
    );

    // Every member opens the home screen: one endpoint for all, whose answer holds what the member may see.
    shop.get("/dashboard", { preHandler: everyMember }, async (req) =>
      ok(dashboardFor(req)),
    );
  });
}
