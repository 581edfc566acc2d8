/*
 * Runs the role endpoints against one test service that `beforeAll` starts and seeds with a team.
 * The tests share its database, so a role written by one is still there for the next. Requests go
 * out through `call` as the demo owner in the main shop, while `roleNamed` and `createRole` go
 * straight to the database to find or plant rows. The cases cover the translated catalogue, the
 * rules of a save, deletion, and a role of another shop.
 */
import { createRole } from "../db/account-shops";
import { seedTeam } from "../db/seed-team";
import { PERMISSION_KEYS } from "../db/team";
import { testService, type TestService } from "../testing";

let s: TestService;
let main: number;
let second: number;
let owner: string;

beforeAll(async () => {
  s = await testService({ fixtures: ["demo", "shop-with-orders"] });
  ({ main, second } = s.seeded.demo!.shops as { main: number; second: number });
  seedTeam(s.db, { main, second });
  owner = await s.login("demo@tandelo.test");
});
afterAll(() => s.close());

const call = (
  method: "GET" | "POST" | "PUT" | "DELETE",
  path: string,
  body?: unknown,
  lang?: string,
) => s.call(method, path, { token: owner, shop: main, body, lang });

/**
 * The default for `shop` is evaluated at each call, so it sees the id that `beforeAll` sets. A
 * missing row gives undefined despite the cast, which the delete test uses as its proof.
 */
const roleNamed = (name: string, shop = main) =>
  s.db
    .prepare("SELECT id FROM roles WHERE shop_id = ? AND name = ?")
    .pluck()
    .get(shop, name) as number;

type Role = {
  id: number;
  name: string;
  description: string | null;
  permissions: string[];
  members: number;
};

describe("the permission catalogue", () => {
  it("lists every key once with its label and group, in the user's language", async () => {
    const en = (await call("GET", "roles/permissions")).json() as {
      data: { items: { key: string; label: string; group: string }[] };
    };
    expect(en.data.items.map((p) => p.key)).toEqual(PERMISSION_KEYS);
    // Pins the number of distinct keys, so a new permission in the catalogue means changing 13
    // here too.
    expect(new Set(PERMISSION_KEYS).size).toBe(13);
    expect(en.data.items[0]).toEqual({
      key: "orders.view",
      label: "See orders",
      group: "Orders",
    });
    const ur = (
      await call("GET", "roles/permissions", undefined, "ur")
    ).json() as {
      data: { items: { label: string; group: string }[] };
    };
    for (const item of ur.data.items) {
      // The range is the Unicode Arabic block, which Urdu is written in. One such letter is
      // enough, so a text left in English fails.
      expect(item.label).toMatch(/[\u0600-\u06FF]/);
      expect(item.group).toMatch(/[\u0600-\u06FF]/);
    }
  });
});

describe("saving a role", () => {
  it("creates a role with a trimmed name and a blank description as none", async () => {
    const res = await call("POST", "roles", {
      name: "  Packer ",
      description: "  ",
      permissions: ["orders.view", "orders.view"],
    });
    expect(res.statusCode).toBe(200);
    expect((res.json() as { data: Role }).data).toMatchObject({
      name: "Packer",
      description: null,
      permissions: ["orders.view"],
      members: 0,
    });
  });

  // Each change is spread over a valid body, so a single field is at fault. The lengths sit one
  // past the limits: 61 against 60 and 256 against 255.
  it.each([
    ["an empty name", { name: "" }, "name"],
    ["a name of 61", { name: "x".repeat(61) }, "name"],
    ["another role's name in other case", { name: "order DESK" }, "name"],
    ["a description of 256", { description: "d".repeat(256) }, "description"],
    ["no permission", { permissions: [] }, "permissions"],
    [
      "an unknown key",
      { permissions: ["orders.view", "orders.fly"] },
      "permissions",
    ],
  ])("refuses %s under its field", async (_, change, field) => {
    const res = await call("POST", "roles", {
      name: "Fresh",
      permissions: ["orders.view"],
      ...change,
    });
    expect(res.statusCode).toBe(422);
    expect(Object.keys((res.json() as { errors: object }).errors)).toEqual([
      field,
    ]);
  });

  it("keeps a key outside the catalogue that the role holds, but takes no new one", async () => {
    // Written directly to the database because the route would refuse "legacy.key" on a new role.
    const id = createRole(s.db, main, "Legacy", ["orders.view", "legacy.key"]);
    const kept = await call("PUT", `roles/${id}`, {
      name: "Legacy",
      description: "Old",
      permissions: ["legacy.key", "orders.manage"],
    });
    expect((kept.json() as { data: Role }).data).toMatchObject({
      description: "Old",
      permissions: ["legacy.key", "orders.manage"],
    });
    // The role now holds "legacy.key" and "orders.manage"; "other.key" is neither held nor in the
    // catalogue, so the whole save is refused.
    const added = await call("PUT", `roles/${id}`, {
      name: "Legacy",
      permissions: ["legacy.key", "other.key"],
    });
    expect(added.statusCode).toBe(422);
    expect(added.json()).toMatchObject({
      errors: { permissions: [expect.stringContaining("other.key")] },
    });
  });

  it("keeps its own name on a save, and refuses another role's", async () => {
    // The new name differs only in letter case, so it would clash with the role itself if its own
    // id were not left out of the name check.
    const id = roleNamed("Stock keeper");
    expect(
      (
        await call("PUT", `roles/${id}`, {
          name: "Stock Keeper",
          permissions: ["products.manage"],
        })
      ).statusCode,
    ).toBe(200);
    expect(
      (
        await call("PUT", `roles/${id}`, {
          name: "Packing",
          permissions: ["products.manage"],
        })
      ).statusCode,
    ).toBe(422);
  });
});

describe("deleting a role", () => {
  it("is refused while it has members, with a message", async () => {
    const res = await call("DELETE", `roles/${roleNamed("Packing")}`);
    expect(res.statusCode).toBe(409);
    expect(res.json()).toMatchObject({
      message: "People still have this role. Move them to another role first.",
    });
  });

  it("removes a role without members", async () => {
    const id = createRole(s.db, main, "Spare", ["orders.view"]);
    expect((await call("DELETE", `roles/${id}`)).json()).toMatchObject({
      message: "Role deleted.",
    });
    expect(roleNamed("Spare")).toBeUndefined();
  });
});

it.each([
  ["PUT", { name: "Mine", permissions: ["orders.view"] }],
  ["DELETE", undefined],
] as const)(
  "answers %s of another shop's role as not found",
  async (method, body) => {
    // The PUT body is valid, so the 404 comes from looking the role up within the caller's shop.
    const foreign = roleNamed("Helper", second);
    const other = await s.login("orders@tandelo.test");
    const otherShop = s.seeded["shop-with-orders"]!.shops.main;
    expect(
      (
        await s.call(method, `roles/${foreign}`, {
          token: other,
          shop: otherShop,
          body,
        })
      ).statusCode,
    ).toBe(404);
  },
);
