// The shop's AI credit and the record of its uses, and what the AI may read of a photo the shop already keeps.
import type { Db } from "./connection";

/** What a shop holds before its first use (a welcome credit), in credits. */
export const STARTING_CREDIT = 50;

/** What one product draft costs, in credits. */
export const PRODUCT_DETAILS_COST = 2;

export type AiUse = {
  id: number;
  user_id: number | null;
  kind: string;
  cost: number;
  created_at: string;
};

export function aiCredit(db: Db, shopId: number): number {
  const balance = db
    .prepare("SELECT balance FROM ai_credits WHERE shop_id = ?")
    .pluck()
    .get(shopId) as number | undefined;
  return balance ?? STARTING_CREDIT;
}

export function setAiCredit(db: Db, shopId: number, credit: number): void {
  db.prepare(
    `INSERT INTO ai_credits (shop_id, balance) VALUES (?, ?)
     ON CONFLICT (shop_id) DO UPDATE SET balance = excluded.balance`,
  ).run(shopId, credit);
}

/**
 * Takes `cost` from the shop's credit and records the use, both or neither: false, with nothing taken, when the
 * credit does not cover it (also when another use took the last of it meanwhile).
 */
export function chargeAiUse(
  db: Db,
  shopId: number,
  userId: number,
  kind: string,
  cost: number,
): boolean {
  return db.transaction(() => {
    db.prepare(
      "INSERT OR IGNORE INTO ai_credits (shop_id, balance) VALUES (?, ?)",
    ).run(shopId, STARTING_CREDIT);
    const taken = db
      .prepare(
        "UPDATE ai_credits SET balance = balance - @cost WHERE shop_id = @shop AND balance >= @cost",
      )
      .run({ shop: shopId, cost }).changes;
    if (taken === 0) return false;
    db.prepare(
      "INSERT INTO ai_uses (shop_id, user_id, kind, cost) VALUES (?, ?, ?, ?)",
    ).run(shopId, userId, kind, cost);
    return true;
  })();
}

export function aiUses(db: Db, shopId: number): AiUse[] {
  return db
    .prepare(
      "SELECT id, user_id, kind, cost, created_at FROM ai_uses WHERE shop_id = ? ORDER BY id",
    )
    .all(shopId) as AiUse[];
}

/** A photo of one of the shop's products, with the product it belongs to. */
export type StoredPhoto = {
  id: number;
  file: string;
  product_name: string;
  category_id: number | null;
};

export function shopPhoto(
  db: Db,
  shopId: number,
  imageId: number,
): StoredPhoto | undefined {
  return db
    .prepare(
      `SELECT i.id, i.file, p.name AS product_name, p.category_id
       FROM product_images i JOIN products p ON p.id = i.product_id
       WHERE i.id = ? AND p.shop_id = ?`,
    )
    .get(imageId, shopId) as StoredPhoto | undefined;
}
