// Routes of the shop's package with the service: what the shop runs on, its usage, and the packages on offer.
import type { FastifyInstance } from "fastify";

import { PLANS, planUsage, shopPlan } from "../db/plans";
import { ownerOnly, shopsOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { t } from "../http/i18n";

/** How many months one payment may cover; the first is the one offered first. */
const MONTHS = [1, 3, 6, 12];

export async function planRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  shopsOwn(app, (shop) => {
    // The package is the owner's business alone: a team member learns neither its price nor its payments.
    const owner = {
      preHandler: ownerOnly("Only the shop owner can manage the package."),
    };
    shop.get("/plan", owner, async (req) => {
      const current = shopPlan(db, req.shop.id);
      return ok({
        current_plan_id: current.plan_id,
        expires_at: current.expires_at,
        plans: PLANS.map((p) => ({
          ...p,
          features: p.features.map((f) => ({ ...f, label: t(req, f.label) })),
        })),
        usage: planUsage(db, req.shop.id),
        pending_payment: null,
        payments: [],
        months: MONTHS,
        accounts: [],
      });
    });
  });
}
