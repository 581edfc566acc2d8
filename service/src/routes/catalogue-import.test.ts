/*
 * Checks the CSV import and export of products by sending real files through the HTTP routes and
 * reading the products back through the API. One service and one owner are shared, while nearly
 * every test makes a shop of its own, so the counts start from nothing. A file goes through
 * `importFile`, which gives the raw answer for refusals, or `imported`, which insists on a 200 and
 * gives the outcome. `records` then shows what was stored, in order of creation. The round trip
 * and the rights each keep one shop for their whole group.
 */
import { createShop, grant } from "../db/account-shops";
import { createUser } from "../db/account-users";
import { createProducts, type NewProduct } from "../db/catalogue";
import { createCategory } from "../db/categories";
import { seedCatalogue } from "../db/seed-catalogue";
import { png } from "../http/images";
import {
  multipart,
  testService,
  TEST_PASSWORD,
  type TestService,
} from "../testing";
import { ur } from "../text/ur";

let s: TestService;
let ownerId: number;
/**
 * Open to more keys than the owner's, because the tests of the rights add the tokens of three
 * members later.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  // Started without fixtures, so the only products and categories are those a test makes.
  s = await testService();
  ownerId = createUser(s.db, {
    name: "Hina Tariq",
    email: "hina@tandelo.test",
    password: TEST_PASSWORD,
  }).id;
  tokens.owner = await s.login("hina@tandelo.test");
});
afterAll(() => s.close());

/** A shop of the owner's own, empty unless filled. */
const newShop = (name = "Hina Clothing") =>
  createShop(s.db, { owner_id: ownerId, name }).id;

/** The multipart form the app sends: one file under `file`. */
const upload = (bytes: Buffer | string, field = "file") =>
  multipart(
    {},
    {
      [field]: {
        bytes: Buffer.isBuffer(bytes) ? bytes : Buffer.from(bytes),
        type: "text/csv",
        filename: "products.csv",
      },
    },
  );

/**
 * What an import reports. A row that matches a product and changes nothing counts neither as
 * created nor as updated, and a faulty row appears only under `errors`.
 */
type Outcome = {
  created: number;
  updated: number;
  /**
   * Image links accepted for products that have no photos yet; they are counted, not downloaded.
   */
  photos: number;
  errors: { line: number; name: string; message: string }[];
};

const importFile = (
  shop: number,
  file: Buffer | string,
  { token = tokens.owner, lang }: { token?: string; lang?: string } = {},
) => {
  // The body and its headers come as a pair, since the content type carries the boundary that the
  // body was built with.
  const sent = upload(file);
  return s.call("POST", "products/import", {
    token,
    shop,
    lang,
    body: sent.body,
    headers: sent.headers,
  });
};

/**
 * Faulty rows do not fail the request: the answer is still 200 and the rows are listed in the
 * outcome. Only a file refused as a whole gives another status, and those tests use `importFile`.
 */
const imported = async (shop: number, file: string): Promise<Outcome> => {
  const res = await importFile(shop, file);
  expect(res.statusCode).toBe(200);
  return res.json().data;
};

const download = (shop: number, path: string, token = tokens.owner) =>
  s.call("GET", path, { token, shop, headers: { accept: "text/csv" } });

/**
 * The underscore keeps the name apart from TypeScript's own Record, which types the tokens above.
 */
type Record_ = {
  id: number;
  name: string;
  sku: string | null;
  price: number;
  sale_price: number | null;
  stock: number;
  status: string;
  category: { id: number; name: string } | null;
  description: string | null;
  options: { name: string; values: string[] }[];
  variants: { name: string; price: number | null; stock: number }[];
  stock_level: string;
  variants_count: number;
  slug: string;
  updated_at: string;
};

/**
 * Ordered by id, thus by creation. Tests rely on this when they take products by position after an
 * import.
 */
const ids = (shop: number) =>
  s.db
    .prepare("SELECT id FROM products WHERE shop_id = ? ORDER BY id")
    .pluck()
    .all(shop) as number[];

/**
 * The products are fetched in parallel, but Promise.all gives the results in the order of the ids.
 */
const records = async (shop: number): Promise<Record_[]> =>
  Promise.all(
    ids(shop).map(
      async (id) =>
        (
          await s.call("GET", `products/${id}`, { token: tokens.owner, shop })
        ).json().data,
    ),
  );

/** What a file carries of a product: everything but its ids, photos, variant codes and version. */
const carried = (p: Record_) => ({
  name: p.name,
  sku: p.sku,
  price: p.price,
  sale_price: p.sale_price,
  stock: p.stock,
  status: p.status,
  category: p.category?.name ?? null,
  description: p.description,
  options: p.options,
  variants: p.variants.map(({ name, price, stock }) => ({
    name,
    price,
    stock,
  })),
});

/**
 * Gives the new product's id. The defaults are enough for a valid product, and `p` is spread last
 * so that a test can replace them.
 */
const make = (shop: number, p: Partial<NewProduct> = {}) =>
  createProducts(s.db, shop, [{ name: "Test Kurta", price: 1000, ...p }])[0];

/**
 * The exact header in the order of its columns. It serves both as the expected first line of a
 * download and as the first line of files written here, so a changed column touches both.
 */
const HEAD =
  "Name,SKU,Price,Sale price,Stock,Category,Status,Option names,Variants,Image URLs,Description";

describe("export and import back", () => {
  let shop: number;
  // The added product holds what a CSV file can spoil: a name and a SKU that begin like formulas,
  // and a description with a comma, quotes and a line break. The tests of this group share the
  // shop and must leave it unchanged.
  beforeAll(() => {
    shop = newShop("Round Trip");
    seedCatalogue(s.db, shop);
    make(shop, {
      name: '=HYPERLINK("http://x","win")',
      sku: "+92-300",
      price: 1250.5,
      sale_price: 999,
      stock: 3,
      status: "draft",
      description: '<p>Line one, with a comma</p>\n<p>"Quoted" line two</p>',
    });
  });

  it("exports the catalogue as a CSV file with every column, formulas kept as text", async () => {
    const res = await download(shop, "products/export");
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toMatch(/^text\/csv/);
    expect(res.headers["content-disposition"]).toMatch(
      /^attachment; filename="products-\d{4}-\d{2}-\d{2}\.csv"$/,
    );
    const [head] = res.body.split("\r\n");
    expect(head).toBe(HEAD);
    // Both values get an apostrophe in front, so that a spreadsheet shows them as text. The name
    // also holds a comma and quotes, so its cell is quoted and the quotes in it are doubled; the
    // SKU needs neither.
    expect(res.body).toContain(`"'=HYPERLINK(""http://x"",""win"")",'+92-300`);
  });

  it("changes nothing when the export is imported back", async () => {
    const before = await records(shop);
    const file = (await download(shop, "products/export")).body;
    // Each row matches its product and finds nothing to change, hence zeros throughout. The
    // apostrophes added by the export must be taken off again for this to hold.
    expect(await imported(shop, file)).toEqual({
      created: 0,
      updated: 0,
      photos: 0,
      errors: [],
    });
    // Compares the full records with `updated_at` among them, so a write that stores the same
    // values again would fail here too.
    expect(await records(shop)).toEqual(before);
  });

  it("makes the same catalogue in another shop, categories and all", async () => {
    const before = await records(shop);
    const file = (await download(shop, "products/export")).body;
    const other = newShop("Second Branch");
    const outcome = await imported(other, file);
    // The second shop is empty, so no row can match a product and every one creates its own.
    expect(outcome).toMatchObject({ created: before.length, updated: 0 });
    expect(outcome.errors).toEqual([]);
    // Photos are counted from their links, for products that have none yet.
    expect(outcome.photos).toBeGreaterThan(0);
    const after = await records(other);
    // Ids, slugs and versions differ between the shops, so only what the file carries is compared.
    // The comparison goes by position, so the products must also be made in their old order.
    expect(after.map(carried)).toEqual(before.map(carried));
    expect(after.find((p) => p.sku === "+92-300")?.name).toBe(
      '=HYPERLINK("http://x","win")',
    );
  });
});

describe("the sample file", () => {
  it("has three rows that fill every column and imports as they say", async () => {
    const res = await download(newShop(), "products/import/sample");
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toMatch(/^text\/csv/);
    expect(res.headers["content-disposition"]).toBe(
      'attachment; filename="products-sample.csv"',
    );
    // The break at the end is cut off first, or it would count as a line of its own. The header
    // and three rows make 4.
    const lines = res.body.trimEnd().split("\r\n");
    expect(lines[0]).toBe(HEAD);
    expect(lines).toHaveLength(4);
    const columns = lines[0].split(",").length;
    // A column counts as filled when at least one of the three rows has something other than
    // blanks in it; no single row has to fill them all.
    const filled = lines[0]
      .split(",")
      .map((_, i) => lines.slice(1).some((l) => l.split(",")[i]?.trim()));
    expect(filled).toEqual(Array(columns).fill(true));

    const shop = newShop();
    expect(await imported(shop, res.body)).toEqual({
      created: 3,
      updated: 0,
      photos: 3,
      errors: [],
    });
    // Taken by position, which works because the rows are saved in the order of the file.
    const [kurta, scarf, khussa] = await records(shop);
    expect(kurta).toMatchObject({
      sale_price: 2200,
      stock: 15,
      category: { name: "Kurtas" },
      variants_count: 0,
    });
    expect(scarf.options).toEqual([{ name: "Size", values: ["S", "M", "XL"] }]);
    // Only XL has a price of its own in the notation; the other two are stored with null instead
    // of a copy of the product's price.
    expect(scarf.variants).toMatchObject([
      { name: "S", stock: 5, price: null },
      { name: "M", stock: 8, price: null },
      { name: "XL", stock: 2, price: 2400 },
    ]);
    expect(khussa).toMatchObject({
      status: "draft",
      sale_price: null,
      stock: 7,
      options: [
        { name: "Color", values: ["Black", "Brown"] },
        { name: "Size", values: ["38", "39"] },
      ],
    });
    // Two colours by two sizes give four variants, each named by its values in the order of the
    // options.
    expect(khussa.variants.map((v) => v.name)).toEqual([
      "Black / 38",
      "Black / 39",
      "Brown / 38",
      "Brown / 39",
    ]);
  });
});

describe("rows", () => {
  it("gives a product exactly as the editor's create makes it", async () => {
    const shop = newShop();
    // The row below writes this category as "kurtas". The records are compared with the category's
    // id included, so the import has to find this one regardless of case and not make a second.
    const category = createCategory(s.db, shop, {
      name: "Kurtas",
      parent_id: null,
      image: null,
      meta_title: null,
      meta_description: null,
    });
    // The same product as the row below, in the field names of the editor's form: lists and
    // objects are written with brackets and an index.
    const fields: [string, string][] = [
      ["name", "Lawn Kurta"],
      ["status", "active"],
      ["price", "2500"],
      ["sale_price", "2000"],
      ["category_id", String(category)],
      ["sku", "LK-1"],
      ["description", "<p>Soft</p>"],
      ["options[0][name]", "Size"],
      ["options[0][values][0]", "S"],
      ["options[0][values][1]", "M"],
      ["variants[0][name]", "S"],
      ["variants[0][stock]", "4"],
      ["variants[1][name]", "M"],
      ["variants[1][price]", "2700"],
      ["variants[1][stock]", "0"],
    ];
    const boundary = "----create";
    // The form is put together by hand, since it has fields and no file. Each part opens with the
    // boundary and ends with a line break, and the last boundary is closed by two dashes.
    const res = await s.call("POST", "products", {
      token: tokens.owner,
      shop,
      headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
      body: fields
        .map(
          ([k, v]) =>
            `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
        )
        .join("")
        .concat(`--${boundary}--\r\n`),
    });
    expect(res.statusCode).toBe(201);
    const made: Record_ = res.json().data;
    // The first product must match the row neither by SKU nor by name, or the import would update
    // it instead of creating one. `made` was read before these changes and keeps the original
    // values for the comparison.
    s.db.prepare("UPDATE products SET sku = 'other' WHERE id = ?").run(made.id);
    s.db.prepare("UPDATE products SET name = 'Made' WHERE id = ?").run(made.id);

    // "S=4; M=0@2700" stands for S with a stock of 4 and no price, and M with a stock of 0 at
    // 2700, as in the form. The Stock cell stays empty, as the form sends no stock of the product
    // either.
    await imported(
      shop,
      `${HEAD}\nLawn Kurta,LK-2,2500,2000,,kurtas,active,Size,S=4; M=0@2700,,<p>Soft</p>\n`,
    );
    const [, fromFile] = await records(shop);
    // The id, the slug that contains it and the version necessarily differ between two products.
    // All other fields must be equal, apart from the SKU, which was given differently.
    const { id, slug, updated_at, ...rest } = fromFile;
    const { id: _i, slug: _s, updated_at: _u, ...expected } = made;
    expect(rest).toEqual({ ...expected, sku: "LK-2" });
    expect(slug).toBe(`lawn-kurta-${id}`);
    expect(updated_at).toEqual(expect.any(String));
  });

  it("matches by SKU, then by name, and makes categories once by name", async () => {
    const shop = newShop();
    const coded = make(shop, { name: "Old Name", sku: "A-1", price: 500 });
    const plain = make(shop, { name: "Plain Shawl", price: 800, stock: 2 });
    const other = make(shop, { name: "Silk Dupatta", sku: "D-1", price: 900 });
    // "a-1" finds A-1 regardless of case, and its new name is taken over. "plain shawl" has no SKU
    // and is found by name. D-2 matches no SKU, and its name belongs to a product coded D-1, so it
    // becomes a new product. "Unchanged" matches nothing and has no price to start with. That
    // makes two updates, one creation and one error.
    const outcome = await imported(
      shop,
      [
        "Name,SKU,Price,Category,Stock",
        "New Name,a-1,,Shawls,",
        "plain shawl,,,shawls,7",
        "Silk Dupatta,D-2,950,Dupattas,",
        "Unchanged,,,,",
      ].join("\n"),
    );
    expect(outcome).toMatchObject({ created: 1, updated: 2 });
    expect(outcome.errors).toEqual([
      { line: 5, name: "Unchanged", message: "A new product needs a price." },
    ]);
    const all = await records(shop);
    const byId = new Map(all.map((p) => [p.id, p]));
    // The Price cell was empty, so the old 500 stays.
    expect(byId.get(coded)).toMatchObject({
      // The row's spelling is kept, as for a name.
      name: "New Name",
      sku: "a-1",
      price: 500,
      category: { name: "Shawls" },
    });
    expect(byId.get(plain)).toMatchObject({
      name: "plain shawl",
      stock: 7,
      category: { name: "Shawls" },
    });
    // Another SKU under a name taken by a coded product is a product of its own.
    expect(byId.get(other)?.sku).toBe("D-1");
    expect(all.filter((p) => p.name === "Silk Dupatta")).toHaveLength(2);
    const categories = s.db
      .prepare("SELECT name FROM categories WHERE shop_id = ? ORDER BY id")
      .pluck()
      .all(shop);
    // "Shawls" and "shawls" are one category, kept in the spelling that came first. "Dupattas"
    // follows in the order of the rows.
    expect(categories).toEqual(["Shawls", "Dupattas"]);
  });

  it("keeps what empty cells leave, removes a sale of 0 and renames variants by the notation", async () => {
    const shop = newShop();
    // The variants have SKUs of their own, which the file has no column for. They show whether a
    // variant was kept or made anew.
    const id = make(shop, {
      name: "Kurta",
      sku: "K-1",
      price: 1000,
      sale_price: 800,
      status: "inactive",
      description: "<p>Kept</p>",
      options: [{ name: "Size", values: ["S", "M"] }],
      variants: [
        { name: "S", stock: 1, sku: "K-1-S" },
        { name: "M", stock: 2, sku: "K-1-M" },
      ],
    });
    // Empty cells (Price, Option names) and missing columns (Status, Description) both leave the
    // stored value alone. The sale price is the exception that needs a way to be removed, and a 0
    // does that.
    await imported(
      shop,
      `Name,SKU,Price,Sale price,Option names,Variants\nKurta,K-1,,0,,s=9; M=2; L=3@1200\n`,
    );
    const [p] = await records(shop);
    expect(p).toMatchObject({
      id,
      price: 1000,
      sale_price: null,
      status: "inactive",
      description: "<p>Kept</p>",
      options: [{ name: "Size", values: ["s", "M", "L"] }],
    });
    // "s" matches S regardless of case, so the variant is renamed and restocked but keeps its SKU.
    // L was not there before and starts without one.
    expect(p.variants).toEqual([
      { name: "s", price: null, stock: 9, sku: "K-1-S" },
      { name: "M", price: null, stock: 2, sku: "K-1-M" },
      { name: "L", price: 1200, stock: 3, sku: null },
    ]);
  });

  // The number of option names decides how a variant is read. With one option "1/2" is a plain
  // value; with two the slash separates them, with or without blanks around it. Values are
  // collected once each in the order they appear, and a last semicolon adds nothing. Only the
  // variants written are made: Brown / 39 is not filled in.
  it.each([
    [
      "Size",
      "S=5; M=8; XL=2@2400",
      [["Size", ["S", "M", "XL"]]],
      ["S", "M", "XL"],
    ],
    ["Size", "1/2=3;3/4 = 1;", [["Size", ["1/2", "3/4"]]], ["1/2", "3/4"]],
    [
      "Color / Size",
      "Black/38=2; Black / 39=0; Brown /38=1",
      [
        ["Color", ["Black", "Brown"]],
        ["Size", ["38", "39"]],
      ],
      ["Black / 38", "Black / 39", "Brown / 38"],
    ],
  ])(
    "reads options %j and variants %j",
    async (names, cell, options, variants) => {
      const shop = newShop();
      await imported(
        shop,
        `Name,Price,Option names,Variants\nK,10,${names},${cell}\n`,
      );
      const [p] = await records(shop);
      expect(p.options.map((o) => [o.name, o.values])).toEqual(options);
      expect(p.variants.map((v) => v.name)).toEqual(variants);
    },
  );

  it("lists bad rows by the line they start on and saves the others", async () => {
    const shop = newShop();
    const file = [
      "Name,Price,Description,Option names,Variants,Status,Image URLs",
      'Good One,100,"<p>one</p>',
      '<p>two, three</p>"',
      "Bad Price,12abc",
      ',"50"',
      '"Two',
      'Lines",70,,Size,S=x',
      "Sized,70,,Color / Size,Red=1",
      "No Names,70,,,S=1",
      "Hidden,70,,,,gone",
      "Linked,70,,,,,ftp://x.test/a.jpg",
      "Good Two,200",
    ].join("\r\n");
    const outcome = await imported(shop, file);
    expect(outcome).toMatchObject({ created: 2, updated: 0 });
    // One error for each faulty row, in the order of the file. A row without a name is listed with
    // an empty one, so its line is the only way to find it.
    expect(outcome.errors).toEqual([
      {
        line: 4,
        name: "Bad Price",
        message: "Write the price as a number, like 2400.",
      },
      { line: 5, name: "", message: "The product needs a name." },
      {
        line: 6,
        name: "Two\r\nLines",
        message:
          "Write each variant as its name, = and its stock, like “S=5” or “XL=2@2400”.",
      },
      {
        line: 8,
        name: "Sized",
        message: "Each variant needs one value for each option: Color / Size.",
      },
      {
        line: 9,
        name: "No Names",
        message: "Write the Option names for these variants, like “Size”.",
      },
      {
        line: 10,
        name: "Hidden",
        message: "Write the status as active, inactive or draft.",
      },
      {
        line: 11,
        name: "Linked",
        message:
          "Image URLs must be links that begin with http:// or https://, separated by spaces.",
      },
    ]);
    // Rows after a faulty one are still saved, up to the last line of the file.
    expect((await records(shop)).map((p) => p.name)).toEqual([
      "Good One",
      "Good Two",
    ]);
  });

  it("answers in Urdu when asked", async () => {
    const res = await importFile(newShop(), "Name,Price\nKurta,abc\n", {
      lang: "ur",
    });
    // The expected text is taken from the dictionary itself, so a reworded translation does not
    // break the test.
    expect(res.json().data.errors[0].message).toBe(
      ur["Write the price as a number, like 2400."],
    );
    // The single row is faulty, so it is reported as skipped: 0 added, 0 updated, 1 skipped.
    expect(res.json().message).toBe(
      ur[":created added, :updated updated, :skipped skipped."]
        .replace(":created", "0")
        .replace(":updated", "0")
        .replace(":skipped", "1"),
    );
  });

  it("counts image links without fetching them, up to 10 and only for products without photos", async () => {
    // The spy only watches and would let a call through, so the links point at the local machine
    // and no outside server could be reached.
    const fetched = jest.spyOn(globalThis, "fetch");
    const shop = newShop();
    make(shop, { name: "Has Photo", images: ["/files/products/a.jpg"] });
    const links = (n: number) =>
      Array.from({ length: n }, (_, i) => `http://127.0.0.1:1/${i}.jpg`).join(
        " ",
      );
    const outcome = await imported(
      shop,
      `Name,Price,Image URLs\nMany,10,${links(12)}\nTwo,10,${links(2)}\nHas Photo,10,${links(3)}\n`,
    );
    // "Many" has 12 links and counts 10, "Two" counts 2, and "Has Photo" counts none because it
    // already has a photo: 10 + 0 + 2 = 12.
    expect(outcome).toMatchObject({ created: 2, photos: 12 });
    expect(fetched).not.toHaveBeenCalled();
    // Gives the real fetch back, since the spy sits on the global object and would last into the
    // tests that follow.
    fetched.mockRestore();
  });
});

describe("files refused as a whole, under `file`", () => {
  // Gives `n` rows below the header, so the limit of 2,000 concerns products and not lines of the
  // file.
  const rows = (n: number) =>
    ["Name,Price", ...Array.from({ length: n }, (_, i) => `P${i},1`)].join(
      "\n",
    );
  // The byte 0xff occurs in no valid UTF-8 text. An empty file is answered like one with the wrong
  // header, as it lacks both columns. The open quote is reported by the line it starts on, and the
  // last case is just over 5 MB.
  it.each([
    ["a photo", png(2, 2, () => [1, 2, 3]), "This is not a CSV file."],
    [
      "bytes that are no UTF-8",
      Buffer.from([0x4e, 0xff, 0xfe, 0x2c]),
      "This is not a CSV file.",
    ],
    [
      "no Name column",
      "Title,Price\nA,1\n",
      "needs the columns Name and Price",
    ],
    ["no Price column", "Name,Cost\nA,1\n", "needs the columns Name and Price"],
    ["an empty file", "", "needs the columns Name and Price"],
    [
      "a quote never closed",
      'Name,Price\nA,1\n"B,2\n',
      "A quote in line 3 is never closed",
    ],
    ["over 2,000 rows", rows(2001), "more than 2,000 rows"],
    [
      "over 5 MB",
      `Name,Price\n${"x".repeat(5 * 1024 * 1024)},1\n`,
      "larger than 5 MB",
    ],
  ])("%s", async (_, file, message) => {
    const shop = newShop();
    const res = await importFile(shop, file);
    expect(res.statusCode).toBe(422);
    expect(res.json().errors.file[0]).toContain(message);
    // Such a file saves nothing at all, not even the good row that stands before the unclosed
    // quote.
    expect(ids(shop)).toEqual([]);
  });

  // The largest number of rows allowed, as the counterpart to the refused 2,001.
  it("takes 2,000 rows", async () => {
    expect((await imported(newShop(), rows(2000))).created).toBe(2000);
  });

  // A file under another field name is treated like no file, and so is a body that is not a form:
  // both get the message under `file`, not a general error.
  it.each([
    ["no file", upload("Name,Price\n", "other")],
    [
      "no multipart form",
      {
        body: Buffer.from("{}"),
        headers: { "content-type": "application/json" },
      },
    ],
  ])("%s", async (_, sent) => {
    const res = await s.call("POST", "products/import", {
      token: tokens.owner,
      shop: newShop(),
      body: sent.body,
      headers: sent.headers,
    });
    expect(res.statusCode).toBe(422);
    expect(res.json().errors.file).toEqual(["Choose a CSV file to import."]);
  });
});

describe("rights", () => {
  let shop: number;
  // Makes a user with rights in this one shop and logs in. It reads `shop` when called, so the
  // shop has to be made first.
  const member = async (email: string, permissions: string[]) => {
    const user = createUser(s.db, {
      name: email,
      email,
      password: TEST_PASSWORD,
    });
    grant(s.db, { user_id: user.id, shop_id: shop, permissions });
    return s.login(email);
  };
  beforeAll(async () => {
    shop = newShop();
    tokens.manager = await member("manager@tandelo.test", ["products.manage"]);
    tokens.exporter = await member("exporter@tandelo.test", ["data.export"]);
    tokens.both = await member("both@tandelo.test", [
      "products.manage",
      "data.export",
    ]);
  });

  // The import and its sample need "products.manage" alone. The export needs "data.export" as
  // well, so neither of the first two members may have it. The members are listed by name because
  // their tokens do not exist yet when this table is built.
  it.each([
    ["POST", "products/import", ["manager", "both"]],
    ["GET", "products/import/sample", ["manager", "both"]],
    ["GET", "products/export", ["both"]],
  ] as const)("%s %s", async (method, path, allowed) => {
    // Null stands for a call without a token. It must not be undefined, for which the helpers
    // would put in the owner's token.
    const status = async (token: string | null) => {
      if (method === "GET")
        return (await download(shop, path, token!)).statusCode;
      // A file with only a header is accepted and changes nothing, so the allowed members can all
      // send it to the same shop.
      return (await importFile(shop, "Name,Price\n", { token: token! }))
        .statusCode;
    };
    expect(await status(null)).toBe(401);
    // The member's name is compared along with the status, so a failure shows whose rights were
    // wrong.
    for (const who of ["manager", "exporter", "both"])
      expect([who, await status(tokens[who])]).toEqual([
        who,
        (allowed as readonly string[]).includes(who) ? 200 : 403,
      ]);
  });
});
