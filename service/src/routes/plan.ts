// Routes of the shop's package with the service: what the shop runs on, its usage, the packages on offer, and the
// payments for a package, reported with a screenshot and checked by the service before the package changes.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";

import { PAY_ACCOUNTS, PAYMENT_LABELS } from "../db/ai-credits";
import {
  addPlanPayment,
  paidPlan,
  PaymentWaiting,
  planPayments,
  PLANS,
  planUsage,
  shopPlan,
  type PlanPaymentRow,
} from "../db/plans";
import { ownerOnly, shopsOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { fail } from "../http/errors";
import { t } from "../http/i18n";
import {
  checkPayment,
  FormWhole,
  keepProof,
  OptionalText,
  readPaymentForm,
} from "./ai-credits";

/** How many months one payment may cover; the first is the one offered first. */
const MONTHS = [1, 3, 6, 12];

const PaymentFormFields = z.object({
  plan_id: FormWhole("Choose one of the paid packages.").refine(
    (id) => paidPlan(id) !== undefined,
    "Choose one of the paid packages.",
  ),
  months: FormWhole("Choose how many months from the list.").refine(
    (months) => MONTHS.includes(months),
    "Choose how many months from the list.",
  ),
  paid_to: OptionalText(100),
  transaction_id: OptionalText(100),
});

const WAITING = "A payment for your package is already being checked.";

const paymentJson = (req: FastifyRequest, row: PlanPaymentRow) => ({
  id: row.id,
  plan: row.plan,
  months: row.months,
  status: row.status,
  status_label: t(req, PAYMENT_LABELS[row.status]),
  amount: row.amount,
  created_at: row.created_at,
  note: row.note,
});

export async function planRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  shopsOwn(app, (shop) => {
    // The package is the owner's business alone: a team member learns neither its price nor its payments.
    const owner = {
      preHandler: ownerOnly("Only the shop owner can manage the package."),
    };
    shop.get("/plan", owner, async (req) => {
      const current = shopPlan(db, req.shop.id);
      const payments = planPayments(db, req.shop.id);
      const waiting = payments.find((p) => p.status === "pending");
      return ok({
        current_plan_id: current.plan_id,
        expires_at: current.expires_at,
        plans: PLANS.map((p) => ({
          ...p,
          features: p.features.map((f) => ({ ...f, label: t(req, f.label) })),
        })),
        usage: planUsage(db, req.shop.id),
        pending_payment: waiting
          ? { amount: waiting.amount, plan: waiting.plan }
          : null,
        payments: payments.map((p) => paymentJson(req, p)),
        months: MONTHS,
        accounts: PAY_ACCOUNTS,
      });
    });

    shop.post("/plan/payments", owner, async (req, reply) => {
      const form = await readPaymentForm(req);
      const waiting = () => fail(422, WAITING);
      // Said first and alone: while a payment is checked, what this one holds does not matter.
      if (planPayments(db, req.shop.id).some((p) => p.status === "pending"))
        throw waiting();
      const { data, proof } = checkPayment(req, PaymentFormFields, form);
      const row = keepProof(req, proof, (file) => {
        try {
          return addPlanPayment(db, req.shop.id, {
            user_id: req.user.id,
            plan_id: data.plan_id,
            months: data.months,
            paid_to: data.paid_to,
            transaction_id: data.transaction_id,
            proof: file,
          });
        } catch (error) {
          // Another payment got in first while this one was read.
          if (error instanceof PaymentWaiting) throw waiting();
          throw error;
        }
      });
      reply.code(201);
      return ok(
        paymentJson(req, row),
        t(
          req,
          "Thank you. We will switch your package once we have checked your payment.",
        ),
      );
    });
  });
}
