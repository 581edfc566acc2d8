/*
 * Checks how an owner lists, adds, changes and removes team members and gives them new passwords,
 * by requests to a service built afresh for each test. The set-up seeds the demo shops, a shop of
 * another owner and an account without shops, then the team, and logs in the demo owner. `call`
 * speaks as that owner in the main shop, and `team`, `roleId` and `add` are built on it; steps
 * taken as somebody else go through the service's own call with another token. Results are checked
 * in the answers and, for passwords and mail, in the database too.
 */
import { verifyPassword } from "../db/account-passwords";
import { listSent } from "../db/outbox";
import { setShopPlan } from "../db/plans";
import {
  NEVER_LOGGED_IN_PHONE,
  seedSharedMember,
  seedTeam,
} from "../db/seed-team";
import { TEST_PASSWORD, testService, type TestService } from "../testing";

let s: TestService;
let main: number;
let second: number;
let otherShop: number;
let owner: string;

type Member = {
  id: number;
  name: string;
  phone: string | null;
  last_login_at: string | null;
  role: { id: number; name: string | null };
  can_reset_password: boolean;
};
type Team = {
  members: Member[];
  roles: {
    id: number;
    name: string;
    description: string | null;
    members: number;
  }[];
  limit: number | null;
  can_add: boolean;
};

// The tests add members, remove them and change the package, so sharing one service would make the
// counts and limits depend on their order.
beforeEach(async () => {
  s = await testService({
    fixtures: ["demo", "shop-with-orders", "user-without-shops"],
  });
  // The team is seeded into these two shops, so their IDs have to be read from the fixtures first.
  ({ main, second } = s.seeded.demo!.shops as { main: number; second: number });
  otherShop = s.seeded["shop-with-orders"]!.shops.main;
  seedTeam(s.db, { main, second });
  owner = await s.login("demo@tandelo.test");
});
afterEach(() => s.close());

/**
 * `shop` comes last, after the body, because nearly all calls are about the main shop.
 */
const call = (
  method: "GET" | "POST" | "PATCH" | "DELETE",
  path: string,
  body?: unknown,
  shop = main,
) => s.call(method, path, { token: owner, shop, body });

const team = async () =>
  ((await call("GET", "team")).json() as { data: Team }).data;
/**
 * Roles belong to a shop, so the ID is looked up by name in the main shop's own list. A misspelt
 * name throws here instead of sending an empty role.
 */
const roleId = async (name: string) =>
  (await team()).roles.find((r) => r.name === name)!.id;
/**
 * The defaults alone make a valid member, and `body` is spread last so that a test names only what
 * it changes: `add({ phone: "12345" })` is wrong in the phone and nothing else. A null given in
 * `body` replaces the default too.
 */
const add = async (body: Record<string, unknown>) =>
  call("POST", "team", {
    name: "Asad",
    phone: "0312 7654321",
    role_id: await roleId("Packing"),
    ...body,
  });

describe("the team", () => {
  it("lists the members with their roles, the roles and the package's limit", async () => {
    const answer = await team();
    expect(answer.limit).toBe(3);
    expect(answer.can_add).toBe(true);
    const sara = answer.members.find((m) => m.phone === NEVER_LOGGED_IN_PHONE)!;
    expect(sara).toMatchObject({
      name: "Sara Khan",
      last_login_at: null,
      role: { name: "Packing" },
    });
    expect(
      answer.members.find((m) => m.name === "Bilal Ahmed")!.last_login_at,
    ).toBeNull();
    // A role that nobody holds is still listed, with a count of 0, so that it can be given to
    // someone.
    expect(answer.roles.find((r) => r.name === "Stock keeper")).toMatchObject({
      description: null,
      members: 0,
    });
    expect(answer.roles.find((r) => r.name === "Packing")).toMatchObject({
      members: 1,
    });
  });

  it("makes a password when none is typed: answered once, stored hashed, never mailed", async () => {
    const res = await add({ email: "asad@example.com", notify: true });
    expect(res.statusCode).toBe(200);
    const { member, password } = (
      res.json() as { data: { member: Member; password: string } }
    ).data;
    // The number is stored in its international form: "0312 7654321" loses the space and the
    // leading 0 and gets 92 in front.
    expect(member).toMatchObject({
      name: "Asad",
      phone: "923127654321",
      last_login_at: null,
    });
    expect(password).toMatch(/^.{14}$/);
    // `pluck` makes the query give the column's value itself instead of a row object.
    const hash = s.db
      .prepare("SELECT password_hash FROM users WHERE id = ?")
      .pluck()
      .get(member.id) as string;
    // Neither check is enough alone: this one rules out a hash that holds the plain password, the
    // next one shows that it belongs to the password just answered.
    expect(hash).not.toContain(password);
    expect(await verifyPassword(password, hash)).toBe(true);
    // The answer to the adding is the one place where the password appears; the list must not give
    // it again.
    expect(JSON.stringify(await team())).not.toContain(password);
    const mails = listSent(s.db, "mail").filter(
      (m) => m.recipient === "asad@example.com",
    );
    // `notify` has to have sent its one mail, or the check that the password is not in it would
    // prove nothing.
    expect(mails).toHaveLength(1);
    expect(JSON.stringify(mails[0])).not.toContain(password);
    // The member logs in with the mobile number, in the way it is usually typed.
    const login = await s.call("POST", "login", {
      body: { login: "0312-7654321", password },
    });
    expect(login.statusCode).toBe(200);
    // This was null when the member was added, so the login just made is what set it.
    expect(
      (await team()).members.find((m) => m.id === member.id)!.last_login_at,
    ).not.toBeNull();
  });

  it("takes a typed password under the strength rule and needs no e-mail", async () => {
    const weak = await add({ password: "short" });
    expect(weak.statusCode).toBe(422);
    expect(weak.json()).toMatchObject({
      errors: { password: [expect.any(String)] },
    });
    // The same mobile number is used again, so this also shows that the refused attempt left no
    // account behind holding it.
    const res = await add({ password: "Strong-pass-9", email: null });
    // A typed password is known to the owner already and is not repeated: null here means that
    // none was made.
    expect(
      (res.json() as { data: { password: null } }).data.password,
    ).toBeNull();
    // Without an address and without `notify` there is nobody to write to.
    expect(listSent(s.db, "mail")).toHaveLength(0);
    expect(
      (
        await s.call("POST", "login", {
          body: { login: "03127654321", password: "Strong-pass-9" },
        })
      ).statusCode,
    ).toBe(200);
  });

  // The account is found by its e-mail although the capitals differ. The password typed by the
  // owner must not replace the one its holder already uses, so the login below is made with the
  // old one.
  it("lets an existing account join with its own password", async () => {
    const res = await add({
      email: "NoShop@tandelo.test",
      password: "Other-pass-1",
    });
    expect(res.statusCode).toBe(200);
    expect(
      (res.json() as { data: { password: null } }).data.password,
    ).toBeNull();
    const token = await s.login("noshop@tandelo.test", TEST_PASSWORD);
    // The order list answers only if the account really joined the main shop with a role that may
    // see orders.
    expect(
      (await s.call("GET", "orders", { token, shop: main })).statusCode,
    ).toBe(200);
  });

  // Each row spoils one field of an otherwise valid member, and the error has to stand under that
  // field. A name of spaces alone counts as missing.
  it.each([
    [{ phone: "12345" }, "phone"],
    [{ phone: "03021234567" }, "phone"],
    [{ email: "not-mail" }, "email"],
    [{ role_id: 999999 }, "role_id"],
    [{ name: "  " }, "name"],
  ])("refuses %j under %s", async (change, field) => {
    const res = await add(change);
    expect(res.statusCode).toBe(422);
    expect(Object.keys((res.json() as { errors: object }).errors)).toContain(
      field,
    );
  });

  // The role exists, but in the other demo shop. Checking only that the ID exists would let a
  // member of one shop hold a role of another.
  it("refuses another shop's role", async () => {
    const foreign = s.db
      .prepare("SELECT id FROM roles WHERE shop_id = ?")
      .pluck()
      .get(second) as number;
    expect((await add({ role_id: foreign })).statusCode).toBe(422);
  });

  // The limit is 3 and this one addition reaches it, so `can_add` turns false before anything is
  // refused.
  it("refuses once the package is full, and a package without limit takes more", async () => {
    expect((await add({})).statusCode).toBe(200);
    expect((await team()).can_add).toBe(false);
    // A number not used so far, so the refusal can come only from the limit and not from a
    // duplicate.
    const full = await add({ phone: "0313 1111111" });
    expect(full.statusCode).toBe(403);
    expect(full.json()).toMatchObject({
      message: "Your package has no room for more team members.",
    });
    // The new package raises the limit from 3 to 10, and the next read already shows room, without
    // a new login.
    setShopPlan(s.db, main, { plan_id: 3, expires_at: null });
    expect(await team()).toMatchObject({ limit: 10, can_add: true });
  });

  it("changes a role and removes a member, whose next call is refused", async () => {
    const bilal = (await team()).members.find((m) => m.name === "Bilal Ahmed")!;
    // The token is taken before the role changes and is used to the end of the test: rights have
    // to be read anew on every request, not kept in the token.
    const staff = await s.login("staff@tandelo.test");
    const changed = await call("PATCH", `team/${bilal.id}`, {
      role_id: await roleId("Stock keeper"),
    });
    expect(changed.json()).toMatchObject({
      message: "Role changed.",
      data: { role: { name: "Stock keeper" } },
    });
    // The new role does not include the orders, so the old token is refused there at once.
    expect(
      (await s.call("GET", "orders", { token: staff, shop: main })).statusCode,
    ).toBe(403);
    const removed = await call("DELETE", `team/${bilal.id}`);
    expect(removed.json()).toMatchObject({ message: "Removed." });
    expect(
      (await s.call("GET", "products", { token: staff, shop: main }))
        .statusCode,
    ).toBe(403);
    // With no shop left, the app shows its no-shop screen.
    const me = await s.call("GET", "me", { token: staff });
    // The login itself survives the removal: the answer is a conflict with a code the app can act
    // on, not a demand to log in again.
    expect(me.statusCode).toBe(409);
    expect(me.json()).toMatchObject({ code: "no_shop" });
  });

  // The caller is a real owner acting in a shop of their own, so the permission check passes and
  // only the member's shop stands in the way. A 404 gives the same answer as an ID that does not
  // exist and so does not reveal that there is such a member.
  it("answers another shop's member as not found", async () => {
    const bilal = (await team()).members.find((m) => m.name === "Bilal Ahmed")!;
    const otherOwner = await s.login("orders@tandelo.test");
    for (const [method, path, body] of [
      ["PATCH", `team/${bilal.id}`, { role_id: 1 }],
      ["DELETE", `team/${bilal.id}`, undefined],
      ["POST", `team/${bilal.id}/password`, {}],
    ] as const)
      expect(
        (
          await s.call(method, path, {
            token: otherOwner,
            shop: otherShop,
            body,
          })
        ).statusCode,
      ).toBe(404);
  });
});

describe("a new password from the owner", () => {
  it("is made only for an account that is the shop's alone", async () => {
    // This account is not the main shop's alone, so a new password set by this owner would also
    // change how its holder logs in elsewhere.
    const shared = seedSharedMember(s.db, main, TEST_PASSWORD);
    const members = (await team()).members;
    const sara = members.find((m) => m.phone === NEVER_LOGGED_IN_PHONE)!;
    // The flag lets the app decide whether to offer the reset; the endpoint must decide the same
    // way, which the calls below check for both members.
    expect(sara.can_reset_password).toBe(true);
    expect(members.find((m) => m.id === shared.id)!.can_reset_password).toBe(
      false,
    );

    // The answered password is tried in a real login, which shows that it was stored and not
    // merely made up for the answer.
    const made = await call("POST", `team/${sara.id}/password`, {});
    const { password } = (made.json() as { data: { password: string } }).data;
    expect(
      (
        await s.call("POST", "login", {
          body: { login: NEVER_LOGGED_IN_PHONE, password },
        })
      ).statusCode,
    ).toBe(200);

    expect(
      (await call("POST", `team/${shared.id}/password`, {})).statusCode,
    ).toBe(403);
    // The status alone would not show whether the hash was changed before the refusal; the old
    // password must still match it.
    expect(
      await verifyPassword(
        TEST_PASSWORD,
        s.db
          .prepare("SELECT password_hash FROM users WHERE id = ?")
          .pluck()
          .get(shared.id) as string,
      ),
    ).toBe(true);
  });

  // The added e-mail is that of the other shop's owner, so the existing account joins. Owning a
  // shop rules out the reset just as a shared membership does, and the answer to the adding
  // already says so.
  it("is refused for a member who owns a shop of their own", async () => {
    const added = await add({ email: "orders@tandelo.test" });
    const { member } = (added.json() as { data: { member: Member } }).data;
    expect(member.can_reset_password).toBe(false);
    expect(
      (await call("POST", `team/${member.id}/password`, {})).statusCode,
    ).toBe(403);
  });
});
