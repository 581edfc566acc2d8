// A user's in-app notifications: what happened in one of their shops (or to the account), worded by the service in
// the reader's language when read, and the screen of the app that shows it.
import { mark, translate, type Locale, type Values } from "../text/translate";
import { absoluteUrl } from "./account-shops";
import type { Db } from "./connection";
import { stamp } from "./orders";

/** What a notification opens, in the form push payloads use. */
export type NotificationTarget = {
  screen: string;
  id?: number;
  section?: string;
  stock?: string;
};

export type NotificationRow = {
  id: number;
  user_id: number;
  shop_id: number | null;
  title: string;
  body: string;
  text_values: string;
  icon: string | null;
  target: string | null;
  url: string | null;
  read_at: string | null;
  created_at: string;
};

export type NewNotification = {
  shop_id?: number | null;
  /** English keys of the service's own words; ":name" parts are filled from `values` when read. */
  title: string;
  body?: string;
  values?: Values;
  icon?: string | null;
  target?: NotificationTarget | null;
  /** A page of the web panel: a path ("/analytics") or a whole address. */
  url?: string | null;
  read?: boolean;
  /** When it happened (`stamp` form); now when not given. */
  created_at?: string;
};

export function createNotification(
  db: Db,
  userId: number,
  n: NewNotification,
): number {
  const at = n.created_at ?? stamp();
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO notifications
         (user_id, shop_id, title, body, text_values, icon, target, url, read_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      n.shop_id ?? null,
      n.title,
      n.body ?? "",
      JSON.stringify(n.values ?? {}),
      n.icon ?? null,
      n.target ? JSON.stringify(n.target) : null,
      n.url ?? null,
      n.read ? at : null,
      at,
    );
  return Number(lastInsertRowid);
}

// A user's own notifications: about the account, or about a shop they still reach. Losing a shop hides its
// notifications rather than leaving them to be opened in a shop the user cannot enter.
const OWN = `n.user_id = @user AND (n.shop_id IS NULL OR EXISTS (
  SELECT 1 FROM access a WHERE a.user_id = @user AND a.shop_id = n.shop_id))`;

/** The conditions of a user's list, every value bound; `unreadOnly` keeps the unread ones. */
export function notificationFilter(userId: number, unreadOnly: boolean) {
  return {
    where: unreadOnly ? `${OWN} AND n.read_at IS NULL` : OWN,
    values: { user: userId },
  };
}

/** Newest first; the id breaks ties between notifications of the same second. */
export const NOTIFICATION_ORDER = "ORDER BY n.created_at DESC, n.id DESC";

export function unreadCount(db: Db, userId: number): number {
  const { where, values } = notificationFilter(userId, true);
  return Number(
    db
      .prepare(`SELECT COUNT(*) FROM notifications n WHERE ${where}`)
      .pluck()
      .get(values) ?? 0,
  );
}

/** One of the user's own notifications; another user's is not found. */
export function findNotification(
  db: Db,
  userId: number,
  id: number,
): NotificationRow | undefined {
  const { where, values } = notificationFilter(userId, false);
  return db
    .prepare(`SELECT n.* FROM notifications n WHERE n.id = @id AND ${where}`)
    .get({ ...values, id }) as NotificationRow | undefined;
}

/** Marks one notification read; one read already keeps the time it was first read. */
export function markRead(db: Db, id: number): void {
  db.prepare(
    "UPDATE notifications SET read_at = ? WHERE id = ? AND read_at IS NULL",
  ).run(stamp(), id);
}

/** Marks every unread notification of the user read and gives how many there were. */
export function markAllRead(db: Db, userId: number): number {
  const { where, values } = notificationFilter(userId, true);
  return db
    .prepare(
      `UPDATE notifications SET read_at = @at
       WHERE id IN (SELECT n.id FROM notifications n WHERE ${where})`,
    )
    .run({ ...values, at: stamp() }).changes;
}

/** How a notification is shown to the one asking: their language, the origin they reached, and the time now. */
export type NotificationContext = { locale: Locale; base: string; now: number };

export function notificationItem(
  row: NotificationRow,
  { locale, base, now }: NotificationContext,
) {
  const values = parsed<Values>(row.text_values) ?? {};
  return {
    id: row.id,
    title: translate(locale, row.title, values),
    body: row.body ? translate(locale, row.body, values) : "",
    icon: row.icon,
    target: parsed<NotificationTarget>(row.target),
    url: absoluteUrl(row.url, base),
    shop_id: row.shop_id,
    read: row.read_at !== null,
    ago: agoText(locale, row.created_at, now),
    created_at: row.created_at,
  };
}

function parsed<T>(text: string | null): T | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === "object" ? (value as T) : null;
  } catch {
    return null;
  }
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const AGO = {
  now: mark("Just now"),
  minutes: mark(":n min ago"),
  hours: mark(":n h ago"),
  yesterday: mark("Yesterday"),
  days: mark(":n days ago"),
};

/** A notification's age in words; after 30 days its date. A time ahead of the clock counts as now. */
export function agoText(locale: Locale, iso: string, now: number): string {
  const at = Date.parse(iso);
  if (Number.isNaN(at)) return "";
  const age = Math.max(0, now - at);
  if (age < MINUTE) return translate(locale, AGO.now);
  if (age < HOUR)
    return translate(locale, AGO.minutes, { n: Math.floor(age / MINUTE) });
  if (age < DAY)
    return translate(locale, AGO.hours, { n: Math.floor(age / HOUR) });
  if (age < 2 * DAY) return translate(locale, AGO.yesterday);
  if (age < 30 * DAY)
    return translate(locale, AGO.days, { n: Math.floor(age / DAY) });
  return new Intl.DateTimeFormat(locale === "ur" ? "ur-PK" : "en-GB", {
    day: "numeric",
    month: "short",
    ...(yearOf(at) === yearOf(now) ? {} : { year: "numeric" }),
    timeZone: SHOP_TIME_ZONE,
  }).format(at);
}

// The shops' own clock: a date near midnight belongs to the day and year they live in.
const SHOP_TIME_ZONE = "Asia/Karachi";

const yearOf = (ms: number) =>
  new Intl.DateTimeFormat("en", {
    year: "numeric",
    timeZone: SHOP_TIME_ZONE,
  }).format(ms);
