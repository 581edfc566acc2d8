/*
 * Runs the sign-up routes against one service started with the demo fixture: the form's options,
 * the check of a single field, the address check and the sign-up itself. The tests share one
 * database and nothing is reset between them, so an account made by one stays for the next. Order
 * therefore matters: the mobile number that passes as free under signup/check is the one POST
 * signup later registers. Refusals are proved by a 422 with the exact keys or messages under
 * errors, and where a row might have been written, by unchanged counts.
 */
import { testService, type TestService } from "../testing";
import { ur } from "../text/ur";
import { BUSINESS_CATEGORIES, STORE_DOMAIN } from "./account-shops";

/**
 * Filled in beforeAll; the helpers below read it when a test calls them, not while the file loads.
 */
let s: TestService;

beforeAll(async () => {
  s = await testService({ fixtures: ["demo"] });
});
afterAll(() => s.close());

type Json = {
  success: boolean;
  message: string;
  data: Record<string, unknown>;
  errors?: Record<string, string[]>;
};
/**
 * A cast only: nothing is checked at run time, so a reply of another shape shows up in the
 * expectations, not here.
 */
const json = (res: { json: () => unknown }) => res.json() as Json;

/**
 * With raw() the row comes back as an array, users first and shops second, so one toEqual compares
 * both totals.
 */
const counts = () =>
  s.db
    .prepare(
      "SELECT (SELECT COUNT(*) FROM users), (SELECT COUNT(*) FROM shops)",
    )
    .raw()
    .get();

describe("GET signup", () => {
  it("gives the form's options without a login, whatever shop header comes along", async () => {
    const res = await s.call("GET", "signup", { shop: 999, lang: "ur" });
    expect(res.statusCode).toBe(200);
    const { data } = json(res);
    expect(data.domain).toBe(STORE_DOMAIN);
    expect(data.cities).toContainEqual({
      id: expect.any(Number),
      name: "Lahore",
    });
    // The expected names are looked up in the Urdu table itself. A category added without a
    // translation gives undefined here, which no name in the reply equals, so the test fails.
    expect(data.business_categories).toEqual(
      BUSINESS_CATEGORIES.map((c) => ({ id: c.id, name: ur[c.name] })),
    );
  });
});

describe("signup/check", () => {
  // The body is unknown so that the tables can send incomplete or badly formed input.
  const check = (body: unknown, lang?: string) =>
    s.call("POST", "signup/check", { body, lang });

  // The phone row needs 0333 7654321 to be unused, so it has to run before the sign-up test that
  // stores it. The name row carries outer spaces, which the schema trims before it measures the
  // length.
  it.each([
    ["a name", { field: "name", name: " Hina Akhtar " }],
    ["a free mobile number", { field: "phone", phone: "0333 7654321" }],
    ["a free e-mail", { field: "email", email: "hina@example.pk" }],
    ["a strong password", { field: "password", password: "Lawn-2025!" }],
    [
      "a password whose symbol is a space",
      { field: "password", password: "Lawn 2025" },
    ],
    // Only the named field counts: the others of a half-filled form are not judged yet.
    ["one field among others", { field: "name", name: "Hina", email: "x" }],
  ])("passes %s", async (_, body) => {
    const res = await check(body);
    expect(res.statusCode).toBe(200);
    expect(json(res).success).toBe(true);
  });

  it.each([
    [
      "an empty name",
      { field: "name", name: "   " },
      "name",
      "This field is required.",
    ],
    [
      "a taken e-mail in other case",
      { field: "email", email: " DEMO@tandelo.test " },
      "email",
      "This email already has an account. Log in instead.",
    ],
    [
      "a malformed e-mail",
      { field: "email", email: "hina@example" },
      "email",
      "Enter a valid email address.",
    ],
    [
      "a taken mobile number in another spelling",
      { field: "phone", phone: "+92 301 1234567" },
      "phone",
      "This mobile number already has an account.",
    ],
    [
      "a mobile number that is not one",
      { field: "phone", phone: "12345" },
      "phone",
      "Enter a mobile number like 0300 1234567.",
    ],
    [
      "a weak password",
      { field: "password", password: "lawnlawn" },
      "password",
      "Use at least 8 characters with upper and lower case letters, a number and a symbol.",
    ],
    [
      "a field without its value",
      { field: "email" },
      "email",
      "This field is required.",
    ],
  ])("refuses %s under that field alone", async (_, body, field, message) => {
    const res = await check(body);
    expect(res.statusCode).toBe(422);
    // The whole errors object is compared, so a second field or a second message would fail the
    // test too.
    expect(json(res).errors).toEqual({ [field]: [message] });
  });

  it("refuses a field it does not check, and creates nothing", async () => {
    const before = counts();
    const res = await check({ field: "password_confirmation", password: "x" });
    expect(res.statusCode).toBe(422);
    // The error sits under "field", not "password_confirmation", because the name of the field is
    // parsed first and its value is never reached.
    expect(Object.keys(json(res).errors!)).toEqual(["field"]);
    expect(counts()).toEqual(before);
  });

  it("speaks Urdu when asked", async () => {
    const res = await check(
      { field: "email", email: "demo@tandelo.test" },
      "ur",
    );
    // The rules return English texts, so this also shows that field errors are translated on their
    // way into the reply.
    expect(json(res).errors).toEqual({
      email: [ur["This email already has an account. Log in instead."]],
    });
  });
});

describe("signup/subdomain", () => {
  // Encoding keeps the outer spaces of " Zara-Shoes " in the query, so that the schema has
  // something to trim.
  const ask = (subdomain: string) =>
    s.call(
      "GET",
      `signup/subdomain?subdomain=${encodeURIComponent(subdomain)}`,
    );

  it("says a free address is free without a login", async () => {
    const res = await ask(" Zara-Shoes ");
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      message: "This address is free.",
      data: { available: true, subdomain: "zara-shoes" },
    });
  });

  it.each([
    ["ayesha-lawn", "This store address is taken. Try another."],
    [
      "zara-",
      "Use 3 to 40 letters, numbers or dashes, not starting or ending with a dash.",
    ],
  ])("refuses %p under subdomain", async (subdomain, message) => {
    // "zara-" is short enough for the schema, so its refusal comes from the address rule, as the
    // one for the taken address does.
    const res = await ask(subdomain);
    expect(res.statusCode).toBe(422);
    expect(json(res).errors).toEqual({ subdomain: [message] });
  });
});

describe("POST signup", () => {
  // The number goes into the e-mail, so hina1 and hina2 do not collide. Phone and shop fields are
  // left out; a test adds those it needs.
  const account = (n: string) => ({
    name: "Hina Akhtar",
    email: `hina${n}@example.pk`,
    password: "Lawn-2025!",
    password_confirmation: "Lawn-2025!",
    device_name: "Pixel 8",
  });

  it("creates the account and its shop, and signs in there", async () => {
    const res = await s.call("POST", "signup", {
      body: {
        ...account("1"),
        phone: "0333 7654321",
        shop_name: "Hina’s Lawn",
        subdomain: "hina-lawn",
        business_category_id: 1,
        city_id: 2,
        sells_on: ["instagram", "daraz"],
      },
    });
    expect(res.statusCode).toBe(200);
    const body = json(res);
    expect(body.message).toBe(
      "Welcome to Tandelo, Hina Akhtar! Your shop Hina’s Lawn is ready.",
    );
    const shops = body.data.shops as {
      id: number;
      name: string;
      storefront_url: string;
    }[];
    // Comparing with a list of one also proves that no second shop was made.
    expect(shops).toEqual([
      expect.objectContaining({
        name: "Hina’s Lawn",
        storefront_url: expect.stringMatching(/\/storefront\/hina-lawn$/),
      }),
    ]);
    expect(body.data.current_shop_id).toBe(shops[0].id);
    // The leading 0 is replaced by the country code: 0333 7654321 is kept as 923337654321.
    expect(body.data.user).toMatchObject({ phone: "923337654321" });
    // Read from the table because these columns are not checked in the reply; sells_on is stored
    // as JSON text.
    expect(
      s.db
        .prepare(
          "SELECT business_category_id, city_id, sells_on FROM shops WHERE id = ?",
        )
        .get(shops[0].id),
    ).toEqual({
      business_category_id: 1,
      city_id: 2,
      sells_on: '["instagram","daraz"]',
    });
    // Using the new token on another route shows that it is a working login, and that the shop
    // named at sign-up is also the current one there.
    const me = json(
      await s.call("GET", "me", { token: body.data.token as string }),
    );
    expect(me.data.current_shop_id).toBe(shops[0].id);
    // The stored password is a hash, and what was checked before now counts as taken.
    const stored = s.db
      .prepare(
        "SELECT password_hash FROM users WHERE email = 'hina1@example.pk'",
      )
      .pluck()
      .get() as string;
    expect(stored).toMatch(/^scrypt\$/);
    // Written without the space this time, so it is found only by its normalized form.
    const again = await s.call("POST", "signup/check", {
      body: { field: "phone", phone: "03337654321" },
    });
    expect(json(again).errors).toHaveProperty("phone");
  });

  it("creates only the account when no shop name is given", async () => {
    const res = await s.call("POST", "signup", { body: account("2") });
    expect(res.statusCode).toBe(200);
    expect(json(res).data).toMatchObject({
      shops: [],
      access: [],
      current_shop_id: null,
    });
  });

  // Each row spoils an otherwise valid body in one way, so that exactly one key is expected. The
  // weak password is repeated in the confirmation, or that field would be reported too. The
  // address rows carry a shop name because without one the address is not looked at.
  it.each([
    ["a taken e-mail", { email: "DEMO@tandelo.test" }, "email"],
    ["a taken mobile number", { phone: "03011234567" }, "phone"],
    ["a mobile number that is not one", { phone: "12345" }, "phone"],
    [
      "a weak password",
      { password: "lawnlawn", password_confirmation: "lawnlawn" },
      "password",
    ],
    [
      "passwords that differ",
      { password_confirmation: "Lawn-2025?" },
      "password_confirmation",
    ],
    [
      "a taken store address",
      { shop_name: "Copy", subdomain: "ayesha-lawn" },
      "subdomain",
    ],
    [
      "a store address ending in a dash",
      { shop_name: "Copy", subdomain: "copy-" },
      "subdomain",
    ],
    ["a shop name without Latin letters", { shop_name: "دکان" }, "subdomain"],
    [
      "a category that does not exist",
      { shop_name: "Copy", business_category_id: 999 },
      "business_category_id",
    ],
    [
      "a city that does not exist",
      { shop_name: "Copy", city_id: 9999 },
      "city_id",
    ],
    ["a malformed e-mail", { email: "hina@example" }, "email"],
  ])(
    "refuses %s under its field and creates nothing",
    async (_, change, field) => {
      const before = counts();
      const res = await s.call("POST", "signup", {
        body: { ...account("3"), ...change },
      });
      expect(res.statusCode).toBe(422);
      expect(Object.keys(json(res).errors!)).toEqual([field]);
      expect(counts()).toEqual(before);
    },
  );

  it("reports every refused field at once", async () => {
    const res = await s.call("POST", "signup", {
      body: {
        ...account("4"),
        email: "demo@tandelo.test",
        shop_name: "Copy",
        subdomain: "ayesha-lawn",
      },
    });
    // Both values pass the schema, so both are refused by the later checks, which collect their
    // errors. Sorting keeps the order of the checks out of the test.
    expect(Object.keys(json(res).errors!).sort()).toEqual([
      "email",
      "subdomain",
    ]);
  });
});
