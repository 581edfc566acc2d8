// A shop's product categories: a flat list in which each names its parent, which the app draws as a tree.
import { absoluteUrl } from "./account-shops";
import type { Db } from "./connection";

export type CategoryRow = {
  id: number;
  shop_id: number;
  name: string;
  parent_id: number | null;
  image: string | null;
  meta_title: string | null;
  meta_description: string | null;
  created_at: string;
};

export type CategoryRecord = {
  id: number;
  name: string;
  parent_id: number | null;
  image: string | null;
  products_count: number;
  meta_title: string | null;
  meta_description: string | null;
};

const SELECT = `SELECT c.*, (SELECT COUNT(*) FROM products p WHERE p.category_id = c.id) AS products_count
  FROM categories c`;

// By name, as a seller looks one up; the id keeps two of one name in a fixed order.
const ORDER = "ORDER BY c.name COLLATE NOCASE, c.id";

function record(
  row: CategoryRow & { products_count: number },
  base: string,
): CategoryRecord {
  return {
    id: row.id,
    name: row.name,
    parent_id: row.parent_id,
    image: absoluteUrl(row.image, base),
    products_count: row.products_count,
    meta_title: row.meta_title,
    meta_description: row.meta_description,
  };
}

/** The shop's categories with how many products each holds. */
export function listCategories(
  db: Db,
  shopId: number,
  base: string,
): CategoryRecord[] {
  const rows = db
    .prepare(`${SELECT} WHERE c.shop_id = ? ${ORDER}`)
    .all(shopId) as (CategoryRow & { products_count: number })[];
  return rows.map((row) => record(row, base));
}

export function findCategory(
  db: Db,
  shopId: number,
  id: number,
): CategoryRow | undefined {
  return db
    .prepare("SELECT * FROM categories WHERE id = ? AND shop_id = ?")
    .get(id, shopId) as CategoryRow | undefined;
}

export function categoryRecord(
  db: Db,
  id: number,
  base: string,
): CategoryRecord {
  const row = db.prepare(`${SELECT} WHERE c.id = ?`).get(id) as CategoryRow & {
    products_count: number;
  };
  return record(row, base);
}

/**
 * Whether `parentId` is the category `id` itself or lies below it: a category put there would hang under itself.
 * The walk up ends at the top, at an id it has seen before, or at a parent of another shop.
 */
export function isSelfOrBelow(
  db: Db,
  shopId: number,
  id: number,
  parentId: number,
): boolean {
  const parentOf = db
    .prepare("SELECT parent_id FROM categories WHERE id = ? AND shop_id = ?")
    .pluck();
  const seen = new Set<number>();
  let at: number | null = parentId;
  while (at !== null && !seen.has(at)) {
    if (at === id) return true;
    seen.add(at);
    at = (parentOf.get(at, shopId) as number | null | undefined) ?? null;
  }
  return false;
}

export type CategoryInput = {
  name: string;
  parent_id: number | null;
  image: string | null;
  meta_title: string | null;
  meta_description: string | null;
};

export function createCategory(
  db: Db,
  shopId: number,
  input: CategoryInput,
): number {
  return Number(
    db
      .prepare(
        `INSERT INTO categories (shop_id, name, parent_id, image, meta_title, meta_description)
         VALUES (@shop, @name, @parent_id, @image, @meta_title, @meta_description)`,
      )
      .run({ shop: shopId, ...input }).lastInsertRowid,
  );
}

export function updateCategory(db: Db, id: number, input: CategoryInput): void {
  db.prepare(
    `UPDATE categories SET name = @name, parent_id = @parent_id, image = @image, meta_title = @meta_title,
       meta_description = @meta_description
     WHERE id = @id`,
  ).run({ id, ...input });
}

/** Deletes a category: its products stay, without a category, and its subcategories move to the top. */
export function deleteCategory(db: Db, shopId: number, id: number): void {
  db.transaction(() => {
    db.prepare(
      `UPDATE products SET category_id = NULL, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
       WHERE category_id = ? AND shop_id = ?`,
    ).run(id, shopId);
    db.prepare(
      "UPDATE categories SET parent_id = NULL WHERE parent_id = ? AND shop_id = ?",
    ).run(id, shopId);
    db.prepare("DELETE FROM categories WHERE id = ? AND shop_id = ?").run(
      id,
      shopId,
    );
  })();
}
