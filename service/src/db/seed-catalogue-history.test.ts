/*
 * Checks the long catalogue through the products endpoint and directly in the database. One
 * service with the big shop is started for the whole file, and the tests in the first group share
 * its token and shop id and only read from it. The last test builds its own databases in memory,
 * so the bulk option is compared without touching that service.
 */
import { testService, type TestService } from "../testing";
import { openDb } from "./connection";
import {
  BIG_CATALOGUE_OWNER,
  BIG_SHOP_PRODUCTS,
  CATALOGUE,
  seedBase,
  seedDemo,
} from "./seed";

let s: TestService;
let token: string;
let shop: number;

beforeAll(async () => {
  s = await testService({ fixtures: ["shop-with-5000-products"] });
  shop = s.seeded["shop-with-5000-products"]!.shops.main;
  token = await s.login(BIG_CATALOGUE_OWNER);
});
afterAll(() => s.close());

/**
 * Fails on any status but 200, so the tests below can read the items and totals directly.
 */
const list = async (query: string) => {
  const res = await s.call("GET", `products?${query}`, { token, shop });
  expect(res.statusCode).toBe(200);
  return res.json().data as {
    items: { name: string; sku: string | null; stock_level: string }[];
    meta: { total: number; last_page: number };
  };
};

describe("the shop with 5,000 products", () => {
  it("holds them, its seeded catalogue newest", async () => {
    const { items, meta } = await list("per_page=20");
    expect(meta).toMatchObject({ total: BIG_SHOP_PRODUCTS, last_page: 250 });
    // Both sides are sorted because the test fixes which products come first, not their order
    // among themselves.
    expect(
      items
        .slice(0, CATALOGUE.length)
        .map((p) => p.name)
        .sort(),
    ).toEqual(CATALOGUE.map((p) => p.name).sort());
  });

  // Ranges instead of exact totals leave room for changes to the strides or word lists.
  it.each([
    ["stock=low", 150, 800],
    ["stock=out", 150, 600],
    ["status=inactive", 100, 400],
    ["status=draft", 40, 200],
    ["q=chikankari", 100, 400],
    ["q=chikankari%20kurta", 5, 100],
  ])("narrows with %s to a believable few", async (query, least, most) => {
    const { total } = (await list(`per_page=1&${query}`)).meta;
    expect(total).toBeGreaterThanOrEqual(least);
    expect(total).toBeLessThanOrEqual(most);
  });

  it("finds one product by its stock code, and one by a variant's code", async () => {
    const { items } = await list("per_page=100&stock=low");
    // Three capitals and four digits, as in `KRT-1001`, pick a product of the long history; seeded
    // codes such as `LWN-3PC` do not match.
    const plain = items.find((p) => /^[A-Z]{3}-\d{4}$/.test(p.sku ?? ""))!;
    expect((await list(`q=${plain.sku}`)).items).toEqual([
      expect.objectContaining({ sku: plain.sku }),
    ]);
    // Each `_` stands for one character, so this takes a product numbered in the 5000s that has
    // variants. Searching for the variant's code must give the product it belongs to.
    const variant = s.db
      .prepare(
        `SELECT v.sku, p.sku AS product FROM product_variants v JOIN products p ON p.id = v.product_id
         WHERE p.shop_id = ? AND p.sku LIKE '%-5___' LIMIT 1`,
      )
      .get(shop) as { sku: string; product: string };
    expect((await list(`q=${variant.sku}`)).items.map((p) => p.sku)).toEqual([
      variant.product,
    ]);
  });
});

it("gives the demo shop 5,000 products with the bulk option only, its orders made of the seeded ones", () => {
  const products = (bulkOrders: number) => {
    const db = openDb(":memory:");
    seedBase(db);
    const main = seedDemo(db, { password: "Test-pass-1", bulkOrders }).shops
      .main;
    const count = db
      .prepare("SELECT COUNT(*) FROM products WHERE shop_id = ?")
      .pluck()
      .get(main);
    // Products older than an hour are those of the history, so this counts order lines that point
    // at them. The cut-off is written in the same text format as `created_at`, which lets the two
    // compare as strings.
    const ordered = db
      .prepare(
        `SELECT COUNT(*) FROM order_items i JOIN products p ON p.id = i.product_id
         WHERE p.shop_id = ? AND p.created_at < strftime('%Y-%m-%dT%H:%M:%SZ', 'now', '-1 hour')`,
      )
      .pluck()
      .get(main);
    db.close();
    return { count, ordered };
  };
  expect(products(0)).toEqual({ count: CATALOGUE.length, ordered: 0 });
  expect(products(50)).toEqual({ count: BIG_SHOP_PRODUCTS, ordered: 0 });
});
