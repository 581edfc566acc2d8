/*
 * Drives the product routes through a running test service: `call` sends a request as a logged-in
 * member of a shop, and the tests then check both the answer and what is left in the database and
 * the upload folder. `beforeAll` fills the service, the two shop ids and the tokens, so the
 * helpers work only inside a running test, not while the tables of cases are built. One database
 * and one folder serve the whole file and are not emptied between tests. Tests therefore make
 * their own products and mostly compare the folder with a count taken just before.
 */
import { existsSync, readdirSync } from "node:fs";
import path from "node:path";

import { createProducts, type NewProduct } from "../db/catalogue";
import { createOrder } from "../db/orders";
import { png } from "../http/images";
import { PHOTO_LIMIT } from "../http/uploads";
import {
  multipart,
  testService,
  type FormFile,
  type MultipartBody,
  type TestService,
} from "../testing";
import { ur } from "../text/ur";

let s: TestService;
let main: number;
let otherShop: number;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  // Each fixture brings a shop. The first is the one the calls act for, the second plays the other
  // shop whose products and categories must stay out of reach.
  s = await testService({ fixtures: ["demo", "shop-with-orders"] });
  main = s.seeded.demo!.shops.main;
  otherShop = s.seeded["shop-with-orders"]!.shops.main;
  tokens.owner = await s.login("demo@tandelo.test");
  tokens.staff = await s.login("staff@tandelo.test");
});
afterAll(() => s.close());

type File = FormFile & { type: string };

/**
 * The shade goes into the middle value of the drawn colour, so pictures drawn with different
 * shades differ in their bytes although their size is the same.
 */
const photo = (shade = 30): File => ({
  bytes: png(4, 4, () => [200, shade, 30]),
  type: "image/png",
});
/**
 * Keys run from `images[0]`, the names the route reads. It knows `images[0]` to `images[9]`, so
 * `photos(10)` fills every place and `photos(11)` adds `images[10]`, one too many.
 */
const photos = (n: number): Record<string, File> =>
  Object.fromEntries(
    Array.from({ length: n }, (_, i) => [`images[${i}]`, photo(i)]),
  );

/**
 * Sends as the owner of the main shop unless told otherwise. When `sent` is given it wins over
 * `body`, and its headers must travel with it, because a multipart body can't be split into parts
 * without the boundary named in its content type. `who` is a key of `tokens`, so a new member has
 * to be logged in in `beforeAll` first.
 */
const call = (
  method: "GET" | "POST" | "PUT" | "DELETE",
  url: string,
  {
    body,
    sent,
    who = "owner",
    shop = main,
    lang,
  }: {
    body?: unknown;
    sent?: MultipartBody;
    who?: string;
    shop?: number;
    lang?: string;
  } = {},
) =>
  s.call(method, url, {
    token: tokens[who],
    shop,
    lang,
    body: sent ? sent.body : body,
    headers: sent?.headers,
  });

type Product = {
  id: number;
  name: string;
  stock: number;
  description: string | null;
  images: { id: number; urls: Record<string, string>; under_review: boolean }[];
  variants: {
    name: string;
    price: number | null;
    stock: number;
    sku: string | null;
  }[];
  options: { name: string; values: string[] }[];
  cover: { id: number } | null;
  updated_at: string;
};

/**
 * Reads through the route rather than the table, so tests start from the same record an editor
 * would load. It asks as the owner of the main shop, so it suits only products made there.
 */
const product = async (id: number): Promise<Product> =>
  (await call("GET", `products/${id}`)).json().data;

/**
 * Writes straight to the database, past the route's checks and its cleaning of the description.
 * Image paths given here are only text in a row, with no file behind them; a test that needs a
 * real file has to post the product instead. Anything in `p` replaces the defaults, and the new
 * product's id is returned.
 */
const make = (p: Partial<NewProduct> = {}, shop = main) =>
  createProducts(s.db, shop, [
    { name: "Test Kurta", price: 1000, stock: 5, ...p },
  ])[0];

/**
 * The product's record carries no variant ids, so they are read from the table. Ordering by
 * position lets a test pair them with the variants by index.
 */
const variantIds = (id: number) =>
  s.db
    .prepare(
      "SELECT id, name FROM product_variants WHERE product_id = ? ORDER BY position",
    )
    .all(id) as { id: number; name: string }[];

/**
 * A missing folder counts as empty, so this also works before the first photo has been stored.
 */
const uploads = () => {
  const dir = path.join(s.uploadsDir, "products");
  return existsSync(dir) ? readdirSync(dir) : [];
};

/** The full update body the editor sends for a product as loaded, changed by `over`. */
const updateOf = (p: Product, over: Record<string, unknown> = {}) => ({
  name: p.name,
  status: "active",
  price: 1000,
  sale_price: null,
  category_id: null,
  sku: null,
  weight: null,
  short_description: null,
  meta_title: null,
  meta_description: null,
  tags: [],
  advance_percent: null,
  stock: p.stock,
  stock_seen: p.stock,
  remove_images: [],
  ...over,
});

describe("one product", () => {
  it("reads a seeded product as the whole record", async () => {
    const id = s.db
      .prepare(
        "SELECT id FROM products WHERE shop_id = ? AND name = 'Embroidered Lawn Suit'",
      )
      .pluck()
      .get(main) as number;
    const p = (await call("GET", `products/${id}`)).json().data;
    // `toMatchObject` lets the record carry further fields, but arrays inside it must match in
    // length and order, so an extra tag or option value fails. The variant below is compared with
    // `toEqual` instead, where an extra key such as an id would fail too.
    expect(p).toMatchObject({
      name: "Embroidered Lawn Suit",
      status: "active",
      price: 4500,
      current_price: 4500,
      sale_price: null,
      stock: 15,
      stock_level: "ok",
      variants_count: 5,
      category: { id: expect.any(Number), name: "Lawn suits" },
      options: [
        { name: "Colour", values: ["Teal", "Maroon"] },
        { name: "Size", values: ["S", "M", "L"] },
      ],
      tags: ["lawn", "summer", "embroidered"],
      slug: `embroidered-lawn-suit-${id}`,
      description: expect.stringContaining("<strong>three-piece</strong>"),
    });
    expect(p.variants[0]).toEqual({
      name: "Teal / S",
      price: null,
      stock: 4,
      sku: "LWN-3PC-TL-S",
    });
    expect(
      p.images.map((i: Product["images"][number]) => i.under_review),
    ).toEqual([false, false, true]);
    expect(p.cover).toEqual(p.images[0]);
    // The thumb is a small picture of its own, not the large one under another name.
    const thumb = await s.call(
      "GET",
      new URL(p.images[0].urls.thumb).pathname +
        new URL(p.images[0].urls.thumb).search,
    );
    expect(thumb.headers["content-type"]).toBe("image/png");
    // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte name,
    // so its width is the big-endian number at byte 16. Reading it proves the picture itself is
    // 160 wide, whatever the link says.
    expect(thumb.rawPayload.readUInt32BE(16)).toBe(160);
    expect(new URL(p.images[0].urls.large).search).toBe("?w=512&h=512");
  });

  it("answers another shop's product as not found, for every call", async () => {
    const foreign = make({}, otherShop);
    // The product exists, so a 404 can come only from the lookup being bound to the caller's shop.
    // The calls run one after another, with the delete last, so that the earlier ones still have a
    // row to miss.
    const sent = [
      await call("GET", `products/${foreign}`),
      await call("PUT", `products/${foreign}`, { body: { name: "Mine" } }),
      await call("POST", `products/${foreign}/images`, {
        sent: multipart([], photos(1)),
      }),
      await call("DELETE", `products/${foreign}`),
    ];
    expect(sent.map((r) => r.statusCode)).toEqual([404, 404, 404, 404]);
    expect(
      s.db
        .prepare("SELECT name FROM products WHERE id = ?")
        .pluck()
        .get(foreign),
    ).toBe("Test Kurta");
    // The route looks the product up before it reads the form, so the photo sent along is never
    // stored. An exactly empty list holds only while no earlier test has stored a photo: keep this
    // test ahead of those that do.
    expect(uploads()).toEqual([]);
  });

  it("refuses a member without the catalogue's right", async () => {
    // The product belongs to the shop being asked, so the refusal can't be about the product. The
    // right is checked before the handler runs.
    const res = await call("GET", `products/${make()}`, { who: "staff" });
    expect(res.statusCode).toBe(403);
  });
});

describe("a new product", () => {
  it("is made from the multipart form with its options, variants, tags and photos in order", async () => {
    const res = await call("POST", "products", {
      lang: "ur",
      sent: multipart(
        [
          ["name", " Lawn Suit "],
          ["status", "inactive"],
          ["price", "2500"],
          ["weight", "0.5"],
          ["description", "<p><strong>Soft</strong> lawn</p>"],
          ["tags[0]", "lawn"],
          ["tags[1]", "summer"],
          ["options[0][name]", "Size"],
          ["options[0][values][0]", "S"],
          ["options[0][values][1]", "M"],
          ["variants[0][name]", "S"],
          ["variants[0][stock]", "3"],
          ["variants[1][name]", "M"],
          ["variants[1][price]", "2700"],
          ["variants[1][stock]", "0"],
          ["variants[1][sku]", "LS-M"],
        ],
        {
          "images[0]": photo(10),
          "images[1]": {
            bytes: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]),
            type: "image/jpeg",
          },
        },
      ),
    });
    // Shows how form text becomes values: " Lawn Suit " is trimmed, "0.5" turns into the number
    // 0.5, and the price and SKU left out of the first variant become null. No stock is sent for
    // the product itself; its 3 is the sum of the variants' 3 and 0. The message is looked up in
    // the Urdu texts by its English wording because of `lang`.
    expect(res.statusCode).toBe(201);
    const { data, message } = res.json();
    expect(message).toBe(ur["Product added."]);
    expect(data).toMatchObject({
      name: "Lawn Suit",
      status: "inactive",
      price: 2500,
      weight: 0.5,
      stock: 3,
      variants_count: 2,
      tags: ["lawn", "summer"],
      options: [{ name: "Size", values: ["S", "M"] }],
      variants: [
        { name: "S", price: null, stock: 3, sku: null },
        { name: "M", price: 2700, stock: 0, sku: "LS-M" },
      ],
      category: null,
      sku: null,
      description: "<p><strong>Soft</strong> lawn</p>",
    });
    // The second photo is only the opening bytes of a JPEG, enough to be recognised as one. The
    // extensions also prove that the photos kept the order of their keys.
    expect(
      data.images.map((i: { urls: { thumb: string } }) =>
        path.extname(new URL(i.urls.thumb).pathname),
      ),
    ).toEqual([".png", ".jpg"]);
    expect(data.images[0].under_review).toBe(false);
    // Kept under names of the service's making, never the phone's.
    expect(uploads()).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^[0-9a-f]{32}\.png$/),
        expect.stringMatching(/^[0-9a-f]{32}\.jpg$/),
      ]),
    );
  });

  it("takes the smallest form: name, visibility, price and stock", async () => {
    const res = await call("POST", "products", {
      sent: multipart([
        ["name", "Plain Scarf"],
        ["status", "active"],
        ["price", "850"],
        ["stock", "12"],
      ]),
    });
    expect(res.statusCode).toBe(201);
    // Without variants the product's own stock counts, so the 12 sent is the 12 stored. Lists that
    // were not sent come back empty rather than null, while a missing cover or description is
    // null.
    expect(res.json().data).toMatchObject({
      stock: 12,
      variants: [],
      options: [],
      images: [],
      cover: null,
      tags: [],
      description: null,
    });
  });

  // prettier-ignore
  it.each<[string, [string, string][], string]>([
    ["a blank name", [["name", "  "]], "name"],
    ["a name over 150 characters", [["name", "x".repeat(151)]], "name"],
    ["a price that is no number", [["price", "2.5.1"]], "price"],
    ["a variant's negative price", [["variants[0][name]", "S"], ["variants[0][price]", "-1"]], "variants.0.price"],
    ["a variant without a name", [["variants[0][name]", " "]], "variants.0.name"],
    ["two variants of one name", [["variants[0][name]", "Red"], ["variants[1][name]", "red"]], "variants.1.name"],
    ["an SKU over 60 characters", [["sku", "S".repeat(61)]], "sku"],
    ["a short description over 500", [["short_description", "x".repeat(501)]], "short_description"],
    ["a search title over 60", [["meta_title", "x".repeat(61)]], "meta_title"],
    ["a search description over 160", [["meta_description", "x".repeat(161)]], "meta_description"],
    ["eleven tags", Array.from({ length: 11 }, (_, i): [string, string] => [`tags[${i}]`, `t${i}`]), "tags"],
    ["an advance over 100", [["advance_percent", "101"]], "advance_percent"],
    ["a fourth option", Array.from({ length: 4 }, (_, i): [string, string][] => [[`options[${i}][name]`, `O${i}`], [`options[${i}][values][0]`, "v"]]).flat(), "options"],
  ])("refuses %s under its name", async (_, fields, field) => {
    const before = uploads().length;
    // A form that would pass as it stands. Each case replaces or adds keys, so its own field is
    // the only thing wrong: "2.5.1" takes the place of the price "100", while "Red" and "red" are
    // added as two variants and clash once lower-cased.
    const base: Record<string, string> = { name: "Lawn", status: "active", price: "100" };
    for (const [k, v] of fields) base[k] = v;
    const res = await call("POST", "products", { sent: multipart(Object.entries(base), photos(1)) });
    // Comparing the whole list of error keys also proves that no other field was refused along the
    // way.
    expect([res.statusCode, Object.keys(res.json().errors)]).toEqual([422, [field]]);
    // A good photo goes along with every bad form, so an unchanged count shows that photos are
    // stored only after all checks have passed.
    expect(uploads().length).toBe(before);
  });

  it("refuses another shop's category", async () => {
    // The id is a real one and passes as a positive number; only the lookup within the caller's
    // shop can refuse it. SQLite's row id may be typed as a bigint, hence `Number`.
    const foreign = Number(
      s.db
        .prepare("INSERT INTO categories (shop_id, name) VALUES (?, 'Theirs')")
        .run(otherShop).lastInsertRowid,
    );
    const res = await call("POST", "products", {
      sent: multipart([
        ["name", "Lawn"],
        ["status", "active"],
        ["price", "100"],
        ["category_id", String(foreign)],
      ]),
    });
    expect([res.statusCode, Object.keys(res.json().errors)]).toEqual([
      422,
      ["category_id"],
    ]);
  });

  it.each([
    [
      "a file that is no photo by its bytes",
      {
        "images[0]": {
          bytes: Buffer.from("<svg onload=alert(1)>"),
          type: "image/png",
        },
      },
      "images.0",
    ],
    ["more than 10 photos", photos(11), "images"],
  ] as [string, Record<string, File>, string][])(
    "refuses %s",
    async (_, files, field) => {
      // Earlier tests have left files behind, so only the difference tells whether this request
      // stored one.
      const before = uploads().length;
      const res = await call("POST", "products", {
        sent: multipart(
          [
            ["name", "Lawn"],
            ["status", "active"],
            ["price", "100"],
          ],
          files,
        ),
      });
      // A single bad photo is named by its place, `images.0`, while too many photos are an error
      // of the whole list, `images`. The first case claims to be a PNG, so the refusal must come
      // from its bytes.
      expect([res.statusCode, Object.keys(res.json().errors)]).toEqual([
        422,
        [field],
      ]);
      expect(uploads().length).toBe(before);
    },
  );

  it("answers 413 for a photo over the limit", async () => {
    // Zeros are added behind a real picture. The file still begins as a PNG and exceeds the limit
    // by the picture's own size, so its length is the only ground for refusal.
    const big = Buffer.concat([photo().bytes, Buffer.alloc(PHOTO_LIMIT)]);
    const res = await call("POST", "products", {
      sent: multipart(
        [
          ["name", "Lawn"],
          ["status", "active"],
          ["price", "100"],
        ],
        { "images[0]": { bytes: big, type: "image/png" } },
      ),
    });
    expect([res.statusCode, res.json().message]).toEqual([
      413,
      "The photo is too large. Try a smaller one.",
    ]);
  });

  it("takes a large product whole: 100 variants of three options, ten tags and ten photos", async () => {
    const sizes = ["XS", "S", "M", "L", "XL"];
    const colours = ["Red", "Blue", "Green", "Black"];
    const fits = ["Slim", "Regular", "Loose", "Tall", "Short"];
    // 5 sizes × 4 colours × 5 fits make 100 names, exactly `MAX_VARIANTS`. The fit changes
    // fastest, so index 1 is "XS / Red / Regular", which the last check of this test relies on.
    const names = sizes.flatMap((a) =>
      colours.flatMap((b) => fits.map((c) => `${a} / ${b} / ${c}`)),
    );
    // Comes to 439 text fields: 12 single ones, 10 tags, 17 for the options and 400 for the
    // variants, with 10 photos on top. A cap on form fields or parts below that would break a
    // product the other limits allow. The empty `category_id` means no category.
    const fields: [string, string][] = [
      ["name", "Everything Kurta"],
      ["status", "active"],
      ["price", "2500"],
      ["sale_price", "2300"],
      ["category_id", ""],
      ["sku", "EVR"],
      ["weight", "0.4"],
      ["short_description", "One line"],
      ["description", "<p>Long</p>"],
      ["meta_title", "Title"],
      ["meta_description", "Text"],
      ["advance_percent", "10"],
      ...Array.from({ length: 10 }, (_, i): [string, string] => [
        `tags[${i}]`,
        `tag${i}`,
      ]),
      ...[
        ["Size", sizes],
        ["Colour", colours],
        ["Fit", fits],
      ].flatMap(([name, values], i): [string, string][] => [
        [`options[${i}][name]`, name as string],
        ...(values as string[]).map((v, j): [string, string] => [
          `options[${i}][values][${j}]`,
          v,
        ]),
      ]),
      ...names.flatMap((name, i): [string, string][] => [
        [`variants[${i}][name]`, name],
        [`variants[${i}][price]`, "2600"],
        [`variants[${i}][stock]`, "1"],
        [`variants[${i}][sku]`, `EVR-${i}`],
      ]),
    ];
    const res = await call("POST", "products", {
      sent: multipart(fields, photos(10)),
    });
    expect(res.statusCode).toBe(201);
    const data = res.json().data;
    // The current price is the product's sale price of 2300, although each variant has a price of
    // 2600. The stock is 100 variants with 1 each.
    expect([
      data.variants_count,
      data.images.length,
      data.current_price,
      data.stock,
    ]).toEqual([100, 10, 2300, 100]);
    expect(data.variants[1].name).toBe("XS / Red / Regular");
  });
});

describe("a change", () => {
  it("matches variants by name in any letter case, keeping their ids, and drops those left out", async () => {
    const id = make({
      options: [{ name: "Size", values: ["S", "M", "L"] }],
      variants: [
        { name: "S", stock: 1, sku: "K-S" },
        { name: "M", stock: 2 },
        { name: "L", stock: 3 },
      ],
    });
    // Taken before the change, so the ids can be compared afterwards. "S" is sent back as "s" and
    // must keep its row, "L" is left out and goes, and "XL" is new, which is why it alone has no
    // `stock_seen`.
    const [s1, m] = variantIds(id);
    const loaded = await product(id);
    const res = await call("PUT", `products/${id}`, {
      body: updateOf(loaded, {
        options: [{ name: "Size", values: ["s", "M", "XL"] }],
        variants: [
          { name: "s", price: 1200, stock: 4, sku: "K-S", stock_seen: 1 },
          { name: "M", price: null, stock: 2, sku: null, stock_seen: 2 },
          { name: "XL", price: null, stock: 6, sku: null },
        ],
      }),
    });
    expect([res.statusCode, res.json().message]).toEqual([
      200,
      "Product saved.",
    ]);
    expect(res.json().data.variants).toEqual([
      { name: "s", price: 1200, stock: 4, sku: "K-S" },
      { name: "M", price: null, stock: 2, sku: null },
      { name: "XL", price: null, stock: 6, sku: null },
    ]);
    const after = variantIds(id);
    expect(after.slice(0, 2).map((v) => v.id)).toEqual([s1.id, m.id]);
    expect(after).toHaveLength(3);
    expect(res.json().data.updated_at).not.toBe(loaded.updated_at);
  });

  it("switches variants off: options null and no variants, with the product's own stock", async () => {
    // `make` passes a product stock of 5 by default, but the product has a variant, so the stock
    // seen by the editor is that variant's 4. The update sends 4 as seen and 9 as the new value.
    const id = make({
      options: [{ name: "Size", values: ["S"] }],
      variants: [{ name: "S", stock: 4 }],
    });
    const loaded = await product(id);
    const res = await call("PUT", `products/${id}`, {
      body: updateOf(loaded, {
        options: null,
        variants: [],
        stock: 9,
        stock_seen: 4,
      }),
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toMatchObject({
      options: [],
      variants: [],
      variants_count: 0,
      stock: 9,
    });
  });

  it("keeps the stored description when none is sent, and sanitises one that is", async () => {
    const id = make({ description: "<p>Kept</p>" });
    const loaded = await product(id);
    // `updateOf` leaves the description out on purpose. A key that is absent keeps the stored
    // text, whereas null is a value of its own that the body accepts.
    const kept = await call("PUT", `products/${id}`, {
      body: updateOf(loaded, { name: "Renamed" }),
    });
    expect(kept.json().data).toMatchObject({
      name: "Renamed",
      description: "<p>Kept</p>",
    });
    const hostile =
      '<p style="color:red" onclick="x()">Hi<script>alert(1)</script></p><img src=x onerror=alert(1)>' +
      '<a href="javascript:alert(1)">bad</a><a href="https://tandelo.pk/x">good</a><iframe src="https://evil.example"></iframe>';
    const res = await call("PUT", `products/${id}`, {
      body: updateOf(loaded, { description: hostile }),
    });
    // Styles and handlers go while their element stays; the script disappears with its content,
    // and the image and the iframe disappear whole. A link with a refused address keeps its text
    // but loses the address, and the https link passes unchanged.
    expect(res.json().data.description).toBe(
      '<p>Hi</p><a>bad</a><a href="https://tandelo.pk/x">good</a>',
    );
  });

  it("sent again after a failed photo upload, passes and counts once", async () => {
    const id = make({
      images: [
        "/files/products/a.png",
        "/files/products/b.png",
        "/files/products/c.png",
      ],
    });
    const loaded = await product(id);
    const [first, second] = loaded.images;
    const otherPhoto = (
      await product(make({ images: ["/files/products/d.png"] }))
    ).images[0].id;
    const update = updateOf(loaded, {
      stock: 8,
      stock_seen: 5,
      // Another product's photo is passed over, like one already gone.
      remove_images: [second.id, otherPhoto],
      image_order: [loaded.images[2].id, first.id],
    });
    // The same body goes out twice. The first call takes the stock from 5 to 8. The second still
    // says it saw 5 while 8 is stored, and must neither be refused as a conflict nor add the
    // difference again and reach 11. The photo to remove is already gone by then, which must not
    // fail either.
    const once = await call("PUT", `products/${id}`, { body: update });
    const twice = await call("PUT", `products/${id}`, { body: update });
    expect([once.statusCode, twice.statusCode]).toEqual([200, 200]);
    const after = twice.json().data;
    expect([
      after.stock,
      after.images.map((i: { id: number }) => i.id),
    ]).toEqual([8, [loaded.images[2].id, first.id]]);
    // The cover follows the order of the photos: with the third one moved to the front, it becomes
    // the cover.
    expect(after.cover.id).toBe(loaded.images[2].id);
    expect(
      s.db
        .prepare("SELECT COUNT(*) FROM product_images WHERE id = ?")
        .pluck()
        .get(otherPhoto),
    ).toBe(1);
    // The lookups of the new-order form take the new cover as their picture.
    expect(
      s.db.prepare("SELECT image FROM products WHERE id = ?").pluck().get(id),
    ).toBe("/files/products/c.png");
  });

  it.each([
    [
      "the product's",
      {},
      "stock",
      (p: Product) => ({ stock: 8, stock_seen: p.stock }),
    ],
    [
      "a variant's",
      {
        variants: [
          { name: "S", stock: 5 },
          { name: "M", stock: 5 },
        ],
      },
      "variants.1.stock",
      () => ({
        variants: [
          { name: "S", price: null, stock: 5, sku: null, stock_seen: 5 },
          { name: "M", price: null, stock: 9, sku: null, stock_seen: 5 },
        ],
      }),
    ],
  ] as [
    string,
    Partial<NewProduct>,
    string,
    (p: Product) => Record<string, unknown>,
  ][])(
    "refuses %s stock that an order changed meanwhile, writing nothing",
    async (_, made, field, change) => {
      const id = make(made);
      const loaded = await product(id);
      // An order takes one meanwhile.
      s.db
        .prepare("UPDATE products SET stock = stock - 1 WHERE id = ?")
        .run(id);
      // Runs for both cases, but changes nothing in the first, whose product has no variants. In
      // the second, M falls from 5 to 4 while S stays at 5.
      s.db
        .prepare(
          "UPDATE product_variants SET stock = stock - 1 WHERE product_id = ? AND name = 'M'",
        )
        .run(id);
      const res = await call("PUT", `products/${id}`, {
        body: updateOf(loaded, { name: "Changed", ...change(loaded) }),
      });
      expect(res.statusCode).toBe(422);
      // Both cases end at 4, so one message serves them. The match is exact: with variants, the
      // product's own stock has moved as well, yet only M's field may be named, and S, still at
      // the stock that was seen, must not appear.
      expect(res.json().errors).toEqual({
        [field]: [
          "The stock changed while you were editing (an order may have taken some). It is now 4.",
        ],
      });
      // The new name was valid and came in the same body, so finding the old one proves that a
      // conflict stops the whole change and not just the stock.
      expect((await product(id)).name).toBe("Test Kurta");
    },
  );
});

describe("photos of a stored product", () => {
  it("are added after the stored ones", async () => {
    const id = make({ images: ["/files/products/a.png"] });
    const res = await call("POST", `products/${id}/images`, {
      sent: multipart([], photos(2)),
    });
    expect(res.statusCode).toBe(200);
    const images = res.json().data.images;
    expect(images).toHaveLength(3);
    // Only the path is compared, as the link also carries a host and may carry a size.
    expect(new URL(images[0].urls.thumb).pathname).toBe(
      "/files/products/a.png",
    );
  });

  it("are refused past 10, stored and new together", async () => {
    // Neither 9 stored nor 2 new photos break the limit alone; their sum of 11 does. The sum is
    // checked before anything is stored, so the folder's count stays the same.
    const id = make({
      images: Array.from({ length: 9 }, (_, i) => `/files/products/p${i}.png`),
    });
    const before = uploads().length;
    const res = await call("POST", `products/${id}/images`, {
      sent: multipart([], photos(2)),
    });
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toEqual({
      images: ["A product can have up to 10 photos."],
    });
    expect(uploads().length).toBe(before);
  });
});

describe("a delete", () => {
  it("removes the product and its uploaded photos; order lines keep their copy", async () => {
    // Posted through the route instead of using `make`, since the delete needs a real file to
    // remove.
    const made = await call("POST", "products", {
      sent: multipart(
        [
          ["name", "Gone Soon"],
          ["status", "active"],
          ["price", "100"],
          ["stock", "1"],
        ],
        photos(1),
      ),
    });
    const { id } = made.json().data;
    // The file's name is the last part of the path in the product's row. It has to be read now,
    // because the row is gone after the delete.
    const file = (
      s.db
        .prepare("SELECT image FROM products WHERE id = ?")
        .pluck()
        .get(id) as string
    )
      .split("/")
      .pop()!;
    // Ordered while the product still exists, so the line starts out pointing at it. After the
    // delete that reference is null, but the name copied into the line remains.
    const order = createOrder(s.db, main, {
      items: [{ product_id: id, name: "Gone Soon", quantity: 1, price: 100 }],
    });
    const res = await call("DELETE", `products/${id}`);
    expect([res.statusCode, res.json().message]).toEqual([
      200,
      "Product deleted.",
    ]);
    expect((await call("GET", `products/${id}`)).statusCode).toBe(404);
    expect(uploads()).not.toContain(file);
    expect(
      s.db
        .prepare("SELECT name, product_id FROM order_items WHERE order_id = ?")
        .get(order),
    ).toEqual({
      name: "Gone Soon",
      product_id: null,
    });
  });
});

it("keeps hidden products out of the new-order form's choices", async () => {
  const id = make({ name: "Hidden Kurta", status: "inactive" });
  const res = await call("GET", "orders/lookup/products?q=Hidden");
  expect(res.json().data).toEqual([]);
  // Reading the product by its id shows that it exists and matches the search word, so the empty
  // list above is due to its status.
  expect((await product(id)).name).toBe("Hidden Kurta");
});
