/*
 * Tests the contact form and the tracking settings through the API, then the product feed and
 * sitemap that a store serves without sign-in. The settings tests share one service and its
 * logins, but each test gets a new shop, so nothing saved in one is seen by the next. The helpers
 * send a complete body with a few fields replaced, and the raw table row is read where the answer
 * must not tell everything, as with tokens. The feed tests run on a second service of their own,
 * where the last test closes the store.
 */
import { openCredentials } from "../db/courier-connections";
import { createShop, createUser, grant } from "../db/seed";
import { recordSend, TOKEN_SEALED_AS } from "../db/store-forms";
import { PERMISSION_KEYS } from "../db/team";
import { TEST_PASSWORD, testService, type TestService } from "../testing";
import { ur } from "../text/ur";

let s: TestService;
const tokens: Record<string, string> = {};
let ownerId: number;
/** A shop of the demo owner's own, made afresh for each test. */
let shop: number;

/**
 * Long and distinctive, so that finding either one in an answer or a stored row can only mean the
 * token itself got out.
 */
const META_TOKEN = "EAAGmetaSecretToken123456789";
const TIKTOK_TOKEN = "tiktokSecretToken987654321";

beforeAll(async () => {
  s = await testService({ fixtures: ["demo"] });
  ownerId = s.seeded.demo!.users.owner.id;
  tokens.owner = await s.login("demo@tandelo.test");
});
afterAll(() => s.close());

// A new shop has no tracking row yet, which several tests rely on when they check that a refused
// save stored nothing.
beforeEach(() => {
  shop = createShop(s.db, { owner_id: ownerId, name: "Ayesha Bags" }).id;
});

/**
 * The shop and the token are read when the call is made, so it uses the current test's shop and
 * can use a login that a later block adds.
 */
const call = (
  method: "GET" | "PUT",
  url: string,
  body?: unknown,
  who = "owner",
  lang?: string,
) => s.call(method, url, { token: tokens[who], shop, body, lang });

/**
 * Empty text clears an ID, so a save made with these clears each ID the test does not name. The
 * token fields are absent, which leaves saved tokens alone.
 */
const IDS = { meta_pixel: "", tiktok_pixel: "", ga_id: "" };
const saveTracking = (body: Record<string, unknown>) =>
  call("PUT", "store/tracking", { ...IDS, ...body });

const answer = (n: number) => ({
  q: `Question ${n}?`,
  keys: null,
  a: `Answer ${n}`,
});
/**
 * The same values a new shop starts with, so a test's change is the only thing that differs.
 */
const FORM = { enabled: true, chat: false, intro: null, answers: [] };
const saveForm = (body: Record<string, unknown>) =>
  call("PUT", "store/contact-form", { ...FORM, ...body });

/**
 * The row as stored, or undefined while the shop has never saved its tracking.
 */
const rawTracking = () =>
  s.db.prepare("SELECT * FROM store_tracking WHERE shop_id = ?").get(shop) as
    Record<string, unknown> | undefined;

describe("store/contact-form", () => {
  it("starts with the form on, the chat off and no answers", async () => {
    const res = await call("GET", "store/contact-form");
    expect(res.json().data).toEqual({
      enabled: true,
      chat: false,
      intro: null,
      answers: [],
    });
  });

  it("keeps the answers in order, trimmed, with blank texts as none", async () => {
    const res = await saveForm({
      chat: true,
      intro: "   ",
      answers: [
        { q: "  How long?  ", keys: "  ", a: " 3 days " },
        { q: "Returns?", keys: "return, wapsi", a: "Within 7 days" },
      ],
    });
    expect(res.statusCode).toBe(200);
    const saved = {
      enabled: true,
      chat: true,
      intro: null,
      answers: [
        { q: "How long?", keys: null, a: "3 days" },
        { q: "Returns?", keys: "return, wapsi", a: "Within 7 days" },
      ],
    };
    expect(res.json()).toMatchObject({
      message: "Contact form and chat saved.",
      data: saved,
    });
    expect((await call("GET", "store/contact-form")).json().data).toEqual(
      saved,
    );

    // A second save replaces the list: one answer is sent and one is left, not three.
    await saveForm({ answers: [answer(3)] });
    expect(
      (await call("GET", "store/contact-form")).json().data.answers,
    ).toEqual([answer(3)]);
  });

  // People count from 1 and field names from 0, so a fault in the second answer reads "Answer 2"
  // in the message and "answers.1.q" among the errors. The lengths and the number of answers are
  // one past their limits.
  it.each([
    [
      "Answer 2: Enter the question.",
      { answers: [answer(1), { q: " ", keys: null, a: "x" }] },
      "answers.1.q",
    ],
    [
      "Answer 1: Enter the answer.",
      { answers: [{ ...answer(1), a: "" }] },
      "answers.0.a",
    ],
    [
      "Answer 1: Keep the question within 120 characters.",
      { answers: [{ ...answer(1), q: "q".repeat(121) }] },
      "answers.0.q",
    ],
    [
      "Answer 1: Keep the other words within 300 characters.",
      { answers: [{ ...answer(1), keys: "k".repeat(301) }] },
      "answers.0.keys",
    ],
    [
      "Answer 1: Keep the answer within 1000 characters.",
      { answers: [{ ...answer(1), a: "a".repeat(1001) }] },
      "answers.0.a",
    ],
    [
      "Keep the words above the form within 500 characters.",
      { intro: "i".repeat(501) },
      "intro",
    ],
    [
      "Keep at most 20 ready answers.",
      { answers: Array.from({ length: 21 }, (_, i) => answer(i + 1)) },
      "answers",
    ],
  ])("refuses with %p", async (message, change, field) => {
    const res = await saveForm(change);
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toBe(message);
    // The name is wrapped in an array because it contains dots; as plain text it would be read as
    // a path into nested objects.
    expect(res.json().errors).toHaveProperty([field]);
  });

  // The counterpart of the refusals above: with 120 accepted and 121 refused, the limit can be
  // nowhere else. The same holds for the other lengths and for 20 answers against 21.
  it("takes the limits themselves", async () => {
    const res = await saveForm({
      intro: "i".repeat(500),
      answers: Array.from({ length: 20 }, () => ({
        q: "q".repeat(120),
        keys: "k".repeat(300),
        a: "a".repeat(1000),
      })),
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().data.answers).toHaveLength(20);
  });

  // The numbered prefix has to be translated along with the message, not just the part after the
  // colon.
  it("names the answer in Urdu too", async () => {
    const res = await call(
      "PUT",
      "store/contact-form",
      { ...FORM, answers: [answer(1), { q: "", keys: null, a: "x" }] },
      "owner",
      "ur",
    );
    expect(res.json().message).toBe(`جواب 2: ${ur["Enter the question."]}`);
  });
});

describe("store/tracking", () => {
  // An ID may be pasted bare or inside the whole tracking snippet. Meta's passes with 15 or 16
  // digits, even when the snippet holds it twice; TikTok's and Google's are turned into capitals.
  it.each([
    ["meta_pixel", "482915736104825", "482915736104825"],
    ["meta_pixel", " 4829157361048251 ", "4829157361048251"],
    [
      "meta_pixel",
      `<!-- Meta Pixel Code --><script>!function(f,b,e,v,n,t,s){n=f.fbq=function(){};}(window, document,'script',
'https://connect.facebook.net/en_US/fbevents.js'); fbq('init', '482915736104825'); fbq('track', 'PageView');</script>
<noscript><img height="1" width="1" style="display:none"
src="https://www.facebook.com/tr?id=482915736104825&ev=PageView&noscript=1"/></noscript>`,
      "482915736104825",
    ],
    ["tiktok_pixel", "CQ7M2K9P4R1T6V8X3Z5B", "CQ7M2K9P4R1T6V8X3Z5B"],
    ["tiktok_pixel", "cq7m2k9p4r1t6v8x3z5b", "CQ7M2K9P4R1T6V8X3Z5B"],
    [
      "tiktok_pixel",
      `<script>!function (w, d, t) { w.TiktokAnalyticsObject=t; ttq.load('CQ7M2K9P4R1T6V8X3Z5B'); ttq.page(); }(window, document, 'ttq');</script>`,
      "CQ7M2K9P4R1T6V8X3Z5B",
    ],
    ["ga_id", "G-AB12CD34EF", "G-AB12CD34EF"],
    ["ga_id", "g-ab12cd", "G-AB12CD"],
    [
      "ga_id",
      `<script async src="https://www.googletagmanager.com/gtag/js?id=G-AB12CD34EF"></script>
<script>window.dataLayer = window.dataLayer || []; function gtag(){dataLayer.push(arguments);}
gtag('js', new Date()); gtag('config', 'G-AB12CD34EF');</script>`,
      "G-AB12CD34EF",
    ],
  ])("picks %s out of %p as %p", async (field, pasted, id) => {
    const res = await saveTracking({ [field]: pasted });
    expect(res.statusCode).toBe(200);
    expect(res.json().data.ids[field]).toBe(id);
    expect(rawTracking()![field]).toBe(id);
  });

  // Near misses on both sides: 14 and 17 digits for Meta, 19 and 21 characters for TikTok, 5 and
  // 15 after "G-" for Google. The ones inside a snippet show that an ID is not cut out of a longer
  // run of letters and digits.
  it.each([
    ["meta_pixel", "48291573610482"],
    ["meta_pixel", "48291573610482511"],
    ["meta_pixel", "fbq('init', 'abc482915736104825')"],
    ["tiktok_pixel", "CQ7M2K9P4R1T6V8X3Z5"],
    ["tiktok_pixel", "<script>ttq.load('CQ7M2K9P4R1T6V8X3Z5BX')</script>"],
    ["ga_id", "G-AB12C"],
    ["ga_id", "UA-12345678-1"],
    ["ga_id", "gtag('config', 'G-AB12CD34EF56789')"],
  ])("finds no %s in %p, under that field", async (field, pasted) => {
    // A good Google ID goes along with the bad field, to show that one fault stops the whole save.
    // Where the bad field is the Google ID itself, the later key replaces the good one.
    const res = await saveTracking({ ga_id: "G-KEEPME1", [field]: pasted });
    expect(res.statusCode).toBe(422);
    expect(Object.keys(res.json().errors)).toEqual([field]);
    // Nothing of a refused save is kept.
    expect(rawTracking()?.ga_id ?? null).toBeNull();
  });

  it("clears an ID sent empty and keeps one left out", async () => {
    await saveTracking({ meta_pixel: "482915736104825", ga_id: "G-AB12CD" });
    // Sent without the helper, which would add empty text for the other two IDs and so clear the
    // one that should stay.
    const res = await call("PUT", "store/tracking", { meta_pixel: "" });
    expect(res.json().data.ids).toEqual({
      meta_pixel: null,
      tiktok_pixel: null,
      ga_id: "G-AB12CD",
    });
  });

  it("stores tokens sealed, answers only whether one is saved, and drops one when told", async () => {
    const saved = await saveTracking({
      meta_token: ` ${META_TOKEN} `,
      tiktok_token: TIKTOK_TOKEN,
    });
    expect(saved.json().data.has_token).toEqual({ meta: true, tiktok: true });
    // Looks at the stored row itself, as the answers could hide a token that the table holds in
    // plain text.
    const row = rawTracking()!;
    const raw = JSON.stringify(row);
    expect(raw).not.toContain(META_TOKEN);
    expect(raw).not.toContain(TIKTOK_TOKEN);
    // Opening it again proves the token can still be used, and that the spaces typed around it
    // were dropped before sealing.
    expect(
      openCredentials(
        s.app.secret,
        shop,
        TOKEN_SEALED_AS.meta,
        row.meta_token_sealed as string,
      ),
    ).toEqual({ token: META_TOKEN });

    // Left out keeps it; the answers never carry it.
    const kept = await saveTracking({});
    const read = await call("GET", "store/tracking");
    // Covers the answer to the save that carried the tokens, a later save and a plain read.
    for (const res of [saved, kept, read]) {
      expect(res.body).not.toContain(META_TOKEN);
      expect(res.body).not.toContain(TIKTOK_TOKEN);
    }
    expect(read.json().data.has_token).toEqual({ meta: true, tiktok: true });

    // Removing one token leaves the other saved.
    const removed = await saveTracking({ remove_meta_token: 1 });
    expect(removed.json().data.has_token).toEqual({
      meta: false,
      tiktok: true,
    });
    expect(rawTracking()!.meta_token_sealed).toBeNull();
  });

  it("keeps a newly typed token over removing the saved one, and forgets the old token's last send", async () => {
    await saveTracking({ meta_token: META_TOKEN });
    // Both platforms get a last send, so that the end of the test can tell forgetting one from
    // forgetting both.
    recordSend(s.db, shop, "meta", {
      ok: false,
      at: "2026-12-31T10:00:00Z",
      error: "Invalid token",
    });
    recordSend(s.db, shop, "tiktok", {
      ok: true,
      at: "2026-12-31T11:00:00Z",
      error: null,
    });
    // Confirms both sends are reported first; otherwise the null expected below would prove
    // nothing.
    expect((await call("GET", "store/tracking")).json().data.status).toEqual({
      meta: { ok: false, at: "2026-12-31T10:00:00Z", error: "Invalid token" },
      tiktok: { ok: true, at: "2026-12-31T11:00:00Z", error: null },
    });

    // Asks for a new token and for removal at once. The new token wins, and the old one's failed
    // send goes with it.
    const res = await saveTracking({
      meta_token: "EAAGanotherToken",
      remove_meta_token: 1,
    });
    expect(res.json().data.has_token.meta).toBe(true);
    expect(res.json().data.status).toEqual({
      meta: null,
      tiktok: { ok: true, at: "2026-12-31T11:00:00Z", error: null },
    });
    expect(
      openCredentials(
        s.app.secret,
        shop,
        TOKEN_SEALED_AS.meta,
        rawTracking()!.meta_token_sealed as string,
      ),
    ).toEqual({ token: "EAAGanotherToken" });
  });

  it("refuses a token with spaces in it under its field", async () => {
    const res = await saveTracking({ tiktok_token: "two words" });
    expect(res.statusCode).toBe(422);
    expect(Object.keys(res.json().errors)).toEqual(["tiktok_token"]);
    // The refusal must not repeat what was typed, since it may be most of a real token.
    expect(res.body).not.toContain("two words");
  });

  it("gives the catalogue links on the origin it was reached on", async () => {
    const subdomain = s.db
      .prepare("SELECT subdomain FROM shops WHERE id = ?")
      .pluck()
      .get(shop) as string;
    // Calls the service directly because the helper has no way to set headers. The host sent here
    // is the one the links must carry.
    const res = await s.call("GET", "store/tracking", {
      token: tokens.owner,
      shop,
      headers: { host: "shop.test:4111" },
    });
    expect(res.json().data.links).toEqual({
      product_feed: `http://shop.test:4111/storefront/${subdomain}/products.xml`,
      sitemap: `http://shop.test:4111/storefront/${subdomain}/sitemap.xml`,
    });
  });
});

describe("who may", () => {
  const MEMBER = "zara.forms@tandelo.test";

  // The account is made once, after the outer setup has started the service. Its access is granted
  // inside each test, because the shop is new each time.
  beforeAll(async () => {
    createUser(s.db, { name: "Zara", email: MEMBER, password: TEST_PASSWORD });
    tokens.member = await s.login(MEMBER);
  });

  const member = () =>
    s.db
      .prepare("SELECT id FROM users WHERE email = ?")
      .pluck()
      .get(MEMBER) as number;

  // Each route is tried twice: with every permission except the one it needs, then with that one
  // alone. The first shows that no other permission opens it, the second that nothing more is
  // required.
  it.each([
    ["GET", "store/contact-form", "messages.manage", undefined],
    ["PUT", "store/contact-form", "messages.manage", FORM],
    ["GET", "store/tracking", "store.manage", undefined],
    [
      "PUT",
      "store/tracking",
      "store.manage",
      { ...IDS, meta_token: META_TOKEN },
    ],
  ] as const)("%s %s needs %s", async (method, url, needed, body) => {
    grant(s.db, {
      user_id: member(),
      shop_id: shop,
      permissions: PERMISSION_KEYS.filter((key) => key !== needed),
    });
    const refused = await call(method, url, body, "member");
    expect(refused.statusCode).toBe(403);
    // For the tracking save this shows that the refusal came before anything was written.
    expect(rawTracking()).toBeUndefined();

    // Rewrites the role behind the member's access while the login stays the same, so the new
    // permission has to count without signing in again.
    s.db
      .prepare(
        "UPDATE roles SET permissions = ? WHERE id = (SELECT role_id FROM access WHERE user_id = ? AND shop_id = ?)",
      )
      .run(JSON.stringify([needed]), member(), shop);
    expect((await call(method, url, body, "member")).statusCode).toBe(200);
  });
});

describe("the store's feed and sitemap", () => {
  // Closing the store and adding products here cannot reach the shops of the tests above, as this
  // service is a separate one.
  let pages: TestService;
  let subdomain: string;

  beforeAll(async () => {
    pages = await testService({ fixtures: ["demo"] });
    const owner = pages.seeded.demo!.users.owner.id;
    const made = createShop(pages.db, { owner_id: owner, name: "Feed Shop" });
    subdomain = pages.db
      .prepare("SELECT subdomain FROM shops WHERE id = ?")
      .pluck()
      .get(made.id) as string;
    const add = pages.db.prepare(
      "INSERT INTO products (shop_id, name, slug, price, sale_price, stock, status) VALUES (?, ?, ?, ?, ?, ?, ?)",
    );
    // The name holds a tag, an ampersand and quotes, so the feed has to escape all of them. The
    // draft below it must appear in neither file.
    add.run(
      made.id,
      `<b>Shawl & "Scarf"</b>`,
      "shawl-1",
      2500,
      1999,
      3,
      "active",
    );
    add.run(made.id, "Hidden draft", "draft-2", 100, null, 5, "draft");
  });
  afterAll(() => pages.close());

  // No token is sent: the feed and the sitemap have to open for anyone. The host is fixed so that
  // full addresses can be compared.
  const page = (name: string, host = "shop.test:4111") =>
    pages.call("GET", `/storefront/${name}`, { headers: { host } });

  it("lists the active products, escaped, with their store addresses", async () => {
    const res = await page(`${subdomain}/products.xml`);
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toContain("application/xml");
    expect(res.body).toContain(
      "<title>&lt;b&gt;Shawl &amp; &quot;Scarf&quot;&lt;/b&gt;</title>",
    );
    // The escaped title alone would not rule out the raw name turning up elsewhere in the feed.
    expect(res.body).not.toContain("<b>");
    expect(res.body).toContain(
      `<link>http://shop.test:4111/storefront/${subdomain}/products/shawl-1</link>`,
    );
    // The stored 1999 is written with two decimals and the currency, and a stock of 3 counts as in
    // stock.
    expect(res.body).toContain("<g:sale_price>1999.00 PKR</g:sale_price>");
    expect(res.body).toContain("<g:availability>in_stock</g:availability>");
    expect(res.body).not.toContain("Hidden draft");
  });

  it("maps the store and its products", async () => {
    const res = await page(`${subdomain}/sitemap.xml`);
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain(
      `<loc>http://shop.test:4111/storefront/${subdomain}</loc>`,
    );
    expect(res.body).toContain(
      `/storefront/${subdomain}/products/shawl-1</loc>`,
    );
    expect(res.body).not.toContain("draft-2");
  });

  it("has no feed for an address that is no open store", async () => {
    expect((await page("no-such-store/products.xml")).statusCode).toBe(404);
    // Closes the store the two tests above read from, so this test has to stay after them.
    pages.db
      .prepare("UPDATE shops SET store_open = 0 WHERE subdomain = ?")
      .run(subdomain);
    expect((await page(`${subdomain}/sitemap.xml`)).statusCode).toBe(404);
  });
});
