// The shop's discount codes. Their days are the shop's own calendar days, and their state is read against the
// shop's today: a code that ends on the 5th still works all of the 5th in Lahore, whatever the UTC date says.
import type { Db } from "./connection";
import { shopDay } from "./insight";

export const COUPON_TYPES = ["percent", "fixed"] as const;

export type CouponType = (typeof COUPON_TYPES)[number];

export type CouponRow = {
  id: number;
  shop_id: number;
  code: string;
  type: CouponType;
  value: number;
  minimum_order: number | null;
  max_discount: number | null;
  usage_limit: number | null;
  used_count: number;
  starts_at: string | null;
  expires_at: string | null;
  description: string | null;
  is_active: 0 | 1;
  created_at: string;
};

/** What a code is made of; the use count is the checkout's to move, never the form's. */
export type CouponValues = {
  code: string;
  type: CouponType;
  value: number;
  minimum_order: number | null;
  max_discount: number | null;
  usage_limit: number | null;
  starts_at: string | null;
  expires_at: string | null;
  description: string | null;
  is_active: boolean;
};

export type CouponState =
  "paused" | "expired" | "used_up" | "scheduled" | "active";

/** The code's state on the shop's day `today` (YYYY-MM-DD); the first rule that holds wins. */
export function couponState(row: CouponRow, today: string): CouponState {
  if (!row.is_active) return "paused";
  if (row.expires_at && row.expires_at < today) return "expired";
  if (row.usage_limit && row.used_count >= row.usage_limit) return "used_up";
  if (row.starts_at && row.starts_at > today) return "scheduled";
  return "active";
}

/** The shop's calendar day now. */
export const shopToday = (now = Date.now()): string => shopDay(now);

const COLUMNS = `id, shop_id, code, type, value, minimum_order, max_discount, usage_limit, used_count, starts_at,
  expires_at, description, is_active, created_at`;

/** Every code of the shop, newest first. */
export function listCoupons(db: Db, shopId: number): CouponRow[] {
  return db
    .prepare(
      `SELECT ${COLUMNS} FROM coupons WHERE shop_id = ? ORDER BY created_at DESC, id DESC`,
    )
    .all(shopId) as CouponRow[];
}

/** A code of the shop, or nothing: another shop's code is not found. */
export function findCoupon(
  db: Db,
  shopId: number,
  id: number,
): CouponRow | undefined {
  return db
    .prepare(`SELECT ${COLUMNS} FROM coupons WHERE id = ? AND shop_id = ?`)
    .get(id, shopId) as CouponRow | undefined;
}

/**
 * Whether the shop already holds this code, in any case and with blanks around it; `except` is the code being
 * changed, which may keep its own text.
 */
export function shopHasCode(
  db: Db,
  shopId: number,
  code: string,
  except?: number,
): boolean {
  return (
    db
      .prepare(
        "SELECT 1 FROM coupons WHERE shop_id = ? AND code = ? AND id IS NOT ?",
      )
      .get(shopId, code.trim().toUpperCase(), except ?? null) !== undefined
  );
}

const bound = (values: CouponValues) => ({
  ...values,
  code: values.code.trim().toUpperCase(),
  // A fixed amount takes off exactly itself: a ceiling would only mislead.
  max_discount: values.type === "fixed" ? null : values.max_discount,
  is_active: values.is_active ? 1 : 0,
});

export function createCoupon(
  db: Db,
  shopId: number,
  values: CouponValues,
  more: { used_count?: number; created_at?: string } = {},
): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO coupons (shop_id, code, type, value, minimum_order, max_discount, usage_limit, used_count,
         starts_at, expires_at, description, is_active, created_at)
       VALUES (@shop_id, @code, @type, @value, @minimum_order, @max_discount, @usage_limit, @used_count,
         @starts_at, @expires_at, @description, @is_active,
         COALESCE(@created_at, strftime('%Y-%m-%dT%H:%M:%SZ', 'now')))`,
    )
    .run({
      ...bound(values),
      shop_id: shopId,
      used_count: more.used_count ?? 0,
      created_at: more.created_at ?? null,
    });
  return Number(lastInsertRowid);
}

export function updateCoupon(db: Db, id: number, values: CouponValues): void {
  db.prepare(
    `UPDATE coupons SET code = @code, type = @type, value = @value, minimum_order = @minimum_order,
       max_discount = @max_discount, usage_limit = @usage_limit, starts_at = @starts_at, expires_at = @expires_at,
       description = @description, is_active = @is_active
     WHERE id = @id`,
  ).run({ ...bound(values), id });
}

export function deleteCoupon(db: Db, id: number): void {
  db.prepare("DELETE FROM coupons WHERE id = ?").run(id);
}
