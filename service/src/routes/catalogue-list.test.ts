/*
 * Drives the products list, the stock change and the bulk actions through HTTP calls to one test
 * service, which is started once and shared by all the tests. The setup seeds a small catalogue in
 * one shop and keeps the product ids under short keys, so that expectations can name products
 * instead of numbers. The list tests come first and only read, as their totals and filters count
 * on the catalogue as seeded. The later blocks change stocks and statuses and add products, so a
 * new test of the whole list belongs before them.
 */
import { existsSync } from "node:fs";
import path from "node:path";

import {
  CATALOGUE_FILES,
  createProducts,
  type NewProduct,
} from "../db/catalogue";
import { createCategory } from "../db/categories";
import { CATALOGUE_UPLOADS, storeUpload } from "../http/uploads";
import { testService, type TestService } from "../testing";
import { ur } from "../text/ur";

let s: TestService;
let shop: number;
/**
 * A second shop, used as the owner of products that the calls made for the first shop must not
 * reach.
 */
let demo: number;
let token: string;
/**
 * From a key of CATALOGUE to the id its product got. It is filled in beforeAll, so it.each tables,
 * which are built earlier, must use the keys and not the ids.
 */
let ids: Record<string, number>;
let lawn: number;

// A small catalogue of its own, made oldest first: the list answers it newest first.
const CATALOGUE: [string, Partial<NewProduct>][] = [
  ["plenty", { name: "Lawn Suit Teal", sku: "LWN-TL", stock: 40 }],
  ["low", { name: "Cotton Kurta", sku: "KRT-01", stock: 3 }],
  ["out", { name: "Silk Dupatta", sku: "DPT-9", stock: 0 }],
  ["hidden", { name: "Old Shawl", stock: 12, status: "inactive" }],
  ["draft", { name: "New Abaya", stock: 8, status: "draft" }],
  [
    "variants-low",
    {
      name: "Printed Lawn 2pc",
      stock: 99,
      variants: [
        { name: "S", stock: 1, sku: "PRN-S-77" },
        { name: "M", stock: 2 },
      ],
    },
  ],
  [
    "variants-out",
    { name: "Chiffon Set", stock: 50, variants: [{ name: "S", stock: 0 }] },
  ],
  ["percent", { name: "50% off bundle", stock: 9 }],
];

beforeAll(async () => {
  s = await testService({ fixtures: ["demo", "shop-with-orders"] });
  shop = s.seeded["shop-with-orders"]!.shops.main;
  demo = s.seeded.demo!.shops.main;
  token = await s.login("orders@tandelo.test");
  lawn = createCategory(s.db, shop, {
    name: "Lawn",
    parent_id: null,
    image: null,
    meta_title: null,
    meta_description: null,
  });
  ids = {};
  // Each product is dated a day after the one before it, from 1 to 8 January 2026. This settles
  // the newest-first order as the exact reverse of CATALOGUE, whatever the speed of the inserts.
  CATALOGUE.forEach(([key, p], i) => {
    ids[key] = createProducts(s.db, shop, [
      {
        price: 1000,
        ...p,
        name: p.name!,
        category_id:
          key.startsWith("variants") || key === "plenty" ? lawn : null,
        created_at: new Date(Date.UTC(2026, 0, 1 + i)).toISOString(),
      },
    ])[0];
  });
});
afterAll(() => s.close());

/**
 * The default for as is read at each call and not when the helper is defined, so it sees the shop
 * set in beforeAll.
 */
const call = (
  method: "GET" | "POST" | "PATCH",
  url: string,
  {
    body,
    lang,
    as = shop,
  }: { body?: unknown; lang?: string; as?: number } = {},
) => s.call(method, url, { token, shop: as, body, lang });

const list = async (query = "") => {
  const res = await call("GET", `products${query}`);
  expect(res.statusCode).toBe(200);
  return res.json().data as {
    items: { id: number; [key: string]: unknown }[];
    meta: { current_page: number; last_page: number; total: number };
  };
};

/**
 * Keeps the order of the answer. A product outside the catalogue comes out as undefined and so
 * fails the comparison instead of being passed over.
 */
const keysOf = (items: { id: number }[]) =>
  items.map((item) => Object.keys(ids).find((k) => ids[k] === item.id));

/**
 * Reads the table directly, past the API. A deleted product has no row and gives undefined, which
 * the delete test relies on.
 */
const status = (id: number) =>
  s.db.prepare("SELECT status FROM products WHERE id = ?").pluck().get(id);

describe("the products list", () => {
  it("lists the shop's products newest first in list form", async () => {
    const { items, meta } = await list();
    expect(keysOf(items)).toEqual(CATALOGUE.map(([k]) => k).reverse());
    expect(meta).toEqual({ current_page: 1, last_page: 1, total: 8 });
    // The stock is 1 + 2 = 3 from the variants, not the 99 given for the product itself, and 3
    // makes the level low. The comparison covers the whole item, so a field added to the list form
    // has to be added here too.
    expect(items.find((p) => p.id === ids["variants-low"])).toEqual({
      id: ids["variants-low"],
      name: "Printed Lawn 2pc",
      status: "active",
      price: 1000,
      sale_price: null,
      current_price: 1000,
      stock: 3,
      stock_level: "low",
      variants_count: 2,
      cover: null,
      sku: null,
      category: { id: lawn, name: "Lawn" },
      slug: `printed-lawn-2pc-${ids["variants-low"]}`,
      updated_at: expect.any(String),
    });
  });

  // "PRN-S" is found through a variant's SKU, and "lwn-tl" shows that letter case does not matter.
  // "lawn" leaves out variants-out, which is in the Lawn category but has no such word in its
  // name. That product has a stock of 50 of its own, yet counts as out because its one variant has
  // 0. "50%25" is the encoded form of "50%", and an empty status means no filter.
  it.each([
    ["?q=kurta", ["low"]],
    ["?q=lwn-tl", ["plenty"]],
    ["?q=PRN-S", ["variants-low"]],
    ["?q=50%25", ["percent"]],
    ["?q=lawn", ["variants-low", "plenty"]],
    ["?stock=low", ["variants-low", "low"]],
    ["?stock=out", ["variants-out", "out"]],
    ["?status=inactive", ["hidden"]],
    ["?status=draft", ["draft"]],
    ["?status=", CATALOGUE.map(([k]) => k).reverse()],
    ["?stock=low&q=cotton", ["low"]],
    ["?stock=out&q=cotton", []],
  ])("narrows %s", async (query, expected) => {
    expect(keysOf((await list(query)).items)).toEqual(expected);
  });

  // Kept out of the table above because the category id is not known until beforeAll has run.
  it("narrows by category, alone and with a stock filter", async () => {
    expect(keysOf((await list(`?category=${lawn}`)).items)).toEqual([
      "variants-out",
      "variants-low",
      "plenty",
    ]);
    expect(keysOf((await list(`?category=${lawn}&stock=out`)).items)).toEqual([
      "variants-out",
    ]);
  });

  // Eight products at three a page make three pages, the last holding the two oldest. The final
  // check asks for one item a page and still expects a total of 2, so the total counts the
  // filtered list and not the page.
  it("pages through the filtered list, the count on every page", async () => {
    const first = await list("?per_page=3");
    const third = await list("?per_page=3&page=3");
    expect(first.meta).toEqual({ current_page: 1, last_page: 3, total: 8 });
    expect(keysOf(first.items)).toEqual([
      "percent",
      "variants-out",
      "variants-low",
    ]);
    expect(keysOf(third.items)).toEqual(["low", "plenty"]);
    expect((await list("?per_page=1&stock=low")).meta.total).toBe(2);
  });

  // An unknown value is an error and is not ignored, unlike the empty status above.
  it.each(["?stock=some", "?status=deleted", "?category=abc"])(
    "refuses a filter it does not know: %s",
    async (query) => {
      expect((await call("GET", `products${query}`)).statusCode).toBe(422);
    },
  );

  it("keeps other shops' products out", async () => {
    // The token's account has no access to the demo shop, so the request is refused outright and
    // not answered with an empty list.
    const theirs = (await call("GET", "products?q=lawn", { as: demo }))
      .statusCode;
    expect(theirs).toBe(403);
    const ours = await list("?q=Embroidered");
    expect(ours.items).toEqual([]);
  });
});

describe("a stock set from the list", () => {
  it("sets the stock and moves the product between the filters", async () => {
    const res = await call("PATCH", `products/${ids.out}/stock`, {
      body: { quantity: 4 },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().message).toBe("Stock updated.");
    expect(keysOf((await list("?stock=low")).items)).toContain("out");
    // Back to 0, which is the stock it was seeded with.
    await call("PATCH", `products/${ids.out}/stock`, { body: { quantity: 0 } });
    expect(keysOf((await list("?stock=out")).items)).toContain("out");
  });

  // The two ends of the accepted range, both included.
  it.each([[0], [99_999]])("takes %d", async (quantity) => {
    const res = await call("PATCH", `products/${ids.plenty}/stock`, {
      body: { quantity },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().data.stock).toBe(quantity);
  });

  // One past each end, a fraction, a number sent as a string and a null: the string "7" is
  // refused, not converted. Asking in Urdu checks that the field error is translated as well.
  it.each([[100_000], [-1], [2.5], ["7"], [null]])(
    "refuses %p under quantity",
    async (quantity) => {
      const res = await call("PATCH", `products/${ids.plenty}/stock`, {
        body: { quantity },
        lang: "ur",
      });
      expect(res.statusCode).toBe(422);
      expect(res.json().errors).toEqual({
        quantity: [ur["Enter a whole number from 0 to 99,999."]],
      });
    },
  );

  it("refuses a product with variants with a message only, leaving the variants", async () => {
    const res = await call("PATCH", `products/${ids["variants-low"]}/stock`, {
      body: { quantity: 10 },
    });
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toBe(
      "This product has variants: set the stock of each variant in its editor.",
    );
    // The quantity itself is valid, so no field is blamed and the reason is in the message alone.
    expect(res.json().errors).toBeUndefined();
    expect((await list("?q=printed")).items[0].stock).toBe(3);
  });

  // The caller may use its own shop, so the answer is 404 and not the 403 given for asking as the
  // other shop.
  it("answers another shop's product as not found", async () => {
    const theirs = createProducts(s.db, demo, [
      { name: "Theirs", price: 5, stock: 1 },
    ])[0];
    const res = await call("PATCH", `products/${theirs}/stock`, {
      body: { quantity: 3 },
    });
    expect(res.statusCode).toBe(404);
  });
});

describe("changes of many products", () => {
  // One id is sent twice but the message says 2, so a repeated product is counted once. The row
  // with "active" comes last and leaves both products active again.
  it.each([
    ["inactive", "Products hidden from your store: 2."],
    ["draft", "Products moved to drafts: 2."],
    ["active", "Products shown in your store: 2."],
  ])("gives %s to the products sent", async (action, message) => {
    const res = await call("POST", "products/bulk", {
      body: { action, ids: [ids.plenty, ids.low, ids.low] },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().message).toBe(message);
    expect([status(ids.plenty), status(ids.low)]).toEqual([action, action]);
  });

  // An id of another shop and an id that does not exist fall into the same count, and the valid
  // one is still changed.
  it("skips ids of another shop and of none, and says how many", async () => {
    const theirs = createProducts(s.db, demo, [
      { name: "Theirs", price: 5 },
    ])[0];
    const res = await call("POST", "products/bulk", {
      body: { action: "inactive", ids: [ids.draft, theirs, 999_999] },
      lang: "ur",
    });
    expect(res.json().data).toEqual({ updated: 1, skipped: 2 });
    // The message is two translated sentences joined by a space, each with its own :n, here 1 and
    // 2.
    expect(res.json().message).toBe(
      `${ur["Products hidden from your store: :n."].replace(":n", "1")} ${ur[
        ":n skipped: they are not products of this shop."
      ].replace(":n", "2")}`,
    );
    expect(status(theirs)).toBe("active");
    expect(status(ids.draft)).toBe("inactive");
  });

  it("deletes the shop's products with their uploaded photos, and no other's", async () => {
    // The photo is really written to the uploads folder, and the product refers to it by the
    // public prefix plus the stored name, so the test can look for the file on disk afterwards.
    const file = storeUpload(s.uploadsDir, CATALOGUE_UPLOADS, {
      bytes: Buffer.from("photo"),
      kind: "png",
    });
    const [a, b] = createProducts(s.db, shop, [
      { name: "Gone A", price: 1, images: [`${CATALOGUE_FILES}${file}`] },
      { name: "Gone B", price: 1 },
    ]);
    const theirs = createProducts(s.db, demo, [
      { name: "Theirs", price: 5 },
    ])[0];
    const res = await call("POST", "products/bulk", {
      body: { action: "delete", ids: [a, b, theirs] },
    });
    expect(res.json().message).toBe(
      "Products deleted: 2. 1 skipped: they are not products of this shop.",
    );
    // The two own products have no row left, while the other shop's is untouched even though its
    // id was sent along.
    expect([status(a), status(b), status(theirs)]).toEqual([
      undefined,
      undefined,
      "active",
    ]);
    expect(existsSync(path.join(s.uploadsDir, CATALOGUE_UPLOADS, file))).toBe(
      false,
    );
  });

  // A wrong entry in the list is reported by its position, "ids.0", and not under "ids". Each body
  // has one mistake, and the error must name that field and no other.
  it.each([
    [{ action: "archive", ids: [1] }, "action"],
    [{ action: "active", ids: [] }, "ids"],
    [{ action: "active", ids: ["1"] }, "ids.0"],
  ])("refuses %j under %s", async (body, field) => {
    const res = await call("POST", "products/bulk", { body });
    expect(res.statusCode).toBe(422);
    expect(Object.keys(res.json().errors)).toEqual([field]);
  });
});
