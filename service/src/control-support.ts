// Test control of the support chat: a staff answer arriving in a user's conversation, with the notification that
// tells its user.
import type { FastifyInstance } from "fastify";
import { z } from "zod";

import { findUserByEmail } from "./db/account-users";
import type { Db } from "./db/connection";
import { createNotification } from "./db/notifications";
import { SUPPORT_STAFF } from "./db/seed-support";
import { addSupportMessage } from "./db/support";
import { ok } from "./http/envelope";
import { invalid } from "./http/errors";
import { body } from "./http/validate";
import { mark } from "./text/translate";

/**
 * Texts are trimmed before their length is checked, so a body of spaces alone is refused as empty.
 */
const AnswerBody = z.object({
  /** The shop of the conversation; the first shop (the demo's) when not named. */
  shop: z.number().int().positive().optional(),
  /** Whose conversation; the shop's owner when not named. */
  email: z.string().trim().min(1).max(255).optional(),
  body: z.string().trim().min(1).max(3000),
  by: z.string().trim().min(1).max(100).default(SUPPORT_STAFF),
});

export function supportControls(control: FastifyInstance, db: Db): void {
  control.post("/support/answer", async (req) => {
    const input = body(req, AnswerBody);
    // The SQL text and the argument list have to switch together: the query for the first shop has
    // no placeholder, and binding a value to it would throw.
    const shop = db
      .prepare(
        input.shop === undefined
          ? "SELECT id, owner_id FROM shops ORDER BY id LIMIT 1"
          : "SELECT id, owner_id FROM shops WHERE id = ?",
      )
      .get(...(input.shop === undefined ? [] : [input.shop])) as
      { id: number; owner_id: number } | undefined;
    if (!shop) throw invalid({ shop: ["No such shop."] });
    // The owner's id came along with the shop row, so a request without an email needs no user
    // lookup.
    let userId = shop.owner_id;
    if (input.email !== undefined) {
      const user = findUserByEmail(db, input.email);
      // Thrown before the transaction starts, so an unknown email leaves neither a message nor a
      // notification behind.
      if (!user) throw invalid({ email: ["No user has this email."] });
      userId = user.id;
    }
    // Message and notification stand or fall together, and both go to the same userId. The stored
    // row is passed out so that its id can be answered.
    const message = db.transaction(() => {
      const row = addSupportMessage(
        db,
        { shopId: shop.id, userId },
        { admin: true, by: input.by, body: input.body },
      );
      // The notification quotes at most the first 120 characters of the answer: a body of 3000
      // characters is stored whole in the conversation but shortened here.
      createNotification(db, userId, {
        shop_id: shop.id,
        title: mark("New reply from Tandelo support"),
        body: mark(":by wrote: :text"),
        values: { by: input.by, text: input.body.slice(0, 120) },
        icon: "support",
        target: { screen: "support" },
      });
      return row;
    })();
    return ok({ id: message.id, shop: shop.id, user: userId });
  });
}
