/*
 * Tests AI product drafts from the request down to the helpers that compose them. A single service
 * with two seeded owners runs throughout, but a new shop is made before each test, so credit
 * starts full and the record of uses empty. Most tests post a form through `write` and then read
 * the shop's credit and uses from the database, to see that a delivered draft is charged and a
 * refused one is not. The last ones call `imageSize` and `productDraft` directly, with no request.
 */
import {
  aiCredit,
  aiUses,
  PRODUCT_DETAILS_COST,
  setAiCredit,
  STARTING_CREDIT,
} from "../db/ai-writing";
import { createShop, grant } from "../db/seed";
import { setSetting } from "../db/settings";
import { png } from "../http/images";
import {
  multipart,
  TEST_PASSWORD,
  testService,
  type TestService,
} from "../testing";
import { imageSize, productDraft } from "./ai";

let s: TestService;
let owner: string;
let ownerId: number;
let shop: number;
/** Another owner's shop, with a product photo. */
let other: number;
/**
 * Used to prove that a photo is looked up within the caller's shop and not by its id alone.
 */
let theirPhoto: number;

beforeAll(async () => {
  s = await testService({
    fixtures: ["demo", "shop-with-orders"],
    testControls: true,
  });
  ownerId = s.seeded.demo!.users.owner.id;
  other = s.seeded["shop-with-orders"]!.shops.main;
  theirPhoto = addPhoto(other, "Sandals", "/files/products/sandals.png");
  owner = await s.login("demo@tandelo.test");
});
afterAll(() => s.close());

// `write` reads `shop` when it is called, so it addresses the shop made for the running test.
// Without a new one, charges from earlier tests would upset the exact credit and use counts.
beforeEach(() => {
  shop = createShop(s.db, { owner_id: ownerId, name: "Ayesha Bags" }).id;
});

/**
 * Stores a product with one photo and returns the photo's id, not the product's, because that is
 * what `image_id` takes. The category is set on the product, from where the draft inherits it.
 */
function addPhoto(
  shopId: number,
  product: string,
  file: string,
  categoryId: number | null = null,
) {
  const id = Number(
    s.db
      .prepare(
        "INSERT INTO products (shop_id, category_id, name, slug, price) VALUES (?, ?, ?, ?, 100)",
      )
      .run(shopId, categoryId, product, product.toLowerCase()).lastInsertRowid,
  );
  return Number(
    s.db
      .prepare(
        "INSERT INTO product_images (product_id, position, file) VALUES (?, 0, ?)",
      )
      .run(id, file).lastInsertRowid,
  );
}

/**
 * Without `file` no image is sent. The part is labelled JPEG even though `photo` below is a PNG,
 * and the draft still says PNG: the kind comes from the bytes, not from the label.
 */
const write = (fields: Record<string, string>, file?: Buffer, token = owner) =>
  s.call("POST", "ai/product-details", {
    token,
    shop,
    ...multipart(fields, {
      image: file && { bytes: file, type: "image/jpeg" },
    }),
  });

const photo = png(40, 30, () => [200, 60, 90]);

describe("a draft", () => {
  it("is written from the words and the photo's file, charged once and recorded with its writer", async () => {
    const res = await write(
      { about: "  3-piece lawn suit, chiffon dupatta ", language: "en" },
      photo,
    );
    expect(res.statusCode).toBe(200);
    const draft = (res.json() as { data: Record<string, unknown> }).data;
    // The name takes a capital after a hyphen too, hence "3-Piece". A comma does not end a
    // sentence, so the whole phrase becomes the name. With " | Ayesha Bags" the title has 48
    // characters, under the limit of 60, so nothing is cut. A hyphenated word stays one tag.
    expect(draft).toMatchObject({
      name: "3-Piece Lawn Suit, Chiffon Dupatta",
      short_description: "3-piece lawn suit, chiffon dupatta.",
      meta_title: "3-Piece Lawn Suit, Chiffon Dupatta | Ayesha Bags",
      tags: ["3-piece", "lawn", "suit", "chiffon", "dupatta"],
    });
    expect(draft.description).toContain("PNG of 40 × 30 pixels");
    expect(draft.description).toContain("Check every detail");
    // The new shop has no categories and the photo was uploaded, not stored, so there is nothing
    // to suggest and the key is left out.
    expect(draft).not.toHaveProperty("category_id");

    expect(aiCredit(s.db, shop)).toBe(STARTING_CREDIT - PRODUCT_DETAILS_COST);
    expect(aiUses(s.db, shop)).toEqual([
      expect.objectContaining({
        user_id: ownerId,
        kind: "product_details",
        cost: PRODUCT_DETAILS_COST,
      }),
    ]);
    // The same request, the same draft.
    const again = await write(
      { about: "  3-piece lawn suit, chiffon dupatta ", language: "en" },
      photo,
    );
    expect((again.json() as { data: unknown }).data).toEqual(draft);
    // An equal answer is not a free one: the repeated request is charged and recorded again.
    expect(aiUses(s.db, shop)).toHaveLength(2);
  });

  it("from a stored photo names its product and takes its category, or one the words name in whole", async () => {
    const lawn = Number(
      s.db
        .prepare("INSERT INTO categories (shop_id, name) VALUES (?, 'Lawn')")
        .run(shop).lastInsertRowid,
    );
    const shawls = Number(
      s.db
        .prepare("INSERT INTO categories (shop_id, name) VALUES (?, 'Shawls')")
        .run(shop).lastInsertRowid,
    );
    const image = addPhoto(
      shop,
      "Velvet Shawl",
      "/files/products/velvet.png",
      shawls,
    );

    // None of these words is a category of the shop, so the draft falls back to the category of
    // the photo's product.
    const stored = await write({
      about: "warm velvet wrap",
      image_id: String(image),
    });
    expect(stored.json()).toMatchObject({ data: { category_id: shawls } });
    expect(
      (stored.json() as { data: { description: string } }).data.description,
    ).toContain("“Velvet Shawl”");

    // Case is ignored, and a category named in the words wins over that of the stored photo, here
    // Lawn over Shawls.
    const named = await write({
      about: "printed LAWN kurta",
      image_id: String(image),
    });
    expect(named.json()).toMatchObject({ data: { category_id: lawn } });

    // Whole words only.
    s.db
      .prepare("INSERT INTO categories (shop_id, name) VALUES (?, 'Men')")
      .run(shop);
    // Punctuation turns into spaces before matching, so the words become " women s velvet wrap ",
    // which does not contain " men ".
    const part = await write({
      about: "women's velvet wrap",
      image_id: String(image),
    });
    expect(part.json()).toMatchObject({ data: { category_id: shawls } });
  });

  it("escapes the typed words in its HTML and writes its own words in Urdu when asked", async () => {
    const res = await write({
      about: "<img src=x onerror=alert(1)> bag",
      language: "ur",
    });
    const { description } = (res.json() as { data: { description: string } })
      .data;
    expect(description).not.toContain("<img");
    // This match comes from the paragraph that repeats the words as typed. In the heading, `src`
    // and `onerror` begin with a capital, so it would not match there.
    expect(description).toContain("&lt;img src=x onerror=alert(1)&gt;");
    // The typed words are English and are not translated, so Urdu text can come only from the
    // route's own lines.
    expect(description).toContain("مسودہ");
  });
});

describe("nothing is charged when", () => {
  // Arguments are wrapped in functions because the table is built before `beforeAll` sets
  // `theirPhoto`. The words " ab " count as two characters once trimmed, one short of the minimum.
  // Another shop's photo is refused just like one that does not exist.
  it.each<[string, () => Promise<Parameters<typeof write>>, number, string]>([
    ["the words are too short", async () => [{ about: " ab " }], 422, "about"],
    [
      "the photo is another shop's",
      async () => [{ about: "lawn suit", image_id: String(theirPhoto) }],
      422,
      "image_id",
    ],
    [
      "the photo does not exist",
      async () => [{ about: "lawn suit", image_id: "999999" }],
      422,
      "image_id",
    ],
    [
      "the file is no picture",
      async () => [{ about: "lawn suit" }, Buffer.from("not a picture")],
      422,
      "image",
    ],
  ])("%s", async (_case, args, status, field) => {
    const res = await write(...(await args()));
    expect(res.statusCode).toBe(status);
    expect(Object.keys((res.json() as { errors: object }).errors)).toEqual([
      field,
    ]);
    expect(aiUses(s.db, shop)).toEqual([]);
    expect(aiCredit(s.db, shop)).toBe(STARTING_CREDIT);
  });

  it("the credit does not cover a draft, which is refused", async () => {
    // One cent below the price is the closest case that must fail. The credit has to stay at that
    // figure afterwards, neither emptied nor taken below zero.
    setAiCredit(s.db, shop, PRODUCT_DETAILS_COST - 1);
    const res = await write({ about: "lawn suit" });
    expect(res.statusCode).toBe(402);
    expect(res.json()).toMatchObject({
      success: false,
      code: "no_credit",
      message:
        "Your AI credit has run out. Add credit to keep writing with AI.",
    });
    expect(aiCredit(s.db, shop)).toBe(PRODUCT_DETAILS_COST - 1);
    expect(aiUses(s.db, shop)).toEqual([]);
  });

  it("the plan refuses it", async () => {
    await s.call("POST", "/__control/fail", {
      body: {
        method: "POST",
        path: "ai/product-details",
        mode: "403-plan",
        feature: "ai",
      },
    });
    const res = await write({ about: "lawn suit" });
    expect(res.statusCode).toBe(403);
    expect(res.json()).toMatchObject({
      errors: { code: "upgrade_required", feature: "ai" },
    });
    expect(aiUses(s.db, shop)).toEqual([]);
  });

  it("AI writing is switched off, or the member may not use it", async () => {
    // This setting holds for the whole service, not for one shop, so it is put back in `finally`;
    // otherwise a failed expectation would make later drafts fail as well.
    setSetting(s.db, "platform.ai_writing", false);
    try {
      expect((await write({ about: "lawn suit" })).statusCode).toBe(403);
    } finally {
      setSetting(s.db, "platform.ai_writing", true);
    }
    // The shop is new, so the staff member has to be given a role in it first. The 403 then comes
    // from lacking the AI right, not from being a stranger to the shop.
    grant(s.db, {
      user_id: s.seeded.demo!.users.staff!.id,
      shop_id: shop,
      role: "Desk",
      permissions: ["orders.view"],
    });
    const staff = await s.login("staff@tandelo.test", TEST_PASSWORD);
    expect(
      (await write({ about: "lawn suit" }, undefined, staff)).statusCode,
    ).toBe(403);
    expect(aiUses(s.db, shop)).toEqual([]);
  });
});

it("the control sets a shop's credit and tells its uses", async () => {
  // The credit set here must cover one draft, or the write below would be refused and no use
  // recorded.
  const set = await s.call("POST", "/__control/ai-credit", {
    body: { shop_id: shop, credit: 7 },
  });
  expect(set.statusCode).toBe(200);
  await write({ about: "lawn suit" });
  const read = await s.call("GET", `/__control/ai-credit?shop_id=${shop}`);
  expect(read.json()).toMatchObject({
    data: {
      credit: 7 - PRODUCT_DETAILS_COST,
      uses: [{ user_id: ownerId, cost: PRODUCT_DETAILS_COST }],
    },
  });
});

describe("the size a picture's header gives", () => {
  // Builds the least a JPEG needs for its size to be found. After the two opening bytes comes a
  // segment of length 4, which takes the walk from offset 2 to 8, where the frame header starts.
  // Height stands before width there, each as two bytes with the high one first: 4000 is 0x0f,
  // 0xa0.
  const jpeg = (width: number, height: number) =>
    Buffer.from([
      0xff,
      0xd8,
      0xff,
      0xe0,
      0x00,
      0x04,
      0x00,
      0x00,
      0xff,
      0xc0,
      0x00,
      0x11,
      0x08,
      height >> 8,
      height & 255,
      width >> 8,
      width & 255,
      0x03,
      ...new Array(12).fill(0),
    ]);
  const webpX = Buffer.alloc(30);
  webpX.write("RIFF", 0, "latin1");
  webpX.write("WEBPVP8X", 8, "latin1");
  // This format stores each side less one, in three bytes with the low one first, so 1199 reads
  // back as 1200. The height ends at byte 29, which is why the buffer is 30 long.
  webpX.writeUIntLE(1199, 24, 3);
  webpX.writeUIntLE(899, 27, 3);

  // Cut to 12 bytes, the JPEG still lets the walk reach offset 8, but a frame header needs nine
  // bytes from there, so the result is null and not a read past the end.
  it.each<[string, Buffer, unknown]>([
    ["a PNG", png(12, 7, () => [0, 0, 0]), { width: 12, height: 7 }],
    ["a JPEG", jpeg(4000, 3000), { width: 4000, height: 3000 }],
    ["a WebP", webpX, { width: 1200, height: 900 }],
    ["a JPEG cut short", jpeg(4000, 3000).subarray(0, 12), null],
    ["anything else", Buffer.from("GIF89a"), null],
  ])("of %s", (_case, bytes, size) => expect(imageSize(bytes)).toEqual(size));
});

// The words run to 405 characters without a sentence end, so all of them go into the name before
// it is cut. Its first 150 characters end in a space, and the cut falls there, leaving 149.
it("cuts its texts to what the form takes", () => {
  const draft = productDraft({
    about: `${"silk ".repeat(80)}scarf`,
    locale: "en",
    shop: "Ayesha Bags",
    photo: null,
    categories: [],
    categoryId: null,
  });
  expect(draft.name.length).toBeLessThanOrEqual(150);
  expect(draft.meta_title.length).toBeLessThanOrEqual(60);
  expect(draft.meta_description.length).toBeLessThanOrEqual(160);
  // Eighty repeats of one word give a single tag, and order of first appearance is kept.
  expect(draft.tags).toEqual(["silk", "scarf"]);
});
