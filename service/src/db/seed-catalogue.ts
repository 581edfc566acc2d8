// The catalogue of a seeded shop: categories two levels deep with their pictures, and products as full records
// (photos, one of them still being reviewed; options read from their variants' names; formatted descriptions,
// tags and search texts), with and without variants, some out of stock and a few running low, one without a
// picture and one not on sale yet.
import {
  CATALOGUE_FILES,
  createProducts,
  type NewProduct,
  type ProductOption,
} from "./catalogue";
import type { Db } from "./connection";

/** A picture the service draws (`/files/products/{name}.png`), in a colour of its name's own. */
const drawn = (name: string) => `${CATALOGUE_FILES}${name}.png`;

/**
 * A parent must stand above its children, because `seedCategories` inserts in this order and needs
 * the parent's id by then. `parent` holds a key of this object, not a shown name, and the type
 * checks only that it is a string. Names must stay distinct within a shop: the long history finds
 * its categories again by name. `as const` keeps the exact keys for `CategoryKey`, while
 * `satisfies` still checks the shape of each entry.
 */
export const CATEGORIES = {
  women: { name: "Women", image: "category-women" },
  lawn: { name: "Lawn suits", parent: "women", image: "category-lawn" },
  kurtas: { name: "Kurtas", parent: "women", image: "category-kurtas" },
  shawls: {
    name: "Dupattas & shawls",
    parent: "women",
    image: "category-shawls",
  },
  trousers: { name: "Trousers", parent: "women" },
  kids: { name: "Kids", image: "category-kids" },
  frocks: { name: "Frocks", parent: "kids", image: "category-frocks" },
  accessories: { name: "Accessories", image: "category-accessories" },
  bags: { name: "Bags & clutches", parent: "accessories" },
  footwear: {
    name: "Footwear",
    parent: "accessories",
    image: "category-shoes",
  },
} as const satisfies Record<
  string,
  { name: string; parent?: string; image?: string }
>;

/**
 * Follows the object above, so a key added there is at once allowed in a product and expected in
 * each `Record<CategoryKey, number>`.
 */
export type CategoryKey = keyof typeof CATEGORIES;

/**
 * A product as written by hand. The category's id exists only once the categories are inserted,
 * and the options can be read off the variants, so both are left out here and filled in by
 * `seedCatalogue`.
 */
export type SeedProduct = Omit<NewProduct, "category_id" | "options"> & {
  /**
   * A product without one is stored with a null `category_id`, as the winter preview is.
   */
  category?: CategoryKey;
  /** The options' names, in the order their values stand in the variants' names. */
  optionNames?: readonly string[];
};

/** The options a list of variant names ("Teal / S") was made from: each value once, in the order first met. */
export function optionsFrom(
  variantNames: readonly string[],
  optionNames: readonly string[],
): ProductOption[] {
  // Option number i takes part number i of each name. "Teal / S", "Teal / M" and "Maroon / M" with
  // the names Colour and Size give Colour: Teal, Maroon and Size: S, M. The `Set` drops repeats
  // and keeps the order of first meeting. A name with too few parts adds nothing to the later
  // options, and no option names give an empty list. The separator needs its spaces, so a slash
  // without them stays part of the value.
  return optionNames.map((name, i) => ({
    name,
    values: [
      ...new Set(
        variantNames
          .map((v) => v.split(" / ")[i]?.trim())
          .filter((v): v is string => Boolean(v)),
      ),
    ],
  }));
}

/**
 * A product with variants has its stock on them and none of its own; the others carry `stock`
 * themselves. The parts of a variant's name must follow the order of `optionNames`, or sizes end
 * up among the colours. A variant gives a `price` only where it differs from the product's, as
 * "Sky Blue / M" does with 3150 against 2950. The tests compare these names with the newest
 * products of the big shop and use the length of this list as the demo shop's product count.
 */
export const CATALOGUE: readonly SeedProduct[] = [
  {
    name: "Embroidered Lawn Suit",
    sku: "LWN-3PC",
    price: 4500,
    category: "lawn",
    images: [
      drawn("embroidered-lawn-teal"),
      drawn("embroidered-lawn-maroon"),
      { file: drawn("embroidered-lawn-detail"), under_review: true },
    ],
    short_description:
      "Three-piece lawn with an embroidered front and a chiffon dupatta",
    description:
      "<p>A <strong>three-piece</strong> summer suit in soft lawn, with an embroidered front and sleeves.</p>" +
      "<h3>In the box</h3><ul><li>Embroidered lawn shirt (3 m)</li><li>Dyed cotton trousers (2.5 m)</li>" +
      "<li>Printed chiffon dupatta (2.5 m)</li></ul>" +
      '<p><em>Wash by hand in cold water.</em> See our <a href="https://tandelo.pk/size-guide">size guide</a>.</p>',
    tags: ["lawn", "summer", "embroidered"],
    meta_title: "Embroidered Lawn Suit, 3-piece",
    meta_description:
      "Three-piece embroidered lawn suit with a chiffon dupatta, in teal and maroon",
    weight: 0.8,
    optionNames: ["Colour", "Size"],
    variants: [
      { name: "Teal / S", sku: "LWN-3PC-TL-S", stock: 4 },
      { name: "Teal / M", sku: "LWN-3PC-TL-M", stock: 6 },
      { name: "Teal / L", sku: "LWN-3PC-TL-L", stock: 0 },
      {
        name: "Maroon / M",
        sku: "LWN-3PC-MR-M",
        stock: 3,
        image: drawn("embroidered-lawn-maroon"),
      },
      {
        name: "Maroon / L",
        sku: "LWN-3PC-MR-L",
        stock: 2,
        image: drawn("embroidered-lawn-maroon"),
      },
    ],
  },
  {
    name: "Printed Lawn Shirt",
    sku: "LWN-2PC",
    price: 2950,
    category: "lawn",
    images: [drawn("printed-lawn-shirt")],
    description:
      "<p>An easy <strong>printed lawn</strong> shirt for every day, with a matching printed trouser.</p>" +
      "<ul><li>Fabric: lawn</li><li>Two pieces, unstitched</li></ul>",
    tags: ["lawn", "printed"],
    optionNames: ["Colour", "Size"],
    variants: [
      { name: "Mustard / S", sku: "LWN-2PC-MS-S", stock: 5 },
      { name: "Mustard / M", sku: "LWN-2PC-MS-M", stock: 8 },
      { name: "Sky Blue / M", sku: "LWN-2PC-SB-M", price: 3150, stock: 1 },
    ],
  },
  {
    name: "Chiffon Dupatta",
    sku: "DUP-CHF-01",
    price: 1200,
    stock: 25,
    category: "shawls",
    images: [drawn("chiffon-dupatta")],
    description:
      "<p>A light <em>chiffon</em> dupatta with a printed border, 2.5 metres long.</p>",
    tags: ["chiffon", "dupatta"],
    weight: 0.2,
  },
  {
    name: "Cotton Kurta",
    sku: "KRT-CTN",
    price: 2200,
    category: "kurtas",
    images: [drawn("cotton-kurta"), drawn("cotton-kurta-back")],
    short_description: "A plain cotton kurta that breathes in the heat",
    description:
      "<p>A plain <strong>cotton</strong> kurta, cut straight, with side slits.</p>" +
      "<h4>Care</h4><ol><li>Machine wash cold</li><li>Iron on medium heat</li></ol>",
    tags: ["cotton", "kurta"],
    optionNames: ["Colour", "Size"],
    variants: [
      { name: "White / M", sku: "KRT-CTN-WH-M", stock: 7 },
      { name: "White / L", sku: "KRT-CTN-WH-L", stock: 4 },
      { name: "Black / L", sku: "KRT-CTN-BK-L", price: 2400, stock: 0 },
    ],
  },
  { name: "Silk Scarf", price: 850, stock: 0, category: "accessories" },
  {
    name: "Khaddar Shawl",
    sku: "SHL-KHD",
    price: 3400,
    category: "shawls",
    images: [drawn("khaddar-shawl")],
    description:
      "<p>A warm hand-woven <strong>khaddar</strong> shawl for the winter evenings.</p>",
    tags: ["khaddar", "winter"],
    optionNames: ["Colour"],
    variants: [
      { name: "Grey", sku: "SHL-KHD-GR", stock: 6 },
      { name: "Brown", sku: "SHL-KHD-BR", stock: 2 },
    ],
  },
  {
    name: "Velvet Shawl",
    sku: "SHL-VLV-01",
    price: 5200,
    stock: 3,
    category: "shawls",
    images: [drawn("velvet-shawl")],
    description:
      "<p>A <strong>velvet</strong> shawl with a hand-embroidered border, for weddings and evenings out.</p>",
    tags: ["velvet", "wedding", "winter"],
    advance_percent: 20,
    weight: 0.6,
  },
  {
    name: "Linen Trousers",
    sku: "TRS-LIN",
    price: 1800,
    category: "trousers",
    images: [drawn("linen-trousers")],
    description:
      "<p>Straight <strong>linen</strong> trousers with an elastic waist.</p>",
    optionNames: ["Size"],
    variants: [
      { name: "S", sku: "TRS-LIN-S", stock: 5 },
      { name: "M", sku: "TRS-LIN-M", stock: 9 },
      { name: "L", sku: "TRS-LIN-L", stock: 0 },
    ],
  },
  {
    name: "Embroidered Clutch",
    sku: "BAG-CLT-01",
    price: 1650,
    stock: 4,
    category: "bags",
    images: [drawn("embroidered-clutch")],
    description:
      "<p>A small <strong>embroidered</strong> clutch with a chain strap.</p><ul><li>Size: 22 × 12 cm</li></ul>",
    tags: ["clutch", "wedding"],
  },
  {
    name: "Kids Frock",
    sku: "KID-FRK",
    price: 1950,
    category: "frocks",
    images: [drawn("kids-frock")],
    description:
      "<p>A twirly cotton <strong>frock</strong> with a bow at the back.</p>",
    tags: ["kids", "cotton"],
    optionNames: ["Age"],
    variants: [
      { name: "2–3 years", sku: "KID-FRK-23", stock: 4 },
      { name: "4–5 years", sku: "KID-FRK-45", price: 2100, stock: 3 },
      { name: "6–7 years", sku: "KID-FRK-67", price: 2250, stock: 1 },
    ],
  },
  {
    name: "Khussa Flats",
    sku: "KHS-FLT",
    price: 2600,
    category: "footwear",
    images: [drawn("khussa-flats")],
    description:
      "<p>Hand-made leather <strong>khussa</strong> flats with tilla work.</p>" +
      "<p>Between two sizes? Take the larger one.</p>",
    tags: ["khussa", "footwear"],
    optionNames: ["Size"],
    variants: [
      { name: "37", sku: "KHS-FLT-37", stock: 1 },
      { name: "38", sku: "KHS-FLT-38", stock: 2 },
      { name: "39", sku: "KHS-FLT-39", stock: 1 },
      { name: "40", sku: "KHS-FLT-40", stock: 0 },
    ],
  },
  {
    name: "Winter Collection Preview",
    sku: "WNT-PRV",
    price: 6000,
    stock: 10,
    status: "draft",
    images: [drawn("winter-preview")],
  },
];

/** Adds the categories, parents before their children; gives their ids by key. */
export function seedCategories(
  db: Db,
  shopId: number,
): Record<CategoryKey, number> {
  // Prepared once and run for each category.
  const insert = db.prepare(
    "INSERT INTO categories (shop_id, name, parent_id, image) VALUES (?, ?, ?, ?)",
  );
  // Starts empty in spite of its type: a key has an id only after its own row is inserted, which
  // is why the order of `CATEGORIES` matters in the loop.
  const ids = {} as Record<CategoryKey, number>;
  // `Object.entries` keeps the order in which the keys are written. "women" goes in first with a
  // null parent; if it gets id 1, "lawn" after it is stored with `parent_id` 1. The cast gives all
  // entries one shape, since some have no `parent` or `image` in their exact types. A category
  // without a picture stores null, and one with a picture stores the full file path made by
  // `drawn`.
  for (const [key, c] of Object.entries(CATEGORIES) as [
    CategoryKey,
    { name: string; parent?: CategoryKey; image?: string },
  ][])
    ids[key] = Number(
      insert.run(
        shopId,
        c.name,
        c.parent ? ids[c.parent] : null,
        c.image ? drawn(c.image) : null,
      ).lastInsertRowid,
    );
  // By now each key has its id, so the type holds for the caller.
  return ids;
}

/**
 * Meant for a shop that has no catalogue yet: nothing is looked up first, so a second run would
 * insert the categories again. It has to run before `seedCatalogueHistory`, which throws when a
 * category is not there.
 */
export function seedCatalogue(db: Db, shopId: number): void {
  // Categories and products are stored together or not at all; an error while adding products
  // takes the categories back too. `transaction` only returns a function, and the `()` at the end
  // runs it.
  db.transaction(() => {
    // Must come first, as the products below refer to these ids.
    const categories = seedCategories(db, shopId);
    // `category` and `optionNames` are taken off and turned into `category_id` and `options`;
    // everything else passes through unchanged. The "Linen Trousers" get one option, Size with S,
    // M and L, while the "Chiffon Dupatta", without variants or option names, gets an empty list.
    createProducts(
      db,
      shopId,
      CATALOGUE.map(({ category, optionNames, ...p }): NewProduct => ({
        ...p,
        category_id: category ? categories[category] : null,
        options: optionsFrom(
          (p.variants ?? []).map((v) => v.name),
          optionNames ?? [],
        ),
      })),
    );
  })();
}
