// Routes of the store messages shoppers send: the inbox by box and search, one message with its thread, an e-mail
// reply, archiving (and back) and deleting. All of it needs "messages.manage" and the shop's online store.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";

import {
  addReply,
  boxSql,
  deleteMessage,
  findMessage,
  MESSAGE_BOXES,
  messageListItem,
  messageRecord,
  newMessageCount,
  replyBlock,
  setMessageStatus,
  type MessageRow,
} from "../db/messages";
import { recordSent } from "../db/outbox";
import { can, needsService, shopsOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { found, invalid } from "../http/errors";
import { localeOf, t } from "../http/i18n";
import { paged } from "../http/paging";
import { body, params, query } from "../http/validate";
import { IdParams, optional } from "./orders";

/** The longest reply taken, and the shortest: a single character is a slip, not an answer. */
export const REPLY_MIN = 2;
export const REPLY_MAX = 5000;

const ListQuery = z.object({
  box: optional(z.enum(MESSAGE_BOXES)).default("open"),
  q: optional(z.string().trim().max(100)),
});

const ReplyBody = z.object({
  reply: z.string().trim().min(REPLY_MIN).max(REPLY_MAX),
});

// Moving back to the inbox makes a message "read": it has been seen, and the reply it may have had is in its thread.
const StatusBody = z.object({ status: z.enum(["archived", "read"]) });

const STATUS_DONE = {
  archived: "Message archived.",
  read: "Message moved to the inbox.",
} as const;

/** What a mail header may carry of a name: one line, none of its breaks. */
const oneLine = (text: string) => text.replace(/[\r\n\t\v\f]+/g, " ").trim();

export async function messageRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const messageOf = (req: FastifyRequest): MessageRow =>
    found(findMessage(db, req.shop.id, params(req, IdParams).id));
  const record = (req: FastifyRequest, row: MessageRow) =>
    messageRecord(db, row, localeOf(req.headers["accept-language"]));

  shopsOwn(app, (shop) => {
    const guard = {
      preHandler: [can("messages.manage"), needsService("store")],
    };

    shop.get("/messages", guard, async (req) => {
      const { box, q } = query(req, ListQuery);
      const { where, values } = boxSql(req.shop.id, box, q);
      const locale = localeOf(req.headers["accept-language"]);
      return ok(
        paged(
          req,
          `SELECT COUNT(*) FROM store_messages m WHERE ${where}`,
          `SELECT m.* FROM store_messages m WHERE ${where} ORDER BY m.created_at DESC, m.id DESC`,
          values,
          {
            map: (row: MessageRow) => messageListItem(row, locale),
            extras: () => ({ new: newMessageCount(db, req.shop.id) }),
          },
        ),
      );
    });

    // Reading a message is what makes it no longer new.
    shop.get("/messages/:id", guard, async (req) => {
      const row = messageOf(req);
      if (row.status === "new") setMessageStatus(db, row.id, "read");
      return ok(record(req, findMessage(db, req.shop.id, row.id)!));
    });

    shop.post("/messages/:id/reply", guard, async (req) => {
      const row = messageOf(req);
      const block = replyBlock(db, row);
      if (block) throw invalid({ reply: [block] }, block);
      const { reply } = body(req, ReplyBody);
      const by = req.user.name;
      db.transaction(() => {
        addReply(db, row.id, { body: reply, by, userId: req.user.id });
        setMessageStatus(db, row.id, "replied");
        recordSent(db, {
          kind: "mail",
          recipient: row.email!,
          subject: `Re: ${oneLine(req.shop.name)}`,
          body: { text: reply, from: oneLine(by), message_id: row.id },
        });
      })();
      return ok(
        record(req, findMessage(db, req.shop.id, row.id)!),
        t(req, "Reply sent."),
      );
    });

    shop.patch("/messages/:id/status", guard, async (req) => {
      const row = messageOf(req);
      const { status } = body(req, StatusBody);
      setMessageStatus(db, row.id, status);
      return ok(
        record(req, findMessage(db, req.shop.id, row.id)!),
        t(req, STATUS_DONE[status]),
      );
    });

    shop.delete("/messages/:id", guard, async (req) => {
      const row = messageOf(req);
      deleteMessage(db, row.id);
      return ok(null, t(req, "Message deleted."));
    });
  });
}
