// Routes of the shop's figures over a period and its live visitors.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";

import { jsonList } from "../db/account-shops";
import { analyticsReport, liveFigures, PERIODS } from "../db/analytics";
import { can, shopsOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { t } from "../http/i18n";
import { query } from "../http/validate";

const PERIOD = "Choose 1, 7, 30 or 90 days.";

const ReportQuery = z.object({
  days: z.enum(PERIODS, { message: PERIOD }),
  // The report is worked out afresh on every call: a refresh asks for nothing more.
  refresh: z.enum(["0", "1"]).optional(),
});

/** Whether the shop has an online store, and whether it is open to customers. */
function storeOf(req: FastifyRequest) {
  return {
    id: req.shop.id,
    has_store: jsonList(req.shop.services).includes("store"),
    store_open: req.shop.store_open === 1,
  };
}

export async function analyticsRoutes(app: FastifyInstance): Promise<void> {
  // Each poll of a shop's live figures takes the next step of their round, so two polls in a row differ.
  const liveSteps = new Map<number, number>();

  shopsOwn(app, (shop) => {
    shop.get(
      "/analytics",
      { preHandler: can("analytics.view") },
      async (req) => {
        const { days } = query(req, ReportQuery);
        const report = analyticsReport(
          req.server.db,
          storeOf(req),
          Number(days),
        );
        return ok({
          ...report,
          insights: report.insights.map(({ tone, icon, text, values }) => ({
            tone,
            icon,
            text: t(req, text, values),
          })),
        });
      },
    );

    shop.get(
      "/analytics/live",
      { preHandler: can("analytics.view") },
      async (req) => {
        const store = storeOf(req);
        if (!store.has_store || !store.store_open) return ok(null);
        const step = (liveSteps.get(store.id) ?? 0) + 1;
        liveSteps.set(store.id, step);
        return ok(liveFigures(req.server.db, store.id, step));
      },
    );
  });
}
