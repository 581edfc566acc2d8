/*
 * Exercises the service flags of a shop through the settings endpoint: reading them, switching
 * cash-on-delivery tracking, and the saves that must be refused. One service loaded with two
 * fixtures serves the whole run, and the logins made at the start are looked up in `tokens` by a
 * short name. `save` sends a change, `settings` reads the flags back, and `shopServices` reads the
 * same shop as the owner's account lists it. The database is shared as well, so a test that turns
 * the flag on has to turn it off for those after it.
 */
import { testService, type TestService } from "../testing";
import { ur } from "../text/ur";

let s: TestService;
let main: number;
let plain: number;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  s = await testService({ fixtures: ["demo", "shop-with-orders"] });
  main = s.seeded.demo!.shops.main;
  plain = s.seeded["shop-with-orders"]!.shops.main;
  tokens.owner = await s.login("demo@tandelo.test");
  tokens.staff = await s.login("staff@tandelo.test");
  tokens.plain = await s.login("orders@tandelo.test");
});
afterAll(() => s.close());

/**
 * `body` is untyped so that malformed input can be sent too.
 */
const save = (
  body: unknown,
  {
    who = "owner",
    shop = main,
    lang,
  }: { who?: string; shop?: number; lang?: string } = {},
) => s.call("PUT", "settings", { token: tokens[who], shop, body, lang });

const settings = async (who = "owner", shop = main) =>
  (await s.call("GET", "settings", { token: tokens[who], shop })).json().data;

const shopServices = async () => {
  const me = (
    await s.call("GET", "me", { token: tokens.owner, shop: main })
  ).json().data;
  return me.shops.find((shop: { id: number }) => shop.id === main).services;
};

describe("the shop's service flags", () => {
  it("give a shop with couriers its cash-on-delivery flag, and a shop without none", async () => {
    expect((await settings()).services).toEqual([{ key: "cod", on: false }]);
    expect((await settings("plain", plain)).services).toEqual([]);
  });

  it("switch cash-on-delivery tracking, answering the whole record and keeping the shop's other services", async () => {
    const before = await settings();
    let res = await save({ section: "services", cod: true }, { lang: "ur" });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      message: ur["Cash on delivery tracking is on."],
      data: { details: before.details, services: [{ key: "cod", on: true }] },
    });
    // The flag joins the services the shop already has, so a save that replaced the list would
    // fail here.
    expect(await shopServices()).toEqual(["store", "courier", "cod"]);

    res = await save({ section: "services", cod: false });
    expect(res.json().message).toBe("Cash on delivery tracking is off.");
    // Off again, which the last test's final check also relies on.
    expect((await settings()).services).toEqual([{ key: "cod", on: false }]);
    expect(await shopServices()).toEqual(["store", "courier"]);
  });

  it.each([
    ["no section", { cod: true }, "section"],
    ["a section it does not know", { section: "alerts", cod: true }, "section"],
    ["no value", { section: "services" }, "cod"],
    ["a value that is no boolean", { section: "services", cod: "yes" }, "cod"],
  ])("refuses %s under its name", async (_, body, field) => {
    const res = await save(body);
    expect(res.statusCode).toBe(422);
    // Comparing the whole key list shows that no second field is blamed.
    expect(Object.keys(res.json().errors)).toEqual([field]);
  });

  it("refuses a shop without the courier service, and a team member without store rights", async () => {
    const plainSave = await save(
      { section: "services", cod: true },
      { who: "plain", shop: plain },
    );
    expect(plainSave.statusCode).toBe(422);
    expect(Object.keys(plainSave.json().errors)).toEqual(["cod"]);
    expect((await settings("plain", plain)).services).toEqual([]);

    const staffSave = await save(
      { section: "services", cod: true },
      { who: "staff" },
    );
    // The body is the one the owner saved with success, so the caller's role decides here.
    expect(staffSave.statusCode).toBe(403);
    expect((await settings()).services).toEqual([{ key: "cod", on: false }]);
  });
});
