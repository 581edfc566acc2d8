// A long catalogue: thousands of products added over the years before the shop's own seeded ones, so that the
// products tab meets paging, search and its filters on a real amount of data. Names and codes are made from the
// product's number by fixed strides, so every start gives the same catalogue, and a word of a name or one stock
// code narrows it to a few. Written through one call of `createProducts`, in one transaction.
import { CATALOGUE_FILES, createProducts, type NewProduct } from "./catalogue";
import type { Db } from "./connection";
import { CATEGORIES, type CategoryKey, optionsFrom } from "./seed-catalogue";

const DAY = 24 * 3600_000;

type Kind = {
  name: string;
  code: string;
  category: CategoryKey;
  /** The lowest price; prices rise from it in steps of 50. */
  from: number;
  /** The values of its one option when it comes in variants. */
  option?: { name: string; values: readonly string[] };
};

const SIZES = { name: "Size", values: ["S", "M", "L", "XL"] } as const;

// prettier-ignore
const KINDS: readonly Kind[] = [
  { name: "Lawn Suit", code: "LWN", category: "lawn", from: 2450, option: SIZES },
  { name: "Kurta", code: "KRT", category: "kurtas", from: 1650, option: SIZES },
  { name: "Kurti", code: "KTI", category: "kurtas", from: 1250, option: SIZES },
  { name: "Dupatta", code: "DPT", category: "shawls", from: 850 },
  { name: "Shawl", code: "SHL", category: "shawls", from: 2200 },
  { name: "Trousers", code: "TRS", category: "trousers", from: 950, option: SIZES },
  { name: "Frock", code: "FRK", category: "frocks", from: 1450,
    option: { name: "Age", values: ["2-3 years", "4-5 years", "6-7 years"] } },
  { name: "Clutch", code: "CLT", category: "bags", from: 1800 },
  { name: "Tote Bag", code: "TOT", category: "bags", from: 2100 },
  { name: "Khussa", code: "KHS", category: "footwear", from: 1900,
    option: { name: "Size", values: ["37", "38", "39", "40", "41"] } },
  { name: "Scarf", code: "SCF", category: "accessories", from: 650 },
];

// prettier-ignore
const STYLES = [
  "Embroidered", "Printed", "Chikankari", "Block-Print", "Digital Print", "Festive", "Everyday", "Velvet",
  "Chiffon", "Cotton", "Silk", "Khaddar", "Linen", "Jacquard", "Mirror-Work", "Hand-Made", "Phulkari", "Bridal",
  "Summer", "Winter",
] as const;

// prettier-ignore
const COLOURS = [
  "Teal", "Maroon", "Mustard", "Ivory", "Black", "Navy", "Rust", "Sage", "Peach", "Plum", "Emerald", "Rose",
  "Sky Blue", "Charcoal", "Lilac", "Coral", "Olive",
] as const;

/** The product's number and a salt mixed into a value in [0, n), far from its neighbours' (murmur's finaliser). */
function spread(i: number, salt: number, n: number): number {
  let h = Math.imul((i + 1) ^ Math.imul(salt, 0x85ebca6b), 0x9e3779b1);
  h ^= h >>> 15;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 13;
  return Math.floor(((h >>> 0) / 2 ** 32) * n);
}

/** The stock of a product of number i: a few out, some running low, most with plenty. */
function stockOf(i: number): number {
  const roll = spread(i, 1, 100);
  if (roll < 6) return 0;
  if (roll < 14) return 1 + spread(i, 2, 5);
  return 6 + spread(i, 3, 115);
}

/** Product number i of the long catalogue (0 is the oldest). */
function historyProduct(
  i: number,
  categories: Record<CategoryKey, number>,
  created: number,
): NewProduct {
  const kind = KINDS[spread(i, 4, KINDS.length)];
  const style = STYLES[spread(i, 5, STYLES.length)];
  const colour = COLOURS[spread(i, 6, COLOURS.length)];
  const name = `${style} ${kind.name}, ${colour}`;
  const sku = `${kind.code}-${String(1001 + i)}`;
  const price = kind.from + 50 * spread(i, 7, 60);
  const stock = stockOf(i);
  const roll = spread(i, 8, 100);
  const status = roll < 4 ? "inactive" : roll < 6 ? "draft" : "active";
  const onSale = spread(i, 9, 5) === 0;
  const withVariants = kind.option && spread(i, 10, 3) === 0;
  // Variants share the product's stock out between them, so the product lands in the same filter either way.
  const variants = withVariants
    ? kind
        .option!.values.slice(
          0,
          2 + spread(i, 11, kind.option!.values.length - 1),
        )
        .map((value, n, all) => ({
          name: value,
          sku: `${sku}-${value.split(" ")[0]}`,
          stock:
            Math.floor(stock / all.length) + (n < stock % all.length ? 1 : 0),
        }))
    : [];
  return {
    name,
    sku,
    price,
    sale_price: onSale ? Math.round((price * 0.85) / 50) * 50 : null,
    stock: variants.length ? 0 : stock,
    status,
    category_id: categories[kind.category],
    short_description: `${style} ${kind.name.toLowerCase()} in ${colour.toLowerCase()}`,
    options: withVariants
      ? optionsFrom(
          variants.map((v) => v.name),
          [kind.option!.name],
        )
      : [],
    variants,
    // One in ten has no photo yet.
    images:
      spread(i, 12, 10) === 0
        ? []
        : [
            `${CATALOGUE_FILES}${kind.code.toLowerCase()}-${colour.toLowerCase().replace(" ", "-")}.png`,
          ],
    created_at: new Date(created).toISOString().replace(/\.\d{3}Z$/, "Z"),
  };
}

/** The ids of the seeded categories in the shop, by key; the shop's seeded catalogue must be there. */
function categoryIds(db: Db, shopId: number): Record<CategoryKey, number> {
  const id = db
    .prepare(
      "SELECT id FROM categories WHERE shop_id = ? AND name = ? ORDER BY id LIMIT 1",
    )
    .pluck();
  return Object.fromEntries(
    Object.entries(CATEGORIES).map(([key, c]) => {
      const found = id.get(shopId, c.name) as number | undefined;
      if (found === undefined)
        throw new Error(
          `seedCatalogueHistory: the shop has no category ${c.name}`,
        );
      return [key, found];
    }),
  ) as Record<CategoryKey, number>;
}

/**
 * Adds `count` products to the shop, the newest of them a day before `before` and the oldest about two years
 * earlier, in the categories the shop's seeded catalogue made.
 */
export function seedCatalogueHistory(
  db: Db,
  shopId: number,
  count: number,
  { before, days = 730 }: { before: number; days?: number },
): void {
  if (count <= 0) return;
  const categories = categoryIds(db, shopId);
  const step = (days * DAY) / count;
  createProducts(
    db,
    shopId,
    Array.from({ length: count }, (_, i) =>
      historyProduct(i, categories, before - DAY - (count - 1 - i) * step),
    ),
  );
}
