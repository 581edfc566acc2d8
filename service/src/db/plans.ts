// The packages on offer, and which one a shop runs on with its renewal date and usage.
import { mark } from "../text/translate";
import type { Db } from "./connection";

export type PlanFeature = { key: string; label: string; included: boolean };

export type Plan = {
  id: number;
  name: string;
  /** Rupees a month; 0 for the free package. */
  price: number;
  order_limit: number | null;
  product_limit: number | null;
  staff_limit: number | null;
  features: PlanFeature[];
};

/** What a package may include, in the order the packages list them; each package names the keys it includes. */
const FEATURES: readonly { key: string; label: string }[] = [
  { key: "store", label: mark("Online store") },
  { key: "mobile_app", label: mark("Seller app") },
  { key: "courier", label: mark("Courier booking") },
  { key: "marketing", label: mark("Email and push marketing") },
  { key: "ai", label: mark("AI tools") },
  { key: "domain", label: mark("Own domain") },
];

function plan(
  id: number,
  name: string,
  price: number,
  limits: [
    orders: number | null,
    products: number | null,
    staff: number | null,
  ],
  included: string[],
): Plan {
  return {
    id,
    name,
    price,
    order_limit: limits[0],
    product_limit: limits[1],
    staff_limit: limits[2],
    features: FEATURES.map((f) => ({
      key: f.key,
      label: f.label,
      included: included.includes(f.key),
    })),
  };
}

/** The packages on offer, cheapest first. Names are the packages' own and stay untranslated. */
export const PLANS: readonly Plan[] = [
  plan(1, "Starter", 0, [50, 25, 1], ["store", "mobile_app"]),
  plan(
    2,
    "Growth",
    2500,
    [1000, 500, 3],
    ["store", "mobile_app", "courier", "marketing"],
  ),
  plan(
    3,
    "Business",
    6500,
    [null, null, 10],
    ["store", "mobile_app", "courier", "marketing", "ai", "domain"],
  ),
];

/** The package a shop runs on when it needs no package of its own and has been put on none. */
export const DEFAULT_PLAN_ID = 2;

/** How often a package renews, in days. */
const CYCLE_DAYS = 30;
const DAY_MS = 86_400_000;

export type ShopPlan = { plan_id: number | null; expires_at: string | null };

/** The next renewal after `now` of a package that started on `start`: the day a whole cycle later, as a date. */
export function nextRenewal(start: string, now: number = Date.now()): string {
  const from = Date.parse(start);
  const begun = Number.isFinite(from) ? from : now;
  const cycle = CYCLE_DAYS * DAY_MS;
  const cycles = Math.max(1, Math.floor((now - begun) / cycle) + 1);
  return new Date(begun + cycles * cycle).toISOString().slice(0, 10);
}

/**
 * The shop's package: the one it was put on, else none for a shop that still needs one, else the default package
 * renewing every cycle from the day the shop opened.
 */
export function shopPlan(db: Db, shopId: number, now?: number): ShopPlan {
  const row = db
    .prepare(
      `SELECT s.needs_package, s.created_at, p.shop_id AS put_on, p.plan_id, p.expires_at
       FROM shops s LEFT JOIN shop_plans p ON p.shop_id = s.id WHERE s.id = ?`,
    )
    .get(shopId) as
    | {
        needs_package: number;
        created_at: string;
        put_on: number | null;
        plan_id: number | null;
        expires_at: string | null;
      }
    | undefined;
  if (!row || row.put_on !== null)
    return {
      plan_id: row?.plan_id ?? null,
      expires_at: row?.expires_at ?? null,
    };
  if (row.needs_package === 1) return { plan_id: null, expires_at: null };
  return {
    plan_id: DEFAULT_PLAN_ID,
    expires_at: nextRenewal(row.created_at, now),
  };
}

/** Puts a shop on a package (null: on none) until a date (null: with no end). */
export function setShopPlan(db: Db, shopId: number, plan: ShopPlan): void {
  db.prepare(
    `INSERT INTO shop_plans (shop_id, plan_id, expires_at) VALUES (?, ?, ?)
     ON CONFLICT (shop_id) DO UPDATE SET plan_id = excluded.plan_id, expires_at = excluded.expires_at`,
  ).run(shopId, plan.plan_id, plan.expires_at);
}

export type PlanUsage = { orders_this_month: number; products: number };

/** Orders taken since the first of this month (UTC) and products kept, against the package's limits. */
export function planUsage(db: Db, shopId: number): PlanUsage {
  const orders = db
    .prepare(
      "SELECT COUNT(*) FROM orders WHERE shop_id = ? AND created_at >= strftime('%Y-%m-01T00:00:00Z', 'now')",
    )
    .pluck()
    .get(shopId) as number;
  const products = db
    .prepare("SELECT COUNT(*) FROM products WHERE shop_id = ?")
    .pluck()
    .get(shopId) as number;
  return { orders_this_month: orders, products };
}
