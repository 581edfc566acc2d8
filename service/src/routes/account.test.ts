/*
 * Tests login, logout, the choice of the current shop, the profile language and push devices
 * through the service's routes, then the grant and takenField helpers directly. One service and
 * database serve the whole file, and changes pile up from test to test. Some later tests rely on
 * that, and some must run before a change: the user without shops gets the 409 only until the
 * grant test gives them a role, and the team member owns a second shop once the "me" tests have
 * made it.
 */
import { createShop, grant } from "../db/seed";
import { testService, TEST_PASSWORD, type TestService } from "../testing";
import { takenField, type Taken } from "./account";

/**
 * These three are filled in beforeAll, so they are undefined while the tables of it.each are being
 * built.
 */
let s: TestService;
let main: number;
let second: number;

beforeAll(async () => {
  s = await testService({ fixtures: ["demo", "user-without-shops"] });
  // The brackets around the assignment are needed: a line that starts with a brace would be read
  // as a block.
  ({ main, second } = s.seeded.demo!.shops);
});
afterAll(() => s.close());

type Json = {
  success: boolean;
  message: string;
  data: Record<string, unknown>;
  errors?: Record<string, string[]>;
};
/**
 * A cast only; the shape is proved by what each test expects of it.
 */
const json = (res: { json: () => unknown }) => res.json() as Json;

describe("login", () => {
  // Four spellings of one account. The e-mail has to be trimmed and put in small letters, and both
  // numbers have to come down to 923011234567, the form the reply shows.
  it.each([
    ["e-mail", "demo@tandelo.test"],
    ["e-mail in other case with spaces", "  Demo@Tandelo.TEST "],
    ["mobile number as written at home", "0301 1234567"],
    ["mobile number with the country code", "+92 301 1234567"],
  ])("signs in with the %s", async (_, login) => {
    const res = await s.call("POST", "login", {
      body: {
        login,
        password: TEST_PASSWORD,
        device_name: "Pixel 8 (android 15)",
      },
    });
    expect(res.statusCode).toBe(200);
    const { data } = json(res);
    // The outer object is compared exactly, so an added or missing top-level key fails, while the
    // two shops are matched on the listed properties alone. The order of the shops counts too:
    // main comes first.
    expect(data).toEqual({
      token: expect.any(String),
      user: {
        id: expect.any(Number),
        name: "Ayesha Khan",
        email: "demo@tandelo.test",
        phone: "923011234567",
        locale: "en",
      },
      shops: [
        expect.objectContaining({
          id: main,
          status: "active",
          brand_color: "#0f766e",
          services: ["store", "courier"],
        }),
        expect.objectContaining({
          id: second,
          status: "suspended",
          needs_package: true,
          store_open: false,
        }),
      ],
      access: [
        { shop_id: main, owner: true, role: null, permissions: [] },
        { shop_id: second, owner: true, role: null, permissions: [] },
      ],
      platform: { ai_writing: true, help_whatsapp: expect.any(String) },
    });
    // The comparison above accepts any string as a token, so its least length is checked here.
    expect((data.token as string).length).toBeGreaterThanOrEqual(22);
    // Searches the reply as text, which finds a leaked hash or password key at any depth, also
    // inside the loosely matched shops.
    expect(JSON.stringify(data)).not.toMatch(/scrypt|password/);
  });

  it("gives a team member's login the name of their role in the shop", async () => {
    const { data } = json(
      await s.call("POST", "login", {
        body: { login: "staff@tandelo.test", password: TEST_PASSWORD },
      }),
    );
    expect(data.access).toContainEqual({
      shop_id: main,
      owner: false,
      role: "Order desk",
      permissions: ["orders.view", "orders.manage"],
    });
  });

  it("keeps only a hash of the token", async () => {
    const { data } = json(
      await s.call("POST", "login", {
        body: { login: "demo@tandelo.test", password: TEST_PASSWORD },
      }),
    );
    // Takes in the tokens of every login made so far, not just this one, so the pattern below has
    // to hold for them all.
    const stored = s.db
      .prepare("SELECT token_hash FROM tokens")
      .pluck()
      .all() as string[];
    expect(stored).not.toContain(data.token);
    // A digest of 64 hex digits. Checking the form as well as the absence of the plain token rules
    // out storing it in some other readable way.
    expect(stored.every((h) => /^[0-9a-f]{64}$/.test(h))).toBe(true);
  });

  // A wrong password and an unknown login get the same answer, so the reply does not tell which of
  // the two was wrong. The last row shows that the password, unlike the login, is not trimmed.
  it.each([
    ["a wrong password", "demo@tandelo.test", "wrong-one"],
    ["an unknown login", "nobody@tandelo.test", TEST_PASSWORD],
    [
      "a password with spaces around it",
      "demo@tandelo.test",
      ` ${TEST_PASSWORD} `,
    ],
  ])(
    "refuses %s with a message and no field errors",
    async (_, login, password) => {
      const res = await s.call("POST", "login", { body: { login, password } });
      expect(res.statusCode).toBe(422);
      const body = json(res);
      expect(body.message).toBe(
        "The login or password is not right. Please try again.",
      );
      expect(body.errors).toBeUndefined();
    },
  );

  // The expected names are in alphabetical order because the keys are sorted before they are
  // compared. A login of three spaces counts as missing.
  it.each([
    [{}, ["login", "password"]],
    [{ login: "   ", password: "x" }, ["login"]],
    [{ login: "demo@tandelo.test", password: "" }, ["password"]],
  ])("names the missing fields of %p", async (body, fields) => {
    const res = await s.call("POST", "login", { body });
    expect(res.statusCode).toBe(422);
    expect(Object.keys(json(res).errors!).sort()).toEqual(fields);
  });
});

describe("logout", () => {
  it("ends this login only and drops this phone’s push registration", async () => {
    // Two logins of one account give two tokens; the second is there to prove that logging out
    // ends a token and not the whole account's access.
    const token = await s.login("demo@tandelo.test");
    const otherPhone = await s.login("demo@tandelo.test");
    await s.call("POST", "devices", {
      token,
      body: { token: "push-logout", platform: "android" },
    });
    const res = await s.call("POST", "logout", {
      token,
      body: { device_token: "push-logout" },
    });
    expect(res.statusCode).toBe(200);
    expect((await s.call("GET", "me", { token })).statusCode).toBe(401);
    expect((await s.call("GET", "me", { token: otherPhone })).statusCode).toBe(
      200,
    );
    // Counted by the push token alone, whoever holds it, so 0 means the registration is gone and
    // not merely moved.
    expect(
      s.db
        .prepare("SELECT COUNT(*) FROM devices WHERE token = 'push-logout'")
        .pluck()
        .get(),
    ).toBe(0);
  });

  it("leaves a push token alone that another account took over", async () => {
    const owner = await s.login("demo@tandelo.test");
    const staff = await s.login("staff@tandelo.test");
    await s.call("POST", "devices", {
      token: staff,
      body: { token: "push-shared", platform: "android" },
    });
    // The owner names a push token that belongs to the staff account by now. The logout has to
    // match the user as well as the token, or the other person's phone would stop getting
    // messages.
    await s.call("POST", "logout", {
      token: owner,
      body: { device_token: "push-shared" },
    });
    expect(
      s.db
        .prepare("SELECT COUNT(*) FROM devices WHERE token = 'push-shared'")
        .pluck()
        .get(),
    ).toBe(1);
  });
});

describe("me picks the current shop", () => {
  // Each case starts from a known last used shop.
  const lastUsed = (id: number | null) =>
    s.db
      .prepare(
        "UPDATE users SET last_shop_id = ? WHERE email = 'demo@tandelo.test'",
      )
      .run(id);
  // Reads the column itself, to tell whether a request saved its choice or merely answered with
  // it.
  const stored = () =>
    s.db
      .prepare(
        "SELECT last_shop_id FROM users WHERE email = 'demo@tandelo.test'",
      )
      .pluck()
      .get();

  let token: string;
  let foreign: number;
  // Runs after the outer beforeAll, so the service is ready. The shop made here belongs to the
  // staff account, which puts it out of the demo user's reach, and it stays for the later tests.
  beforeAll(async () => {
    token = await s.login("demo@tandelo.test");
    const stranger = s.db
      .prepare("SELECT id FROM users WHERE email = 'staff@tandelo.test'")
      .pluck()
      .get() as number;
    foreign = createShop(s.db, { owner_id: stranger, name: "Bilal Shoes" }).id;
  });

  // The header and the last used shop are functions because this table is built before beforeAll
  // has set any id; plain values would be undefined. The last two columns are names for the same
  // reason, looked up once the test runs: the shop expected in the reply, and the one expected in
  // the database afterwards.
  it.each([
    [
      "the asked-for shop when the user reaches it",
      () => second,
      () => main,
      "second",
      "second",
    ],
    [
      "the last used shop for a header of a shop the user does not reach",
      () => foreign,
      () => second,
      "second",
      "second",
    ],
    [
      "the last used shop for a header that is not a number",
      () => "abc",
      () => second,
      "second",
      "second",
    ],
    [
      "the last used shop without a header",
      () => null,
      () => second,
      "second",
      "second",
    ],
    [
      "the first shop when the last used one is unknown",
      () => null,
      () => null,
      "main",
      null,
    ],
    [
      "the first shop when the last used one is no longer reached",
      () => 999999,
      () => foreign,
      "main",
      "foreign",
    ],
  ])("%s", async (_, header, last, current, after) => {
    // Built inside the test, when the three ids are known.
    const ids: Record<string, number> = { main, second, foreign };
    lastUsed(last());
    const res = await s.call("GET", "me", { token, shop: header() });
    expect(res.statusCode).toBe(200);
    const { data } = json(res);
    expect(data.current_shop_id).toBe(ids[current]);
    // The exact keys are compared, so a token that slipped into this reply would be noticed.
    expect(Object.keys(data).sort()).toEqual([
      "access",
      "current_shop_id",
      "platform",
      "shops",
      "user",
    ]);
    // A shop asked for and reached is saved: the first row starts from main and ends with second.
    // Falling back to the first shop is not saved, so null stays null and foreign stays foreign
    // although the reply says main.
    expect(stored()).toBe(after === null ? null : ids[after]);
  });

  it("answers 409 no_shop with create_url for a user without shops", async () => {
    // A shop header is sent on purpose: naming a shop the user does not reach must not get them
    // past the 409.
    const res = await s.call("GET", "me", {
      token: await s.login("noshop@tandelo.test"),
      shop: main,
    });
    expect(res.statusCode).toBe(409);
    expect(res.json()).toMatchObject({
      success: false,
      code: "no_shop",
      create_url: expect.stringMatching(/^http:\/\//),
    });
  });

  it("shows a team member their role and its permissions", async () => {
    const { data } = json(
      await s.call("GET", "me", { token: await s.login("staff@tandelo.test") }),
    );
    // The second entry is the shop made in this block's beforeAll. One login can thus be team
    // member in one shop and owner in another, and an owner's permissions are listed as empty.
    expect(data.access).toEqual([
      {
        shop_id: main,
        owner: false,
        role: "Order desk",
        permissions: ["orders.view", "orders.manage"],
      },
      { shop_id: foreign, owner: true, role: null, permissions: [] },
    ]);
  });
});

describe("profile and language", () => {
  it("gives the user and saves the language", async () => {
    const token = await s.login("noshop@tandelo.test");
    const profile = json(await s.call("GET", "profile", { token }));
    expect(profile.data).toMatchObject({
      email: "noshop@tandelo.test",
      locale: "en",
    });
    // The body is what gets saved, while lang sets the language of this one request, which is why
    // the message below is in Urdu.
    const saved = await s.call("PUT", "profile/language", {
      token,
      body: { locale: "ur" },
      lang: "ur",
    });
    expect(saved.statusCode).toBe(200);
    expect(json(saved).data).toMatchObject({
      email: "noshop@tandelo.test",
      locale: "ur",
    });
    expect(json(saved).message).toBe("زبان محفوظ ہو گئی۔");
    // Read again in a new request without lang, so the answer comes from what was saved. The
    // account keeps "ur" from here on.
    expect(json(await s.call("GET", "profile", { token })).data.locale).toBe(
      "ur",
    );
  });

  // A language that is not offered, a wrong type and a missing value all have to end under the
  // same key.
  it.each([[{ locale: "fr" }], [{ locale: 1 }], [{}]])(
    "refuses %p under locale",
    async (body) => {
      const token = await s.login("noshop@tandelo.test");
      const res = await s.call("PUT", "profile/language", { token, body });
      expect(res.statusCode).toBe(422);
      expect(Object.keys(json(res).errors!)).toEqual(["locale"]);
    },
  );
});

describe("devices", () => {
  it("moves a push token to whoever registers it last", async () => {
    const owner = await s.login("demo@tandelo.test");
    const staff = await s.login("staff@tandelo.test");
    // Returns a list of all holders, so a second row for the same push token would show up as two
    // e-mails instead of passing unseen.
    const holder = () =>
      s.db
        .prepare(
          "SELECT u.email FROM devices d JOIN users u ON u.id = d.user_id WHERE d.token = 'push-1'",
        )
        .pluck()
        .all();
    await s.call("POST", "devices", {
      token: owner,
      body: { token: "push-1", platform: "android" },
    });
    expect(holder()).toEqual(["demo@tandelo.test"]);
    const res = await s.call("POST", "devices", {
      token: staff,
      body: { token: "push-1", platform: "android" },
    });
    expect(res.statusCode).toBe(200);
    // One entry, not two: the second registration takes the token over from the first account and
    // does not add to it.
    expect(holder()).toEqual(["staff@tandelo.test"]);
  });

  it("refuses an unknown platform", async () => {
    const res = await s.call("POST", "devices", {
      token: await s.login("demo@tandelo.test"),
      body: { token: "p", platform: "tv" },
    });
    expect(res.statusCode).toBe(422);
    expect(Object.keys(json(res).errors!)).toEqual(["platform"]);
  });
});

describe("grant", () => {
  // Has to stay after the 409 test for the same user, who can reach a shop from here on.
  it("lets a fixture give another member a role", async () => {
    const user = s.db
      .prepare("SELECT id FROM users WHERE email = 'noshop@tandelo.test'")
      .pluck()
      .get() as number;
    grant(s.db, {
      user_id: user,
      shop_id: second,
      role: "Packer",
      permissions: ["orders.view"],
    });
    const { data } = json(
      await s.call("GET", "me", {
        token: await s.login("noshop@tandelo.test"),
      }),
    );
    // No header is sent and this is the one shop the user reaches, so "me" chooses it; before the
    // grant it answered 409.
    expect(data.current_shop_id).toBe(second);
  });
});

describe("takenField", () => {
  // Leaves out shops.subdomain, so that the third row below meets a unique index without an entry.
  const taken: Taken = {
    "users.email": ["email", "That email is taken."],
    "users.phone": ["phone", "That number is taken."],
  };
  // Runs SQL that is meant to fail and hands back the real database error, so takenField is tested
  // on genuine errors and not on imitations.
  const refusal = (sql: string): unknown => {
    try {
      s.db.exec(sql);
    } catch (error) {
      return error;
    }
    // Stands outside the try, so it is not caught above: SQL that succeeds by mistake fails the
    // test instead of returning undefined.
    throw new Error(`Nothing refused: ${sql}`);
  };

  // Each statement breaks one constraint. The phone row uses a new e-mail, so the phone index is
  // what refuses it, and the last row leaves out password_hash, which is no clash with another row
  // and so gives null.
  it.each([
    [
      "an email another account has",
      "INSERT INTO users (name, email, password_hash) VALUES ('Y', 'demo@tandelo.test', 'none')",
      { email: ["That email is taken."] },
    ],
    [
      "a mobile number another account has",
      "INSERT INTO users (name, email, phone, password_hash) VALUES ('Y', 'y@tandelo.test', '923011234567', 'none')",
      { phone: ["That number is taken."] },
    ],
    [
      "a unique index the table does not name",
      "INSERT INTO shops (name, subdomain, owner_id) VALUES ('Y', 'ayesha-lawn', (SELECT id FROM users LIMIT 1))",
      null,
    ],
    [
      "a refusal that is not a unique index",
      "INSERT INTO users (name, email) VALUES ('Y', 'z@tandelo.test')",
      null,
    ],
  ])("reads %s", (_, sql, field) =>
    expect(takenField(refusal(sql), taken)).toEqual(field),
  );
});
