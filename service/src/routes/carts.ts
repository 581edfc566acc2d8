// Routes of the carts shoppers left: the list with its 30-day figures and the reminder settings, and saving the
// sequence of reminder e-mails. Both need "marketing.manage" and the shop's online store. Nothing is mailed for
// real: a reminder that falls due is recorded in the outbox.
import type { FastifyInstance } from "fastify";
import { z } from "zod";

import {
  cartFigures,
  cartRecord,
  cartsSql,
  countReminderSent,
  dueReminders,
  MAX_REMINDERS,
  REMINDER_BODY_MAX,
  REMINDER_HOURS,
  REMINDER_SUBJECT_MAX,
  reminderSettings,
  saveReminders,
  type CartRow,
} from "../db/carts";
import type { Db } from "../db/connection";
import { mailConnected } from "../db/messages";
import { recordSent } from "../db/outbox";
import { can, needsService, shopsOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { invalid } from "../http/errors";
import { t } from "../http/i18n";
import { escapeHtml } from "../http/links";
import { paged } from "../http/paging";
import { body } from "../http/validate";

const Reminder = z.object({
  hours: z.number().int().min(REMINDER_HOURS.min).max(REMINDER_HOURS.max),
  subject: z.string().trim().min(1).max(REMINDER_SUBJECT_MAX),
  body: z.string().trim().min(1).max(REMINDER_BODY_MAX),
});

const RemindersBody = z.object({
  enabled: z.boolean(),
  reminders: z.array(Reminder).max(MAX_REMINDERS),
});

const NONE_TO_SEND = "Add at least one reminder email to switch reminders on.";

// A subject is one header line: a line break in it would start another header.
const oneLine = (text: string) => text.replace(/[\r\n\t\v\f]+/g, " ").trim();

/** A reminder's text as the mail's HTML: what the seller typed is escaped, each line its own paragraph. */
export function reminderHtml(text: string): string {
  return text
    .split(/\r?\n/)
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join("\n");
}

/** "Sends" every reminder that has fallen due for the shop's open carts; gives how many went out. */
export function sendDueReminders(
  db: Db,
  shop: { id: number; name: string },
  now = Date.now(),
): number {
  const due = dueReminders(db, shop.id, now);
  db.transaction(() => {
    for (const { cart, reminder } of due) {
      recordSent(db, {
        kind: "mail",
        recipient: cart.email,
        subject: oneLine(reminder.subject),
        body: {
          html: reminderHtml(reminder.body),
          text: reminder.body,
          from: oneLine(shop.name),
          cart_id: cart.id,
        },
      });
      countReminderSent(db, cart.id);
    }
  })();
  return due.length;
}

export async function cartRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  shopsOwn(app, (shop) => {
    const guard = {
      preHandler: [can("marketing.manage"), needsService("store")],
    };

    shop.get("/abandoned-carts", guard, async (req) => {
      const { count, list, values } = cartsSql(req.shop.id);
      return ok(
        paged<CartRow, ReturnType<typeof cartRecord>>(
          req,
          count,
          list,
          values,
          {
            map: cartRecord,
            extras: () => ({
              stats: cartFigures(db, req.shop.id),
              reminders: reminderSettings(db, req.shop.id),
              email_ready: mailConnected(db, req.shop.id),
            }),
          },
        ),
      );
    });

    shop.put("/abandoned-carts", guard, async (req) => {
      const { enabled, reminders } = body(req, RemindersBody);
      if (enabled && reminders.length === 0)
        throw invalid({ reminders: [NONE_TO_SEND] }, NONE_TO_SEND);
      saveReminders(db, req.shop.id, { enabled, items: reminders });
      // Carts already waiting past a reminder's hour get it now rather than never; without the shop's own address
      // nothing can go out.
      if (enabled && mailConnected(db, req.shop.id))
        sendDueReminders(db, req.shop);
      return ok(
        reminderSettings(db, req.shop.id),
        t(
          req,
          enabled ? "Reminder emails are on." : "Reminder emails are off.",
        ),
      );
    });
  });
}
