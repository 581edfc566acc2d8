/*
 * Runs the payment-account routes through requests to one test service, which is started once with
 * the demo data and closed at the end. Tests that save accounts write to a new shop made before
 * each test, so what one saves is never met by the next. The demo's main shop serves for reading
 * and for requests that must be refused, and its single account is checked again afterwards. Most
 * cases save with a PUT and then read back with a GET, so they judge what was stored and not just
 * the answer.
 */
import { createShop, createUser, grant } from "../db/seed";
import { TEST_PASSWORD, testService, type TestService } from "../testing";

let s: TestService;
let ownerId: number;
let main: number;
/** A shop of the demo owner's own, made afresh for each test. */
let shop: number;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  s = await testService({ fixtures: ["demo"] });
  ownerId = s.seeded.demo!.users.owner.id;
  main = s.seeded.demo!.shops.main;
  tokens.owner = await s.login("demo@tandelo.test");
  // This user does reach the main shop, but with order rights alone. The 403 expected further down
  // therefore turns on the missing store.manage right and not on access to the shop.
  const user = createUser(s.db, {
    name: "Orders only",
    email: "orders@payments.test",
    password: TEST_PASSWORD,
  });
  grant(s.db, {
    user_id: user.id,
    shop_id: main,
    role: "Orders only",
    permissions: ["orders.view", "orders.manage"],
  });
  tokens.orders = await s.login("orders@payments.test");
});
afterAll(() => s.close());

beforeEach(() => {
  shop = createShop(s.db, { owner_id: ownerId, name: "Ayesha Bags" }).id;
});

/**
 * The default shop is read at the moment of the call, so it is the one beforeEach has just made.
 */
const put = (body: unknown, on = shop) =>
  s.call("PUT", "payment-methods", { token: tokens.owner, shop: on, body });
const get = (on = shop) =>
  s.call("GET", "payment-methods", { token: tokens.owner, shop: on });

/**
 * A valid account that the cases below change one part of. The outer spaces of the number are
 * trimmed before saving, while the hyphen stays; for the format check alone it becomes
 * 03011234567, which is 03 and nine digits.
 */
const EASYPAISA = {
  type: "easypaisa",
  bank_name: null,
  account_title: "Ayesha Khan",
  account_number: " 0301-1234567 ",
  is_active: true,
  discount_percent: 10,
  free_shipping: true,
};
/**
 * Without its spaces the number has 24 letters and digits, within the 6 to 34 allowed for a bank.
 */
const BANK = {
  type: "bank",
  bank_name: " Meezan Bank ",
  account_title: "Ayesha Khan",
  account_number: "PK36 SCBL 0000 0011 2345 6702",
  is_active: false,
  discount_percent: null,
  free_shipping: false,
};

describe("payment-methods", () => {
  it("holds the demo's Easypaisa account with its logo, and cash on delivery", async () => {
    const data = (await get(main)).json().data;
    expect(data.cod_enabled).toBe(true);
    expect(data.methods).toEqual([
      {
        id: expect.any(Number),
        type: "easypaisa",
        bank_name: null,
        account_title: "Ayesha Khan",
        account_number: "0301 1234567",
        is_active: true,
        discount_percent: 5,
        free_shipping: false,
        logo_url: "http://localhost:80/files/payment-logos/easypaisa.png",
      },
    ]);
    const logo = await s.call("GET", "/files/payment-logos/easypaisa.png");
    expect(logo.headers["content-type"]).toBe("image/png");
  });

  it("replaces the set whole and in order, keeping numbers as typed and dropping a bank name off a bank", async () => {
    const first = await put({
      cod_enabled: false,
      methods: [
        EASYPAISA,
        BANK,
        { ...EASYPAISA, type: "jazzcash", bank_name: "Left" },
      ],
    });
    expect(first.statusCode).toBe(200);
    expect(first.json().message).toBe("Payment accounts saved.");
    const saved = first.json().data;
    expect(saved.cod_enabled).toBe(false);
    expect(
      saved.methods.map((m: Record<string, unknown>) => [
        m.type,
        m.bank_name,
        m.account_number,
      ]),
    ).toEqual([
      ["easypaisa", null, "0301-1234567"],
      ["bank", "Meezan Bank", "PK36 SCBL 0000 0011 2345 6702"],
      ["jazzcash", null, "0301-1234567"],
    ]);

    // The bank moves first, the Easypaisa account is dropped, the JazzCash one is kept by its id.
    const [easypaisa, bank, jazzcash] = saved.methods;
    // The answer carries logo_url, which is no field of a save. What remains still holds the id,
    // and that id is what keeps the account instead of adding a new one.
    const strip = ({ logo_url: _logo, ...rest }: Record<string, unknown>) =>
      rest;
    const second = await put({
      cod_enabled: true,
      methods: [strip(bank), strip({ ...jazzcash, discount_percent: 50 })],
    });
    expect(second.statusCode).toBe(200);
    const again = (await get()).json().data.methods;
    expect(again.map((m: { id: number }) => m.id)).toEqual([
      bank.id,
      jazzcash.id,
    ]);
    expect(again[1].discount_percent).toBe(50);
    expect(again.some((m: { id: number }) => m.id === easypaisa.id)).toBe(
      false,
    );
  });

  // Each change is laid over the valid Easypaisa account, or swaps it for the bank one, so exactly
  // one field is at fault. Without spaces, "0301 12345" has 9 digits where a local number needs
  // 11; "12345" is one short of 6; a dot is not dropped as spaces and hyphens are. A bank name of
  // two spaces trims to nothing and counts as missing.
  it.each([
    [
      "a mobile number with a letter",
      { account_number: "0301123456A" },
      "methods.0.account_number",
    ],
    [
      "a short mobile number",
      { account_number: "0301 12345" },
      "methods.0.account_number",
    ],
    [
      "a bank number with a dot",
      { ...BANK, account_number: "PK36.SCBL.0000" },
      "methods.0.account_number",
    ],
    [
      "a bank number too short",
      { ...BANK, account_number: "12345" },
      "methods.0.account_number",
    ],
    [
      "a bank without its name",
      { ...BANK, bank_name: "  " },
      "methods.0.bank_name",
    ],
    [
      "a discount over 50",
      { discount_percent: 51 },
      "methods.0.discount_percent",
    ],
    ["a discount of 0", { discount_percent: 0 }, "methods.0.discount_percent"],
    ["a kind outside the list", { type: "card" }, "methods.0.type"],
    ["an empty name", { account_title: " " }, "methods.0.account_title"],
  ])("refuses %s under its field", async (_what, change, field) => {
    const res = await put({
      cod_enabled: true,
      methods: [{ ...EASYPAISA, ...change }],
    });
    expect(res.statusCode).toBe(422);
    expect(Object.keys(res.json().errors)).toEqual([field]);
    // The shop began with no accounts, so an empty list shows that the refused save wrote nothing.
    expect((await get()).json().data.methods).toEqual([]);
  });

  it("names the field in Urdu when asked", async () => {
    const res = await s.call("PUT", "payment-methods", {
      token: tokens.owner,
      shop,
      lang: "ur",
      body: {
        cod_enabled: true,
        methods: [{ ...EASYPAISA, account_number: "12" }],
      },
    });
    expect(res.json().errors["methods.0.account_number"]).toEqual([
      "موبائل نمبر اس طرح لکھیں: 0300 1234567۔",
    ]);
  });

  it("refuses an id of another shop's account, or one kept twice, and leaves that account alone", async () => {
    const theirs = (await get(main)).json().data.methods[0];
    const mine = (await put({ cod_enabled: true, methods: [EASYPAISA] })).json()
      .data.methods[0];
    // Both lists are at fault in their second entry, hence index 1. The first names an account of
    // the main shop; the second repeats an id that was fine at index 0 and is refused once it has
    // been seen.
    for (const methods of [
      [EASYPAISA, { ...EASYPAISA, id: theirs.id, account_title: "Taken" }],
      [
        { ...EASYPAISA, id: mine.id },
        { ...EASYPAISA, id: mine.id },
      ],
    ]) {
      const res = await put({ cod_enabled: true, methods });
      expect(res.statusCode).toBe(422);
      expect(Object.keys(res.json().errors)).toEqual(["methods.1.id"]);
    }
    expect((await get(main)).json().data.methods[0].account_title).toBe(
      "Ayesha Khan",
    );
    expect((await get()).json().data.methods).toHaveLength(1);
  });

  // The ten accounts are identical, so equal numbers are no reason to refuse. The eleventh breaks
  // the rule of the list itself, and the error stands under "methods" without an index.
  it("keeps at most ten accounts", async () => {
    const ten = Array.from({ length: 10 }, () => EASYPAISA);
    expect((await put({ cod_enabled: true, methods: ten })).statusCode).toBe(
      200,
    );
    const eleven = await put({
      cod_enabled: true,
      methods: [...ten, EASYPAISA],
    });
    expect(eleven.statusCode).toBe(422);
    expect(Object.keys(eleven.json().errors)).toEqual(["methods"]);
  });

  it.each([
    ["GET", undefined],
    ["PUT", { cod_enabled: true, methods: [] }],
  ] as const)("%s needs store.manage", async (method, body) => {
    const res = await s.call(method, "payment-methods", {
      token: tokens.orders,
      shop: main,
      body,
    });
    expect(res.statusCode).toBe(403);
    // The refused PUT carried an empty list, which would have removed the demo's account had it
    // gone through.
    expect((await get(main)).json().data.methods).toHaveLength(1);
  });
});
