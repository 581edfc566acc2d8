// The catalogue as a CSV file: the export, the sample and the import. The import writes through the catalogue's own
// product writes, so an imported product is made and changed exactly as one from the editor. Image links in a file
// are counted only: nothing in a row ever makes the service fetch an address.
import type { Values } from "../text/translate";
import { absoluteUrl } from "./account-shops";
import {
  createProducts,
  imagesOf,
  productRecord,
  updateProduct,
  type Product,
  type ProductChanges,
  type ProductOption,
  type ProductRow,
  type ProductStatus,
  type ImageRow,
  type VariantRow,
} from "./catalogue";
import { createCategory } from "./categories";
import type { Db } from "./connection";
import { optionsFrom } from "./seed-catalogue";

/** The columns of the file, by their headers; the import finds them in any order and in any letter case. */
export const COLUMNS = {
  name: "Name",
  sku: "SKU",
  price: "Price",
  sale_price: "Sale price",
  stock: "Stock",
  category: "Category",
  status: "Status",
  option_names: "Option names",
  variants: "Variants",
  images: "Image URLs",
  description: "Description",
} as const;

export type Column = keyof typeof COLUMNS;

export const HEADER = Object.values(COLUMNS);

/** Image links counted per product, as a product keeps at most this many photos. */
export const MAX_IMAGE_LINKS = 10;

/** A text to show, in English, with its values: the route translates it. */
export type Message = { text: string; values?: Values };

export type ImportError = { line: number; name: string; message: Message };

export type ImportOutcome = {
  created: number;
  updated: number;
  photos: number;
  errors: ImportError[];
};

/** A variant as a row writes it: its name (the option values joined by "/"), its stock, maybe a price of its own. */
export type RowVariant = { name: string; stock: number; price: number | null };

export type RowInput = {
  name: string;
  sku?: string;
  price?: number;
  /** null: the sale is removed. */
  sale_price?: number | null;
  stock?: number;
  category?: string;
  status?: ProductStatus;
  optionNames?: string[];
  variants?: RowVariant[];
  images: string[];
  description?: string | null;
};

/** Why a row is skipped; thrown while it is read or written, caught for its line. */
export class RowError extends Error {
  constructor(readonly problem: Message) {
    super(problem.text);
  }
}

export const refuse = (text: string, values?: Values): never => {
  throw new RowError({ text, values });
};

/** A variant with its name split into the values of its options. */
type ShapedVariant = { values: string[]; stock: number; price: number | null };

/**
 * The values of a variant's name, one per option. The name is split at " / " as the editor joins values, else at
 * every "/" (as a sheet may be typed), so a value such as "1/2" stays whole where the options allow it.
 */
function valuesOf(name: string, options: number): string[] | undefined {
  for (const parts of [name.split(" / "), name.split("/")]) {
    const values = parts.map((v) => v.trim());
    if (values.length === options && values.every(Boolean)) return values;
  }
  return undefined;
}

/** The options and variants a row gives, named by its Option names or else by the options the product has. */
function optionsOfRow(
  input: RowInput,
  stored: Product | undefined,
): { options: ProductOption[]; variants: ShapedVariant[] } | undefined {
  if (!input.variants?.length) return undefined;
  const names =
    input.optionNames ?? stored?.options.map((o) => o.name) ?? ([] as string[]);
  if (!names.length)
    refuse("Write the Option names for these variants, like “Size”.");
  const seen = new Set<string>();
  const variants = input.variants.map(({ name, stock, price }) => {
    const values =
      valuesOf(name, names.length) ??
      refuse("Each variant needs one value for each option: :options.", {
        options: names.join(" / "),
      });
    if (values.some((v) => v.length > 50))
      refuse("An option value can have up to 50 characters.");
    const key = values.join(" / ").toLowerCase();
    if (seen.has(key)) refuse("Each variant needs a name of its own.");
    seen.add(key);
    return { values, stock, price };
  });
  const options = optionsFrom(
    variants.map((v) => v.values.join(" / ")),
    names,
  );
  return { options, variants };
}

const variantName = (v: ShapedVariant) => v.values.join(" / ");

const same = (a: unknown, b: unknown) =>
  JSON.stringify(a) === JSON.stringify(b);

/** What the shop holds that rows are matched against, kept up to date as rows add and rename products. */
function catalogueIndex(db: Db, shopId: number) {
  const bySku = new Map<string, number>();
  const byName = new Map<string, { id: number; sku: string | null }>();
  const rows = db
    .prepare("SELECT id, name, sku FROM products WHERE shop_id = ? ORDER BY id")
    .all(shopId) as Pick<ProductRow, "id" | "name" | "sku">[];
  const add = (p: Pick<ProductRow, "id" | "name" | "sku">) => {
    const sku = p.sku?.toLowerCase();
    if (sku && !bySku.has(sku)) bySku.set(sku, p.id);
    const name = p.name.toLowerCase();
    if (!byName.has(name)) byName.set(name, { id: p.id, sku: p.sku });
  };
  rows.forEach(add);
  const categories = new Map<string, number>();
  for (const c of db
    .prepare("SELECT id, name FROM categories WHERE shop_id = ? ORDER BY id")
    .all(shopId) as { id: number; name: string }[]) {
    const key = c.name.toLowerCase();
    if (!categories.has(key)) categories.set(key, c.id);
  }
  return {
    add,
    /**
     * By SKU, then by name. A row whose SKU no product has matches by name only a product without an SKU, so two
     * products of one name and different SKUs never become one.
     */
    match(input: RowInput): number | undefined {
      const sku = input.sku?.toLowerCase();
      const bySkuId = sku ? bySku.get(sku) : undefined;
      if (bySkuId !== undefined) return bySkuId;
      const named = byName.get(input.name.toLowerCase());
      if (!named || (sku && named.sku)) return undefined;
      return named.id;
    },
    category(name: string, current: Product["category"]): number {
      const key = name.toLowerCase();
      if (current && current.name.toLowerCase() === key) return current.id;
      let id = categories.get(key);
      if (id === undefined) {
        id = createCategory(db, shopId, {
          name,
          parent_id: null,
          image: null,
          meta_title: null,
          meta_description: null,
        });
        categories.set(key, id);
      }
      return id;
    },
  };
}

/** A row of the file as read: what it gives, or why it cannot be used. */
export type ImportRow = { line: number; name: string } & (
  { input: RowInput } | { problem: Message }
);

/**
 * Imports the rows in one transaction: each is matched, checked and written, or skipped with its line and why; a
 * matched product that the row would not change is left as it is, so a file imported twice changes nothing more.
 */
export function importProducts(
  db: Db,
  shopId: number,
  rows: readonly ImportRow[],
): ImportOutcome {
  const outcome: ImportOutcome = {
    created: 0,
    updated: 0,
    photos: 0,
    errors: [],
  };
  const find = db.prepare("SELECT * FROM products WHERE id = ?");
  db.transaction(() => {
    const index = catalogueIndex(db, shopId);
    const made = new Set<number>();
    for (const checked of rows) {
      const { line, name } = checked;
      try {
        if ("problem" in checked) throw new RowError(checked.problem);
        const { input } = checked;
        const id = index.match(input);
        const row = id === undefined ? undefined : (find.get(id) as ProductRow);
        const stored = row && productRecord(db, row, "");
        const shaped = optionsOfRow(input, stored);
        const category_id =
          input.category === undefined
            ? undefined
            : index.category(input.category, stored?.category ?? null);
        let productId: number;
        if (!row || !stored) {
          if (input.price === undefined) refuse("A new product needs a price.");
          [productId] = createProducts(db, shopId, [
            {
              name: input.name,
              sku: input.sku ?? null,
              price: input.price!,
              sale_price: input.sale_price ?? null,
              stock: shaped ? 0 : (input.stock ?? 0),
              status: input.status ?? "active",
              category_id: category_id ?? null,
              description: input.description ?? null,
              options: shaped?.options ?? [],
              variants: shaped?.variants.map((v) => ({
                name: variantName(v),
                price: v.price,
                stock: v.stock,
              })),
            },
          ]);
          outcome.created++;
          made.add(productId);
        } else {
          productId = row.id;
          const changes = changesOf(input, stored, shaped, category_id);
          if (Object.keys(changes).length) {
            updateProduct(db, row, changes);
            if (!made.has(row.id)) outcome.updated++;
          }
        }
        index.add({
          id: productId,
          name: input.name,
          sku: input.sku ?? stored?.sku ?? null,
        });
        if (input.images.length && !imagesOf(db, productId).length)
          outcome.photos += Math.min(input.images.length, MAX_IMAGE_LINKS);
      } catch (error) {
        if (!(error instanceof RowError)) throw error;
        outcome.errors.push({ line, name, message: error.problem });
      }
    }
  })();
  return outcome;
}

/** Only what differs from the stored product; an empty cell keeps what it has. */
function changesOf(
  input: RowInput,
  stored: Product,
  shaped: ReturnType<typeof optionsOfRow>,
  category_id: number | undefined,
): ProductChanges {
  const changes: ProductChanges = {};
  if (input.name !== stored.name) changes.name = input.name;
  if (input.sku !== undefined && input.sku !== stored.sku)
    changes.sku = input.sku;
  if (input.price !== undefined && input.price !== stored.price)
    changes.price = input.price;
  if (input.sale_price !== undefined && input.sale_price !== stored.sale_price)
    changes.sale_price = input.sale_price;
  if (category_id !== undefined && category_id !== stored.category?.id)
    changes.category_id = category_id;
  if (input.status !== undefined && input.status !== stored.status)
    changes.status = input.status;
  if (
    input.description !== undefined &&
    input.description !== stored.description
  )
    changes.description = input.description;
  if (shaped) {
    const variants = shaped.variants.map((v) => ({
      name: variantName(v),
      price: v.price,
      stock: v.stock,
    }));
    const storedVariants = stored.variants.map(({ name, price, stock }) => ({
      name,
      price,
      stock,
    }));
    if (
      !same(variants, storedVariants) ||
      !same(shaped.options, stored.options)
    ) {
      changes.options = shaped.options;
      changes.variants = variants;
    }
  }
  const withVariants = shaped ? true : stored.variants.length > 0;
  if (
    !withVariants &&
    input.stock !== undefined &&
    input.stock !== stored.stock
  )
    changes.stock = input.stock;
  return changes;
}

/** The lists of one kind that the shop's products hold, by product, in their order. */
function byProduct<T extends { product_id: number }>(
  db: Db,
  sql: string,
  shopId: number,
): Map<number, T[]> {
  const lists = new Map<number, T[]>();
  for (const row of db.prepare(sql).all(shopId) as T[]) {
    const list = lists.get(row.product_id);
    if (list) list.push(row);
    else lists.set(row.product_id, [row]);
  }
  return lists;
}

const OF_SHOP = "product_id IN (SELECT id FROM products WHERE shop_id = ?)";

/**
 * The shop's whole catalogue, oldest first, so a file imported elsewhere adds the products in their order. Each
 * kind of list is read once for the whole shop, as a catalogue may hold thousands of products.
 */
export function productRows(db: Db, shopId: number, base: string) {
  const products = db
    .prepare("SELECT * FROM products WHERE shop_id = ? ORDER BY id")
    .all(shopId) as ProductRow[];
  const variants = byProduct<VariantRow>(
    db,
    `SELECT * FROM product_variants WHERE ${OF_SHOP} ORDER BY position, id`,
    shopId,
  );
  const options = byProduct<{ product_id: number; name: string }>(
    db,
    `SELECT product_id, name FROM product_options WHERE ${OF_SHOP} ORDER BY position, id`,
    shopId,
  );
  const images = byProduct<ImageRow>(
    db,
    `SELECT * FROM product_images WHERE ${OF_SHOP} ORDER BY position, id`,
    shopId,
  );
  const categories = new Map(
    (
      db
        .prepare("SELECT id, name FROM categories WHERE shop_id = ?")
        .all(shopId) as { id: number; name: string }[]
    ).map((c) => [c.id, c.name]),
  );
  return products.map((p) => {
    const own = variants.get(p.id) ?? [];
    return [
      p.name,
      p.sku,
      p.price,
      p.sale_price,
      // A product with variants keeps its stock on them.
      own.length ? null : p.stock,
      p.category_id === null ? null : categories.get(p.category_id),
      p.status,
      (options.get(p.id) ?? []).map((o) => o.name).join(" / "),
      own
        .map(
          (v) => `${v.name}=${v.stock}${v.price === null ? "" : `@${v.price}`}`,
        )
        .join("; "),
      (images.get(p.id) ?? []).map((i) => absoluteUrl(i.file, base)).join(" "),
      p.description,
    ];
  });
}

/** Three rows that show every column: a plain product, one with sizes, one with two options. */
export function sampleRows(): string[][] {
  const rows: Record<Column, string>[] = [
    {
      name: "Cotton Lawn Kurta",
      sku: "KRT-101",
      price: "2500",
      sale_price: "2200",
      stock: "15",
      category: "Kurtas",
      status: "active",
      option_names: "",
      variants: "",
      images:
        "https://example.com/photos/kurta-front.jpg https://example.com/photos/kurta-back.jpg",
      description: "<p>Soft cotton lawn, block-printed by hand.</p>",
    },
    {
      name: "Printed Silk Scarf",
      sku: "SCF-204",
      price: "1800",
      sale_price: "",
      stock: "",
      category: "Accessories",
      status: "active",
      option_names: "Size",
      variants: "S=5; M=8; XL=2@2400",
      images: "https://example.com/photos/scarf.jpg",
      description: "<p>Pure silk, in three lengths.</p>",
    },
    {
      name: "Leather Khussa",
      sku: "KHS-330",
      price: "3200",
      sale_price: "0",
      stock: "",
      category: "Footwear",
      status: "draft",
      option_names: "Color / Size",
      variants: "Black / 38=2; Black / 39=4; Brown / 38=1; Brown / 39=0",
      images: "",
      description: "",
    },
  ];
  return rows.map((r) => (Object.keys(COLUMNS) as Column[]).map((c) => r[c]));
}
