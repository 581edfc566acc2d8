// Test control of e-mail campaigns: a sending campaign moved on by one batch, or to its end, instead of waiting for
// its batches to come due by the clock.
import type { FastifyInstance } from "fastify";
import { z } from "zod";

import {
  campaignRecord,
  findCampaign,
  stepCampaign,
  type CampaignRow,
} from "./db/campaigns";
import type { Db } from "./db/connection";
import { ok } from "./http/envelope";
import { invalid } from "./http/errors";
import { baseUrl } from "./http/links";
import { body } from "./http/validate";
import { composerFor } from "./routes/campaigns";

const StepBody = z.object({
  /** The campaign; the latest one still sending when not named. */
  id: z.number().int().positive().optional(),
  end: z.boolean().default(false),
});

export function campaignControls(control: FastifyInstance, db: Db): void {
  control.post("/campaigns/step", async (req) => {
    const { id, end } = body(req, StepBody);
    const row = (
      id === undefined
        ? db
            .prepare(
              "SELECT * FROM campaigns WHERE status = 'sending' ORDER BY started_at DESC, id DESC LIMIT 1",
            )
            .get()
        : db.prepare("SELECT * FROM campaigns WHERE id = ?").get(id)
    ) as CampaignRow | undefined;
    if (
      !row ||
      !stepCampaign(db, row, composerFor(db, row.shop_id, baseUrl(req)), end)
    )
      throw invalid({ id: ["No email is sending."] });
    const now = campaignRecord(
      db,
      findCampaign(db, row.shop_id, row.id)!,
      "en",
    );
    return ok({
      id: now.id,
      status: now.status,
      percent: now.percent,
      sent: now.sent,
      failed: now.failed,
    });
  });
}
