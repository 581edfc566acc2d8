// The reviews shoppers leave on the shop's products: a star rating and maybe a comment, waiting for the shop's
// approval. A review outlives its product: it keeps the name the product had, and says the product is gone.
import { likeAnywhere } from "./like";
import type { Db } from "./connection";

export const REVIEW_STATUSES = ["pending", "approved", "rejected"] as const;

export type ReviewStatus = (typeof REVIEW_STATUSES)[number];

export type ReviewRow = {
  id: number;
  shop_id: number;
  product_id: number | null;
  product_name: string | null;
  name: string;
  rating: number;
  comment: string;
  status: ReviewStatus;
  created_at: string;
};

export type NewReview = {
  product_id?: number | null;
  /** Without a product: the name of a product deleted since the review was left. */
  product_name?: string | null;
  name: string;
  rating: number;
  comment?: string;
  status?: ReviewStatus;
  created_at?: string;
};

/** A review of the shop; its product name is taken from the product now, so that a later delete keeps it. */
export function createReview(
  db: Db,
  shopId: number,
  review: NewReview,
): number {
  const productName = review.product_id
    ? ((db
        .prepare("SELECT name FROM products WHERE id = ? AND shop_id = ?")
        .pluck()
        .get(review.product_id, shopId) as string | undefined) ?? null)
    : (review.product_name ?? null);
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO reviews (shop_id, product_id, product_name, name, rating, comment, status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, COALESCE(?, strftime('%Y-%m-%dT%H:%M:%SZ', 'now')))`,
    )
    .run(
      shopId,
      review.product_id && productName !== null ? review.product_id : null,
      productName,
      review.name,
      review.rating,
      review.comment ?? "",
      review.status ?? "pending",
      review.created_at ?? null,
    );
  return Number(lastInsertRowid);
}

const REVIEWS_FROM = "reviews r LEFT JOIN products p ON p.id = r.product_id";

/** The columns of a review row, its product's name the current one while the product lives. */
export const REVIEW_COLUMNS = `r.id, r.shop_id, r.product_id, COALESCE(p.name, r.product_name) AS product_name,
  r.name, r.rating, r.comment, r.status, r.created_at`;

/** A review of the shop, or nothing: another shop's review is not found. */
export function findReview(
  db: Db,
  shopId: number,
  id: number,
): ReviewRow | undefined {
  return db
    .prepare(
      `SELECT ${REVIEW_COLUMNS} FROM ${REVIEWS_FROM} WHERE r.id = ? AND r.shop_id = ?`,
    )
    .get(id, shopId) as ReviewRow | undefined;
}

export function setReviewStatus(
  db: Db,
  id: number,
  status: ReviewStatus,
): void {
  db.prepare("UPDATE reviews SET status = ? WHERE id = ?").run(status, id);
}

export function deleteReview(db: Db, id: number): void {
  db.prepare("DELETE FROM reviews WHERE id = ?").run(id);
}

/** The reviews waiting for the shop's approval: the "To approve" count and the unread counter. */
export function pendingReviewCount(db: Db, shopId: number): number {
  return db
    .prepare(
      "SELECT COUNT(*) FROM reviews WHERE shop_id = ? AND status = 'pending'",
    )
    .pluck()
    .get(shopId) as number;
}

/** The shop's reviews by status, and the store's average rating: that of the approved ones, which shoppers see. */
export function reviewFigures(db: Db, shopId: number) {
  const counts: Record<ReviewStatus, number> = {
    pending: 0,
    approved: 0,
    rejected: 0,
  };
  const rows = db
    .prepare(
      "SELECT status, COUNT(*) AS n FROM reviews WHERE shop_id = ? GROUP BY status",
    )
    .all(shopId) as { status: ReviewStatus; n: number }[];
  for (const row of rows) counts[row.status] = row.n;
  const mean = db
    .prepare(
      "SELECT AVG(rating) FROM reviews WHERE shop_id = ? AND status = 'approved'",
    )
    .pluck()
    .get(shopId) as number | null;
  return { counts, average: mean === null ? 0 : Math.round(mean * 10) / 10 };
}

/** The conditions of one status and search; every value is bound. */
export function reviewsSql(shopId: number, status: ReviewStatus, q?: string) {
  const clauses = ["r.shop_id = @shop", "r.status = @status"];
  const values: Record<string, unknown> = { shop: shopId, status };
  if (q) {
    clauses.push(
      `(r.name LIKE @q ESCAPE '\\' OR r.comment LIKE @q ESCAPE '\\'
        OR COALESCE(p.name, r.product_name) LIKE @q ESCAPE '\\')`,
    );
    values.q = likeAnywhere(q);
  }
  return {
    from: REVIEWS_FROM,
    where: clauses.join(" AND "),
    values,
  };
}

/** A review as the app reads it: the product as a short reference, or null for a review of no product. */
export function reviewRecord(row: ReviewRow) {
  return {
    id: row.id,
    rating: row.rating,
    comment: row.comment,
    name: row.name,
    created_at: row.created_at,
    status: row.status,
    product:
      row.product_name === null
        ? null
        : {
            id: row.product_id,
            name: row.product_name,
            deleted: row.product_id === null,
          },
  };
}
