/*
 * Runs the settings and shop deletion endpoints against a real test service with its own database
 * and upload directory. The setup seeds the demo shops, another owner with a shop, and a manager
 * with a wide grant, then logs them in; `call` picks a token and a shop for a request, and `put`,
 * `read` and `postForm` build on it. A new shop is made before each test, so most writes touch a
 * shop no other test sees. The seeded shops are shared, which makes the order of the tests that
 * write to them matter. Uploads are checked by listing the logo directory as well as by the reply.
 */
import { existsSync, readdirSync } from "node:fs";
import path from "node:path";

import { createShop, createUser, grant } from "../db/seed";
import { seedShopSettings } from "../db/shop-settings";
import { png } from "../http/images";
import {
  multipart,
  TEST_PASSWORD,
  testService,
  type TestService,
} from "../testing";
import { ur } from "../text/ur";

let s: TestService;
const tokens: Record<string, string> = {};
let main: number;
let second: number;
let foreign: number;
let ownerId: number;
/** A shop of the demo owner's own, made afresh for each test that writes. */
let shop: number;

/**
 * Granted to the manager so that a 403 for them shows that ownership decides, not a permission
 * they lack.
 */
const EVERY_PERMISSION = [
  "store.manage",
  "orders.view",
  "orders.manage",
  "products.manage",
  "customers.manage",
  "messages.manage",
  "reviews.manage",
  "coupons.manage",
  "marketing.manage",
  "shipping.manage",
  "data.export",
  "ai.use",
];

beforeAll(async () => {
  s = await testService({ fixtures: ["demo"] });
  ({ main, second } = s.seeded.demo!.shops);
  ownerId = s.seeded.demo!.users.owner.id;
  // Takes the ids of the demo shops, so the fixtures have to be loaded first.
  seedShopSettings(s.db, { main, second });
  const stranger = createUser(s.db, {
    name: "Hina Shah",
    email: "hina@tandelo.test",
    password: TEST_PASSWORD,
  });
  // Belongs to someone other than the demo owner: the refusal tests aim at it, and the last test
  // deletes it.
  foreign = createShop(s.db, { owner_id: stranger.id, name: "Hina Bags" }).id;
  const member = createUser(s.db, {
    name: "Zara Iqbal",
    email: "zara@tandelo.test",
    password: TEST_PASSWORD,
  });
  grant(s.db, {
    user_id: member.id,
    shop_id: main,
    role: "Manager",
    permissions: EVERY_PERMISSION,
  });
  tokens.owner = await s.login("demo@tandelo.test");
  tokens.staff = await s.login("staff@tandelo.test");
  tokens.manager = await s.login("zara@tandelo.test");
  tokens.stranger = await s.login("hina@tandelo.test");
});
afterAll(() => s.close());

beforeEach(() => {
  // The owner's token was issued before this shop existed and still has to reach it, so access
  // can't be fixed at login.
  shop = createShop(s.db, { owner_id: ownerId, name: "Ayesha Bags" }).id;
});

/**
 * Null and left out differ: a null `who` sends no token and a null `at` names no shop, while
 * leaving them out picks the owner and the test's fresh shop.
 */
type As = { who?: string | null; at?: number | null; lang?: string };

/**
 * The default for `at` is evaluated on each call, so it follows the shop that `beforeEach` has
 * just made.
 */
const call = (
  method: "GET" | "PUT" | "POST" | "DELETE",
  url: string,
  body?: unknown,
  { who = "owner", at = shop, lang }: As = {},
  headers?: Record<string, string>,
) =>
  s.call(method, url, {
    token: who ? tokens[who] : null,
    shop: at,
    body,
    lang,
    headers,
  });

const read = async (at = shop) =>
  (await call("GET", "settings", undefined, { at })).json().data;

const put = (body: unknown, as?: As) => call("PUT", "settings", body, as);

/**
 * A reply without errors gives an empty list, so a save that wrongly succeeds shows up as a failed
 * comparison, not as an exception.
 */
const fieldsOf = (res: { json: () => { errors?: object } }) =>
  Object.keys(res.json().errors ?? {});

/**
 * Sends a save as a form does: a POST whose `_method` field says PUT. The values are text, so
 * numbers have to be converted by the service. `fields` is spread last and may override the
 * section.
 */
const postForm = (
  fields: Record<string, string>,
  logo?: { bytes: Buffer; type: string },
) => {
  const sent = multipart(
    { _method: "PUT", section: "details", ...fields },
    { logo },
  );
  return call("POST", "settings", sent.body, {}, sent.headers);
};

/**
 * The directory may not exist before the first upload, which counts as no files. Tests compare
 * listings taken before and after, since earlier tests leave logos behind.
 */
const logos = () => {
  const dir = path.join(s.uploadsDir, "logos");
  return existsSync(dir) ? readdirSync(dir) : [];
};

describe("GET settings", () => {
  // Reads the shared first shop, so it must run before the AI test further down, which switches
  // `enabled` off and changes the 30 days to 60.
  it("gives the demo's first shop all six sections", async () => {
    const data = await read(main);
    expect(data).toMatchObject({
      details: {
        name: "Ayesha Lawn Collection",
        business_category_id: 1,
        phone: "923001234567",
        locale: "en",
      },
      location: {
        city_id: 2,
        hours: { mon: { from: "10:00", to: "21:00" }, sun: null },
      },
      alerts: {
        dead_stock: true,
        dead_stock_days: 30,
        dead_stock_day_options: [15, 30, 60, 90],
        dead_stock_allowed: true,
        daily_summary_allowed: true,
      },
      ai: { enabled: true },
      store: { closed_reason: null, message: null },
      services: [{ key: "cod", on: false }],
    });
    expect(data.ai.features).toHaveLength(3);
    // `available` may be absent, so the comparison is with `false` itself: a feature without the
    // key doesn't count as out of use.
    expect(
      data.ai.features.filter(
        (f: { available?: boolean }) => f.available === false,
      ),
    ).toHaveLength(1);
  });

  it("gives the shop without a package its alerts not allowed and its store closed, in the caller's language", async () => {
    const res = await call("GET", "settings", undefined, {
      at: second,
      lang: "ur",
    });
    // The message is looked up in the Urdu texts, while `closed_reason` stays the same code in
    // either language.
    expect(res.json().data).toMatchObject({
      alerts: { dead_stock_allowed: false, daily_summary_allowed: false },
      store: {
        closed_reason: "no_package",
        message:
          ur["Your store opens to customers once a package is bought for it."],
      },
      details: { phone: null, logo_url: null },
      location: { hours: null },
    });
  });

  it.each([
    ["GET", "settings"],
    ["PUT", "settings"],
    ["POST", "settings"],
    ["DELETE", "shop"],
  ] as const)("%s %s is the owner's alone", async (method, url) => {
    // Both bodies are well formed, and the deletion carries the right name for the main shop, so
    // bad input can't explain the refusals.
    const body =
      method === "DELETE"
        ? { confirm_name: "Ayesha Lawn Collection", password: TEST_PASSWORD }
        : { section: "details", name: "Taken over" };
    for (const [who, at, status] of [
      ["manager", main, 403],
      ["staff", main, 403],
      [null, main, 401],
      ["owner", foreign, 403],
      ["owner", null, 403],
    ] as const) {
      const res = await call(method, url, body, { who, at });
      // The caller is compared along with the status so that a failure inside the loop says whose
      // request it was.
      expect([who, res.statusCode]).toEqual([who, status]);
      expect(res.body).not.toContain("Hina Bags");
    }
    // A refusal must also change nothing: had one of the writes gone through, the name would
    // differ or the shop would no longer be readable.
    expect((await read(main)).details.name).toBe("Ayesha Lawn Collection");
  });
});

describe("PUT settings", () => {
  it("saves the details, keeping mobile numbers as 92… and empty text as null", async () => {
    // The mobile number loses its space and its leading 0 becomes 92, so "0300 1234567" is kept as
    // "923001234567". The other number, "042 35761234", comes back as typed. The name is trimmed,
    // and the empty address becomes null.
    const res = await put({
      section: "details",
      name: "  Ayesha Shoes ",
      business_category_id: 2,
      phone: "0300 1234567",
      whatsapp_number: "042 35761234",
      email: "",
      locale: "ur",
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      message: "Shop details saved.",
      data: {
        details: {
          name: "Ayesha Shoes",
          business_category_id: 2,
          phone: "923001234567",
          whatsapp_number: "042 35761234",
          email: null,
          locale: "ur",
        },
        location: { hours: null },
        services: [],
      },
    });
    // The account's shop list has to show the new name too, not just the settings reply.
    const me = (await call("GET", "me")).json().data;
    expect(me.shops.find((x: { id: number }) => x.id === shop).name).toBe(
      "Ayesha Shoes",
    );
  });

  it("saves the location with the week in order, and null hours", async () => {
    // Sunday is sent first and Monday carries a stray `note`, so the service has to reorder the
    // days and drop the unknown key. Tuesday closes after midnight and Wednesday opens and closes
    // at the same time; neither may be refused.
    const week = {
      sun: null,
      mon: { from: "09:00", to: "17:00", note: "x" },
      tue: { from: "22:00", to: "02:00" },
      wed: { from: "00:00", to: "00:00" },
      thu: null,
      fri: null,
      sat: null,
    };
    const res = await put({
      section: "location",
      city_id: 2,
      address: "  Shop 4, Mall Road ",
      hours: week,
    });
    expect(res.json()).toMatchObject({
      message: "Location and hours saved.",
      data: { location: { city_id: 2, address: "Shop 4, Mall Road" } },
    });
    const hours = res.json().data.location.hours;
    // The keys are compared as an array because `toEqual` on two objects ignores key order.
    expect(Object.keys(hours)).toEqual([
      "mon",
      "tue",
      "wed",
      "thu",
      "fri",
      "sat",
      "sun",
    ]);
    expect(hours.mon).toEqual({ from: "09:00", to: "17:00" });

    // `city_id` is left out and keeps its 2, whereas blank text and null clear their fields. A
    // missing key therefore means "unchanged", not "empty".
    const cleared = await put({
      section: "location",
      address: "   ",
      hours: null,
    });
    expect(cleared.json().data.location).toEqual({
      city_id: 2,
      address: null,
      hours: null,
    });
  });

  it("saves the AI switches and alerts, keeping a tool out of use as it was", async () => {
    const before = await read(main);
    // The tool out of use is found by its flag, so the test doesn't depend on which one it is.
    const off = before.ai.features.find(
      (f: { available?: boolean }) => f.available === false,
    );
    // Goes to the main shop because its package allows both alerts; on the second shop they would
    // be left as they were. The list names one tool, yet the unavailable one is expected to stay
    // on beside it.
    const res = await put(
      {
        section: "ai",
        ai_enabled: false,
        ai_features: ["message_replies"],
        alerts: {
          low_stock_email: false,
          dead_stock: true,
          dead_stock_days: 60,
          daily_summary: true,
          summary_hour: 21,
        },
      },
      { at: main },
    );
    expect(res.statusCode).toBe(200);
    const { ai, alerts } = res.json().data;
    expect(ai.enabled).toBe(false);
    // The tool out of use stays on as it was; the others follow what was sent.
    expect(
      ai.features
        .filter((f: { on: boolean }) => f.on)
        .map((f: { key: string }) => f.key),
    ).toEqual(["message_replies", off.key]);
    expect(alerts).toMatchObject({
      low_stock_email: false,
      dead_stock_days: 60,
      summary_hour: 21,
    });
  });

  it("leaves the alerts a shop's package lacks as they were", async () => {
    const before = (await read(second)).alerts;
    // The two switches are sent as the opposite of their stored values, so finding them equal
    // afterwards shows they were not written.
    await put(
      {
        section: "ai",
        alerts: {
          dead_stock: !before.dead_stock,
          daily_summary: !before.daily_summary,
          summary_hour: 3,
        },
      },
      { at: second },
    );
    expect((await read(second)).alerts).toEqual(before);
  });

  it("ignores keys outside the section's fields and never writes them", async () => {
    const before = await read();
    // Mixes three kinds of key that must be dropped: columns of the shop's row that a save may not
    // set, a key that would alter the statement if keys were pasted into SQL, and `city_id`, a
    // real field of another section. The save itself still succeeds.
    const res = await put({
      section: "details",
      name: "Ayesha Bags",
      subdomain: "taken-over",
      owner_id: 999,
      status: "deleted",
      "name = 'x', status": "y",
      city_id: 3,
    });
    expect(res.statusCode).toBe(200);
    // Reads the row itself, so a value written but not shown in the reply would be caught as well.
    const row = s.db
      .prepare("SELECT subdomain, owner_id, status FROM shops WHERE id = ?")
      .get(shop) as Record<string, unknown>;
    expect(row).toMatchObject({ owner_id: ownerId, status: "active" });
    expect(row.subdomain).not.toBe("taken-over");
    expect((await read()).location).toEqual(before.location);
  });

  // A case holds one fault, so exactly one field may be named. Nested faults are named by their
  // path, as in "hours.wed.from". Several values sit right at a limit: 256 characters against 255,
  // hour 24 against 23, and "9:00", which lacks its leading zero. The 45 days fall between the
  // offered 30 and 60.
  it.each([
    ["no section", { name: "X" }, "section"],
    ["an alerts section", { section: "alerts", dead_stock: true }, "section"],
    ["an empty name", { section: "details", name: "  " }, "name"],
    [
      "a category not on the list",
      { section: "details", business_category_id: 99 },
      "business_category_id",
    ],
    [
      "text that is no phone number",
      { section: "details", phone: "call me" },
      "phone",
    ],
    [
      "a wrong e-mail address",
      { section: "details", email: "ayesha@" },
      "email",
    ],
    [
      "a locale it does not offer",
      { section: "details", locale: "fr" },
      "locale",
    ],
    [
      "a city not on the list",
      { section: "location", city_id: 9999 },
      "city_id",
    ],
    [
      "an address over 255 characters",
      { section: "location", address: "a".repeat(256) },
      "address",
    ],
    [
      "a time that is not HH:MM",
      {
        section: "location",
        hours: {
          mon: null,
          tue: null,
          wed: { from: "9:00", to: "17:00" },
          thu: null,
          fri: null,
          sat: null,
          sun: null,
        },
      },
      "hours.wed.from",
    ],
    [
      "a week without a day",
      {
        section: "location",
        hours: {
          mon: null,
          tue: null,
          wed: null,
          thu: null,
          fri: null,
          sat: null,
        },
      },
      "hours.sun",
    ],
    [
      "days not on offer",
      { section: "ai", alerts: { dead_stock_days: 45 } },
      "alerts.dead_stock_days",
    ],
    [
      "an hour past 23",
      { section: "ai", alerts: { summary_hour: 24 } },
      "alerts.summary_hour",
    ],
    [
      "a switch that is no boolean",
      { section: "ai", ai_enabled: "yes" },
      "ai_enabled",
    ],
  ])(
    "refuses %s under its name, with that field's message",
    async (_, body, field) => {
      const res = await put(body);
      expect(res.statusCode).toBe(422);
      expect(fieldsOf(res)).toEqual([field]);
      // The top message repeats the first message of the field at fault, so a client that shows
      // just one line still says what is wrong.
      expect(res.json().message).toBe(res.json().errors[field][0]);
    },
  );

  it("says the field's problem in Urdu too", async () => {
    // "25:00" has the right shape but no such hour exists, so a check of the digits alone would
    // let it through.
    const res = await put(
      {
        section: "location",
        hours: {
          mon: { from: "10:00", to: "25:00" },
          tue: null,
          wed: null,
          thu: null,
          fri: null,
          sat: null,
          sun: null,
        },
      },
      { lang: "ur" },
    );
    expect(res.json()).toMatchObject({
      message: ur["Use a time like 09:30."],
      errors: { "hours.mon.to": [ur["Use a time like 09:30."]] },
    });
  });
});

describe("the logo", () => {
  // Real PNG bytes, since the service judges an upload by its content.
  const picture = png(4, 4, () => [200, 40, 90]);

  it("comes in a multipart save under a name the service makes, served with its bytes' type", async () => {
    // Form values arrive as text: "3" has to come back as the number 3, and the empty phone and
    // email as null.
    const res = await postForm(
      { name: "Ayesha Bags", business_category_id: "3", phone: "", email: "" },
      // The type the phone claims is not what decides.
      { bytes: picture, type: "image/jpeg" },
    );
    expect(res.statusCode).toBe(200);
    const { details } = res.json().data;
    expect(details).toMatchObject({
      business_category_id: 3,
      phone: null,
      email: null,
    });
    const url = new URL(details.logo_url);
    // The name is 32 hex digits, with an extension that follows the bytes: .png although the
    // upload claimed to be a JPEG.
    expect(url.pathname).toMatch(/^\/api\/v1\/shop-logos\/[0-9a-f]{32}\.png$/);
    // Asked for without a token or a shop, as an image tag on a page would do.
    const file = await s.call("GET", url.pathname);
    expect(file.statusCode).toBe(200);
    expect(file.headers["content-type"]).toBe("image/png");
    // Tells browsers to keep to the declared type and not guess another from the content.
    expect(file.headers["x-content-type-options"]).toBe("nosniff");
    expect(file.rawPayload.equals(picture)).toBe(true);

    const me = (await call("GET", "me")).json().data;
    expect(me.shops.find((x: { id: number }) => x.id === shop).logo_url).toBe(
      details.logo_url,
    );
  });

  it("replaced or removed, takes its old file away", async () => {
    const first = (
      await postForm({}, { bytes: picture, type: "image/png" })
    ).json().data.details.logo_url;
    // The last part of the address is the file's name on disk, which lets a reply be matched
    // against the directory listing.
    const firstName = path.basename(first);
    expect(logos()).toContain(firstName);
    const second = (
      await postForm({}, { bytes: picture, type: "image/png" })
    ).json().data.details.logo_url;
    // The same picture was sent twice, so the stored name can't depend on the content alone;
    // otherwise the first name would still be listed.
    expect(logos()).not.toContain(firstName);
    // Removal goes through a plain JSON save, with no upload involved.
    const removed = await put({ section: "details", remove_logo: 1 });
    expect(removed.json().data.details.logo_url).toBeNull();
    expect(logos()).not.toContain(path.basename(second));
  });

  it("refuses a file that is no photo by its bytes, and keeps nothing", async () => {
    const before = logos();
    // The upload claims to be a PNG but holds SVG text, so believing the claimed type would let it
    // in.
    const res = await postForm(
      {},
      {
        bytes: Buffer.from("<svg xmlns='http://www.w3.org/2000/svg'/>"),
        type: "image/png",
      },
    );
    expect(res.statusCode).toBe(422);
    expect(fieldsOf(res)).toEqual(["logo"]);
    expect(logos()).toEqual(before);
  });

  it("answers 413 for a logo over 5 MB", async () => {
    // Begins with a valid PNG and is padded with 5 × 1024 × 1024 = 5,242,880 zero bytes, which
    // puts it over the limit by the length of the picture. Size is then the reason for the
    // refusal, not the content.
    const big = Buffer.concat([picture, Buffer.alloc(5 * 1024 * 1024)]);
    const res = await postForm({}, { bytes: big, type: "image/png" });
    expect(res.statusCode).toBe(413);
    expect((await read()).details.logo_url).toBeNull();
  });

  it("keeps no file of a save refused for another field", async () => {
    const before = logos();
    // The picture is good and the email is not. The file must not be left on disk when the rest of
    // the save is refused, as no shop would point to it.
    const res = await postForm(
      { email: "nope" },
      { bytes: picture, type: "image/png" },
    );
    expect(fieldsOf(res)).toEqual(["email"]);
    expect(logos()).toEqual(before);
  });

  it("asks a POST to name the change it stands for", async () => {
    // Built by hand because `postForm` adds the `_method` field that has to be absent here.
    const sent = multipart({ section: "details", name: "X" });
    const res = await call("POST", "settings", sent.body, {}, sent.headers);
    expect(res.statusCode).toBe(405);
  });

  it("serves no file whose name the service did not make", async () => {
    // The slashes are encoded so that the path reaches the route as a single name, which decodes
    // to "../../etc/passwd".
    expect(
      (await s.call("GET", "shop-logos/..%2F..%2Fetc%2Fpasswd")).statusCode,
    ).toBe(404);
  });
});

describe("DELETE shop", () => {
  const remove = (body: unknown, as?: As) => call("DELETE", "shop", body, as);

  // The two checks are reported together, so someone with both wrong sees both at once. The
  // expected order matters: the name comes first, and its message becomes the top one.
  it.each([
    [
      "a name that is another's",
      { confirm_name: "Ayesha Shoes", password: TEST_PASSWORD },
      ["confirm_name"],
    ],
    [
      "a wrong password",
      { confirm_name: "Ayesha Bags", password: "wrong-Pass-1" },
      ["password"],
    ],
    [
      "both wrong",
      { confirm_name: "", password: "" },
      ["confirm_name", "password"],
    ],
    ["nothing at all", {}, ["confirm_name", "password"]],
  ])(
    "refuses %s under the fields at fault, and keeps the shop",
    async (_, body, fields) => {
      const res = await remove(body);
      expect(res.statusCode).toBe(422);
      expect(fieldsOf(res)).toEqual(fields);
      expect(res.json().message).toBe(res.json().errors[fields[0]][0]);
      // The shop can still be read, so a refused deletion left it in place.
      expect((await call("GET", "settings")).statusCode).toBe(200);
    },
  );

  it("takes the name in any case with spaces around, and takes the shop away from everyone", async () => {
    const member = createUser(s.db, {
      name: "Sana Ali",
      email: `sana${shop}@tandelo.test`,
      password: TEST_PASSWORD,
    });
    grant(s.db, {
      user_id: member.id,
      shop_id: shop,
      permissions: ["orders.view"],
    });
    tokens.member = await s.login(`sana${shop}@tandelo.test`);
    // Shows that the member could see the orders beforehand; without this the 403 after the
    // deletion would prove nothing.
    expect(
      (await call("GET", "orders", undefined, { who: "member" })).statusCode,
    ).toBe(200);

    // Trimmed and compared without regard to case, "  aYESHA bags " matches "Ayesha Bags". The
    // reply then uses the stored spelling, not the typed one.
    const res = await remove({
      confirm_name: "  aYESHA bags ",
      password: TEST_PASSWORD,
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().message).toContain("Ayesha Bags");

    // The request still names the deleted shop, as a client would that has not caught up yet. The
    // account must answer anyway and point to another of the owner's shops.
    const me = (await call("GET", "me", undefined, { at: shop })).json().data;
    expect(me.shops.map((x: { id: number }) => x.id)).not.toContain(shop);
    expect(me.current_shop_id).not.toBe(shop);
    // The same status as for a shop of someone else's, so a deleted shop looks like one the caller
    // can't reach.
    expect((await call("GET", "settings")).statusCode).toBe(403);
    expect(
      (await call("GET", "orders", undefined, { who: "member" })).statusCode,
    ).toBe(403);
    // The member reached only this shop: they are left without one.
    expect(
      (await call("GET", "me", undefined, { who: "member" })).statusCode,
    ).toBe(409);
    // Its row stays until the data is purged, but its store is gone.
    const { subdomain } = s.db
      .prepare("SELECT subdomain FROM shops WHERE id = ?")
      .get(shop) as { subdomain: string };
    expect(
      (await s.app.inject({ url: `/storefront/${subdomain}` })).statusCode,
    ).toBe(404);
  });

  // Uses up the other owner's shop, so it belongs after the tests that aim requests at it.
  it("leaves an owner whose last shop it was with none", async () => {
    const hina = await s.login("hina@tandelo.test");
    const res = await s.call("DELETE", "shop", {
      token: hina,
      shop: foreign,
      body: { confirm_name: "Hina Bags", password: TEST_PASSWORD },
    });
    expect(res.statusCode).toBe(200);
    const me = await s.call("GET", "me", { token: hina });
    expect(me.statusCode).toBe(409);
    // The code lets a client tell this conflict from others without reading the translated
    // message.
    expect(me.json().code).toBe("no_shop");
  });
});
