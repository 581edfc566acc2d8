// A shop's store messages: what shoppers sent from the storefront's contact form or its chat, the e-mail replies
// the shop sent back, and whether the shop's own e-mail is connected, which a reply needs.
import { likeAnywhere } from "./like";
import { mark, translate, type Locale } from "../text/translate";
import type { Db } from "./connection";
import { mailConnected } from "./shop-mail";

export const MESSAGE_STATUSES = ["new", "read", "replied", "archived"] as const;

export type MessageStatus = (typeof MESSAGE_STATUSES)[number];

/** The inbox's boxes: "open" is every message not archived. */
export const MESSAGE_BOXES = ["open", "new", "replied", "archived"] as const;

export type MessageBox = (typeof MESSAGE_BOXES)[number];

const STATUS_LABELS: Record<MessageStatus, string> = {
  new: mark("New"),
  read: mark("Read"),
  replied: mark("Replied"),
  archived: mark("Archived"),
};

export function messageStatusLabel(locale: Locale, status: string): string {
  return Object.hasOwn(STATUS_LABELS, status)
    ? translate(locale, STATUS_LABELS[status as MessageStatus])
    : status;
}

export type ConversationEntry = { who: "customer" | "bot"; text: string };

export type MessageRow = {
  id: number;
  shop_id: number;
  name: string;
  email: string | null;
  phone: string | null;
  status: MessageStatus;
  source: string;
  message: string;
  conversation: string;
  created_at: string;
};

export type NewMessage = {
  name: string;
  email?: string | null;
  phone?: string | null;
  status?: MessageStatus;
  source?: string;
  message: string;
  conversation?: ConversationEntry[];
  created_at?: string;
};

export function createMessage(
  db: Db,
  shopId: number,
  message: NewMessage,
): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO store_messages (shop_id, name, email, phone, status, source, message, conversation, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, COALESCE(?, strftime('%Y-%m-%dT%H:%M:%SZ', 'now')))`,
    )
    .run(
      shopId,
      message.name,
      message.email ?? null,
      message.phone ?? null,
      message.status ?? "new",
      message.source ?? "form",
      message.message,
      JSON.stringify(message.conversation ?? []),
      message.created_at ?? null,
    );
  return Number(lastInsertRowid);
}

export function addReply(
  db: Db,
  messageId: number,
  reply: { body: string; by: string; userId?: number | null; at?: string },
): void {
  db.prepare(
    `INSERT INTO store_message_replies (message_id, body, by_name, user_id, created_at)
     VALUES (?, ?, ?, ?, COALESCE(?, strftime('%Y-%m-%dT%H:%M:%SZ', 'now')))`,
  ).run(
    messageId,
    reply.body,
    reply.by,
    reply.userId ?? null,
    reply.at ?? null,
  );
}

/** A message of the shop, or nothing: another shop's message is not found. */
export function findMessage(
  db: Db,
  shopId: number,
  id: number,
): MessageRow | undefined {
  return db
    .prepare("SELECT * FROM store_messages WHERE id = ? AND shop_id = ?")
    .get(id, shopId) as MessageRow | undefined;
}

export function setMessageStatus(
  db: Db,
  id: number,
  status: MessageStatus,
): void {
  db.prepare("UPDATE store_messages SET status = ? WHERE id = ?").run(
    status,
    id,
  );
}

export function deleteMessage(db: Db, id: number): void {
  db.prepare("DELETE FROM store_messages WHERE id = ?").run(id);
}

/** The shop's new messages: the inbox's "New" count and the unread counter. */
export function newMessageCount(db: Db, shopId: number): number {
  return db
    .prepare(
      "SELECT COUNT(*) FROM store_messages WHERE shop_id = ? AND status = 'new'",
    )
    .pluck()
    .get(shopId) as number;
}

/** The conditions of one box and search; every value is bound. */
export function boxSql(shopId: number, box: MessageBox, q?: string) {
  const clauses = ["m.shop_id = @shop"];
  const values: Record<string, unknown> = { shop: shopId };
  if (box === "open") clauses.push("m.status != 'archived'");
  else {
    clauses.push("m.status = @box");
    values.box = box;
  }
  if (q) {
    clauses.push(
      "(m.name LIKE @q ESCAPE '\\' OR m.email LIKE @q ESCAPE '\\' OR m.message LIKE @q ESCAPE '\\')",
    );
    values.q = likeAnywhere(q);
  }
  return { where: clauses.join(" AND "), values };
}

const EXCERPT_LENGTH = 140;

/** The start of a message on one line, cut at a word where it is long. */
export function excerpt(text: string): string {
  const line = text.replace(/\s+/g, " ").trim();
  if (line.length <= EXCERPT_LENGTH) return line;
  const cut = line.slice(0, EXCERPT_LENGTH);
  const space = cut.lastIndexOf(" ");
  return `${(space > EXCERPT_LENGTH / 2 ? cut.slice(0, space) : cut).trimEnd()}…`;
}

export function messageListItem(row: MessageRow, locale: Locale) {
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    status: row.status,
    status_label: messageStatusLabel(locale, row.status),
    source: row.source,
    excerpt: excerpt(row.message),
    created_at: row.created_at,
  };
}

function conversationOf(row: MessageRow): ConversationEntry[] {
  try {
    const list: unknown = JSON.parse(row.conversation);
    if (!Array.isArray(list)) return [];
    return list.flatMap((entry: { who?: unknown; text?: unknown }) =>
      typeof entry?.text === "string"
        ? [{ who: entry.who === "bot" ? "bot" : "customer", text: entry.text }]
        : [],
    );
  } catch {
    return [];
  }
}

// Whether the shop's mailbox is connected is one fact of the shop's mail settings; it is read from there.
export { mailConnected, setMailConnected } from "./shop-mail";
const NO_EMAIL = mark(
  "This customer left no email address, so no reply can be sent from the app.",
);
const MAIL_OFF = mark(
  "Connect your shop’s email to reply to customers from the app.",
);

/** Whether an e-mail reply can go out, and else why not (an English key of the service's table). */
export function replyBlock(db: Db, row: MessageRow): string | null {
  if (!row.email) return NO_EMAIL;
  if (!mailConnected(db, row.shop_id)) return MAIL_OFF;
  return null;
}

/** The whole message as the thread shows it: its chat, its replies and whether the shop can answer it. */
export function messageRecord(db: Db, row: MessageRow, locale: Locale) {
  const replies = db
    .prepare(
      `SELECT body, by_name AS "by", created_at AS "at" FROM store_message_replies
       WHERE message_id = ? ORDER BY created_at, id`,
    )
    .all(row.id) as { body: string; by: string; at: string }[];
  const block = replyBlock(db, row);
  return {
    ...messageListItem(row, locale),
    phone: row.phone,
    message: row.message,
    conversation: conversationOf(row),
    replies,
    can_reply: block === null,
    reply_note: block === null ? null : translate(locale, block),
  };
}
