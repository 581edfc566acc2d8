// The shop's settings record: its details, location and hours, alerts, AI switches, the state of its store and its
// service flags. Writes go through fixed column lists, one per section; nothing a request sent names a column.
import { mark } from "../text/translate";
import { jsonList } from "./account-shops";
import type { Db } from "./connection";
import { COD_SERVICE } from "./courier-connections";
import { PLANS, shopPlan } from "./plans";

export const WEEK = ["mon", "tue", "wed", "thu", "fri", "sat", "sun"] as const;

export type DayKey = (typeof WEEK)[number];
export type DayHours = { from: string; to: string } | null;
export type OpeningHours = Record<DayKey, DayHours>;

/** The values offered for "not selling for", in the order shown. */
export const DEAD_STOCK_DAY_OPTIONS: readonly number[] = [15, 30, 60, 90];

/** The AI tools a shop can switch, in the order shown. */
export const AI_TOOLS: readonly { key: string; label: string }[] = [
  { key: "product_writing", label: mark("Write product descriptions") },
  { key: "message_replies", label: mark("Suggest replies to messages") },
  { key: "review_replies", label: mark("Suggest answers to reviews") },
];

/** Where an uploaded logo is kept under the uploads folder. */
export const LOGO_UPLOADS = "logos";

type SettingsRow = {
  name: string;
  business_category_id: number | null;
  logo_url: string | null;
  services: string;
  store_open: number;
  status: string;
  phone: string | null;
  whatsapp_number: string | null;
  email: string | null;
  locale: string;
  city_id: number | null;
  address: string | null;
  hours: string | null;
  low_stock_email: number;
  dead_stock: number;
  dead_stock_days: number;
  daily_summary: number;
  summary_hour: number;
  ai_enabled: number;
  ai_features: string;
  ai_unavailable: string;
};

/** The record with its texts still as English keys: the route translates them for the caller. */
export type StoredSettings = {
  details: {
    name: string;
    business_category_id: number | null;
    phone: string | null;
    whatsapp_number: string | null;
    email: string | null;
    locale: "en" | "ur";
    logo_url: string | null;
  };
  location: {
    city_id: number | null;
    address: string | null;
    hours: OpeningHours | null;
  };
  alerts: {
    low_stock_email: boolean;
    dead_stock: boolean;
    dead_stock_days: number;
    dead_stock_day_options: number[];
    dead_stock_allowed: boolean;
    daily_summary: boolean;
    summary_hour: number;
    daily_summary_allowed: boolean;
  };
  ai: {
    enabled: boolean;
    features: { key: string; label: string; on: boolean; available?: false }[];
  };
  store: { closed_reason: string | null; message: string | null };
  services: { key: string; on: boolean }[];
};

function ensureRow(db: Db, shopId: number): void {
  db.prepare("INSERT OR IGNORE INTO shop_settings (shop_id) VALUES (?)").run(
    shopId,
  );
}

function hoursOf(text: string | null): OpeningHours | null {
  if (text === null) return null;
  try {
    const week = JSON.parse(text) as Partial<OpeningHours>;
    return Object.fromEntries(
      WEEK.map((day) => [day, week[day] ?? null]),
    ) as OpeningHours;
  } catch {
    return null;
  }
}

/** The alerts that come with a bought package; the free one and a shop on none go without. */
export function alertsAllowed(db: Db, shopId: number): boolean {
  const { plan_id } = shopPlan(db, shopId);
  const plan = PLANS.find((p) => p.id === plan_id);
  return plan !== undefined && plan.price > 0;
}

/** Why customers cannot open the store, with the owner's explanation; null while it is open. */
function storeState(
  db: Db,
  shopId: number,
  row: SettingsRow,
): StoredSettings["store"] {
  if (row.store_open === 1) return { closed_reason: null, message: null };
  if (shopPlan(db, shopId).plan_id === null)
    return {
      closed_reason: "no_package",
      message: "Your store opens to customers once a package is bought for it.",
    };
  if (row.status === "suspended")
    return {
      closed_reason: "suspended",
      message:
        "Your store is paused. Contact Tandelo support to open it again.",
    };
  return { closed_reason: "closed", message: "Your store is closed for now." };
}

export function readShopSettings(db: Db, shopId: number): StoredSettings {
  ensureRow(db, shopId);
  const row = db
    .prepare(
      `SELECT s.name, s.business_category_id, s.logo_url, s.services, s.store_open, s.status, s.city_id, x.*
       FROM shops s JOIN shop_settings x ON x.shop_id = s.id WHERE s.id = ?`,
    )
    .get(shopId) as SettingsRow;
  const services = jsonList(row.services);
  const on = jsonList(row.ai_features);
  const unavailable = jsonList(row.ai_unavailable);
  const allowed = alertsAllowed(db, shopId);
  return {
    details: {
      name: row.name,
      business_category_id: row.business_category_id,
      phone: row.phone,
      whatsapp_number: row.whatsapp_number,
      email: row.email,
      locale: row.locale === "ur" ? "ur" : "en",
      logo_url: row.logo_url,
    },
    location: {
      city_id: row.city_id,
      address: row.address,
      hours: hoursOf(row.hours),
    },
    alerts: {
      low_stock_email: row.low_stock_email === 1,
      dead_stock: row.dead_stock === 1,
      dead_stock_days: row.dead_stock_days,
      dead_stock_day_options: [...DEAD_STOCK_DAY_OPTIONS],
      dead_stock_allowed: allowed,
      daily_summary: row.daily_summary === 1,
      summary_hour: row.summary_hour,
      daily_summary_allowed: allowed,
    },
    ai: {
      enabled: row.ai_enabled === 1,
      features: AI_TOOLS.map((tool) => ({
        key: tool.key,
        label: tool.label,
        on: on.includes(tool.key),
        ...(unavailable.includes(tool.key)
          ? { available: false as const }
          : {}),
      })),
    },
    store: storeState(db, shopId, row),
    // Tracking cash-on-delivery payments comes with the courier service.
    services: services.includes("courier")
      ? [{ key: COD_SERVICE, on: services.includes(COD_SERVICE) }]
      : [],
  };
}

export type DetailsChange = {
  name?: string;
  business_category_id?: number;
  phone?: string | null;
  whatsapp_number?: string | null;
  email?: string | null;
  locale?: "en" | "ur";
  logo_url?: string | null;
};

/** Sets what was sent; a field left out keeps its value. */
function setColumns(
  db: Db,
  table: "shops" | "shop_settings",
  key: "id" | "shop_id",
  shopId: number,
  columns: readonly string[],
  change: Record<string, unknown>,
): void {
  const sent = columns.filter((c) => change[c] !== undefined);
  if (!sent.length) return;
  db.prepare(
    `UPDATE ${table} SET ${sent.map((c) => `${c} = @${c}`).join(", ")} WHERE ${key} = @shop_id`,
  ).run({
    ...Object.fromEntries(sent.map((c) => [c, change[c]])),
    shop_id: shopId,
  });
}

const SHOP_DETAILS = ["name", "business_category_id", "logo_url"] as const;
const SETTINGS_DETAILS = [
  "phone",
  "whatsapp_number",
  "email",
  "locale",
] as const;

export function saveDetails(
  db: Db,
  shopId: number,
  change: DetailsChange,
): void {
  ensureRow(db, shopId);
  db.transaction(() => {
    setColumns(db, "shops", "id", shopId, SHOP_DETAILS, change);
    setColumns(
      db,
      "shop_settings",
      "shop_id",
      shopId,
      SETTINGS_DETAILS,
      change,
    );
  })();
}

export type LocationChange = {
  city_id?: number;
  address?: string | null;
  hours?: OpeningHours | null;
};

export function saveLocation(
  db: Db,
  shopId: number,
  change: LocationChange,
): void {
  ensureRow(db, shopId);
  db.transaction(() => {
    setColumns(db, "shops", "id", shopId, ["city_id"], change);
    setColumns(db, "shop_settings", "shop_id", shopId, ["address", "hours"], {
      address: change.address,
      hours:
        change.hours === undefined
          ? undefined
          : change.hours && JSON.stringify(change.hours),
    });
  })();
}

export type AiChange = {
  ai_enabled?: boolean;
  ai_features?: string[];
  alerts?: {
    low_stock_email?: boolean;
    dead_stock?: boolean;
    dead_stock_days?: number;
    daily_summary?: boolean;
    summary_hour?: number;
  };
};

const bit = (value: boolean | undefined) =>
  value === undefined ? undefined : value ? 1 : 0;

/**
 * The AI switches and the alerts. A tool that cannot be used right now keeps its state whatever was sent, and the
 * alerts a shop's package leaves out keep theirs: the app sends back what it was given for both.
 */
export function saveAi(db: Db, shopId: number, change: AiChange): void {
  const current = readShopSettings(db, shopId);
  const alerts = change.alerts ?? {};
  const allowed = current.alerts.dead_stock_allowed;
  let features: string | undefined;
  if (change.ai_features) {
    const sent = new Set(change.ai_features);
    features = JSON.stringify(
      current.ai.features
        .filter((f) => (f.available === false ? f.on : sent.has(f.key)))
        .map((f) => f.key),
    );
  }
  setColumns(
    db,
    "shop_settings",
    "shop_id",
    shopId,
    [
      "ai_enabled",
      "ai_features",
      "low_stock_email",
      "dead_stock",
      "dead_stock_days",
      "daily_summary",
      "summary_hour",
    ],
    {
      ai_enabled: bit(change.ai_enabled),
      ai_features: features,
      low_stock_email: bit(alerts.low_stock_email),
      dead_stock: allowed ? bit(alerts.dead_stock) : undefined,
      dead_stock_days: allowed ? alerts.dead_stock_days : undefined,
      daily_summary: current.alerts.daily_summary_allowed
        ? bit(alerts.daily_summary)
        : undefined,
      summary_hour: current.alerts.daily_summary_allowed
        ? alerts.summary_hour
        : undefined,
    },
  );
}

/** Marks the shop deleted: from now on no one reaches it and its store page is gone. */
export function markShopDeleted(db: Db, shopId: number): void {
  db.prepare(
    "UPDATE shops SET deleted_at = strftime('%Y-%m-%dT%H:%M:%SZ', 'now') WHERE id = ? AND deleted_at IS NULL",
  ).run(shopId);
}

const DEMO_WEEK: OpeningHours = {
  mon: { from: "10:00", to: "21:00" },
  tue: { from: "10:00", to: "21:00" },
  wed: { from: "10:00", to: "21:00" },
  thu: { from: "10:00", to: "21:00" },
  fri: { from: "15:00", to: "22:00" },
  sat: { from: "11:00", to: "23:00" },
  sun: null,
};

/**
 * The demo's settings: the first shop with a category, its numbers, hours, alerts and AI tools (one out of use; its
 * cash-on-delivery flag comes with its courier service); the second, without a package, keeps the defaults (its alerts not allowed, its store
 * closed until a package is bought).
 */
export function seedShopSettings(
  db: Db,
  shops: { main: number; second: number },
): void {
  db.prepare("UPDATE shops SET business_category_id = 1 WHERE id = ?").run(
    shops.main,
  );
  ensureRow(db, shops.main);
  ensureRow(db, shops.second);
  db.prepare(
    `UPDATE shop_settings SET phone = ?, whatsapp_number = ?, email = ?, address = ?, hours = ?,
       low_stock_email = 1, dead_stock = 1, dead_stock_days = 30, daily_summary = 1, summary_hour = 21,
       ai_enabled = 1, ai_features = ?, ai_unavailable = ?
     WHERE shop_id = ?`,
  ).run(
    "923001234567",
    "923001234567",
    "hello@ayesha-lawn.test",
    "Shop 12, Liberty Market, Gulberg III",
    JSON.stringify(DEMO_WEEK),
    JSON.stringify(["product_writing", "review_replies"]),
    JSON.stringify(["review_replies"]),
    shops.main,
  );
}
