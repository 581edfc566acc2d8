/*
 * Sends requests to one test service and checks what clients rely on when things go wrong: the
 * shape of failure answers, field errors, maintenance mode, message language and CORS headers. The
 * service is started once and shared by the tests, so its database and settings carry over from
 * one to the next. Tests therefore compare counts before and after instead of fixed totals, and
 * switch maintenance off again. `envelopeOf` both asserts the common failure shape and hands back
 * the parsed body for closer checks.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";

import { localeOf } from "./http/i18n";
import { testService, type TestService } from "./testing";
import { ur } from "./text/ur";

let s: TestService;
/**
 * The demo owner's login token, not a user id.
 */
let owner: string;
let shop: number;
let other: number;

beforeAll(async () => {
  s = await testService({
    fixtures: ["demo", "user-without-shops"],
    testControls: true,
    // A route that rejects with a plain error, to drive the path for failures no handler turned
    // into an answer of its own.
    extend: (app) =>
      app.get("/api/v1/boom", async () =>
        Promise.reject(new Error("database on fire")),
      ),
  });
  owner = await s.login("demo@tandelo.test");
  shop = s.seeded.demo!.shops.main;
  other = s.db
    .prepare("SELECT id FROM shops WHERE subdomain = 'other-shop'")
    .pluck()
    .get() as number;
});
afterAll(() => s.close());

beforeAll(() => {
  // A shop the demo owner does not reach.
  const stranger = s.db
    .prepare(
      "INSERT INTO users (name, email, password_hash) VALUES ('X', 'x@tandelo.test', 'none')",
    )
    .run().lastInsertRowid;
  s.db
    .prepare(
      "INSERT INTO shops (name, subdomain, owner_id) VALUES ('Other', 'other-shop', ?)",
    )
    .run(stranger);
});

/**
 * Fails the calling test if the body is not JSON or breaks the failure shape, so some tests call
 * it and drop the result.
 */
function envelopeOf(body: string) {
  const json = JSON.parse(body) as Record<string, unknown>;
  expect(json).toMatchObject({ success: false, data: null });
  expect(typeof json.message).toBe("string");
  expect(json.message).not.toBe("");
  return json;
}

describe("every failure answers the envelope", () => {
  // `as const` keeps each row's own type, so the `in` checks below can tell rows with a token or
  // shop from those without.
  it.each([
    ["an unknown address", "GET", "/api/v1/nowhere", {}, 404],
    ["no token", "GET", "me", {}, 401],
    ["a token that is not one", "GET", "me", { token: "not-a-token" }, 401],
    [
      "a shop endpoint without a shop header",
      "GET",
      "badges",
      { token: "owner" },
      403,
    ],
    [
      "a shop endpoint for a shop the user does not reach",
      "GET",
      "badges",
      { token: "owner", shop: "other" },
      403,
    ],
    [
      "a shop header that is not a number",
      "GET",
      "badges",
      { token: "owner", shop: "1 OR 1=1" },
      403,
    ],
    ["an error nobody planned for", "GET", "/api/v1/boom", {}, 500],
  ] as const)("%s", async (_, method, url, who, status) => {
    // Keeps the expected errors out of the test output and records them for the token check below.
    const logged = jest.spyOn(console, "error").mockImplementation(() => {});
    // The table is built before `beforeAll` has logged in, so a row can only say "owner"; the real
    // token is put in here, when the test runs.
    const res = await s.call(method, url, {
      token:
        "token" in who
          ? who.token === "owner"
            ? owner
            : who.token
          : undefined,
      shop:
        "shop" in who ? (who.shop === "other" ? other : who.shop) : undefined,
    });
    expect(res.statusCode).toBe(status);
    expect(res.headers["content-type"]).toMatch(/application\/json/);
    const json = envelopeOf(res.body);
    // The cause is logged for the developer, never sent; and the log carries no token.
    expect(JSON.stringify(json)).not.toMatch(/database on fire/);
    // `String` comes first because `JSON.stringify` turns an Error into {}, which would hide its
    // message from this check.
    expect(JSON.stringify(logged.mock.calls.map(String))).not.toContain(owner);
    logged.mockRestore();
  });

  it("answers 409 no_shop with a create-shop page the service serves", async () => {
    const token = await s.login("noshop@tandelo.test");
    const res = await s.call("GET", "me", { token });
    expect(res.statusCode).toBe(409);
    const json = envelopeOf(res.body);
    expect(json.code).toBe("no_shop");
    // `new URL` throws unless the address is absolute. Only its path is then requested, from the
    // same test service.
    const url = new URL(json.create_url as string);
    const page = await s.call("GET", url.pathname);
    expect(page.statusCode).toBe(200);
    expect(page.headers["content-type"]).toMatch(/text\/html/);
  });
});

describe("bad bodies are 422 under the field, and change nothing", () => {
  // Queries afresh on each call; `pluck` gives the bare number, so two counts compare with `toBe`.
  const users = () => s.db.prepare("SELECT COUNT(*) FROM users").pluck().get();

  it.each([
    [
      "malformed JSON",
      '{"login": "demo@',
      { body: ["The request body is not valid JSON."] },
    ],
    [
      "a JSON list instead of an object",
      "[1,2]",
      { body: ["This must be an object."] },
    ],
    [
      "a JSON string instead of an object",
      '"hello"',
      { body: ["This must be an object."] },
    ],
  ])("%s", async (_, payload, errors) => {
    const before = users();
    // The payload is a string with its content type set by hand, so that broken JSON can be sent
    // at all. "[1,2]" and "\"hello\"" do parse, and fail for not being objects.
    const res = await s.call("POST", "signup", {
      body: payload,
      headers: { "content-type": "application/json" },
    });
    expect(res.statusCode).toBe(422);
    expect(envelopeOf(res.body).errors).toEqual(errors);
    expect(users()).toBe(before);
  });

  it.each([
    [
      "wrong types",
      { name: 5, email: ["a"], password: true },
      { name: "This must be text.", password: "This must be text." },
    ],
    [
      "an oversized text",
      { name: "n".repeat(101), email: "a@b.pk", password: "Aa1!aaaa" },
      { name: "Use at most 100 characters." },
    ],
    [
      "an unknown value",
      { name: "A", email: "a@b.pk", password: "Aa1!aaaa", sells_on: ["tv"] },
      { "sells_on.0": "This is not one of the allowed values." },
    ],
    [
      "a number where a whole one is needed",
      { name: "A", email: "a@b.pk", password: "Aa1!aaaa", city_id: 1.5 },
      { city_id: "This must be a whole number." },
    ],
  ])("%s", async (_, body, expected) => {
    const before = users();
    const res = await s.call("POST", "signup", { body });
    expect(res.statusCode).toBe(422);
    const { errors } = envelopeOf(res.body) as {
      errors: Record<string, string[]>;
    };
    // Checks only the listed fields, since a body may have other faults: the first row's `email`
    // list is wrong too but not expected here. The key "sells_on.0" points at the first item of
    // the list.
    for (const [field, message] of Object.entries(expected))
      expect(errors[field]).toContain(message);
    expect(users()).toBe(before);
  });

  // The text alone is 2,097,152 characters, twice the server's `BODY_LIMIT` of 1,048,576 bytes.
  it("answers an oversized body with 413", async () => {
    const res = await s.call("POST", "login", {
      body: { login: "x".repeat(2 * 1024 * 1024), password: "p" },
    });
    expect(res.statusCode).toBe(413);
    envelopeOf(res.body);
  });

  it("speaks Urdu when asked, field errors included", async () => {
    const res = await s.call("POST", "login", { body: {}, lang: "ur" });
    const json = envelopeOf(res.body) as {
      message: string;
      errors: Record<string, string[]>;
    };
    // Expected texts come from the table itself, so rewording a translation does not break this
    // test.
    expect(json.message).toBe(ur["Please check the highlighted fields."]);
    expect(json.errors.login).toEqual([ur["This field is required."]]);
  });
});

describe("maintenance", () => {
  // Runs even when the test fails midway; otherwise the shared service would go on answering 503
  // to later tests. The control address lies outside /api, so it still answers during maintenance.
  afterEach(() =>
    s.call("POST", "/__control/maintenance", { body: { on: false } }),
  );

  it("answers every /api call with 503 maintenance while on, and nothing else", async () => {
    await s.call("POST", "/__control/maintenance", { body: { on: true } });
    // Without maintenance these would differ, such as 404 for the unknown address. The same 503
    // for all shows that the check runs before routing results and login matter.
    for (const [method, url, token] of [
      ["POST", "login", null],
      ["GET", "me", owner],
      ["GET", "badges", null],
      ["GET", "/api/v1/nowhere", null],
    ] as const) {
      const res = await s.call(method, url, {
        token,
        shop,
        body: method === "POST" ? {} : undefined,
      });
      expect(res.statusCode).toBe(503);
      expect(envelopeOf(res.body)).toMatchObject({ maintenance: true });
    }
    expect((await s.call("GET", "/panel/new-shop")).statusCode).toBe(200);
    await s.call("POST", "/__control/maintenance", { body: { on: false } });
    // The setting is read on each request, so switching it off works without a restart.
    expect((await s.call("GET", "me", { token: owner })).statusCode).toBe(200);
  });
});

describe("language of the service’s messages", () => {
  // Weights and order decide among the supported languages: "fr,ur;q=0.5" skips French and takes
  // Urdu, while "ur;q=0,en" rules Urdu out. A missing header or an unsupported language gives
  // English.
  it.each([
    [undefined, "en"],
    ["ur", "ur"],
    ["ur-PK,en;q=0.8", "ur"],
    ["en-GB,ur;q=0.9", "en"],
    ["fr,ur;q=0.5", "ur"],
    ["ur;q=0,en", "en"],
    ["de", "en"],
  ])("Accept-Language %p speaks %p", (header, locale) =>
    expect(localeOf(header)).toBe(locale),
  );

  it("has an Urdu entry with the same placeholders for every message it sends", () => {
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const full = path.join(dir, name);
        if (statSync(full).isDirectory()) walk(full);
        else if (
          /\.ts$/.test(name) &&
          !/\.test\.ts$/.test(name) &&
          // The Urdu table itself, and the start script's console lines for the developer.
          !["ur.ts", "main.ts", "testing.ts"].includes(name)
        )
          files.push(full);
      }
    };
    walk(__dirname);
    // A set, because one text can match twice: `t(req, "Role changed.")` fits the first two
    // patterns, while "Removed." has no space and is caught by the second alone.
    const texts = new Set<string>();
    // Sentences in string literals, plus the titles given to `t` or `mark` without a full stop.
    const patterns = [
      /(["'])([A-Z][^"'\n]* [^"'\n]*[.!])\1/g,
      /\bt\(\s*req,\s*(["'])(.+?)\1/g,
      /\bmark\(\s*(["'])(.+?)\1/g,
    ];
    for (const file of files) {
      const source = readFileSync(file, "utf8");
      for (const pattern of patterns) {
        // Group 1 is the opening quote, which the pattern needs again to find the end; group 2 is
        // the text.
        for (const match of source.matchAll(pattern)) texts.add(match[2]);
      }
    }
    // Guards the scan itself: if the walk or the patterns found nothing, the check for missing
    // entries would pass on an empty set.
    expect(texts).toContain("Please log in again.");
    // Sorted, because a translation may put its placeholders in another order.
    const placeholders = (text: string) =>
      (text.match(/:[a-z_]+/g) ?? []).sort();
    const missing = [...texts].filter((text) => !Object.hasOwn(ur, text));
    expect(missing).toEqual([]);
    // Covers the whole table, not just the texts found above. The key is part of the compared pair
    // so that a failure names its entry.
    for (const [key, value] of Object.entries(ur))
      expect([key, placeholders(value)]).toEqual([key, placeholders(key)]);
  });
});

describe("CORS", () => {
  it.each([
    ["http://localhost:8081", true],
    ["http://192.168.1.20:19006", true],
    ["http://127.0.0.1:19006", true],
    ["http://localhost:3000", false],
    ["https://evil.example", false],
    ["http://8.8.8.8:8081", false],
  ])("origin %s allowed: %p", async (origin, allowed) => {
    const res = await s.call("OPTIONS", "me", {
      headers: {
        origin,
        "access-control-request-method": "GET",
        "access-control-request-headers": "authorization,x-shop-id",
      },
    });
    expect(res.headers["access-control-allow-origin"]).toBe(
      allowed ? origin : undefined,
    );
    if (allowed) {
      // Header names ignore case, and the server lists this one as "X-Shop-Id", so the value is
      // lowered before comparing.
      expect(
        String(res.headers["access-control-allow-headers"]).toLowerCase(),
      ).toContain("x-shop-id");
    }
  });
});
