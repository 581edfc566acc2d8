// A shop's products and their variants, as far as orders need them: the short choices of the new-order form and
// the price and names a line is made from.
import { absoluteUrl } from "./account-shops";
import type { Db } from "./connection";
import { likeAnywhere } from "./like";

export type ProductRow = {
  id: number;
  shop_id: number;
  name: string;
  sku: string | null;
  price: number;
  stock: number;
  image: string | null;
  status: "active" | "draft";
};

export type VariantRow = {
  id: number;
  product_id: number;
  name: string;
  sku: string | null;
  price: number | null;
  stock: number;
  image: string | null;
};

export type NewVariant = {
  name: string;
  sku?: string | null;
  price?: number | null;
  stock?: number;
  image?: string | null;
};

export type NewProduct = {
  name: string;
  sku?: string | null;
  price: number;
  stock?: number;
  image?: string | null;
  status?: ProductRow["status"];
  variants?: NewVariant[];
  created_at?: string;
};

/** Adds products with their variants; the statements are prepared once for the whole list. */
export function createProducts(
  db: Db,
  shopId: number,
  products: readonly NewProduct[],
): number[] {
  const product = db.prepare(
    `INSERT INTO products (shop_id, name, sku, price, stock, image, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, COALESCE(?, strftime('%Y-%m-%dT%H:%M:%SZ', 'now')))`,
  );
  const variant = db.prepare(
    `INSERT INTO product_variants (product_id, name, sku, price, stock, image)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  return db.transaction(() =>
    products.map((p) => {
      const id = Number(
        product.run(
          shopId,
          p.name,
          p.sku ?? null,
          p.price,
          p.stock ?? 0,
          p.image ?? null,
          p.status ?? "active",
          p.created_at ?? null,
        ).lastInsertRowid,
      );
      for (const v of p.variants ?? [])
        variant.run(
          id,
          v.name,
          v.sku ?? null,
          v.price ?? null,
          v.stock ?? 0,
          v.image ?? null,
        );
      return id;
    }),
  )();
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
