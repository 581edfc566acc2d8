/*
 * Walks the shop endpoints the service registered and calls them as members with different roles,
 * to see that each declared guard is the one enforced. `beforeAll` opens services and plan,
 * creates the members and copies the route list from `shopGuards`, so a new endpoint is covered
 * without being added here. `hit` sends the request and `refused` tells a guard's refusal from
 * other answers. The last tests cover the `web-link` pages, a role changed between calls, and a
 * route without a guard.
 */
import { createRole, grant } from "../db/account-shops";
import { createUser } from "../db/account-users";
import { setShopPlan } from "../db/plans";
import { PERMISSION_KEYS } from "../db/team";
import { TEST_PASSWORD, testService, type TestService } from "../testing";
import { everyMember, shopsOwn, type ShopGuardEntry } from "./auth";
import { ok } from "./envelope";

let s: TestService;
let main: number;
const tokens: Record<string, string> = {};
let routes: ShopGuardEntry[];

/** A team member of the main shop whose role holds exactly these keys. */
async function member(name: string, keys: readonly string[]) {
  const email = `${name.replace(/\W/g, "-")}@guards.test`;
  const user = createUser(s.db, { name, email, password: TEST_PASSWORD });
  grant(s.db, {
    user_id: user.id,
    shop_id: main,
    role: name,
    permissions: [...keys],
  });
  tokens[name] = await s.login(email);
  return user.id;
}

beforeAll(async () => {
  s = await testService({ fixtures: ["demo"] });
  main = s.seeded.demo!.shops.main;
  // Every service and the widest package, so only the access guard can refuse.
  s.db
    .prepare("UPDATE shops SET services = ? WHERE id = ?")
    .run(JSON.stringify(["store", "courier"]), main);
  setShopPlan(s.db, main, { plan_id: 3, expires_at: null });
  await member("none", []);
  await member("all", PERMISSION_KEYS);
  // One member per key, named after it, so a test can find the token by the key itself.
  for (const key of PERMISSION_KEYS) await member(key, [key]);
  routes = s.app.shopGuards.filter((r) => r.url.startsWith("/api/v1/"));
});
afterAll(() => s.close());

/**
 * Path parameters become 1, whether or not such a row exists: a 404 or 422 still shows that the
 * guard let the request through.
 */
const hit = (who: string, route: ShopGuardEntry) =>
  s.call(route.method as "GET", route.url.replace(/:\w+/g, "1"), {
    token: tokens[who],
    shop: main,
    body: route.method === "GET" || route.method === "DELETE" ? undefined : {},
  });

/** Refused by the access guard itself, not by a plan, a service or the request's own checks. */
const refused = (res: { statusCode: number; json: () => unknown }) => {
  // A guard's 403 carries no code, while a plan or service refusal names one, in the envelope or
  // in `errors`.
  if (res.statusCode !== 403) return false;
  const answer = res.json() as { code?: string; errors?: { code?: string } };
  return !answer.code && !answer.errors?.code;
};

describe("every shop endpoint declares who may use it", () => {
  it("lists the endpoints with their guards", () => {
    // The loops below would pass on an empty list, so its size is checked first.
    expect(routes.length).toBeGreaterThan(100);
    const guard = (method: string, url: string) =>
      routes.find((r) => r.method === method && r.url === `/api/v1/${url}`)
        ?.guard;
    expect(guard("GET", "orders")).toBe("can:orders.view");
    expect(guard("GET", "team")).toBe("owner");
    expect(guard("GET", "dashboard")).toBe("member");
    expect(guard("POST", "web-link")).toBe("page");
  });

  it("refuses a member lacking the key and lets one holding it through", async () => {
    const keyed = routes.filter((r) => r.guard.startsWith("can:"));
    // Mismatches are gathered rather than asserted one by one, so a single run shows every wrong
    // endpoint.
    const wrong: string[] = [];
    for (const route of keyed) {
      // An export needs its area's key and "data.export" both.
      const keys = route.guard
        .split(" & ")
        .map((part) => part.replace(/^can:/, ""));
      // "can:a & can:b" gives the holder "a+b", created on first need; a single key gives the
      // member already made in `beforeAll`.
      const holder = keys.join("+");
      if (!tokens[holder]) await member(holder, keys);
      if (!refused(await hit("none", route)))
        wrong.push(`none ${route.method} ${route.url}`);
      if (refused(await hit(holder, route)))
        wrong.push(`${holder} ${route.method} ${route.url}`);
      // Only for guards of several keys: either key alone must be refused. With one key, its
      // holder has just been let through above.
      for (const key of keys.length > 1 ? keys : [])
        if (!refused(await hit(key, route)))
          wrong.push(`${key} alone ${route.method} ${route.url}`);
    }
    expect(wrong).toEqual([]);
  });

  // `ownerOnly` looks at the owner flag and not at permissions, so even the full set of keys must
  // not open these.
  it("refuses a member holding every key on the owner's endpoints", async () => {
    const wrong: string[] = [];
    for (const route of routes.filter((r) => r.guard === "owner"))
      if (!refused(await hit("all", route)))
        wrong.push(`${route.method} ${route.url}`);
    expect(wrong).toEqual([]);
  });

  it("lets a member without any key use the endpoints of every member", async () => {
    const wrong: string[] = [];
    for (const route of routes.filter((r) => r.guard === "member"))
      if (refused(await hit("none", route)))
        wrong.push(`${route.method} ${route.url}`);
    expect(wrong).toEqual([]);
  });

  it.each([
    ["email", "all", 403],
    ["email", "owner", 200],
    ["customize", "store.manage", 200],
    ["customize", "none", 403],
  ])(
    "opens the web-panel page %s for %s with %i",
    async (page, who, status) => {
      // Logs the owner in on the first row that needs it and keeps the token for later ones.
      if (who === "owner") tokens.owner ??= await s.login("demo@tandelo.test");
      const res = await s.call("POST", "web-link", {
        token: tokens[who],
        shop: main,
        body: { page },
      });
      expect(res.statusCode).toBe(status);
    },
  );

  it("reads the role at every call, so a change counts at the member's next one", async () => {
    const roleId = createRole(s.db, main, "Later", []);
    const user = createUser(s.db, {
      name: "Later",
      email: "later@guards.test",
      password: TEST_PASSWORD,
    });
    // Granted by role id, so the role's row can be edited below without touching the member.
    grant(s.db, { user_id: user.id, shop_id: main, role_id: roleId });
    // This one token serves before and after the change, which shows that permissions are not
    // fixed at login.
    const token = await s.login("later@guards.test");
    expect(
      (await s.call("GET", "orders", { token, shop: main })).statusCode,
    ).toBe(403);
    s.db
      .prepare("UPDATE roles SET permissions = ? WHERE id = ?")
      .run('["orders.view"]', roleId);
    expect(
      (await s.call("GET", "orders", { token, shop: main })).statusCode,
    ).toBe(200);
    // `me` must report the new permissions too, or the app would go on showing the old ones.
    const me = (await s.call("GET", "me", { token, shop: main })).json() as {
      data: { access: { shop_id: number; permissions: string[] }[] };
    };
    expect(me.data.access.find((a) => a.shop_id === main)?.permissions).toEqual(
      ["orders.view"],
    );
  });
});

it("refuses to start with a shop endpoint that declares no guard", async () => {
  // The `onRoute` hook throws while the routes are loading, so the start-up promise itself
  // rejects. The guarded `/open` route registers first without complaint, and the message names
  // only the forgotten one.
  await expect(
    testService({
      extend: (app) =>
        void app.register(async (api) => {
          shopsOwn(api, (shop) => {
            shop.get("/open", { preHandler: everyMember }, async () =>
              ok(null),
            );
            shop.get("/forgotten", async () => ok(null));
          });
        }),
    }),
  ).rejects.toThrow("GET /forgotten declares no access guard");
});
