// The shop's figures: the home dashboard (so far its order counters, which the tab bar and the orders tab read too)
// and the unread counters of the tab bar.
import type { FastifyInstance } from "fastify";

import { paymentsToCheck, statusCounts } from "../db/orders";
import { holds, shopsOwn } from "../http/auth";
import { ok } from "../http/envelope";

export async function insightRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  shopsOwn(app, (shop) => {
    // Nothing in the stand-in is unread yet; the areas that hold messages, reviews and support chats count them.
    shop.get("/badges", async () =>
      ok({ messages: 0, reviews: 0, support: 0 }),
    );

    // Every member opens the home screen; a figure the member may not see is left out, and its place stays empty.
    shop.get("/dashboard", async (req) => {
      if (!holds(req.shop, "orders.view")) return ok({});
      return ok({
        status_counts: statusCounts(db, req.shop.id),
        payments_to_check: paymentsToCheck(db, req.shop.id),
      });
    });
  });
}
