/*
 * Follows the opening of a shop: the options for its form, the check of its address and the
 * creation itself. The first two groups share one service and one token of a user without shops.
 * The creation group resets the data before each test and logs in again, since whether a new shop
 * needs a package depends on what its owner already has. Results are checked in the answers and,
 * where those do not show enough, in the database or through the `me` route.
 */
import { markShopDeleted } from "../db/shop-settings";
import { testService, type TestService } from "../testing";
import { ur } from "../text/ur";
import { BUSINESS_CATEGORIES, STORE_DOMAIN } from "./account-shops";

let s: TestService;
let main: number;
let noshop: string;

beforeAll(async () => {
  // The test controls must be on, because the creation tests call the reset route under
  // /__control/.
  s = await testService({
    fixtures: ["demo", "user-without-shops"],
    testControls: true,
  });
  main = s.seeded.demo!.shops.main;
  noshop = await s.login("noshop@tandelo.test");
});
afterAll(() => s.close());

/**
 * Counts rows in the table itself, so a refused request that still left a shop behind would show.
 */
const shopCount = () =>
  s.db.prepare("SELECT COUNT(*) FROM shops").pluck().get() as number;

describe("GET shops/new", () => {
  it("gives the form's options: the domain, the cities and what shops sell", async () => {
    const { data } = (
      await s.call("GET", "shops/new", { token: noshop })
    ).json();
    expect(data.domain).toBe(STORE_DOMAIN);
    expect(data.cities).toContainEqual({
      id: expect.any(Number),
      name: "Lahore",
    });
    // Without a language the names come back exactly as the constant holds them. Those English
    // names are also the keys of the Urdu table, which the next test relies on.
    expect(data.business_categories).toEqual(BUSINESS_CATEGORIES);
  });

  it("names the categories in the language asked for", async () => {
    const { data } = (
      await s.call("GET", "shops/new", { token: noshop, lang: "ur" })
    ).json();
    expect(data.business_categories[0]).toEqual({
      id: BUSINESS_CATEGORIES[0].id,
      name: ur[BUSINESS_CATEGORIES[0].name],
    });
  });

  // What counts is owning a shop, not working in one: the team member is treated like the user
  // without shops. The last column is the name of the free shop the owner already has, or null
  // where there is none.
  it.each([
    ["a user without shops", "noshop@tandelo.test", false, null],
    ["a team member who owns none", "staff@tandelo.test", false, null],
    ["an owner", "demo@tandelo.test", true, "Ayesha Lawn Collection"],
  ])(
    "tells %s whether the new shop needs a package",
    async (_, email, needsPackage, free) => {
      const token = await s.login(email);
      // A stale shop header is the app's leftover, not a refusal.
      const res = await s.call("GET", "shops/new", { token, shop: 999 });
      expect(res.statusCode).toBe(200);
      const { data } = res.json();
      expect(data.needs_package).toBe(needsPackage);
      // A free shop that is null or absent becomes null here, so it can be compared with the
      // table.
      expect(data.free_shop?.name ?? null).toBe(free);
    },
  );

  it("needs a login", async () => {
    expect((await s.call("GET", "shops/new")).statusCode).toBe(401);
  });
});

describe("the store address check", () => {
  // Null leaves the address out of the request altogether, while an empty string sends it empty;
  // both cases are needed below. Encoding keeps the outer spaces of an address intact in the
  // query, so the route receives them just as it does in a body.
  const check = async (method: "GET" | "POST", subdomain: string | null) => {
    const token = noshop;
    return method === "GET"
      ? s.call(
          "GET",
          `shops/subdomain${subdomain === null ? "" : `?subdomain=${encodeURIComponent(subdomain)}`}`,
          { token },
        )
      : s.call("POST", "shops/subdomain", {
          token,
          body: subdomain === null ? {} : { subdomain },
        });
  };

  // The same cases run for both methods, so the query and the body form of the check cannot drift
  // apart.
  describe.each(["GET", "POST"] as const)("%s", (method) => {
    it("says a free address is free, in lower case", async () => {
      // The outer spaces and capitals are tidied away rather than refused, and the host is built
      // from the tidied address.
      const res = await check(method, " Zara-Shoes ");
      expect(res.statusCode).toBe(200);
      expect(res.json()).toMatchObject({
        message: "This address is free.",
        data: {
          available: true,
          subdomain: "zara-shoes",
          host: `zara-shoes.${STORE_DOMAIN}`,
        },
      });
    });

    // Ayesha-Lawn must count as taken, so the lookup has to use the lower-case form. With two
    // letters, za is one short of the minimum of 3. An empty address is told it is required, not
    // that it is too short.
    it.each([
      ["taken", "ayesha-lawn", "This store address is taken. Try another."],
      [
        "taken in capitals",
        "Ayesha-Lawn",
        "This store address is taken. Try another.",
      ],
      [
        "starting with a dash",
        "-zara",
        "Use 3 to 40 letters, numbers or dashes, not starting or ending with a dash.",
      ],
      [
        "ending with a dash",
        "zara-",
        "Use 3 to 40 letters, numbers or dashes, not starting or ending with a dash.",
      ],
      [
        "too short",
        "za",
        "Use 3 to 40 letters, numbers or dashes, not starting or ending with a dash.",
      ],
      [
        "with other characters",
        "zara_shoes",
        "Use 3 to 40 letters, numbers or dashes, not starting or ending with a dash.",
      ],
      ["empty", "", "This field is required."],
      ["missing", null, "This field is required."],
    ])(
      "refuses an address %s under subdomain",
      async (_, subdomain, message) => {
        const res = await check(method, subdomain);
        expect(res.statusCode).toBe(422);
        expect(res.json().errors).toEqual({ subdomain: [message] });
      },
    );
  });

  it("needs a login", async () => {
    expect(
      (await s.call("GET", "shops/subdomain?subdomain=zara-shoes")).statusCode,
    ).toBe(401);
  });
});

describe("POST shops", () => {
  // A form that is accepted as it stands; the cases below spread it and change just what they
  // test. The spaces around the name are there to be trimmed.
  const form = {
    shop_name: "  Zara Shoes  ",
    subdomain: "zara-shoes",
    business_category_id: 2,
    city_id: 1,
  };
  // Logs in on each call, so the token belongs to the data as it stands after the latest reset.
  const open = async (email: string, body: unknown, lang?: string) =>
    s.call("POST", "shops", { token: await s.login(email), body, lang });

  // Each opens shops: every case starts from the same two users.
  beforeEach(async () => {
    const reset = await s.call("POST", "/__control/reset", {
      body: { fixtures: ["demo", "user-without-shops"] },
    });
    // The id is read from the reset's own answer, so it matches the new rows even if they are
    // numbered differently.
    main = reset.json().data.seeded.demo.shops.main;
  });

  it("opens a first shop whose owner is its creator, and it becomes their current one", async () => {
    const token = await s.login("noshop@tandelo.test");
    const res = await s.call("POST", "shops", { token, body: form });
    expect(res.statusCode).toBe(200);
    const { data, message } = res.json();
    expect(message).toBe("Your shop Zara Shoes is ready.");
    expect(data).toMatchObject({
      needs_package: false,
      shop: {
        id: expect.any(Number),
        name: "Zara Shoes",
        status: "active",
        store_open: true,
        needs_package: false,
        storefront_url: expect.stringMatching(/\/storefront\/zara-shoes$/),
      },
    });
    // Asked with the token that opened the shop, so it shows that this login has moved to the new
    // shop without a further request.
    const me = (await s.call("GET", "me", { token })).json().data;
    expect(me.current_shop_id).toBe(data.shop.id);
    // Exactly one entry is expected: ownership alone gives access, with no role and no listed
    // permissions.
    expect(me.access).toEqual([
      { shop_id: data.shop.id, owner: true, role: null, permissions: [] },
    ]);
    // The chosen category and city are not among the answer's fields compared above, so they are
    // read from the row.
    const row = s.db
      .prepare("SELECT business_category_id, city_id FROM shops WHERE id = ?")
      .get(data.shop.id);
    expect(row).toEqual({ business_category_id: 2, city_id: 1 });
  });

  // Unlike a first shop, this one starts closed, and both the answer and the shop itself say that
  // a package is needed.
  it("opens a further shop for an owner as one that waits for its package", async () => {
    const res = await open("demo@tandelo.test", form);
    expect(res.json().data).toMatchObject({
      needs_package: true,
      shop: { needs_package: true, store_open: false },
    });
    const shops = (
      await s.call("GET", "me", { token: await s.login("demo@tandelo.test") })
    ).json().data.shops;
    expect(shops.map((shop: { name: string }) => shop.name)).toContain(
      "Zara Shoes",
    );
    // A higher id than the main shop's shows that a new row was added and the existing shop was
    // not reused.
    expect(main).toBeLessThan(res.json().data.shop.id);
  });

  it("counts a deleted shop no longer as the owner's free one", async () => {
    const token = await s.login("demo@tandelo.test");
    // Collects every shop of this owner that needs no package, not just the main one, because a
    // single one left over would still count as the free shop.
    const free = s.db
      .prepare(
        "SELECT id FROM shops WHERE owner_id = (SELECT owner_id FROM shops WHERE id = ?) AND needs_package = 0",
      )
      .pluck()
      .all(main) as number[];
    // Guards the loop below: with an empty list it would delete nothing and the test would not be
    // about deletion.
    expect(free).toContain(main);
    for (const id of free) markShopDeleted(s.db, id);

    const asked = (await s.call("GET", "shops/new", { token })).json().data;
    expect(asked).toMatchObject({ needs_package: false, free_shop: null });
    const res = await s.call("POST", "shops", { token, body: form });
    expect(res.json().data).toMatchObject({
      needs_package: false,
      shop: { needs_package: false, store_open: true },
    });
  });

  // Undefined drops out of the JSON, so no address is sent. The curly apostrophe and the spaces
  // each become a dash, and the final exclamation mark leaves none at the end: zara-s-shoe-house.
  it("derives the address from the name when none is given", async () => {
    const res = await open("noshop@tandelo.test", {
      ...form,
      subdomain: undefined,
      shop_name: "Zara’s Shoe House!",
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().data.shop.storefront_url).toMatch(
      /\/storefront\/zara-s-shoe-house$/,
    );
  });

  // Whole error objects are compared. An empty form is not blamed for its address, since that may
  // be left out. A name in Urdu script yields no usable address, so the error lands under the
  // address although the person left it empty. The unknown city and category are reported
  // together, and a name of 101 characters is one over the limit.
  it.each([
    [
      "nothing given",
      {},
      {
        shop_name: ["This field is required."],
        business_category_id: ["This field is required."],
        city_id: ["This field is required."],
      },
    ],
    [
      "a taken address",
      { ...form, subdomain: "ayesha-lawn" },
      { subdomain: ["This store address is taken. Try another."] },
    ],
    [
      "an address ending with a dash",
      { ...form, subdomain: "zara-" },
      {
        subdomain: [
          "Use 3 to 40 letters, numbers or dashes, not starting or ending with a dash.",
        ],
      },
    ],
    [
      "a name that gives no address",
      { ...form, subdomain: null, shop_name: "زارا" },
      {
        subdomain: [
          "Use 3 to 40 letters, numbers or dashes, not starting or ending with a dash.",
        ],
      },
    ],
    [
      "an unknown city and category",
      { ...form, city_id: 9999, business_category_id: 9999 },
      {
        business_category_id: ["Choose what you sell from the list."],
        city_id: ["Choose a city from the list."],
      },
    ],
    [
      "an overlong name",
      { ...form, shop_name: "x".repeat(101) },
      { shop_name: ["Use at most 100 characters."] },
    ],
  ])(
    "refuses %s under the form's fields and opens nothing",
    async (_, body, errors) => {
      // Taken before the request, so the comparison does not depend on how many shops the fixtures
      // hold.
      const before = shopCount();
      const res = await open("noshop@tandelo.test", body);
      expect(res.statusCode).toBe(422);
      expect(res.json().errors).toEqual(errors);
      expect(shopCount()).toBe(before);
    },
  );

  // The expected texts are looked up in the Urdu table, so rewording a translation does not break
  // the test. The refused request opens nothing, which leaves the second one as this user's first
  // shop. The placeholder is filled with the trimmed name.
  it("speaks Urdu in its answers", async () => {
    const taken = await open(
      "noshop@tandelo.test",
      { ...form, subdomain: "ayesha-lawn" },
      "ur",
    );
    expect(taken.json().errors.subdomain).toEqual([
      ur["This store address is taken. Try another."],
    ]);
    const made = await open("noshop@tandelo.test", form, "ur");
    expect(made.json().message).toBe(
      ur["Your shop :shop is ready."].replace(":shop", "Zara Shoes"),
    );
  });

  // The form is otherwise valid, so the missing login alone is refused, and the count shows that
  // nothing was written first.
  it("takes a shop only from a signed-in user", async () => {
    const before = shopCount();
    expect((await s.call("POST", "shops", { body: form })).statusCode).toBe(
      401,
    );
    expect(shopCount()).toBe(before);
  });
});
