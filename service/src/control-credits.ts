// Test control of AI credit top-ups and package payments: one approved (credit added, or the package and its end date set) or rejected with a note, as the service's staff would.
import type { FastifyInstance } from "fastify";
import { z } from "zod";

import { CENTS_PER_USD, decideDeposit, latestPending } from "./db/ai-credits";
import type { Db } from "./db/connection";
import { decidePlanPayment } from "./db/plans";
import { ok } from "./http/envelope";
import { invalid } from "./http/errors";
import { body } from "./http/validate";

const Decision = z
  .object({
    shop_id: z.number().int().positive(),
    /** The request to check; the shop's newest waiting one when left out. */
    id: z.number().int().positive().optional(),
    approve: z.boolean(),
    note: z.string().trim().min(1).max(500).optional(),
  })
  .refine((d) => d.approve || d.note !== undefined, {
    error: "A rejection needs a note.",
    path: ["note"],
  });

const DepositDecision = Decision.and(
  z.object({
    /** The credit added, when it differs from the amount asked. */
    credited_usd: z.number().min(0).max(100_000).optional(),
  }),
);

export function creditControls(control: FastifyInstance, db: Db): void {
  const waiting = (
    table: "ai_deposits" | "plan_payments",
    shop: number,
    id?: number,
  ) => {
    const found = id ?? latestPending(db, table, shop);
    if (found === undefined)
      throw invalid({ id: ["Nothing of this shop waits for a check."] });
    return found;
  };
  const decided = (done: boolean, id: number) => {
    if (!done)
      throw invalid({ id: ["Nothing of this shop waits for a check."] });
    return ok({ id });
  };

  /** Checks a top-up: approved, its credit goes onto the balance; rejected, the note says why. */
  control.post("/credit-deposits/decide", async (req) => {
    const input = body(req, DepositDecision);
    const id = waiting("ai_deposits", input.shop_id, input.id);
    const done = decideDeposit(
      db,
      input.shop_id,
      id,
      input.approve
        ? {
            approve: true,
            note: input.note,
            credited_cents:
              input.credited_usd === undefined
                ? undefined
                : Math.round(input.credited_usd * CENTS_PER_USD),
          }
        : { approve: false, note: input.note! },
    );
    return decided(done, id);
  });

  /** Checks a package payment: approved, the shop runs on the package until the months paid end. */
  control.post("/plan-payments/decide", async (req) => {
    const input = body(req, Decision);
    const id = waiting("plan_payments", input.shop_id, input.id);
    return decided(
      decidePlanPayment(db, input.shop_id, id, {
        approve: input.approve,
        note: input.note,
      }),
      id,
    );
  });
}
