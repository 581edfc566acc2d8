/*
 * Runs the search route against one seeded service that all the tests share. Before the first
 * test, two more members get a single right each and the five callers log in, so a test picks its
 * caller by a key of the token map. A request goes through search, then groupsOf, which insists on
 * a 200 and unwraps the groups, and then labels where just the headings matter. Orders and
 * products that a test adds stay in the database for the tests after it, so the order of the tests
 * counts.
 */
import { createProducts } from "../db/catalogue";
import { createUser, grant } from "../db/seed";
import { createOrder } from "../db/orders";
import { ur } from "../text/ur";
import { TEST_PASSWORD, testService, type TestService } from "../testing";
import { SEARCH_LIMIT } from "./search";

let s: TestService;
let main: number;
let otherShop: number;
const tokens: Record<string, string> = {};

/**
 * The cast in groupsOf checks nothing at run time, so the expectations below are what really
 * verify this shape.
 */
type Group = {
  label: string;
  items: { type: string; id: number; title: string; subtitle?: string }[];
};

beforeAll(async () => {
  s = await testService({
    fixtures: ["demo", "user-without-permissions", "shop-with-orders"],
  });
  main = s.seeded.demo!.shops.main;
  otherShop = s.seeded["shop-with-orders"]!.shops.main;
  // A member for each of the two rights the orders desk lacks.
  for (const [email, permission] of [
    ["catalogue@tandelo.test", "products.manage"],
    ["people@tandelo.test", "customers.manage"],
  ]) {
    const user = createUser(s.db, {
      name: permission,
      email,
      password: TEST_PASSWORD,
    });
    grant(s.db, { user_id: user.id, shop_id: main, permissions: [permission] });
  }
  tokens.owner = await s.login("demo@tandelo.test");
  tokens.staff = await s.login("staff@tandelo.test");
  tokens.none = await s.login("norights@tandelo.test");
  tokens.catalogue = await s.login("catalogue@tandelo.test");
  tokens.people = await s.login("people@tandelo.test");
});
afterAll(() => s.close());

/**
 * Without q the parameter is left out altogether. Encoding matters for terms used here: a raw "#"
 * in "#1022" would start a URL fragment, and the "%" in "50%_" would be a broken escape.
 */
const search = (who: string, q?: string, lang?: string) =>
  s.call(
    "GET",
    q === undefined ? "search" : `search?q=${encodeURIComponent(q)}`,
    { token: tokens[who], shop: main, lang },
  );

/**
 * Since a status other than 200 fails here, an empty list from this helper means a search without
 * hits and not a refusal.
 */
const groupsOf = async (who: string, q?: string, lang?: string) => {
  const res = await search(who, q, lang);
  expect(res.statusCode).toBe(200);
  return res.json().data.groups as Group[];
};

const labels = (groups: Group[]) => groups.map((g) => g.label);

describe("search", () => {
  it("finds orders by customer's name and customers by name, products by name, in their groups", async () => {
    const byName = await groupsOf("owner", "fatima");
    expect(labels(byName)).toEqual(["Orders", "Customers"]);
    // Groups keep the order orders, products, customers, and a kind without hits is dropped.
    // Customers come second here because no product matches "fatima".
    const [orders, customers] = byName;
    expect(orders.items.length).toBeGreaterThan(0);
    for (const hit of orders.items) {
      expect(hit.type).toBe("order");
      expect(hit.title).toMatch(/^#\d+ · Fatima Noor$/);
      expect(hit.subtitle).toMatch(/ · Rs [\d,]+$/);
    }
    expect(customers.items).toEqual([
      {
        type: "customer",
        id: expect.any(Number),
        title: "Fatima Noor",
        subtitle: "0300 1112233",
      },
    ]);
    const products = await groupsOf("owner", "lawn");
    expect(products).toEqual([
      {
        label: "Products",
        items: [
          expect.objectContaining({
            type: "product",
            title: "Embroidered Lawn Suit",
          }),
          expect.objectContaining({
            type: "product",
            title: "Printed Lawn Shirt",
          }),
        ],
      },
    ]);
  });

  it.each([
    ["an order number", "1022", "order", /^#1022 · /],
    ["an order number with its #", "#1022", "order", /^#1022 · /],
    ["a phone as people write it", "0300 111", "customer", /^Fatima Noor$/],
    ["a variant's stock code", "KRT-CTN-BK", "product", /^Cotton Kurta$/],
  ])("finds %s", async (_case, q, type, title) => {
    // Hits of all groups are pooled and one match is enough, as digits such as "1022" might also
    // turn up in another kind of record.
    const hits = (await groupsOf("owner", q)).flatMap((g) => g.items);
    expect(hits.some((h) => h.type === type && title.test(h.title))).toBe(true);
  });

  it.each([
    ["owner", ["Orders", "Products", "Customers"]],
    ["staff", ["Orders"]],
    ["catalogue", ["Products"]],
    ["people", ["Customers"]],
    ["none", []],
  ])("gives %s only the groups their rights cover", async (who, shown) => {
    // "ha" finds orders, products and customers of the demo shop: every group has hits.
    expect(labels(await groupsOf(who, "ha"))).toEqual(shown);
  });

  it("names the groups in the caller's language", async () => {
    expect(labels(await groupsOf("owner", "ha", "ur"))).toEqual([
      ur.Orders,
      ur.Products,
      ur.Customers,
    ]);
  });

  it(`gives at most ${SEARCH_LIMIT} hits of a kind, the newest orders first`, async () => {
    // Seven orders against a limit of five: the answer must hold the seventh down to the third.
    // Orders with an equal created_at are sorted by id, newest first, which keeps this order
    // stable.
    const ids = Array.from({ length: SEARCH_LIMIT + 2 }, () =>
      createOrder(s.db, main, { customer_name: "Zubair Many" }),
    );
    const [orders] = await groupsOf("owner", "zubair");
    expect(orders.items.map((h) => h.id)).toEqual(
      ids.slice(-SEARCH_LIMIT).reverse(),
    );
  });

  it("keeps to the shop of the header", async () => {
    const shopOf = s.db.prepare("SELECT shop_id FROM orders WHERE id = ?");
    const [orders] = await groupsOf("owner", "hamza");
    expect(orders.items.length).toBeGreaterThan(0);
    for (const hit of orders.items)
      expect(shopOf.pluck().get(hit.id)).toBe(main);
    // With a single shop the loop above would prove nothing.
    expect(otherShop).not.toBe(main);
  });

  // Two ways lead to the empty list. No term, "a" and "  a  " (one letter once trimmed) stay below
  // MIN_TERM, so no query runs; "%_" and the SQL text are long enough to be looked up and must
  // match no row.
  it.each([
    ["no term", undefined],
    ["one letter", "a"],
    ["blanks around one letter", "  a  "],
    ["LIKE's wildcards alone", "%_"],
    ["SQL in the term", "' OR 1=1 --"],
  ])("finds nothing for %s", async (_case, q) => {
    expect(await groupsOf("owner", q)).toEqual([]);
  });

  it("matches LIKE's wildcards in the term as the characters they are", async () => {
    // This name contains "%_" literally, so the product must not exist yet when the case above
    // expects "%_" to find nothing.
    createProducts(s.db, main, [
      { name: "Flat 50%_off bundle", price: 100, stock: 1 },
    ]);
    const [products] = await groupsOf("catalogue", "50%_");
    expect(products.items.map((h) => h.title)).toEqual(["Flat 50%_off bundle"]);
  });

  it("refuses a term past 100 characters, and a caller without the shop", async () => {
    // One character past the schema's limit of 100.
    const long = await search("owner", "x".repeat(101));
    expect(long.statusCode).toBe(422);
    expect(long.json().errors).toHaveProperty("q");
    const elsewhere = await s.call("GET", "search?q=fatima", {
      token: tokens.owner,
      shop: otherShop,
    });
    expect(elsewhere.statusCode).toBe(403);
  });
});
