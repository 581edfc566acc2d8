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

/** The package a payment may be for: one on offer with a price. */
export const paidPlan = (id: number) =>
  PLANS.find((p) => p.id === id && p.price > 0);

export type PlanPaymentStatus = "pending" | "approved" | "rejected";

export type PlanPaymentRow = {
  id: number;
  plan_id: number;
  plan: string;
  months: number;
  amount: number;
  paid_to: string | null;
  transaction_id: string | null;
  status: PlanPaymentStatus;
  note: string | null;
  created_at: string;
};

const PAYMENT_COLUMNS =
  "id, plan_id, plan_name AS plan, months, amount, paid_to, transaction_id, status, note, created_at";

export type NewPlanPayment = {
  user_id: number | null;
  plan_id: number;
  months: number;
  paid_to: string | null;
  transaction_id: string | null;
  /** The kept screenshot's file name. */
  proof: string;
  status?: PlanPaymentStatus;
  note?: string | null;
  created_at?: string;
};

/** A payment already being checked stops a second one: only one waits per shop. */
export class PaymentWaiting extends Error {}

/**
 * Records a payment for a paid package, its amount the package's price times the months; it waits for the
 * service's check unless told otherwise. Throws `PaymentWaiting` while another one of the shop waits.
 */
export function addPlanPayment(
  db: Db,
  shopId: number,
  payment: NewPlanPayment,
): PlanPaymentRow {
  const plan = PLANS.find((p) => p.id === payment.plan_id);
  if (!plan) throw new Error(`No package ${payment.plan_id}`);
  let id: number | bigint;
  try {
    id = db
      .prepare(
        `INSERT INTO plan_payments
           (shop_id, user_id, plan_id, plan_name, months, amount, paid_to, transaction_id, proof, status, note,
            created_at)
         VALUES (@shop_id, @user_id, @plan_id, @plan_name, @months, @amount, @paid_to, @transaction_id, @proof,
                 @status, @note, COALESCE(@created_at, strftime('%Y-%m-%dT%H:%M:%fZ', 'now')))`,
      )
      .run({
        status: "pending",
        note: null,
        created_at: null,
        ...payment,
        shop_id: shopId,
        plan_name: plan.name,
        amount: plan.price * payment.months,
      }).lastInsertRowid;
  } catch (error) {
    if ((error as { code?: string }).code === "SQLITE_CONSTRAINT_UNIQUE")
      throw new PaymentWaiting();
    throw error;
  }
  return findPlanPayment(db, shopId, Number(id))!;
}

export function findPlanPayment(
  db: Db,
  shopId: number,
  id: number,
): PlanPaymentRow | undefined {
  return db
    .prepare(
      `SELECT ${PAYMENT_COLUMNS} FROM plan_payments WHERE shop_id = ? AND id = ?`,
    )
    .get(shopId, id) as PlanPaymentRow | undefined;
}

/** The shop's payments, the newest first. */
export function planPayments(db: Db, shopId: number): PlanPaymentRow[] {
  return db
    .prepare(
      `SELECT ${PAYMENT_COLUMNS} FROM plan_payments WHERE shop_id = ? ORDER BY id DESC`,
    )
    .all(shopId) as PlanPaymentRow[];
}

/** The end date of a package paid for `months` from `now`; paid ahead on the same package, from its end. */
export function paidUntil(
  current: ShopPlan,
  planId: number,
  months: number,
  now = Date.now(),
): string {
  const end = current.expires_at ? Date.parse(current.expires_at) : NaN;
  const from =
    current.plan_id === planId && Number.isFinite(end) && end > now ? end : now;
  return new Date(from + months * CYCLE_DAYS * DAY_MS)
    .toISOString()
    .slice(0, 10);
}

/**
 * The service's check of a waiting payment: approved, the shop is put on the package until the end of the months
 * paid and no longer needs one; rejected, nothing changes but the note. False when no such payment waits.
 */
export function decidePlanPayment(
  db: Db,
  shopId: number,
  id: number,
  decision: { approve: boolean; note?: string | null },
): boolean {
  return db.transaction(() => {
    const row = findPlanPayment(db, shopId, id);
    if (!row || row.status !== "pending") return false;
    db.prepare(
      `UPDATE plan_payments SET status = ?, note = ?, decided_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
       WHERE id = ?`,
    ).run(
      decision.approve ? "approved" : "rejected",
      decision.note ?? null,
      id,
    );
    if (decision.approve) {
      const until = paidUntil(shopPlan(db, shopId), row.plan_id, row.months);
      setShopPlan(db, shopId, { plan_id: row.plan_id, expires_at: until });
      db.prepare("UPDATE shops SET needs_package = 0 WHERE id = ?").run(shopId);
    }
    return true;
  })();
}
