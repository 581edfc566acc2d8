// The support chat: each user's running conversation with the Tandelo staff, one for every shop they work in.
// Ids grow with time and give the conversation's order, so the cursors of a page are ids, not times.
import type { Locale } from "../text/translate";
import type { Db } from "./connection";
import { stamp } from "./orders";

/** The most messages one answer holds. */
export const SUPPORT_PAGE = 20;

/** Where the chat's pictures are served (public: the in-app browser opens them without a login). */
export const SUPPORT_FILES = "/api/v1/support/photos/";
export const SUPPORT_UPLOADS = "support";
/** A seeded picture, drawn when asked for rather than kept as a file. */
export const SEEDED_PHOTO = /^seed-[a-z0-9-]{1,40}\.png$/;

export type SupportRow = {
  id: number;
  shop_id: number;
  user_id: number;
  admin: number;
  by_name: string;
  body: string;
  image: string | null;
  read_at: string | null;
  created_at: string;
};

export type Conversation = { shopId: number; userId: number };

export type NewSupportMessage = {
  admin: boolean;
  by: string;
  body: string;
  image?: string | null;
  /** When it was sent (`stamp` form); now when not given. */
  created_at?: string;
  /** A staff answer already seen by its user. */
  read?: boolean;
};

export function addSupportMessage(
  db: Db,
  { shopId, userId }: Conversation,
  m: NewSupportMessage,
): SupportRow {
  const at = m.created_at ?? stamp();
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO support_messages (shop_id, user_id, admin, by_name, body, image, read_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      shopId,
      userId,
      m.admin ? 1 : 0,
      m.by,
      m.body,
      m.image ?? null,
      m.admin && m.read ? at : null,
      at,
    );
  return db
    .prepare("SELECT * FROM support_messages WHERE id = ?")
    .get(lastInsertRowid) as SupportRow;
}

export type Cursor = { after?: number; before?: number };

/**
 * One answer of the conversation, ascending. With `after` alone: the oldest messages newer than it, so that a
 * caller who keeps asking after the newest it holds misses none; otherwise the newest ones (below `before` when
 * given). `more` says whether older messages exist before the first one.
 */
export function supportPage(
  db: Db,
  { shopId, userId }: Conversation,
  { after, before }: Cursor,
): { rows: SupportRow[]; more: boolean } {
  const where = ["shop_id = @shop", "user_id = @user"];
  if (after !== undefined) where.push("id > @after");
  if (before !== undefined) where.push("id < @before");
  const oldestFirst = after !== undefined && before === undefined;
  const picked = db
    .prepare(
      `SELECT * FROM support_messages WHERE ${where.join(" AND ")}
       ORDER BY id ${oldestFirst ? "ASC" : "DESC"} LIMIT @limit`,
    )
    .all({
      shop: shopId,
      user: userId,
      after: after ?? null,
      before: before ?? null,
      limit: SUPPORT_PAGE,
    }) as SupportRow[];
  const rows = oldestFirst ? picked : picked.reverse();
  const first = rows[0]?.id ?? before;
  const more =
    first !== undefined &&
    db
      .prepare(
        "SELECT 1 FROM support_messages WHERE shop_id = ? AND user_id = ? AND id < ? LIMIT 1",
      )
      .get(shopId, userId, first) !== undefined;
  return { rows, more };
}

/** Marks the staff answers among these rows read by their user; one read already keeps its first time. */
export function markSupportRead(db: Db, rows: SupportRow[]): void {
  const at = stamp();
  const mark = db.prepare(
    "UPDATE support_messages SET read_at = ? WHERE id = ? AND admin = 1 AND read_at IS NULL",
  );
  for (const row of rows) if (row.admin === 1) mark.run(at, row.id);
}

/** The staff answers of the user's conversation in the shop that no load has returned yet. */
export function unreadSupport(
  db: Db,
  { shopId, userId }: Conversation,
): number {
  return Number(
    db
      .prepare(
        "SELECT COUNT(*) FROM support_messages WHERE shop_id = ? AND user_id = ? AND admin = 1 AND read_at IS NULL",
      )
      .pluck()
      .get(shopId, userId) ?? 0,
  );
}

/** How a message is shown to the one asking: their language, the origin they reached, and the time now. */
export type SupportContext = { locale: Locale; base: string; now: number };

export function supportRecord(
  row: SupportRow,
  { locale, base, now }: SupportContext,
) {
  return {
    id: row.id,
    admin: row.admin === 1,
    by: row.by_name,
    body: row.body,
    image: row.image
      ? `${base}${SUPPORT_FILES}${encodeURIComponent(row.image)}`
      : null,
    time: timeText(locale, row.created_at, now),
  };
}

// The shops' own clock: "today" is the day where they live.
const SHOP_TIME_ZONE = "Asia/Karachi";

const dayOf = (ms: number) =>
  new Intl.DateTimeFormat("en-CA", {
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
    timeZone: SHOP_TIME_ZONE,
  }).format(ms);

/** The time alone for a message of today; the day before it otherwise, and the year only when not this one. */
export function timeText(locale: Locale, iso: string, now: number): string {
  const at = Date.parse(iso);
  if (Number.isNaN(at)) return "";
  const day = dayOf(at);
  const today = dayOf(now);
  return new Intl.DateTimeFormat(locale === "ur" ? "ur-PK" : "en-GB", {
    ...(day === today
      ? {}
      : {
          day: "numeric",
          month: "short",
          ...(day.slice(0, 4) === today.slice(0, 4) ? {} : { year: "numeric" }),
        }),
    hour: "numeric",
    minute: "2-digit",
    hourCycle: "h12",
    timeZone: SHOP_TIME_ZONE,
  }).format(at);
}
