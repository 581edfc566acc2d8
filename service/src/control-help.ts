// Test control of feedback: a staff reply and a new status on a report, with the notification its user gets.
import type { FastifyInstance } from "fastify";
import { z } from "zod";

import type { Db } from "./db/connection";
import {
  addReply,
  FEEDBACK_STATUSES,
  setFeedbackStatus,
  type FeedbackRow,
  type FeedbackStatus,
} from "./db/help";
import { createNotification } from "./db/notifications";
import { DEMO_HELPER } from "./db/seed-help";
import { ok } from "./http/envelope";
import { invalid } from "./http/errors";
import { body } from "./http/validate";
import { mark } from "./text/translate";

/**
 * z.enum needs a tuple with at least one entry, while Object.keys is typed as a plain string
 * array, so the cast promises that FEEDBACK_STATUSES is not empty. A status added there is
 * accepted here without another change.
 */
const STATUSES = Object.keys(FEEDBACK_STATUSES) as [
  FeedbackStatus,
  ...FeedbackStatus[],
];

const ReplyBody = z.object({
  /** The report; the latest one when not named. */
  id: z.number().int().positive().optional(),
  body: z.string().trim().min(1).max(5000),
  by: z.string().trim().min(1).max(100).default(DEMO_HELPER),
  status: z.enum(STATUSES).optional(),
});

export function helpControls(control: FastifyInstance, db: Db): void {
  control.post("/feedback/reply", async (req) => {
    const input = body(req, ReplyBody);
    // The latest report is the one with the highest id, whatever its status. With no feedback at
    // all, or an unknown id, the row is undefined and the request ends as a 422 under id before
    // anything is written.
    const report = (
      input.id === undefined
        ? db.prepare("SELECT * FROM feedback ORDER BY id DESC LIMIT 1").get()
        : db.prepare("SELECT * FROM feedback WHERE id = ?").get(input.id)
    ) as FeedbackRow | undefined;
    if (!report) throw invalid({ id: ["No such report."] });
    // Reply, status and notification are written together: if one of them throws, the transaction
    // rolls all three back. db.transaction returns a function, hence the call right after it,
    // which hands out the reply's id.
    const reply = db.transaction(() => {
      const id = addReply(db, report.id, {
        fromTeam: true,
        by: input.by,
        body: input.body,
      });
      if (input.status) setFeedbackStatus(db, report.id, input.status);
      createNotification(db, report.user_id, {
        title: mark("Reply to your feedback"),
        body: mark("The Tandelo team answered “:subject”."),
        values: { subject: report.subject },
        icon: "feedback",
        target: { screen: "feedback", id: report.id },
      });
      return id;
    })();
    return ok({ id: report.id, reply });
  });
}
