// Push notifications to a shop's shoppers: the ones the seller sent, how their sending goes on in steps, what was
// sent on the shop's day against its limit, and the automatic ones. Nothing reaches a phone: each send is recorded
// in the outbox, and its figures grow by themselves as if the shoppers' phones answered.
import { absoluteUrl } from "./account-shops";
import type { Db } from "./connection";
import { shopDay } from "./insight";
import { recordSent } from "./outbox";
import { pushSubscribers } from "./sales";
import { mark, translate, type Locale } from "../text/translate";

export const PUSH_TARGETS = [
  "home",
  "sale",
  "new",
  "category",
  "link",
] as const;
export type PushTarget = (typeof PUSH_TARGETS)[number];

export const PUSH_STATUSES = ["sending", "sent", "failed"] as const;
export type PushStatus = (typeof PUSH_STATUSES)[number];

const STATUS_LABELS: Record<PushStatus, string> = {
  sending: mark("Sending"),
  sent: mark("Sent"),
  failed: mark("Failed"),
};

/** The hours a cart reminder may wait, in the order the form offers them. */
export const CART_HOUR_OPTIONS = [1, 3, 6, 12, 24];

/** A push goes out in this many steps, one every `STEP_MS`, unless a test control moves it on. */
export const PUSH_STEPS = 5;
export const STEP_MS = 8000;

// Phones that dropped their subscription, and those that open what they get, in per cent.
const FAIL_SHARE = 4;
const OPEN_SHARE = 11;

/** The folder of push pictures, under the uploads. */
export const PUSH_UPLOADS = "push";

export type PushRow = {
  id: number;
  shop_id: number;
  title: string;
  body: string;
  target: string;
  category_id: number | null;
  url: string;
  image: string | null;
  status: PushStatus;
  recipients: number;
  sent: number;
  failed: number;
  clicks: number;
  steps_done: number;
  step_at: string;
  created_at: string;
};

export type PushSettings = {
  ask: boolean;
  order_updates: boolean;
  back_in_stock: boolean;
  cart_reminder: boolean;
  cart_hours: number;
  quiet_nights: boolean;
};

type SettingsRow = {
  ask: number;
  order_updates: number;
  back_in_stock: number;
  cart_reminder: number;
  cart_hours: number;
  quiet_nights: number;
  daily_limit: number | null;
};

const NO_SETTINGS: SettingsRow = {
  ask: 0,
  order_updates: 0,
  back_in_stock: 0,
  cart_reminder: 0,
  cart_hours: 3,
  quiet_nights: 1,
  daily_limit: null,
};

function settingsRow(db: Db, shopId: number): SettingsRow {
  return (
    (db.prepare("SELECT * FROM push_settings WHERE shop_id = ?").get(shopId) as
      SettingsRow | undefined) ?? NO_SETTINGS
  );
}

export function pushSettings(db: Db, shopId: number): PushSettings {
  const row = settingsRow(db, shopId);
  return {
    ask: row.ask === 1,
    order_updates: row.order_updates === 1,
    back_in_stock: row.back_in_stock === 1,
    cart_reminder: row.cart_reminder === 1,
    cart_hours: row.cart_hours,
    quiet_nights: row.quiet_nights === 1,
  };
}

export function savePushSettings(
  db: Db,
  shopId: number,
  s: PushSettings,
): void {
  db.prepare(
    `INSERT INTO push_settings (shop_id, ask, order_updates, back_in_stock, cart_reminder, cart_hours, quiet_nights)
     VALUES (@shop, @ask, @order_updates, @back_in_stock, @cart_reminder, @cart_hours, @quiet_nights)
     ON CONFLICT (shop_id) DO UPDATE SET ask = excluded.ask, order_updates = excluded.order_updates,
       back_in_stock = excluded.back_in_stock, cart_reminder = excluded.cart_reminder,
       cart_hours = excluded.cart_hours, quiet_nights = excluded.quiet_nights`,
  ).run({
    shop: shopId,
    ask: Number(s.ask),
    order_updates: Number(s.order_updates),
    back_in_stock: Number(s.back_in_stock),
    cart_reminder: Number(s.cart_reminder),
    cart_hours: s.cart_hours,
    quiet_nights: Number(s.quiet_nights),
  });
}

export function dailyLimit(db: Db, shopId: number): number | null {
  return settingsRow(db, shopId).daily_limit;
}

export function setDailyLimit(
  db: Db,
  shopId: number,
  limit: number | null,
): void {
  db.prepare(
    `INSERT INTO push_settings (shop_id, daily_limit) VALUES (?, ?)
     ON CONFLICT (shop_id) DO UPDATE SET daily_limit = excluded.daily_limit`,
  ).run(shopId, limit);
}

/** The UTC moment the shop's day of `now` began, as stored stamps are written. */
function dayBegan(now: number): string {
  return new Date(Date.parse(`${shopDay(now)}T00:00:00+05:00`)).toISOString();
}

/** The notifications the seller sent since the shop's day began. */
export function sentToday(db: Db, shopId: number, now = Date.now()): number {
  return Number(
    db
      .prepare(
        "SELECT COUNT(*) FROM push_notifications WHERE shop_id = ? AND created_at >= ?",
      )
      .pluck()
      .get(shopId, dayBegan(now)),
  );
}

export function findPush(
  db: Db,
  shopId: number,
  id: number,
): PushRow | undefined {
  return db
    .prepare("SELECT * FROM push_notifications WHERE id = ? AND shop_id = ?")
    .get(id, shopId) as PushRow | undefined;
}

/** The figures after `steps` of the sending steps: who was reached, who was not, who opened it. */
export function figuresAt(recipients: number, steps: number) {
  const done = Math.round(
    (recipients * Math.min(steps, PUSH_STEPS)) / PUSH_STEPS,
  );
  const failed = Math.floor((done * FAIL_SHARE) / 100);
  const sent = done - failed;
  return { sent, failed, clicks: Math.floor((sent * OPEN_SHARE) / 100) };
}

function toStep(db: Db, row: PushRow, steps: number, at: number): void {
  const figures = figuresAt(row.recipients, steps);
  const status: PushStatus =
    steps < PUSH_STEPS
      ? "sending"
      : figures.sent === 0 && row.recipients > 0
        ? "failed"
        : "sent";
  db.prepare(
    `UPDATE push_notifications SET steps_done = ?, step_at = ?, status = ?, sent = ?, failed = ?, clicks = ?
     WHERE id = ?`,
  ).run(
    steps,
    new Date(at).toISOString(),
    status,
    figures.sent,
    figures.failed,
    figures.clicks,
    row.id,
  );
}

/** Takes the steps that came due since the last one; a push no longer sending is left as it is. */
export function catchUp(db: Db, row: PushRow, now = Date.now()): PushRow {
  if (row.status !== "sending") return row;
  const due = Math.floor((now - Date.parse(row.step_at)) / STEP_MS);
  if (due < 1) return row;
  const steps = Math.min(PUSH_STEPS, row.steps_done + due);
  toStep(db, row, steps, Date.parse(row.step_at) + due * STEP_MS);
  return findPush(db, row.shop_id, row.id)!;
}

/** Brings every sending push of the shop up to the clock, before a list is read. */
export function catchUpShop(db: Db, shopId: number, now = Date.now()): void {
  const rows = db
    .prepare(
      "SELECT * FROM push_notifications WHERE shop_id = ? AND status = 'sending'",
    )
    .all(shopId) as PushRow[];
  for (const row of rows) catchUp(db, row, now);
}

/** Moves a sending push on by one step, or to its end; false when it is not sending. */
export function stepPush(db: Db, row: PushRow, toEnd: boolean): boolean {
  if (row.status !== "sending") return false;
  toStep(db, row, toEnd ? PUSH_STEPS : row.steps_done + 1, Date.now());
  return true;
}

/** The address a tap opens: a page of the shop's store, or the full link the seller gave. */
export function pushUrl(
  storeUrl: string,
  target: PushTarget,
  { category, link }: { category?: number; link?: string },
): string {
  const store = storeUrl.replace(/\/+$/, "");
  switch (target) {
    case "sale":
      return `${store}/sale`;
    case "new":
      return `${store}/new`;
    case "category":
      return `${store}/category/${category}`;
    case "link":
      return link!.startsWith("/") ? store + link : link!;
    default:
      return `${store}/`;
  }
}

/** The shop's store address as kept: a path on the service's own origin, or a full address; empty for none. */
export function storeAddress(db: Db, shopId: number): string {
  return (
    (db
      .prepare("SELECT storefront_url FROM shops WHERE id = ?")
      .pluck()
      .get(shopId) as string | null) ?? ""
  );
}

export type NewPush = {
  shopId: number;
  title: string;
  body: string;
  target: PushTarget;
  category: number | null;
  url: string;
  image: string | null;
  /** Defaults to the subscribers at this moment. */
  recipients?: number;
  now?: number;
};

/** Records a push as going out to the shop's subscribers, and what was handed to the phones. */
export function createPush(db: Db, push: NewPush): number {
  const at = new Date(push.now ?? Date.now()).toISOString();
  const recipients = push.recipients ?? pushSubscribers(db, push.shopId);
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO push_notifications
             (shop_id, title, body, target, category_id, url, image, status, recipients, step_at, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, 'sending', ?, ?, ?)`,
        )
        .run(
          push.shopId,
          push.title,
          push.body,
          push.target,
          push.category,
          push.url,
          push.image,
          recipients,
          at,
          at,
        ).lastInsertRowid,
    );
    recordSent(db, {
      kind: "push",
      recipient: `shop-${push.shopId}-shoppers`,
      subject: push.title,
      body: {
        text: push.body,
        url: push.url,
        image: push.image,
        push_id: id,
        reach: recipients,
      },
    });
    return id;
  })();
}

/** The address of a push picture, served to anyone: it is shown on shoppers' phones. */
export function pushImageUrl(base: string, name: string): string {
  return `${base}/api/v1/push/images/${encodeURIComponent(name)}`;
}

export function pushRecord(
  row: PushRow,
  { locale, base }: { locale: Locale; base: string },
) {
  const status = row.status;
  return {
    id: row.id,
    title: row.title,
    body: row.body,
    // Kept as made; a store on the service's own origin is a path until the caller's origin is known.
    url: absoluteUrl(row.url, base) ?? row.url,
    image_url: row.image ? pushImageUrl(base, row.image) : null,
    status,
    status_label: translate(locale, STATUS_LABELS[status] ?? status),
    recipients: row.recipients,
    sent: row.sent,
    failed: row.failed,
    clicks: row.clicks,
    // No rate before anything was delivered: 0 % would read as a notification nobody wanted.
    click_rate:
      row.sent > 0 ? Math.round((row.clicks / row.sent) * 1000) / 10 : null,
    created_at: row.created_at,
  };
}

export const PUSH_LIST_SQL = {
  count: "SELECT COUNT(*) FROM push_notifications WHERE shop_id = ?",
  rows: "SELECT * FROM push_notifications WHERE shop_id = ? ORDER BY created_at DESC, id DESC",
};
