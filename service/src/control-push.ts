// Test control of push notifications: a sending push moved on by one step, or to its end, instead of waiting for
// its steps to come due by the clock.
import type { FastifyInstance } from "fastify";
import { z } from "zod";

import type { Db } from "./db/connection";
import { findPush, stepPush, type PushRow } from "./db/push";
import { ok } from "./http/envelope";
import { invalid } from "./http/errors";
import { body } from "./http/validate";

const StepBody = z.object({
  /** The push; the latest one still sending when not named. */
  id: z.number().int().positive().optional(),
  end: z.boolean().default(false),
});

export function pushControls(control: FastifyInstance, db: Db): void {
  control.post("/push/step", async (req) => {
    const { id, end } = body(req, StepBody);
    const row = (
      id === undefined
        ? db
            .prepare(
              "SELECT * FROM push_notifications WHERE status = 'sending' ORDER BY id DESC LIMIT 1",
            )
            .get()
        : db.prepare("SELECT * FROM push_notifications WHERE id = ?").get(id)
    ) as PushRow | undefined;
    if (!row || !stepPush(db, row, end))
      throw invalid({ id: ["No push is sending."] });
    const now = findPush(db, row.shop_id, row.id)!;
    return ok({
      id: now.id,
      status: now.status,
      steps_done: now.steps_done,
      sent: now.sent,
      failed: now.failed,
      clicks: now.clicks,
    });
  });
}
