// The carts shoppers left on the storefront, their figures over the last 30 days, and the shop's sequence of
// reminder e-mails: which reminder each open cart is due for, and the count of those sent.
import type { Db } from "./connection";

export const MAX_REMINDERS = 3;
export const REMINDER_HOURS = { min: 1, max: 168 } as const;
export const REMINDER_SUBJECT_MAX = 150;
export const REMINDER_BODY_MAX = 3000;

/** The figures and the reminders look back this far; a cart older than this is not reminded any more. */
export const WINDOW_MS = 30 * 24 * 3600 * 1000;

export type CartRow = {
  id: number;
  shop_id: number;
  name: string;
  email: string;
  phone: string;
  subtotal: number;
  items_count: number;
  last_activity_at: string;
  reminders_sent: number;
  recovered: number;
  order_id: number | null;
  order_number: number | null;
};

export type NewCart = {
  name?: string;
  email?: string;
  phone?: string;
  subtotal: number;
  items_count?: number;
  last_activity_at?: string;
  reminders_sent?: number;
  recovered?: boolean;
  order_id?: number | null;
};

export type CartReminder = { hours: number; subject: string; body: string };

export type ReminderSettings = { enabled: boolean; items: CartReminder[] };

export const isoAt = (ms: number) =>
  new Date(ms).toISOString().replace(/\.\d{3}Z$/, "Z");

export function createCart(db: Db, shopId: number, cart: NewCart): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO abandoned_carts
         (shop_id, name, email, phone, subtotal, items_count, last_activity_at, reminders_sent, recovered, order_id)
       VALUES (?, ?, ?, ?, ?, ?, COALESCE(?, strftime('%Y-%m-%dT%H:%M:%SZ', 'now')), ?, ?, ?)`,
    )
    .run(
      shopId,
      cart.name ?? "",
      cart.email ?? "",
      cart.phone ?? "",
      cart.subtotal,
      cart.items_count ?? 1,
      cart.last_activity_at ?? null,
      cart.reminders_sent ?? 0,
      cart.recovered || cart.order_id ? 1 : 0,
      cart.order_id ?? null,
    );
  return Number(lastInsertRowid);
}

// The order is joined within the shop, so a cart can never name another shop's order.
const CARTS_FROM =
  "abandoned_carts c LEFT JOIN orders o ON o.id = c.order_id AND o.shop_id = c.shop_id";

const CART_SELECT = `SELECT c.id, c.shop_id, c.name, c.email, c.phone, c.subtotal, c.items_count,
  c.last_activity_at, c.reminders_sent, c.recovered, o.id AS order_id, o.number AS order_number FROM ${CARTS_FROM}`;

const CART_ORDER = "ORDER BY c.last_activity_at DESC, c.id DESC";

/** The SQL of the shop's carts list, the last active first. */
export function cartsSql(shopId: number) {
  return {
    count: "SELECT COUNT(*) FROM abandoned_carts WHERE shop_id = ?",
    list: `${CART_SELECT} WHERE c.shop_id = ? ${CART_ORDER}`,
    values: [shopId],
  };
}

/** A cart as the app reads it. */
export function cartRecord(row: CartRow) {
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    phone: row.phone,
    subtotal: row.subtotal,
    items_count: row.items_count,
    last_activity_at: row.last_activity_at,
    reminders_sent: row.reminders_sent,
    recovered: row.recovered === 1,
    order:
      row.order_id !== null && row.order_number !== null
        ? { id: row.order_id, number: row.order_number }
        : null,
  };
}

/** Carts left in the last 30 days, how many of them were won back, and what the open ones still hold. */
export function cartFigures(db: Db, shopId: number, now = Date.now()) {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS total,
              COALESCE(SUM(recovered), 0) AS recovered,
              COALESCE(SUM(CASE WHEN recovered = 0 THEN subtotal ELSE 0 END), 0) AS open_value
       FROM abandoned_carts WHERE shop_id = ? AND last_activity_at >= ?`,
    )
    .get(shopId, isoAt(now - WINDOW_MS)) as {
    total: number;
    recovered: number;
    open_value: number;
  };
  return row;
}

export function reminderSettings(db: Db, shopId: number): ReminderSettings {
  const enabled = db
    .prepare("SELECT enabled FROM cart_reminder_settings WHERE shop_id = ?")
    .pluck()
    .get(shopId) as number | undefined;
  const items = db
    .prepare(
      "SELECT hours, subject, body FROM cart_reminders WHERE shop_id = ? ORDER BY position",
    )
    .all(shopId) as CartReminder[];
  return { enabled: enabled === 1, items };
}

/** Replaces the shop's sequence as a whole. */
export function saveReminders(
  db: Db,
  shopId: number,
  settings: ReminderSettings,
): void {
  db.transaction(() => {
    db.prepare(
      `INSERT INTO cart_reminder_settings (shop_id, enabled) VALUES (?, ?)
       ON CONFLICT (shop_id) DO UPDATE SET enabled = excluded.enabled`,
    ).run(shopId, settings.enabled ? 1 : 0);
    db.prepare("DELETE FROM cart_reminders WHERE shop_id = ?").run(shopId);
    const insert = db.prepare(
      "INSERT INTO cart_reminders (shop_id, position, hours, subject, body) VALUES (?, ?, ?, ?, ?)",
    );
    settings.items.forEach((item, position) =>
      insert.run(shopId, position, item.hours, item.subject, item.body),
    );
  })();
}

export type DueReminder = { cart: CartRow; reminder: CartReminder };

/**
 * The open carts with an e-mail address whose next reminder's time has come, each with that reminder. One per cart
 * at a time: a cart that missed several while the sequence was off gets the next one, not all of them at once.
 */
export function dueReminders(
  db: Db,
  shopId: number,
  now = Date.now(),
): DueReminder[] {
  const { enabled, items } = reminderSettings(db, shopId);
  if (!enabled || items.length === 0) return [];
  const rows = db
    .prepare(
      `${CART_SELECT} WHERE c.shop_id = ? AND c.recovered = 0 AND c.email <> ''
         AND c.reminders_sent < ? AND c.last_activity_at >= ? ${CART_ORDER}`,
    )
    .all(shopId, items.length, isoAt(now - WINDOW_MS)) as CartRow[];
  return rows.flatMap((cart) => {
    const reminder = items[cart.reminders_sent];
    const at = Date.parse(cart.last_activity_at) + reminder.hours * 3600_000;
    return at <= now ? [{ cart, reminder }] : [];
  });
}

export function countReminderSent(db: Db, cartId: number): void {
  db.prepare(
    "UPDATE abandoned_carts SET reminders_sent = reminders_sent + 1 WHERE id = ?",
  ).run(cartId);
}
