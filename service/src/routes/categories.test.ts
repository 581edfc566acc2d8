/*
 * Drives the category routes through one service started for the whole run, then checks the
 * answers and what is left in the database and the uploads folder. The logins and the second shop
 * are shared, while a new shop is made before each test so that its list can be compared whole.
 * Requests go through `call`, which acts as the demo owner in that new shop unless told otherwise.
 * States the routes refuse to make, or that belong to the other shop, are written with SQL
 * directly.
 */
import { readdirSync } from "node:fs";
import path from "node:path";

import type { CategoryRecord as Category } from "../db/categories";
import type { Db } from "../db/connection";
import { createShop } from "../db/seed";
import { png } from "../http/images";
import { multipart, testService, type TestService } from "../testing";

let s: TestService;
let owner: string;
let staff: string;
/** A shop of the demo owner's own, holding only what each test makes. */
let shop: number;
/** Another owner's shop. */
let other: number;

// Both fixtures are needed: "demo" holds the two users who log in, "shop-with-orders" the shop
// that must stay out of reach. The service has to be up before the logins.
beforeAll(async () => {
  s = await testService({ fixtures: ["demo", "shop-with-orders"] });
  other = s.seeded["shop-with-orders"]!.shops.main;
  owner = await s.login("demo@tandelo.test");
  staff = await s.login("staff@tandelo.test");
});
afterAll(() => s.close());

beforeEach(() => {
  shop = createShop(s.db, {
    owner_id: s.seeded.demo!.users.owner.id,
    name: "Ayesha Bags",
  }).id;
});

/**
 * What `multipart` returns fits this type too, so one table can mix JSON bodies and forms with a
 * photo.
 */
type Sent = { body?: unknown; headers?: Record<string, string> };

/**
 * The default for `as` is worked out at each call, so it picks up the shop made for the running
 * test and not the unset value from load time.
 */
const call = (
  method: "GET" | "POST" | "PUT" | "DELETE",
  path: string,
  sent: Sent = {},
  as = { token: owner, shop },
) => s.call(method, path, { token: as.token, shop: as.shop, ...sent });

const photo = png(6, 4, () => [20, 120, 90]);

/**
 * The status is checked here so that a failed setup stops at once and not later on an undefined
 * id.
 */
async function make(name: string, parent_id: number | null = null) {
  const res = await call("POST", "categories", { body: { name, parent_id } });
  expect(res.statusCode).toBe(200);
  return (res.json() as { data: Category }).data.id;
}

async function list(): Promise<Category[]> {
  return (
    (await call("GET", "categories")).json() as { data: { items: Category[] } }
  ).data.items;
}

/**
 * Goes past the routes, straight to the table. The slug is fixed, so two products in one shop
 * share it, as the count test below does. `Number` turns the row id into the same kind of value
 * the JSON answers carry.
 */
function addProduct(db: Db, shopId: number, categoryId: number | null) {
  return Number(
    db
      .prepare(
        "INSERT INTO products (shop_id, category_id, name, slug, price) VALUES (?, ?, 'Tote', 'tote', 900)",
      )
      .run(shopId, categoryId).lastInsertRowid,
  );
}

it("keeps a category with its texts, trimmed, and lists it flat with its count", async () => {
  const res = await call("POST", "categories", {
    body: {
      name: "  Handbags ",
      parent_id: null,
      meta_title: "  ",
      meta_description: " Leather handbags ",
    },
  });
  // A text that is blank after trimming is kept as null, not as an empty string: "  " gives null,
  // while " Leather handbags " only loses its outer spaces.
  expect(res.json()).toMatchObject({
    success: true,
    message: "Category added.",
    data: {
      name: "Handbags",
      parent_id: null,
      image: null,
      products_count: 0,
      meta_title: null,
      meta_description: "Leather handbags",
    },
  });
  const bags = (res.json() as { data: Category }).data.id;
  const clutches = await make("Clutches", bags);
  addProduct(s.db, shop, clutches);
  addProduct(s.db, shop, clutches);
  s.db
    .prepare("INSERT INTO categories (shop_id, name) VALUES (?, 'Shoes')")
    .run(other);

  // The whole array is compared, so the other shop's Shoes would fail it. Clutches comes before
  // Handbags although it was made later. The two products count for Clutches alone: the parent
  // stays at 0, as counts are not added up the tree.
  expect(await list()).toEqual([
    expect.objectContaining({
      id: clutches,
      parent_id: bags,
      products_count: 2,
    }),
    expect.objectContaining({ id: bags, parent_id: null, products_count: 0 }),
  ]);
});

// Each row breaks one field only. The lengths are one past the limits of 80 and 60, and 999999 is
// a valid number that passes the schema and fails at the lookup in the shop.
it.each<[string, Record<string, unknown>, string]>([
  ["no name", { name: "   " }, "name"],
  ["a name over 80 characters", { name: "x".repeat(81) }, "name"],
  [
    "a search title over 60 characters",
    { name: "A", meta_title: "t".repeat(61) },
    "meta_title",
  ],
  [
    "a parent that does not exist",
    { name: "A", parent_id: 999999 },
    "parent_id",
  ],
])("refuses %s under its field", async (_case, body, field) => {
  const res = await call("POST", "categories", { body });
  expect(res.statusCode).toBe(422);
  expect(Object.keys((res.json() as { errors: object }).errors)).toEqual([
    field,
  ]);
});

it("refuses a parent of another shop as if it did not exist", async () => {
  const theirs = Number(
    s.db
      .prepare("INSERT INTO categories (shop_id, name) VALUES (?, 'Shoes')")
      .run(other).lastInsertRowid,
  );
  const res = await call("POST", "categories", {
    body: { name: "Heels", parent_id: theirs },
  });
  expect(res.statusCode).toBe(422);
  // The lookup is bound to the asking shop, so the message is the one a missing id gets and does
  // not reveal that the category exists.
  expect(res.json()).toMatchObject({
    errors: { parent_id: ["Choose a category from the list."] },
  });
});

describe("moving a category", () => {
  let top: number;
  let middle: number;
  let bottom: number;
  // Runs after the outer `beforeEach`, so the chain Bags > Leather > Clutches lands in the new
  // shop. Each parent must be made before its child, whose body needs the id.
  beforeEach(async () => {
    top = await make("Bags");
    middle = await make("Leather", top);
    bottom = await make("Clutches", middle);
  });

  // The parents are functions because the table is built while tests are collected, before any id
  // is set; a plain `top` would be undefined there.
  it.each([
    ["itself", () => top],
    ["its child", () => middle],
    ["its grandchild", () => bottom],
  ])("under %s is refused under parent_id", async (_case, parent) => {
    const res = await call("PUT", `categories/${top}`, {
      body: { name: "Bags", parent_id: parent() },
    });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toMatchObject({
      errors: {
        parent_id: [
          "A category cannot go inside itself or one of its subcategories.",
        ],
      },
    });
    expect((await list()).find((c) => c.id === top)?.parent_id).toBeNull();
  });

  it("elsewhere is saved, the top level included", async () => {
    // Bags is above Clutches, not below it, so skipping the middle level makes no loop.
    const up = await call("PUT", `categories/${bottom}`, {
      body: { name: "Clutches", parent_id: top },
    });
    expect(up.json()).toMatchObject({
      message: "Category saved.",
      data: { id: bottom, parent_id: top },
    });
    // An explicit null moves the category to the top. Leaving `parent_id` out would keep the
    // current parent.
    const out = await call("PUT", `categories/${bottom}`, {
      body: { name: "Clutches", parent_id: null },
    });
    expect((out.json() as { data: Category }).data.parent_id).toBeNull();
  });

  it("does not loop on a chain of parents that already loops", async () => {
    // What the service never makes itself: Leather and Clutches under each other.
    s.db
      .prepare("UPDATE categories SET parent_id = ? WHERE id = ?")
      .run(bottom, middle);
    // Going up from Clutches gives Leather, Clutches, Leather and so on without meeting Bags, so
    // the check must end by itself. The move is accepted because neither one is below Bags any
    // longer.
    const res = await call("PUT", `categories/${top}`, {
      body: { name: "Bags", parent_id: bottom },
    });
    expect(res.statusCode).toBe(200);
  });
});

describe("photos", () => {
  // Reads the folder anew at each call. Category photos share it with product pictures, so the
  // tests look for single names and not for a whole listing.
  const stored = () => readdirSync(path.join(s.uploadsDir, "products"));

  it("come with a new category in a multipart POST, and are served at the address given", async () => {
    // A form has only text, so the empty `parent_id` must be read as null; taken as it stands it
    // would fail the number check.
    const res = await call(
      "POST",
      "categories",
      multipart(
        {
          name: "Wallets",
          parent_id: "",
          meta_title: "",
          meta_description: "",
        },
        { image: { bytes: photo, type: "image/png" } },
      ),
    );
    expect(res.statusCode).toBe(200);
    const made = (res.json() as { data: Category }).data;
    expect(made).toMatchObject({
      name: "Wallets",
      parent_id: null,
      meta_title: null,
    });
    expect(made.image).toMatch(
      /^http:\/\/[^/]+\/files\/products\/[0-9a-f]{32}\.png$/,
    );
    // Fetched by the path of the returned address, with no token or shop passed.
    const picture = await s.call("GET", new URL(made.image!).pathname);
    expect(picture.statusCode).toBe(200);
    expect(picture.headers["content-type"]).toMatch(/^image\/png/);
  });

  it("replace the old one in a POST to the category with _method PUT, and go with remove_image", async () => {
    const id = await make("Wallets");
    const first = await call(
      "POST",
      `categories/${id}`,
      multipart(
        { name: "Wallets", parent_id: "", _method: "PUT" },
        { image: { bytes: photo, type: "image/png" } },
      ),
    );
    expect(first.json()).toMatchObject({
      message: "Category saved.",
      data: { id },
    });
    const firstFile = path.basename(
      (first.json() as { data: Category }).data.image!,
    );
    // The method name is in small letters this time, as the route compares it in capitals. The
    // picture has the same bytes as before, so the differing file name below cannot come from the
    // contents alone.
    const second = await call(
      "POST",
      `categories/${id}`,
      multipart(
        { name: "Purses", parent_id: "", _method: "put" },
        { image: { bytes: photo, type: "image/png" } },
      ),
    );
    const secondFile = path.basename(
      (second.json() as { data: Category }).data.image!,
    );
    expect(secondFile).not.toBe(firstFile);
    expect(stored()).toContain(secondFile);
    expect(stored()).not.toContain(firstFile);

    // A JSON change can drop a photo without sending a new one; the file goes as well as the
    // column value.
    const removed = await call("PUT", `categories/${id}`, {
      body: { name: "Purses", parent_id: null, remove_image: 1 },
    });
    expect((removed.json() as { data: Category }).data.image).toBeNull();
    expect(stored()).not.toContain(secondFile);
  });

  // The first row is turned away before anything is saved. In the second the declared type says
  // PNG but the bytes start like a PDF, so the check has to look at the contents.
  it.each<[string, Sent, number]>([
    [
      "a POST to a category without _method",
      multipart(
        { name: "Wallets" },
        { image: { bytes: photo, type: "image/png" } },
      ),
      405,
    ],
    [
      "a file that is no picture",
      multipart(
        { name: "Wallets", _method: "PUT" },
        { image: { bytes: Buffer.from("%PDF-1.4"), type: "image/png" } },
      ),
      422,
    ],
  ])(
    "refuse %s, keeping the category as it was",
    async (_case, sent, status) => {
      const id = await make("Wallets");
      const res = await call("POST", `categories/${id}`, sent);
      expect(res.statusCode).toBe(status);
      // Only the 422 names a field; the 405 is about the request as a whole.
      if (status === 422)
        expect(Object.keys((res.json() as { errors: object }).errors)).toEqual([
          "image",
        ]);
      expect((await list()).find((c) => c.id === id)?.image).toBeNull();
    },
  );
});

it("deletes a category, keeping its products without one and moving its subcategories to the top", async () => {
  const top = await make("Bags");
  const child = await make("Clutches", top);
  const grandchild = await make("Evening", child);
  const product = addProduct(s.db, shop, child);

  const res = await call("DELETE", `categories/${child}`);
  expect(res.json()).toMatchObject({
    success: true,
    message: "Category deleted.",
  });

  // Evening moves to the top level, not up to Bags, its nearest remaining ancestor.
  expect((await list()).map((c) => [c.id, c.parent_id])).toEqual([
    [top, null],
    [grandchild, null],
  ]);
  // Null proves that the product row is still there without a category: a deleted row would give
  // undefined and fail.
  expect(
    s.db
      .prepare("SELECT category_id FROM products WHERE id = ?")
      .pluck()
      .get(product),
  ).toBeNull();
});

describe("another shop's category", () => {
  let theirs: number;
  beforeEach(() => {
    theirs = Number(
      s.db
        .prepare("INSERT INTO categories (shop_id, name) VALUES (?, 'Shoes')")
        .run(other).lastInsertRowid,
    );
  });

  // The POST row matters because that route looks the category up before it reads the form, and
  // must answer 404 there too.
  it.each<[string, "PUT" | "POST" | "DELETE", Sent]>([
    ["changed", "PUT", { body: { name: "Mine" } }],
    [
      "changed with a photo",
      "POST",
      multipart(
        { name: "Mine", _method: "PUT" },
        { image: { bytes: photo, type: "image/png" } },
      ),
    ],
    ["deleted", "DELETE", {}],
  ])("is not found when %s", async (_case, method, sent) => {
    const res = await call(method, `categories/${theirs}`, sent);
    expect(res.statusCode).toBe(404);
    // Read from the table, since the asking shop cannot list this row. A deletion would show as
    // undefined.
    expect(
      s.db
        .prepare("SELECT name FROM categories WHERE id = ?")
        .pluck()
        .get(theirs),
    ).toBe("Shoes");
  });
});

// Asks in the demo's main shop, because nothing here adds the staff user to the new one and the
// refusal should come from the missing permission.
it("needs products.manage", async () => {
  const main = s.seeded.demo!.shops.main;
  const res = await call("GET", "categories", {}, { token: staff, shop: main });
  expect(res.statusCode).toBe(403);
});
