/*
 * Checks how a product form's text fields, variants value and photos turn into the body of an
 * update or the multipart form of a create. Update cases open a stored product with fieldsOf and
 * alter only what the case is about; create cases start from no product and compare the complete
 * list of parts in order. The two differ on emptiness: an update sends an emptied optional field
 * as null, while a create leaves it out. An empty stock counts as 0 in both.
 */
import type { UploadFile } from "@/core/api";

import {
  createForm,
  fieldsOf,
  photoUrl,
  tagsOf,
  updateBody,
  type Product,
  type ProductFields,
  type ProductImage,
  type StoredPhotos,
  type VariantsValue,
} from "./product";

// The phone's FormData, which keeps a file part as the file it names and lists its parts in order.
const PhoneForm = jest.requireActual("react-native/Libraries/Network/FormData")
  .default as typeof FormData;

const photo = (id: number, review = false): ProductImage => ({
  id,
  urls: { thumb: `/t/${id}.jpg`, medium: `/m/${id}.jpg`, large: null },
  under_review: review,
});

/**
 * The base of the update cases, copied with spreads and never altered. Its stock of 4 is the
 * stock_seen they expect, and its image ids 1, 2, 3 are what removals and orders refer to.
 */
const PRODUCT: Product = {
  id: 7,
  name: "Lawn suit",
  status: "active",
  price: 2500,
  sale_price: null,
  stock: 4,
  category: { id: 3, name: "Lawn" },
  description: "<p>Soft</p>",
  images: [photo(1), photo(2), photo(3)],
  options: [],
  variants: [],
  sku: "LS-01",
  weight: 0.5,
  advance_percent: null,
  short_description: null,
  meta_title: null,
  meta_description: null,
  tags: ["lawn"],
  updated_at: "2025-01-01T00:00:00Z",
  slug: "lawn-suit",
  current_price: 2500,
  stock_level: "ok",
  variants_count: 0,
  cover: photo(1),
};

/**
 * Having stored variants is what makes switching them off send clearing values. The stock of 4
 * comes along from PRODUCT.
 */
const WITH_VARIANTS: Product = {
  ...PRODUCT,
  options: [{ name: "Size", values: ["S", "M"] }],
  variants: [
    { name: "S", price: null, stock: 2, sku: null },
    { name: "M", price: 2700, stock: 5, sku: "LS-M" },
  ],
  variants_count: 2,
};

const OFF: VariantsValue = { on: false };
/**
 * The removed list holds image ids, and coverChanged alone decides whether an order is sent.
 */
const untouched: StoredPhotos = {
  stored: PRODUCT.images,
  removed: [],
  coverChanged: false,
};
const fields = (
  product: Product | null,
  part: Partial<ProductFields> = {},
) => ({
  ...fieldsOf(product),
  ...part,
});

describe("the update body", () => {
  // The whole body is compared, so an extra field with a value fails too. "2200.50" becomes the
  // number 2200.5, a sku of spaces becomes null, and the empty piece between the tag commas is
  // dropped. The stock_seen of 4 comes from the stored product, not from the emptied stock field.
  it("sends every field, empty ones as null, and the stock with the stock seen", () => {
    expect(
      updateBody(
        PRODUCT,
        fields(PRODUCT, {
          name: "  Lawn suit 2 ",
          salePrice: "2200.50",
          sku: "  ",
          weight: "",
          tags: "lawn, ,summer,cotton",
          stock: "",
        }),
        OFF,
        untouched,
      ),
    ).toEqual({
      name: "Lawn suit 2",
      status: "active",
      price: 2500,
      sale_price: 2200.5,
      category_id: 3,
      sku: null,
      weight: null,
      short_description: null,
      meta_title: null,
      meta_description: null,
      tags: ["lawn", "summer", "cotton"],
      advance_percent: null,
      stock: 0,
      stock_seen: 4,
      remove_images: [],
    });
  });

  // Undefined and empty text mean different things here: undefined says the description was not
  // changed, "" says it was cleared.
  it.each<[string, string | undefined, object]>([
    ["an unchanged description is left out", undefined, {}],
    ["an emptied one goes as null", "", { description: null }],
    [
      "a changed one goes as it is",
      "<p>New</p>",
      { description: "<p>New</p>" },
    ],
  ])("%s", (_, description, expected) => {
    const body = updateBody(
      PRODUCT,
      fields(PRODUCT),
      OFF,
      untouched,
      description,
    );
    // Matching against an empty object passes for any body, so the first row relies on this check
    // of the key itself.
    expect("description" in body).toBe(description !== undefined);
    expect(body).toMatchObject(expected);
  });

  // With image 1 removed, image 2 moves to the front, yet that is no change of cover by the user,
  // so no order goes out. Choosing image 3 as cover sends the remaining ids as the strip now shows
  // them: 3, 1, 2.
  it.each<[string, Partial<StoredPhotos>, object]>([
    [
      "removing the cover sends no order",
      { stored: [photo(2), photo(3)], removed: [1] },
      { remove_images: [1] },
    ],
    [
      "a new cover sends the ids in strip order",
      { stored: [photo(3), photo(1), photo(2)], coverChanged: true },
      { remove_images: [], image_order: [3, 1, 2] },
    ],
  ])("%s", (_, photos, expected) => {
    const body = updateBody(PRODUCT, fields(PRODUCT), OFF, {
      ...untouched,
      ...photos,
    });
    expect(body).toMatchObject(expected);
    if (!photos.coverChanged) expect("image_order" in body).toBe(false);
  });

  // S was typed from 2 to 3, so its stock and stock_seen differ; M is unchanged and sends 5 for
  // both.
  const variants = [
    { name: "S", price: null, stock: 3, sku: null, stock_seen: 2 },
    { name: "M", price: 2700, stock: 5, sku: "LS-M", stock_seen: 5 },
  ];

  // The last column names keys that must be missing, which toMatchObject alone would not notice.
  // The product's own stock is sent only with variants off. The same OFF value gives different
  // bodies: stored variants are cleared with null options and an empty list, while a product
  // without any mentions neither key.
  it.each<[string, Product, VariantsValue, object, string[]]>([
    [
      "variants with untouched options send the variants alone",
      WITH_VARIANTS,
      {
        on: true,
        options: WITH_VARIANTS.options,
        variants,
        optionsTouched: false,
      },
      { variants },
      ["options", "stock", "stock_seen"],
    ],
    [
      "touched options go with the variants",
      WITH_VARIANTS,
      {
        on: true,
        options: [{ name: "Size", values: ["S", "M"] }],
        variants,
        optionsTouched: true,
      },
      { options: [{ name: "Size", values: ["S", "M"] }], variants },
      ["stock", "stock_seen"],
    ],
    [
      "variants switched off clear them and send the stock",
      WITH_VARIANTS,
      OFF,
      { options: null, variants: [], stock: 4, stock_seen: 4 },
      [],
    ],
    [
      "a product that never had variants sends neither",
      PRODUCT,
      OFF,
      { stock: 4, stock_seen: 4 },
      ["options", "variants"],
    ],
  ])("%s", (_, product, value, expected, absent) => {
    const body = updateBody(product, fields(product), value, untouched);
    expect(body).toMatchObject(expected);
    for (const key of absent) expect(key in body).toBe(false);
  });
});

/** The parts of the create form in order, files by their names. */
function parts(form: FormData): [string, string][] {
  // The standard FormData type does not know getParts, which React Native's class has, hence the
  // cast. A text part carries its value in string; a file part has none and falls back to its
  // name.
  const phone = form as unknown as {
    getParts: () => { fieldName: string; string?: string; name?: string }[];
  };
  return phone
    .getParts()
    .map((part) => [part.fieldName, part.string ?? `file:${part.name}`]);
}

describe("the create form", () => {
  const realForm = global.FormData;
  // The helper above needs getParts, so the phone's class stands in as the global while these
  // cases run. The environment's own class is kept beforehand and put back afterwards, so that
  // later cases don't inherit the swap.
  beforeAll(() => {
    global.FormData = PhoneForm;
  });
  afterAll(() => {
    global.FormData = realForm;
  });

  const FILE: UploadFile = {
    uri: "file:///a.jpg",
    name: "product-1-0.jpg",
    type: "image/jpeg",
  };

  // The price passes through a number on its way, so "2.50" goes out as "2.5". The empty
  // description adds no part.
  it("carries only name, status, price and stock for a bare product", () => {
    const form = createForm(
      fields(null, { name: " Scarf ", price: "2.50", stock: "" }),
      OFF,
      "",
      [],
    );
    expect(parts(form)).toEqual([
      ["name", "Scarf"],
      ["status", "active"],
      ["price", "2.5"],
      ["stock", "0"],
    ]);
  });

  // The typed stock of 9 is missing from the parts because each variant carries its own. Only null
  // variant fields are left out: M's stock of 0 still goes as "0". M's stock_seen is dropped, as a
  // create has no stored stock to compare with.
  it("spells lists and variants with brackets, leaves out empty variant fields and the product stock", () => {
    const form = createForm(
      fields(null, {
        name: "Suit",
        price: "2500",
        stock: "9",
        salePrice: "2000",
        category: { id: 3, name: "Lawn" },
        tags: "lawn, summer",
        status: "draft",
      }),
      {
        on: true,
        optionsTouched: true,
        options: [{ name: "Size", values: ["S", "M"] }],
        variants: [
          { name: "S", price: null, stock: 2, sku: null },
          { name: "M", price: 2700, stock: 0, sku: "S-M", stock_seen: 1 },
        ],
      },
      "<p>Soft</p>",
      [FILE],
    );
    expect(parts(form)).toEqual([
      ["name", "Suit"],
      ["status", "draft"],
      ["price", "2500"],
      ["sale_price", "2000"],
      ["category_id", "3"],
      ["description", "<p>Soft</p>"],
      ["tags[0]", "lawn"],
      ["tags[1]", "summer"],
      ["options[0][name]", "Size"],
      ["options[0][values][0]", "S"],
      ["options[0][values][1]", "M"],
      ["variants[0][name]", "S"],
      ["variants[0][stock]", "2"],
      ["variants[1][name]", "M"],
      ["variants[1][price]", "2700"],
      ["variants[1][stock]", "0"],
      ["variants[1][sku]", "S-M"],
      ["images[0]", "file:product-1-0.jpg"],
    ]);
  });
});

describe("the record's small helpers", () => {
  // The thumb is preferred and the medium picture is the fallback, whether the thumb is null or
  // absent. A large picture alone gives null.
  it.each<[ProductImage["urls"], string | null]>([
    [{ thumb: "/t.jpg", medium: "/m.jpg" }, "/t.jpg"],
    [{ thumb: null, medium: "/m.jpg" }, "/m.jpg"],
    [{ large: "/l.jpg" }, null],
  ])("a small picture of %p is %p", (urls, url) =>
    expect(photoUrl({ id: 1, urls, under_review: false })).toBe(url),
  );

  // The tags run from t0 to t10, so the eleventh is cut without an error and t9 ends the list.
  it("keeps the first ten tags", () => {
    const tags = Array.from({ length: 11 }, (_, i) => `t${i}`).join(",");
    expect(tagsOf(tags)).toHaveLength(10);
    expect(tagsOf(tags).at(-1)).toBe("t9");
  });

  // Numbers become text and null becomes empty text, which the update body turns back into numbers
  // and null. The category stays an object, and its id is sent as category_id.
  it("opens an edited product's fields as text", () => {
    expect(fieldsOf(PRODUCT)).toMatchObject({
      price: "2500",
      salePrice: "",
      stock: "4",
      weight: "0.5",
      advance: "",
      tags: "lawn",
      category: { id: 3, name: "Lawn" },
    });
  });
});
