/*
 * Drives the guards, the paged list, the sort allow-list and the upload limit over HTTP, against
 * one service started in `beforeAll`. `probes` adds small routes of its own under `/api/v1`, so a
 * guard can be tried apart from any real feature; the endpoint table calls the service's real
 * routes instead. A request passes the token check, then the shop check, then the route's guard,
 * and the tests tell by the status where it stopped. Shop ids and tokens are shared by all tests
 * and exist only once `beforeAll` has run.
 */
import type { FastifyInstance } from "fastify";
import { z } from "zod";

import { UPLOAD_LIMIT } from "../server";
import { multipart, testService, type TestService } from "../testing";
import { can, everyMember, needsService, shopsOwn } from "./auth";
import { ok } from "./envelope";
import { found, upgradeRequired } from "./errors";
import { fromList, paged } from "./paging";
import { params } from "./validate";

/** Probes of the guards and helpers, in a shop scope like any shop endpoint. */
function probes(app: FastifyInstance) {
  void app.register(
    async (api) =>
      shopsOwn(api, (shop) => {
        shop.post(
          "/probe/orders",
          { preHandler: can("orders.manage") },
          async () => ok({ done: true }),
        );
        shop.post(
          "/probe/products",
          { preHandler: can("products.manage") },
          async () => ok({ done: true }),
        );
        // `needsService` returns a plain check without a guard mark, so `everyMember` has to stand
        // beside it: alone it would count as no guard and `shopsOwn` would throw at registration.
        shop.get(
          "/probe/courier",
          { preHandler: [everyMember, needsService("courier")] },
          async () => ok(null),
        );
        // The refusal comes from the handler, not a guard, which shows that a rejected promise
        // reaches the same error handler and keeps its descriptor.
        shop.get("/probe/plan", { preHandler: everyMember }, async () =>
          Promise.reject(upgradeRequired("mobile_app")),
        );
        shop.get(
          "/probe/roles/:id",
          { preHandler: everyMember },
          async (req) => {
            // A path id arrives as text: "12" is coerced to 12, while "abc" becomes NaN and fails
            // validation before any query runs.
            const { id } = params(
              req,
              z.object({ id: z.coerce.number().int() }),
            );
            // The query asks for the id and the shop together, so a role of another shop yields no
            // row and `found` turns that into a 404.
            return ok(
              found(
                req.server.db
                  .prepare(
                    "SELECT id, name FROM roles WHERE id = ? AND shop_id = ?",
                  )
                  .get(id, req.shop.id),
              ),
            );
          },
        );
        shop.post("/probe/upload", { preHandler: everyMember }, async (req) => {
          // Reading the whole file into a buffer is what makes the size count; a request without a
          // file answers 0 bytes.
          const file = await req.file();
          return ok({ bytes: (await file?.toBuffer())?.length ?? 0 });
        });
        shop.get("/probe/cities", { preHandler: everyMember }, async (req) => {
          // The result is pasted into the SQL below, where a placeholder cannot stand for a sort
          // order, so it must come from this map's values or the default and not from the query
          // string itself.
          const sort = fromList(
            (req.query as { sort?: string }).sort,
            { name: "name", newest: "id DESC" },
            "name",
          );
          return ok(
            paged(
              req,
              "SELECT COUNT(*) FROM cities WHERE province = ?",
              `SELECT id, name FROM cities WHERE province = ? ORDER BY ${sort}`,
              ["Punjab"],
              { extras: () => ({ provinces: 7 }) },
            ),
          );
        });
      }),
    { prefix: "/api/v1" },
  );
}

let s: TestService;
let main: number;
let second: number;
let foreign: number;
/**
 * Keyed by the names the permission table uses: `owner`, `staff` and `none`.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  // The probes go in while the service is being built, because Fastify takes no new routes once it
  // is ready.
  s = await testService({
    fixtures: ["demo", "user-without-permissions", "user-without-shops"],
    extend: probes,
  });
  ({ main, second } = s.seeded.demo!.shops);
  const noshop = s.seeded["user-without-shops"]!.users.user.id;
  // A shop that exists but belongs to someone else: a 403 for its id proves missing access, not a
  // missing row.
  foreign = s.db
    .prepare(
      "INSERT INTO shops (name, subdomain, owner_id) VALUES ('Far away', 'far-away', ?)",
    )
    .run(noshop).lastInsertRowid as number;
  tokens.owner = await s.login("demo@tandelo.test");
  tokens.staff = await s.login("staff@tandelo.test");
  tokens.none = await s.login("norights@tandelo.test");
});
afterAll(() => s.close());

describe("the three kinds of endpoint", () => {
  // Bodies are chosen for the status expected: the public rows send an empty form that fails
  // validation, the other rows one that succeeds once access is granted.
  const endpoints: [string, "GET" | "POST" | "PUT", string, unknown][] = [
    ["public", "POST", "login", {}],
    ["public", "POST", "signup", {}],
    ["own", "POST", "logout", {}],
    ["own", "GET", "me", undefined],
    ["own", "GET", "profile", undefined],
    ["own", "PUT", "profile/language", { locale: "en" }],
    ["own", "POST", "devices", { token: "kind-probe", platform: "android" }],
    ["shop", "GET", "badges", undefined],
    ["shop", "GET", "cities", undefined],
    ["shop", "POST", "funnel/shared", {}],
    ["shop", "POST", "web-link", { page: "domain" }],
  ];

  it.each(endpoints)("%s: %s %s", async (kind, method, path, body) => {
    const token = await s.login("demo@tandelo.test");
    const anonymous = await s.call(method, path, { body });
    // Without a token a public endpoint still gets as far as checking its fields, so 422 rather
    // than 401 shows that no login was asked for.
    if (kind === "public") {
      expect(anonymous.statusCode).toBe(422);
      return;
    }
    expect(anonymous.statusCode).toBe(401);
    // A stale or foreign shop header does not matter to the user's own endpoints; a shop's refuses it.
    for (const shop of [null, foreign, "junk"]) {
      // Each round on a user's own endpoint logs in again, since the `logout` row would otherwise
      // spend the token in the first round and fail the next. For a shop's endpoint "junk" is not
      // a whole number and counts as no header, while the foreign id is well formed but not
      // reached; both end in 403.
      const res = await s.call(method, path, {
        body,
        token: kind === "own" ? await s.login("demo@tandelo.test") : token,
        shop,
      });
      // The shop is compared along with the status so that a failure names the header that caused
      // it.
      expect([res.statusCode, shop]).toEqual([
        kind === "own" ? 200 : 403,
        shop,
      ]);
    }
    if (kind === "shop")
      expect(
        (await s.call(method, path, { body, token, shop: main })).statusCode,
      ).toBe(200);
  });
});

describe("permissions are enforced by the service", () => {
  // Shops are given by name because this table is built before `beforeAll` has set their ids. The
  // two `staff` rows on orders show that a permission held in one shop does not carry over to
  // another.
  it.each([
    ["owner", "orders", "main", 200],
    ["owner", "products", "second", 200],
    ["staff", "orders", "main", 200],
    ["staff", "products", "main", 403],
    ["staff", "orders", "second", 403],
    ["none", "orders", "main", 403],
  ])("%s on %s in the %s shop", async (who, probe, shop, status) => {
    const res = await s.call("POST", `probe/${probe}`, {
      token: tokens[who],
      shop: shop === "main" ? main : second,
      body: {},
    });
    expect(res.statusCode).toBe(status);
    if (status === 403)
      expect(res.json()).toMatchObject({ success: false, data: null });
  });

  it("refuses a switched-off service and a feature outside the plan with their descriptors", async () => {
    expect(
      (
        await s.call("GET", "probe/courier", {
          token: tokens.owner,
          shop: main,
        })
      ).statusCode,
    ).toBe(200);
    // Same user, same route, other shop: only the list of switched-on services can explain the
    // different answer.
    const off = await s.call("GET", "probe/courier", {
      token: tokens.owner,
      shop: second,
    });
    expect(off.statusCode).toBe(403);
    // The code is sent twice, at the top level and inside `errors`, where the descriptor also
    // names the service.
    expect(off.json()).toMatchObject({
      code: "service_off",
      errors: { code: "service_off", service: "courier" },
    });
    const plan = await s.call("GET", "probe/plan", {
      token: tokens.owner,
      shop: main,
    });
    expect(plan.statusCode).toBe(403);
    expect(plan.json()).toMatchObject({
      code: "upgrade_required",
      errors: { code: "upgrade_required", feature: "mobile_app" },
    });
  });
});

describe("ids and uploads", () => {
  it("answers an id of another shop as not found", async () => {
    const role = (shop: number) =>
      s.db.prepare("SELECT id FROM roles WHERE shop_id = ?").pluck().get(shop);
    const mine = await s.call("GET", `probe/roles/${role(main)}`, {
      token: tokens.owner,
      shop: main,
    });
    expect(mine.statusCode).toBe(200);
    // The owner reaches both shops, so the access checks pass and the 404 can only come from the
    // lookup by id and shop.
    const theirs = await s.call("GET", `probe/roles/${role(main)}`, {
      token: tokens.owner,
      shop: second,
    });
    expect(theirs.statusCode).toBe(404);
    expect(theirs.json()).toMatchObject({ success: false, data: null });
    const junk = await s.call("GET", "probe/roles/abc", {
      token: tokens.owner,
      shop: main,
    });
    expect([junk.statusCode, Object.keys(junk.json().errors)]).toEqual([
      422,
      ["id"],
    ]);
  });

  const upload = (bytes: number) =>
    s.call("POST", "probe/upload", {
      token: tokens.owner,
      shop: main,
      ...multipart(
        {},
        { photo: { bytes: Buffer.alloc(bytes, 1), type: "image/jpeg" } },
      ),
    });

  it("takes an upload within the limit and answers 413 beyond it", async () => {
    expect((await upload(2_000_000)).json().data).toEqual({ bytes: 2_000_000 });
    // One byte over the limit is enough to be refused.
    const big = await upload(UPLOAD_LIMIT + 1);
    expect(big.statusCode).toBe(413);
    expect(big.json()).toMatchObject({ success: false, data: null });
  });
});

describe("paged lists", () => {
  // Counted from the table at each call, so the expectations hold whatever number of cities is
  // seeded.
  const punjab = () =>
    s.db
      .prepare("SELECT COUNT(*) FROM cities WHERE province = 'Punjab'")
      .pluck()
      .get() as number;

  // Each row gives the query, then the page and page size it must come to. The size defaults to 20
  // and is held between 1 and 100, and the page is at least 1: `per_page=-5&page=-2` becomes page
  // 1 of 1 item, while text that is no number falls back to the defaults.
  it.each([
    ["", 1, 20],
    ["?per_page=500", 1, 100],
    ["?per_page=0", 1, 1],
    ["?per_page=-5&page=-2", 1, 1],
    ["?per_page=abc&page=xyz", 1, 20],
    ["?page=2&per_page=10", 2, 10],
  ])("%s gives page %p of %p items", async (query, page, perPage) => {
    const res = await s.call("GET", `probe/cities${query}`, {
      token: tokens.owner,
      shop: main,
    });
    const { items, meta, provinces } = res.json().data;
    const total = punjab();
    expect(meta).toEqual({
      current_page: page,
      last_page: Math.ceil(total / perPage),
      total,
    });
    // The last page may be short: with 15 cities, page 2 of 10 holds min(10, 15 - 10) = 5.
    expect(items).toHaveLength(Math.min(perPage, total - (page - 1) * perPage));
    // Extras are sent with the first page only.
    expect(provinces).toBe(page === 1 ? 7 : undefined);
  });

  it("takes the sort from its allow-list only", async () => {
    const get = (sort: string) =>
      s.call(
        "GET",
        `probe/cities?sort=${encodeURIComponent(sort)}&per_page=100`,
        { token: tokens.owner, shop: main },
      );
    const byName = (await get("name"))
      .json()
      .data.items.map((c: { name: string }) => c.name);
    expect(byName).toEqual([...byName].sort());
    // Text outside the allow-list is not an error: it falls back to sorting by name, so the list
    // equals the one before, and the count below shows the table still stands.
    const hostile = await get("name; DROP TABLE cities");
    expect(hostile.statusCode).toBe(200);
    expect(
      hostile.json().data.items.map((c: { name: string }) => c.name),
    ).toEqual(byName);
    expect(punjab()).toBeGreaterThan(0);
  });
});
