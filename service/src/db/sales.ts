// A shop's timed sales: the record the app reads, the status read from the clock, the price a live sale gives a
// product, the channels an announcement can take, and the writes (made, changed, stopped, removed).
import { absoluteUrl } from "./account-shops";
import type { Db } from "./connection";
import { mailConnected } from "./messages";
import { stamp } from "./orders";
import { mark, translate, type Locale } from "../text/translate";

export const DISCOUNT_TYPES = ["percent", "amount", "none"] as const;
export const SALE_SCOPES = ["all", "categories", "products"] as const;
export const SALE_CHANNELS = ["push", "email"] as const;

export type DiscountType = (typeof DISCOUNT_TYPES)[number];
export type SaleScope = (typeof SALE_SCOPES)[number];
export type SaleChannel = (typeof SALE_CHANNELS)[number];
export type SaleStatus = "scheduled" | "live" | "ended" | "stopped";

export type SaleRow = {
  id: number;
  shop_id: number;
  name: string;
  discount_type: DiscountType;
  discount_value: number;
  applies_to: SaleScope;
  starts_at: string;
  ends_at: string | null;
  stopped_at: string | null;
  show_banner: 0 | 1;
  coupon_code: string | null;
  coupon_percent: number | null;
  created_at: string;
};

/** A sale as it is written: times are moments in ms; the lists are ids of the shop's own. */
export type SaleValues = {
  name: string;
  discount_type: DiscountType;
  discount_value: number;
  applies_to: SaleScope;
  categories: number[];
  products: number[];
  starts_at: number;
  ends_at: number | null;
  show_banner: boolean;
  coupon: { code: string; percent: number } | null;
};

// Karachi keeps no daylight saving, so the shop's clock is UTC+5 all year.
const SHOP_OFFSET_MS = 5 * 3600_000;
const SHOP_OFFSET = "+05:00";

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/;

/** A wall-clock time of the shop (YYYY-MM-DDTHH:MM) as a moment in ms; null for text that is no such time. */
export function fromShopClock(text: string): number | null {
  const m = WALL_CLOCK.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0));
  const utc = Date.UTC(y, mo - 1, d, h, mi, s);
  const back = new Date(utc);
  // 2027-02-30 would roll over into March; a day or hour that does not exist is refused instead.
  if (
    back.getUTCFullYear() !== y ||
    back.getUTCMonth() !== mo - 1 ||
    back.getUTCDate() !== d ||
    back.getUTCHours() !== h ||
    back.getUTCMinutes() !== mi
  )
    return null;
  return utc - SHOP_OFFSET_MS;
}

/** A stored UTC stamp as the app reads it: the shop's wall-clock time with its offset. */
export function shopIso(utcStamp: string): string {
  const ms = Date.parse(utcStamp) + SHOP_OFFSET_MS;
  return new Date(ms).toISOString().slice(0, 19) + SHOP_OFFSET;
}

/** The status by the clock; a stop outranks it. */
export function saleStatus(
  row: Pick<SaleRow, "starts_at" | "ends_at" | "stopped_at">,
  now = Date.now(),
): SaleStatus {
  if (row.stopped_at) return "stopped";
  const at = stamp(now);
  if (row.starts_at > at) return "scheduled";
  if (row.ends_at !== null && row.ends_at <= at) return "ended";
  return "live";
}

const STATUS_LABELS: Record<SaleStatus, string> = {
  scheduled: mark("Scheduled"),
  live: mark("Live"),
  ended: mark("Ended"),
  stopped: mark("Stopped"),
};

/** Rupees as the app writes them: thousands with ",", decimals only when there are any. */
function rupees(amount: number): string {
  return `Rs ${amount.toLocaleString("en-US", { maximumFractionDigits: 2 })}`;
}

function discountLabel(row: SaleRow, locale: Locale): string {
  if (row.discount_type === "none") return translate(locale, "No discount");
  if (row.discount_type === "percent")
    return translate(locale, ":value% off", { value: row.discount_value });
  return translate(locale, ":amount off each item", {
    amount: rupees(row.discount_value),
  });
}

/** What a sale does to a regular price, in whole rupees and never below 0. */
export function cutPrice(
  price: number,
  sale: Pick<SaleRow, "discount_type" | "discount_value">,
): number {
  if (sale.discount_type === "percent")
    return Math.max(0, Math.round(price * (1 - sale.discount_value / 100)));
  if (sale.discount_type === "amount")
    return Math.max(0, price - sale.discount_value);
  return price;
}

/**
 * Finds the lowest price that the sales live now give a product, or null when none takes it. A product lies in a
 * category's sale when its category or any category above it was chosen. Prepared once for a list's page.
 */
export function liveSalePrice(db: Db) {
  const live = db.prepare(
    `SELECT s.discount_type, s.discount_value FROM sales s
     WHERE s.shop_id = @shop AND s.stopped_at IS NULL AND s.discount_type != 'none'
       AND s.starts_at <= @now AND (s.ends_at IS NULL OR s.ends_at > @now)
       AND (s.applies_to = 'all'
         OR (s.applies_to = 'products' AND EXISTS (
               SELECT 1 FROM sale_products sp WHERE sp.sale_id = s.id AND sp.product_id = @product))
         OR (s.applies_to = 'categories' AND EXISTS (
               WITH RECURSIVE up (id) AS (
                 SELECT @category
                 UNION SELECT c.parent_id FROM categories c JOIN up ON c.id = up.id WHERE c.parent_id IS NOT NULL)
               SELECT 1 FROM sale_categories sc WHERE sc.sale_id = s.id AND sc.category_id IN (SELECT id FROM up))))`,
  );
  return (p: {
    id: number;
    shop_id: number;
    category_id: number | null;
    price: number;
  }): number | null => {
    const sales = live.all({
      shop: p.shop_id,
      now: stamp(),
      product: p.id,
      category: p.category_id,
    }) as Pick<SaleRow, "discount_type" | "discount_value">[];
    if (!sales.length) return null;
    return Math.min(...sales.map((s) => cutPrice(p.price, s)));
  };
}

export function findSale(
  db: Db,
  shopId: number,
  id: number,
): SaleRow | undefined {
  return db
    .prepare("SELECT * FROM sales WHERE id = ? AND shop_id = ?")
    .get(id, shopId) as SaleRow | undefined;
}

/** Newest first; sales made in the same second by the order they were made in. */
export const SALE_LIST_SQL = {
  count: "SELECT COUNT(*) FROM sales WHERE shop_id = ?",
  list: "SELECT * FROM sales WHERE shop_id = ? ORDER BY created_at DESC, id DESC",
};

export const saleHasOrders = (db: Db, id: number): boolean =>
  db.prepare("SELECT 1 FROM sale_orders WHERE sale_id = ? LIMIT 1").get(id) !==
  undefined;

/** Counts an order towards a sale's results. */
export function linkSaleOrder(db: Db, saleId: number, orderId: number): void {
  db.prepare(
    "INSERT OR IGNORE INTO sale_orders (sale_id, order_id) VALUES (?, ?)",
  ).run(saleId, orderId);
}

export type ChannelState = {
  ok: boolean;
  reach: number | null;
  reason: string | null;
};

const NO_SUBSCRIBERS = mark(
  "No shoppers have turned on notifications from your store yet.",
);
const MAIL_OFF = mark("Connect your shop’s email to send emails to customers.");
const NO_MARKETING = mark(
  "None of your customers has agreed to marketing emails yet.",
);

export function pushSubscribers(db: Db, shopId: number): number {
  return Number(
    db
      .prepare("SELECT subscribers FROM shop_push WHERE shop_id = ?")
      .pluck()
      .get(shopId) ?? 0,
  );
}

export function setPushSubscribers(db: Db, shopId: number, n: number): void {
  db.prepare(
    `INSERT INTO shop_push (shop_id, subscribers) VALUES (?, ?)
     ON CONFLICT (shop_id) DO UPDATE SET subscribers = excluded.subscribers`,
  ).run(shopId, n);
}

/** The addresses of the shop's customers who agreed to its marketing e-mails. */
export function marketingEmails(db: Db, shopId: number): string[] {
  return db
    .prepare(
      `SELECT DISTINCT email FROM customers
       WHERE shop_id = ? AND accepts_marketing = 1 AND email IS NOT NULL AND TRIM(email) != ''
       ORDER BY email`,
    )
    .pluck()
    .all(shopId) as string[];
}

/** Whether each channel can carry an announcement of the shop's, to how many, or why not. */
export function saleChannels(
  db: Db,
  shopId: number,
  locale: Locale,
): Record<SaleChannel, ChannelState> {
  const state = (reach: number, reason: string | null): ChannelState =>
    reason
      ? { ok: false, reach: null, reason: translate(locale, reason) }
      : { ok: true, reach, reason: null };
  const subscribers = pushSubscribers(db, shopId);
  const connected = mailConnected(db, shopId);
  const emails = connected ? marketingEmails(db, shopId).length : 0;
  return {
    push: state(subscribers, subscribers ? null : NO_SUBSCRIBERS),
    email: state(emails, !connected ? MAIL_OFF : emails ? null : NO_MARKETING),
  };
}

/** The address of the sale's page on the shop's store. */
function saleUrl(db: Db, row: SaleRow, base: string): string {
  const shop = db
    .prepare("SELECT storefront_url, subdomain FROM shops WHERE id = ?")
    .get(row.shop_id) as { storefront_url: string | null; subdomain: string };
  const store = shop.storefront_url ?? `/storefront/${shop.subdomain}`;
  return `${absoluteUrl(store, base)}?sale=${row.id}`;
}

/** The whole sale as the app reads it, in the list and alone alike. */
export function saleRecord(
  db: Db,
  row: SaleRow,
  {
    locale,
    base,
    now = Date.now(),
  }: { locale: Locale; base: string; now?: number },
) {
  const status = saleStatus(row, now);
  const categories = db
    .prepare(
      `SELECT c.id, c.name FROM sale_categories sc JOIN categories c ON c.id = sc.category_id
       WHERE sc.sale_id = ? ORDER BY sc.position, c.id`,
    )
    .all(row.id) as { id: number; name: string }[];
  const products = db
    .prepare(
      `SELECT p.id, p.name, p.price FROM sale_products sp JOIN products p ON p.id = sp.product_id
       WHERE sp.sale_id = ? ORDER BY sp.position, p.id`,
    )
    .all(row.id) as { id: number; name: string; price: number }[];
  // Cancelled orders brought nothing; the pieces and money are of the lines those orders kept.
  const results = db
    .prepare(
      `SELECT COUNT(DISTINCT o.id) AS orders, COALESCE(SUM(i.quantity), 0) AS pieces,
              COALESCE(SUM(i.total), 0) AS revenue
       FROM sale_orders so JOIN orders o ON o.id = so.order_id AND o.status != 'cancelled'
       LEFT JOIN order_items i ON i.order_id = o.id
       WHERE so.sale_id = ?`,
    )
    .get(row.id) as { orders: number; pieces: number; revenue: number };
  return {
    id: row.id,
    name: row.name,
    status,
    status_label: translate(locale, STATUS_LABELS[status]),
    discount_type: row.discount_type,
    discount_value: row.discount_value,
    discount_label: discountLabel(row, locale),
    applies_to: row.applies_to,
    categories: row.applies_to === "categories" ? categories : [],
    products: row.applies_to === "products" ? products : [],
    starts_at: shopIso(row.starts_at),
    ends_at: row.ends_at === null ? null : shopIso(row.ends_at),
    show_banner: row.show_banner === 1,
    coupon:
      row.coupon_code === null
        ? null
        : { code: row.coupon_code, percent: row.coupon_percent ?? 0 },
    editable: status === "scheduled" || status === "live",
    url: saleUrl(db, row, base),
    results: {
      orders: results.orders,
      pieces: results.pieces,
      revenue: Math.round(results.revenue * 100) / 100,
    },
    channels: saleChannels(db, row.shop_id, locale),
  };
}

export type Sale = ReturnType<typeof saleRecord>;

/** The ids among `ids` that are the shop's own rows of `table` ("categories" or "products"). */
export function ownIds(
  db: Db,
  shopId: number,
  table: "categories" | "products",
  ids: readonly number[],
): Set<number> {
  const one = db.prepare(`SELECT 1 FROM ${table} WHERE id = ? AND shop_id = ?`);
  return new Set(ids.filter((id) => one.get(id, shopId) !== undefined));
}

function writeScope(db: Db, saleId: number, values: SaleValues): void {
  db.prepare("DELETE FROM sale_categories WHERE sale_id = ?").run(saleId);
  db.prepare("DELETE FROM sale_products WHERE sale_id = ?").run(saleId);
  const category = db.prepare(
    "INSERT OR IGNORE INTO sale_categories (sale_id, category_id, position) VALUES (?, ?, ?)",
  );
  const product = db.prepare(
    "INSERT OR IGNORE INTO sale_products (sale_id, product_id, position) VALUES (?, ?, ?)",
  );
  if (values.applies_to === "categories")
    values.categories.forEach((id, i) => category.run(saleId, id, i));
  if (values.applies_to === "products")
    values.products.forEach((id, i) => product.run(saleId, id, i));
}

const columns = (values: SaleValues) => ({
  name: values.name,
  discount_type: values.discount_type,
  discount_value: values.discount_type === "none" ? 0 : values.discount_value,
  applies_to: values.applies_to,
  starts_at: stamp(values.starts_at),
  ends_at: values.ends_at === null ? null : stamp(values.ends_at),
  show_banner: values.show_banner ? 1 : 0,
  coupon_code: values.coupon?.code ?? null,
  coupon_percent: values.coupon?.percent ?? null,
});

export function createSale(
  db: Db,
  shopId: number,
  values: SaleValues,
  extra: { stopped_at?: number; created_at?: number } = {},
): number {
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO sales (shop_id, name, discount_type, discount_value, applies_to, starts_at, ends_at,
             stopped_at, show_banner, coupon_code, coupon_percent, created_at)
           VALUES (@shop_id, @name, @discount_type, @discount_value, @applies_to, @starts_at, @ends_at,
             @stopped_at, @show_banner, @coupon_code, @coupon_percent, @created_at)`,
        )
        .run({
          shop_id: shopId,
          ...columns(values),
          stopped_at:
            extra.stopped_at === undefined ? null : stamp(extra.stopped_at),
          created_at: stamp(extra.created_at),
        }).lastInsertRowid,
    );
    writeScope(db, id, values);
    return id;
  })();
}

export function updateSale(db: Db, id: number, values: SaleValues): void {
  db.transaction(() => {
    db.prepare(
      `UPDATE sales SET name = @name, discount_type = @discount_type, discount_value = @discount_value,
         applies_to = @applies_to, starts_at = @starts_at, ends_at = @ends_at, show_banner = @show_banner,
         coupon_code = @coupon_code, coupon_percent = @coupon_percent
       WHERE id = @id`,
    ).run({ id, ...columns(values) });
    writeScope(db, id, values);
  })();
}

export function stopSale(db: Db, id: number, now = Date.now()): void {
  db.prepare("UPDATE sales SET stopped_at = ? WHERE id = ?").run(
    stamp(now),
    id,
  );
}

export function deleteSale(db: Db, id: number): void {
  db.prepare("DELETE FROM sales WHERE id = ?").run(id);
}
