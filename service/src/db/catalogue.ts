// A shop's products: the whole record with its photos, options, variants, tags and category, its writes (made,
// changed, removed, photos added), and what orders need of it: the short choices of the new-order form and the
// price and names a line is made from.
import { absoluteUrl, jsonList } from "./account-shops";
import type { Db } from "./connection";
import {
  LOW_STOCK_AT,
  PRODUCT_STOCK,
  stockLevel,
  type StockLevel,
} from "./insight";
import { likeAnywhere } from "./like";
import { liveSalePrice } from "./sales";

export const PRODUCT_STATUSES = ["active", "inactive", "draft"] as const;

export type ProductStatus = (typeof PRODUCT_STATUSES)[number];

/** The most photos a product keeps. */
export const MAX_PHOTOS = 10;

/** Where the catalogue's pictures are served, drawn or uploaded alike; the stored file is a path under it. */
export const CATALOGUE_FILES = "/files/products/";

export type ProductRow = {
  id: number;
  shop_id: number;
  category_id: number | null;
  name: string;
  slug: string;
  sku: string | null;
  price: number;
  sale_price: number | null;
  stock: number;
  /** The cover's file (kept by the schema's triggers). */
  image: string | null;
  status: ProductStatus;
  description: string | null;
  short_description: string | null;
  meta_title: string | null;
  meta_description: string | null;
  weight: number | null;
  advance_percent: number | null;
  created_at: string;
  updated_at: string;
};

export type VariantRow = {
  id: number;
  product_id: number;
  name: string;
  sku: string | null;
  price: number | null;
  stock: number;
  image: string | null;
  position: number;
};

export type ImageRow = {
  id: number;
  product_id: number;
  position: number;
  file: string;
  under_review: 0 | 1;
};

export type ProductOption = { name: string; values: string[] };

export type ProductImage = {
  id: number;
  urls: { thumb: string; medium: string; large: string };
  under_review: boolean;
};

export type ProductVariant = {
  name: string;
  price: number | null;
  stock: number;
  sku: string | null;
};

/** The product as the app reads it. */
export type Product = {
  id: number;
  name: string;
  status: ProductStatus;
  price: number;
  sale_price: number | null;
  stock: number;
  category: { id: number; name: string } | null;
  description: string | null;
  images: ProductImage[];
  options: ProductOption[];
  variants: ProductVariant[];
  sku: string | null;
  weight: number | null;
  advance_percent: number | null;
  short_description: string | null;
  meta_title: string | null;
  meta_description: string | null;
  tags: string[];
  updated_at: string;
  slug: string;
  current_price: number;
  stock_level: StockLevel;
  variants_count: number;
  cover: ProductImage | null;
};

export type NewVariant = {
  name: string;
  sku?: string | null;
  price?: number | null;
  stock?: number;
  image?: string | null;
};

export type NewImage = { file: string; under_review?: boolean };

export type NewProduct = {
  name: string;
  sku?: string | null;
  price: number;
  sale_price?: number | null;
  stock?: number;
  status?: ProductStatus;
  category_id?: number | null;
  description?: string | null;
  short_description?: string | null;
  meta_title?: string | null;
  meta_description?: string | null;
  weight?: number | null;
  advance_percent?: number | null;
  tags?: readonly string[];
  options?: readonly ProductOption[];
  variants?: readonly NewVariant[];
  /** Stored files, in display order; the first is the cover. */
  images?: readonly (string | NewImage)[];
  created_at?: string;
};

/** The last segment of the storefront address: the name in plain letters, made unique by the id. */
export function slugOf(name: string, id: number): string {
  const words = name
    .normalize("NFKD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "")
    .slice(0, 60)
    .replace(/-+$/, "");
  return `${words || "product"}-${id}`;
}

/** A time stamp after the one before, so that every write gives the record a new version. */
function nextVersion(previous: string | null): string {
  const before = previous ? Date.parse(previous) : NaN;
  const now = Date.now();
  return new Date(
    Number.isFinite(before) && before >= now ? before + 1 : now,
  ).toISOString();
}

/** Adds products with everything they hold; the statements are prepared once for the whole list. */
export function createProducts(
  db: Db,
  shopId: number,
  products: readonly NewProduct[],
): number[] {
  const product = db.prepare(
    `INSERT INTO products (shop_id, category_id, name, slug, sku, price, sale_price, stock, status, description,
       short_description, meta_title, meta_description, weight, advance_percent, created_at, updated_at)
     VALUES (@shop_id, @category_id, @name, '', @sku, @price, @sale_price, @stock, @status, @description,
       @short_description, @meta_title, @meta_description, @weight, @advance_percent,
       COALESCE(@created_at, strftime('%Y-%m-%dT%H:%M:%SZ', 'now')), @updated_at)`,
  );
  const slug = db.prepare("UPDATE products SET slug = ? WHERE id = ?");
  const variant = db.prepare(
    `INSERT INTO product_variants (product_id, name, sku, price, stock, image, position)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const image = db.prepare(
    "INSERT INTO product_images (product_id, position, file, under_review) VALUES (?, ?, ?, ?)",
  );
  return db.transaction(() =>
    products.map((p) => {
      const id = Number(
        product.run({
          shop_id: shopId,
          category_id: p.category_id ?? null,
          name: p.name,
          sku: p.sku ?? null,
          price: p.price,
          sale_price: p.sale_price ?? null,
          stock: p.stock ?? 0,
          status: p.status ?? "active",
          description: p.description ?? null,
          short_description: p.short_description ?? null,
          meta_title: p.meta_title ?? null,
          meta_description: p.meta_description ?? null,
          weight: p.weight ?? null,
          advance_percent: p.advance_percent ?? null,
          created_at: p.created_at ?? null,
          updated_at: nextVersion(null),
        }).lastInsertRowid,
      );
      slug.run(slugOf(p.name, id), id);
      // A new product has nothing to clear, so the writers (and their statements) are spared when it has none.
      if (p.tags?.length) writeTags(db, id, p.tags);
      if (p.options?.length) writeOptions(db, id, p.options);
      (p.variants ?? []).forEach((v, position) =>
        variant.run(
          id,
          v.name,
          v.sku ?? null,
          v.price ?? null,
          v.stock ?? 0,
          v.image ?? null,
          position,
        ),
      );
      (p.images ?? []).forEach((file, position) => {
        const { file: path, under_review = false } =
          typeof file === "string" ? { file } : file;
        image.run(id, position, path, under_review ? 1 : 0);
      });
      return id;
    }),
  )();
}

function writeTags(db: Db, productId: number, tags: readonly string[]): void {
  db.prepare("DELETE FROM product_tags WHERE product_id = ?").run(productId);
  const insert = db.prepare(
    "INSERT INTO product_tags (product_id, position, tag) VALUES (?, ?, ?)",
  );
  tags.forEach((tag, position) => insert.run(productId, position, tag));
}

function writeOptions(
  db: Db,
  productId: number,
  options: readonly ProductOption[],
): void {
  db.prepare("DELETE FROM product_options WHERE product_id = ?").run(productId);
  const insert = db.prepare(
    "INSERT INTO product_options (product_id, position, name, option_values) VALUES (?, ?, ?, ?)",
  );
  options.forEach((o, position) =>
    insert.run(productId, position, o.name, JSON.stringify(o.values)),
  );
}

/** The shop's product by id; another shop's is as good as none. */
export function findProduct(
  db: Db,
  shopId: number,
  id: number,
): ProductRow | undefined {
  return db
    .prepare("SELECT * FROM products WHERE id = ? AND shop_id = ?")
    .get(id, shopId) as ProductRow | undefined;
}

/** The shop's category by id, as a product names it. */
export function categoryRef(
  db: Db,
  shopId: number,
  id: number,
): { id: number; name: string } | undefined {
  return db
    .prepare("SELECT id, name FROM categories WHERE id = ? AND shop_id = ?")
    .get(id, shopId) as { id: number; name: string } | undefined;
}

export function imagesOf(db: Db, productId: number): ImageRow[] {
  return db
    .prepare(
      "SELECT * FROM product_images WHERE product_id = ? ORDER BY position, id",
    )
    .all(productId) as ImageRow[];
}

/** One of the shop's product photos by its id, with the product it belongs to. */
export function findProductImage(
  db: Db,
  shopId: number,
  imageId: number,
): (ImageRow & { product_name: string }) | undefined {
  return db
    .prepare(
      `SELECT i.*, p.name AS product_name FROM product_images i JOIN products p ON p.id = i.product_id
       WHERE i.id = ? AND p.shop_id = ?`,
    )
    .get(imageId, shopId) as (ImageRow & { product_name: string }) | undefined;
}

function variantsOf(db: Db, productId: number): VariantRow[] {
  return db
    .prepare(
      "SELECT * FROM product_variants WHERE product_id = ? ORDER BY position, id",
    )
    .all(productId) as VariantRow[];
}

// Square sizes the pictures are asked for in; an upload is served as it came, whatever the size asked.
const SIZES = { thumb: 160, medium: 480, large: 512 } as const;

export function imageRecord(row: ImageRow, base: string): ProductImage {
  const url = (size: number) =>
    `${absoluteUrl(row.file, base)}?w=${size}&h=${size}`;
  return {
    id: row.id,
    urls: {
      thumb: url(SIZES.thumb),
      medium: url(SIZES.medium),
      large: url(SIZES.large),
    },
    under_review: row.under_review === 1,
  };
}

/**
 * The price the store charges now: the lowest of the price, the sale price and the price a live timed sale gives
 * (`salePrice`, null when none takes the product).
 */
export function currentPrice(
  p: Pick<ProductRow, "price" | "sale_price">,
  salePrice: number | null = null,
): number {
  const own =
    p.sale_price !== null && p.sale_price < p.price ? p.sale_price : p.price;
  return salePrice !== null && salePrice < own ? salePrice : own;
}

/** The whole record: the list form and what the editor reads beside it. */
export function productRecord(db: Db, row: ProductRow, base: string): Product {
  const options = (
    db
      .prepare(
        "SELECT name, option_values FROM product_options WHERE product_id = ? ORDER BY position, id",
      )
      .all(row.id) as { name: string; option_values: string }[]
  ).map((o) => ({ name: o.name, values: jsonList(o.option_values) }));
  const tags = db
    .prepare(
      "SELECT tag FROM product_tags WHERE product_id = ? ORDER BY position",
    )
    .pluck()
    .all(row.id) as string[];
  return {
    ...productListItems(db, base)(row),
    description: row.description,
    images: imagesOf(db, row.id).map((i) => imageRecord(i, base)),
    options,
    variants: variantsOf(db, row.id).map((v) => ({
      name: v.name,
      price: v.price,
      stock: v.stock,
      sku: v.sku,
    })),
    weight: row.weight,
    advance_percent: row.advance_percent,
    short_description: row.short_description,
    meta_title: row.meta_title,
    meta_description: row.meta_description,
    tags,
  };
}

export type VariantChange = {
  name: string;
  price: number | null;
  stock: number;
  /** Absent: a stored variant keeps its code. */
  sku?: string | null;
  /** The stock the editor showed when it opened; absent for a variant it did not have. */
  stock_seen?: number;
};

/** An update as checked: what is absent stays as stored. */
export type ProductChanges = {
  name?: string;
  status?: ProductStatus;
  price?: number;
  sale_price?: number | null;
  category_id?: number | null;
  sku?: string | null;
  weight?: number | null;
  short_description?: string | null;
  meta_title?: string | null;
  meta_description?: string | null;
  tags?: string[];
  advance_percent?: number | null;
  description?: string | null;
  /** null: the product no longer has options. */
  options?: ProductOption[] | null;
  /** The whole list: stored variants left out go. */
  variants?: VariantChange[];
  stock?: number;
  stock_seen?: number;
  remove_images?: number[];
  image_order?: number[];
};

/** A stock that changed since the editor opened, under the field that sent it, with the figure now stored. */
export type StockConflict = { field: string; stock: number };

const COLUMNS = [
  "name",
  "status",
  "price",
  "sale_price",
  "category_id",
  "sku",
  "weight",
  "short_description",
  "meta_title",
  "meta_description",
  "advance_percent",
  "description",
] as const satisfies readonly (keyof ProductChanges & keyof ProductRow)[];

/**
 * Writes the changes, all or none. A stock is written only when the stored figure is still the one the editor
 * showed (`stock_seen`) or already the one sent: so a save sent again after a failed photo upload passes and counts
 * once, while a save over a stock that an order changed meanwhile is refused with the figures now stored.
 * Gives the files of the photos it removed, for the caller to delete once the write holds.
 */
export function updateProduct(
  db: Db,
  product: ProductRow,
  changes: ProductChanges,
): { conflicts: StockConflict[]; removed: string[] } {
  return db.transaction(() => {
    const stored = variantsOf(db, product.id);
    const byName = new Map(stored.map((v) => [v.name.toLowerCase(), v]));
    const plan = changes.variants?.map((v) => ({
      change: v,
      match: byName.get(v.name.toLowerCase()),
    }));
    const conflicts: StockConflict[] = [];
    const stale = (now: number, seen: number | undefined, sent: number) =>
      seen !== undefined && now !== seen && now !== sent;
    plan?.forEach(({ change, match }, i) => {
      if (match && stale(match.stock, change.stock_seen, change.stock))
        conflicts.push({ field: `variants.${i}.stock`, stock: match.stock });
    });
    const withVariants = plan ? plan.length > 0 : stored.length > 0;
    const ownStock = !withVariants && changes.stock !== undefined;
    if (ownStock) {
      // With variants the shown stock was theirs together.
      const shown = stored.length
        ? stored.reduce((sum, v) => sum + v.stock, 0)
        : product.stock;
      if (stale(shown, changes.stock_seen, changes.stock!))
        conflicts.push({ field: "stock", stock: shown });
    }
    if (conflicts.length) return { conflicts, removed: [] };

    // Column names come from the list above, never from the request; the values are bound.
    const values: Record<string, unknown> = {};
    for (const c of COLUMNS)
      if (changes[c] !== undefined) values[c] = changes[c];
    if (ownStock) values.stock = changes.stock;
    values.updated_at = nextVersion(product.updated_at);
    db.prepare(
      `UPDATE products SET ${Object.keys(values)
        .map((c) => `${c} = @${c}`)
        .join(", ")} WHERE id = @id`,
    ).run({ ...values, id: product.id });

    if (changes.tags) writeTags(db, product.id, changes.tags);
    if (changes.options !== undefined)
      writeOptions(db, product.id, changes.options ?? []);
    if (plan) writeVariants(db, product.id, stored, plan);
    const removed = changes.remove_images?.length
      ? removeImages(db, product.id, changes.remove_images)
      : [];
    orderImages(db, product.id, changes.image_order ?? []);
    return { conflicts, removed };
  })();
}

function writeVariants(
  db: Db,
  productId: number,
  stored: VariantRow[],
  plan: { change: VariantChange; match: VariantRow | undefined }[],
): void {
  const kept = new Set(plan.map((p) => p.match?.id).filter(Boolean));
  const drop = db.prepare("DELETE FROM product_variants WHERE id = ?");
  for (const v of stored) if (!kept.has(v.id)) drop.run(v.id);
  const update = db.prepare(
    "UPDATE product_variants SET name = ?, price = ?, stock = ?, sku = ?, position = ? WHERE id = ?",
  );
  const insert = db.prepare(
    "INSERT INTO product_variants (product_id, name, price, stock, sku, position) VALUES (?, ?, ?, ?, ?, ?)",
  );
  plan.forEach(({ change, match }, position) => {
    if (match)
      update.run(
        change.name,
        change.price,
        change.stock,
        change.sku === undefined ? match.sku : change.sku,
        position,
        match.id,
      );
    else
      insert.run(
        productId,
        change.name,
        change.price,
        change.stock,
        change.sku ?? null,
        position,
      );
  });
}

/** Removes those of the ids that are this product's photos (others, and ids already gone, are passed over). */
function removeImages(db: Db, productId: number, ids: number[]): string[] {
  const find = db.prepare(
    "SELECT file FROM product_images WHERE id = ? AND product_id = ?",
  );
  const drop = db.prepare("DELETE FROM product_images WHERE id = ?");
  const removed: string[] = [];
  for (const id of new Set(ids)) {
    const file = find.pluck().get(id, productId) as string | undefined;
    if (file === undefined) continue;
    drop.run(id);
    removed.push(file);
  }
  return removed;
}

/** Puts the photos named in `order` first, in that order, the rest after them as they were; positions from 0. */
function orderImages(db: Db, productId: number, order: number[]): void {
  const rank = new Map(order.map((id, i) => [id, i]));
  const images = imagesOf(db, productId)
    .map((image, i) => ({ image, key: rank.get(image.id) ?? order.length + i }))
    .sort((a, b) => a.key - b.key);
  const move = db.prepare(
    "UPDATE product_images SET position = ? WHERE id = ? AND position != ?",
  );
  images.forEach(({ image }, position) =>
    move.run(position, image.id, position),
  );
}

/** Adds photos after the stored ones, in the order given. */
export function addProductImages(
  db: Db,
  product: ProductRow,
  files: readonly string[],
): void {
  db.transaction(() => {
    const next = db
      .prepare(
        "SELECT COALESCE(MAX(position) + 1, 0) FROM product_images WHERE product_id = ?",
      )
      .pluck()
      .get(product.id) as number;
    const insert = db.prepare(
      "INSERT INTO product_images (product_id, position, file) VALUES (?, ?, ?)",
    );
    files.forEach((file, i) => insert.run(product.id, next + i, file));
    db.prepare("UPDATE products SET updated_at = ? WHERE id = ?").run(
      nextVersion(product.updated_at),
      product.id,
    );
  })();
}

/** Removes the product (its variants, options, tags and photos with it; order lines keep their copies). */
export function deleteProduct(db: Db, product: ProductRow): string[] {
  return db.transaction(() => {
    const files = imagesOf(db, product.id).map((i) => i.file);
    db.prepare("DELETE FROM products WHERE id = ?").run(product.id);
    return files;
  })();
}

/** How many choices one search gives: enough to pick from on a phone, few enough to answer at once. */
export const CHOICES_LIMIT = 20;

/** A product of alias `p` whose name or stock code (a variant's included) holds the pattern `@like`. */
export const PRODUCT_MATCH = `(p.name LIKE @like ESCAPE '\\' OR p.sku LIKE @like ESCAPE '\\'
  OR EXISTS (SELECT 1 FROM product_variants v
             WHERE v.product_id = p.id AND v.sku LIKE @like ESCAPE '\\'))`;

/**
 * The shop's products on sale that match the search by name or stock code (a variant's too), by name; without a
 * search the first of them by name.
 */
export function productChoices(
  db: Db,
  shopId: number,
  q: string | undefined,
  base: string,
) {
  const text = q?.trim();
  const products = (
    text
      ? db
          .prepare(
            `SELECT p.* FROM products p
             WHERE p.shop_id = @shop AND p.status = 'active' AND ${PRODUCT_MATCH}
             ORDER BY p.name COLLATE NOCASE, p.id LIMIT @limit`,
          )
          .all({
            shop: shopId,
            like: likeAnywhere(text),
            limit: CHOICES_LIMIT,
          })
      : db
          .prepare(
            `SELECT * FROM products WHERE shop_id = ? AND status = 'active'
             ORDER BY name COLLATE NOCASE, id LIMIT ?`,
          )
          .all(shopId, CHOICES_LIMIT)
  ) as ProductRow[];
  const variantsOf = db.prepare(
    "SELECT * FROM product_variants WHERE product_id = ? ORDER BY id",
  );
  return products.map((p) => {
    const variants = variantsOf.all(p.id) as VariantRow[];
    return {
      id: p.id,
      name: p.name,
      sku: p.sku,
      image: absoluteUrl(p.image, base),
      price: p.price,
      // A product with variants has the stock of its variants together.
      stock: variants.length
        ? variants.reduce((sum, v) => sum + v.stock, 0)
        : p.stock,
      variants: variants.map((v) => ({
        id: v.id,
        name: v.name,
        sku: v.sku,
        price: v.price,
        stock: v.stock,
      })),
    };
  });
}

export type ProductChoice = ReturnType<typeof productChoices>[number];

/** What an order line copies from the product, or why it cannot be made. */
export type LineSource =
  | {
      ok: true;
      product_id: number;
      variant_id: number | null;
      name: string;
      variant_name: string | null;
      sku: string | null;
      price: number;
      image: string | null;
    }
  | { ok: false; field: "product_id" | "variant_id"; message: string };

/** The product (and variant) of a line, of this shop and on sale; a product with variants needs one of them. */
export function lineSource(
  db: Db,
  shopId: number,
  productId: number,
  variantId: number | null,
): LineSource {
  const product = db
    .prepare(
      "SELECT * FROM products WHERE id = ? AND shop_id = ? AND status = 'active'",
    )
    .get(productId, shopId) as ProductRow | undefined;
  if (!product)
    return {
      ok: false,
      field: "product_id",
      message: "This product is no longer for sale.",
    };
  const variants = db
    .prepare("SELECT * FROM product_variants WHERE product_id = ? ORDER BY id")
    .all(product.id) as VariantRow[];
  const line = {
    ok: true as const,
    product_id: product.id,
    name: product.name,
    image: product.image,
  };
  if (variantId === null) {
    if (variants.length)
      return {
        ok: false,
        field: "variant_id",
        message: "Choose a variant of this product.",
      };
    return {
      ...line,
      variant_id: null,
      variant_name: null,
      sku: product.sku,
      price: product.price,
    };
  }
  const variant = variants.find((v) => v.id === variantId);
  if (!variant)
    return {
      ok: false,
      field: "variant_id",
      message: "This variant is no longer for sale.",
    };
  return {
    ...line,
    variant_id: variant.id,
    variant_name: variant.name,
    sku: variant.sku ?? product.sku,
    price: variant.price ?? product.price,
    image: variant.image ?? product.image,
  };
}

export const STOCK_FILTERS = ["low", "out"] as const;

/** What the products tab narrows its list by; every key is optional. */
export type ProductFilter = {
  q?: string;
  stock?: (typeof STOCK_FILTERS)[number];
  status?: ProductStatus;
  category?: number;
};

/**
 * The WHERE clause (products as `p`) and its bound values for the shop's products that pass the filter. Stock
 * counts as the lists show it: a product with variants by their total.
 */
export function productFilterSql(shopId: number, f: ProductFilter) {
  const clauses = ["p.shop_id = @shop"];
  const values: Record<string, unknown> = { shop: shopId };
  const q = f.q?.trim();
  if (q) {
    clauses.push(PRODUCT_MATCH);
    values.like = likeAnywhere(q);
  }
  if (f.stock === "out") clauses.push(`${PRODUCT_STOCK} <= 0`);
  if (f.stock === "low") {
    clauses.push(`${PRODUCT_STOCK} BETWEEN 1 AND @low_at`);
    values.low_at = LOW_STOCK_AT;
  }
  if (f.status) {
    clauses.push("p.status = @status");
    values.status = f.status;
  }
  if (f.category !== undefined) {
    clauses.push("p.category_id = @category");
    values.category = f.category;
  }
  return { where: clauses.join(" AND "), values };
}

/** Newest first; products made in the same second by the order they were made in. */
export const PRODUCT_ORDER = "ORDER BY p.created_at DESC, p.id DESC";

/** The list form of a product: the figures and the cover the lists draw, without its texts, options and variants. */
export type ProductListItem = Pick<
  Product,
  | "id"
  | "name"
  | "status"
  | "price"
  | "sale_price"
  | "current_price"
  | "stock"
  | "stock_level"
  | "variants_count"
  | "cover"
  | "sku"
  | "category"
  | "slug"
  | "updated_at"
>;

/**
 * Makes list items of product rows. The statements are prepared once for a page, and the figures are read per row
 * after the page is cut, so a long catalogue is never summed whole for one page.
 */
export function productListItems(db: Db, base: string) {
  const figures = db.prepare(
    `SELECT COUNT(*) AS variants_count, SUM(stock) AS variants_stock
     FROM product_variants WHERE product_id = ?`,
  );
  const cover = db.prepare(
    "SELECT * FROM product_images WHERE product_id = ? ORDER BY position, id LIMIT 1",
  );
  const category = db.prepare(
    "SELECT id, name FROM categories WHERE id = ? AND shop_id = ?",
  );
  const onSale = liveSalePrice(db);
  return (row: ProductRow): ProductListItem => {
    const { variants_count, variants_stock } = figures.get(row.id) as {
      variants_count: number;
      variants_stock: number | null;
    };
    const stock = variants_count ? (variants_stock ?? 0) : row.stock;
    const image = cover.get(row.id) as ImageRow | undefined;
    return {
      id: row.id,
      name: row.name,
      status: row.status,
      price: row.price,
      sale_price: row.sale_price,
      current_price: currentPrice(row, onSale(row)),
      stock,
      stock_level: stockLevel(stock),
      variants_count,
      cover: image ? imageRecord(image, base) : null,
      sku: row.sku,
      category:
        row.category_id === null
          ? null
          : ((category.get(row.category_id, row.shop_id) as
              { id: number; name: string } | undefined) ?? null),
      slug: row.slug || slugOf(row.name, row.id),
      updated_at: row.updated_at,
    };
  };
}

/**
 * Sets the stock of a product without variants. A product with variants keeps its stock per variant, so it is left
 * as it is and the answer is false; read in the same transaction, so variants added meanwhile are not overwritten.
 */
export function setProductStock(
  db: Db,
  product: ProductRow,
  quantity: number,
): boolean {
  return db.transaction(() => {
    const hasVariants = db
      .prepare("SELECT 1 FROM product_variants WHERE product_id = ? LIMIT 1")
      .get(product.id);
    if (hasVariants) return false;
    const { updated_at } = db
      .prepare("SELECT updated_at FROM products WHERE id = ?")
      .get(product.id) as Pick<ProductRow, "updated_at">;
    db.prepare(
      "UPDATE products SET stock = ?, updated_at = ? WHERE id = ?",
    ).run(quantity, nextVersion(updated_at), product.id);
    return true;
  })();
}

export const BULK_ACTIONS = ["active", "inactive", "draft", "delete"] as const;

export type BulkAction = (typeof BULK_ACTIONS)[number];

/**
 * Gives the shop's products among `ids` the status, or deletes them, all in one transaction. Ids of other shops
 * (and ids of none) are passed over. Gives how many products it changed and the photo files of those it deleted,
 * for the caller to remove once the write holds.
 */
export function bulkProducts(
  db: Db,
  shopId: number,
  action: BulkAction,
  ids: readonly number[],
): { updated: number; removed: string[] } {
  const find = db.prepare(
    "SELECT id, updated_at FROM products WHERE id = ? AND shop_id = ?",
  );
  const files = db
    .prepare("SELECT file FROM product_images WHERE product_id = ?")
    .pluck();
  const drop = db.prepare("DELETE FROM products WHERE id = ?");
  const status = db.prepare(
    "UPDATE products SET status = ?, updated_at = ? WHERE id = ?",
  );
  return db.transaction(() => {
    let updated = 0;
    const removed: string[] = [];
    for (const id of new Set(ids)) {
      const row = find.get(id, shopId) as
        Pick<ProductRow, "id" | "updated_at"> | undefined;
      if (!row) continue;
      if (action === "delete") {
        removed.push(...(files.all(id) as string[]));
        drop.run(id);
      } else status.run(action, nextVersion(row.updated_at), id);
      updated++;
    }
    return { updated, removed };
  })();
}
