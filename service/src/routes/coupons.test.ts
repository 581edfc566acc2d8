/*
 * Puts the discount code routes through listing, writing and access checks on one service with the
 * demo data. Nothing is reset between tests, so codes pile up: helpers draw a random code unless
 * the test is about the code itself, and list tests pick rows by code. The main shop is the
 * default and the second one stands for a shop that must not see its codes. The list tests need to
 * run before the writes, which add a code to the second shop.
 */
import { createCoupon, shopHasCode } from "../db/coupons";
import { ur } from "../text/ur";
import { callAs, testService, type TestService } from "../testing";

let s: TestService;
let main: number;
let second: number;
/**
 * Handed to `callAs` at load time, before the logins, so the fields must be filled in on this same
 * object; a new object would not reach `call`.
 */
const tokens = { owner: "", staff: "" };

beforeAll(async () => {
  s = await testService({ fixtures: ["demo"] });
  main = s.seeded.demo!.shops.main;
  second = s.seeded.demo!.shops.second;
  tokens.owner = await s.login("demo@tandelo.test");
  // The demo's order desk: orders only.
  tokens.staff = await s.login("staff@tandelo.test");
});
afterAll(() => s.close());
// Puts the real clock back after the tests that fix `Date.now`, so that later ones do not run on a
// day in June 2026.
afterEach(() => jest.restoreAllMocks());

/**
 * The service and the shop are passed as functions because both are still unset when this line
 * runs.
 */
const call = callAs(
  () => s,
  tokens,
  () => main,
);

/**
 * A valid body with a fresh code: 0.k3f9zq1ab in base 36 gives "TK3F9ZQ1A". The given fields come
 * last, so a test can replace any of them, even with null.
 */
const body = (fields: Record<string, unknown> = {}) => ({
  code: `T${Math.random().toString(36).slice(2, 10).toUpperCase()}`,
  type: "percent",
  value: 10,
  ...fields,
});

/** A bare code of the main shop with the given days and use. */
const seeded = (fields: Partial<Parameters<typeof createCoupon>[2]> = {}) =>
  createCoupon(s.db, main, {
    code: body().code,
    type: "percent",
    value: 10,
    minimum_order: null,
    max_discount: null,
    usage_limit: null,
    starts_at: null,
    expires_at: null,
    description: null,
    is_active: true,
    ...fields,
  });

describe("the list", () => {
  it("gives every code of the shop, newest first, with its words", async () => {
    const res = await call("GET", "coupons");
    expect(res.statusCode).toBe(200);
    const items = res.json().data.items as {
      code: string;
      created_at: string;
      label: string;
      is_active: boolean;
    }[];
    const stamps = items.map((c) => c.created_at);
    // Sorts a copy, as `sort` and `reverse` change the array in place. Codes with equal stamps may
    // come in either order.
    expect(stamps).toEqual([...stamps].sort().reverse());
    expect(items.find((c) => c.code === "EID25")).toMatchObject({
      label: "25% off",
      is_active: true,
    });
    expect(items.find((c) => c.code === "FLAT300")?.label).toBe("Rs 300 off");
    // Counts the second shop's seeded code only, which holds until a test below creates ONCE
    // there.
    expect(
      (await call("GET", "coupons", { shop: second })).json().data.items,
    ).toHaveLength(1);
  });

  it("speaks the asker's language", async () => {
    const items = (await call("GET", "coupons", { lang: "ur" })).json().data
      .items as { code: string; status_label: string }[];
    expect(items.find((c) => c.code === "WELCOME10")?.status_label).toBe(
      ur.Paused,
    );
  });

  // 19:30 UTC on 1 June is already 00:30 on 2 June in the shop's zone.
  type Case = [
    string,
    Partial<Parameters<typeof seeded>[0]> & { used?: number },
    string,
  ];
  // By the UTC day, still 1 June, the code ending on 1 June would be Active and the one starting
  // on 2 June Scheduled, so these rows show which day is used. First and last days both count as
  // Active. In the first row the switch wins over an end that has already passed.
  it.each<Case>([
    [
      "switched off, whatever its days",
      { is_active: false, expires_at: "2026-05-01" },
      "Paused",
    ],
    ["ended on the shop's yesterday", { expires_at: "2026-06-01" }, "Expired"],
    ["ending on the shop's today", { expires_at: "2026-06-02" }, "Active"],
    ["used as often as it may be", { usage_limit: 5, used: 5 }, "Used up"],
    [
      "starting on the shop's tomorrow",
      { starts_at: "2026-06-03" },
      "Scheduled",
    ],
    ["starting on the shop's today", { starts_at: "2026-06-02" }, "Active"],
  ])(
    "tells a code %s as %p after the shop's midnight",
    async (_, { used, ...fields }, label) => {
      // `used` is split off because it is not a field for creating a code; the count is written to
      // the row afterwards.
      const id = seeded(fields);
      if (used)
        s.db
          .prepare("UPDATE coupons SET used_count = ? WHERE id = ?")
          .run(used, id);
      // Only `Date.now` is fixed: a status worked out from a bare `new Date()` would still follow
      // the real clock.
      jest
        .spyOn(Date, "now")
        .mockReturnValue(Date.parse("2026-06-01T19:30:00Z"));
      const res = await call("GET", `coupons/${id}`);
      expect(res.json().data.status_label).toBe(label);
    },
  );
});

describe("writes", () => {
  it("creates a code in capitals, clears a fixed amount's ceiling, and changes it keeping its own code", async () => {
    // Each odd value has its counterpart below: the code is trimmed and put in capitals, the
    // ceiling of 900 is dropped because the type is fixed, and the blank description becomes null.
    const created = await call("POST", "coupons", {
      body: body({
        code: "  eid20 ",
        type: "fixed",
        value: 500,
        max_discount: 900,
        minimum_order: 2000,
        expires_at: "2026-12-31",
        description: "  ",
      }),
    });
    expect(created.statusCode).toBe(200);
    const coupon = created.json();
    expect(coupon.message).toBe("Discount code created.");
    expect(coupon.data).toMatchObject({
      code: "EID20",
      type: "fixed",
      max_discount: null,
      minimum_order: 2000,
      expires_at: "2026-12-31",
      description: null,
      used_count: 0,
      is_active: true,
    });

    // Sends the code's own name again, so the uniqueness check has to leave out the row being
    // changed. The minimum order is not sent and must stay at 2000.
    const saved = await call("PUT", `coupons/${coupon.data.id}`, {
      body: { code: "EID20", value: 600, is_active: false },
    });
    expect(saved.statusCode).toBe(200);
    expect(saved.json()).toMatchObject({
      message: "Discount code saved.",
      data: {
        value: 600,
        minimum_order: 2000,
        is_active: false,
        status_label: "Paused",
      },
    });

    const gone = await call("DELETE", `coupons/${coupon.data.id}`);
    expect(gone.json().message).toBe("Discount code deleted.");
    expect((await call("GET", `coupons/${coupon.data.id}`)).statusCode).toBe(
      404,
    );
  });

  it("holds a code unique within its shop only", async () => {
    await call("POST", "coupons", { body: body({ code: "ONCE" }) });
    // Small letters on purpose: "once" and "ONCE" count as the same code.
    const again = await call("POST", "coupons", {
      body: body({ code: "once" }),
    });
    expect(again.statusCode).toBe(422);
    expect(again.json().errors).toEqual({
      code: ["Your shop already has this code."],
    });
    const elsewhere = await call("POST", "coupons", {
      body: body({ code: "ONCE" }),
      shop: second,
    });
    expect(elsewhere.statusCode).toBe(200);
    // The lookup ignores case and outer spaces, in line with how a new code is cleaned up.
    expect(shopHasCode(s.db, main, " once ")).toBe(true);
    expect(shopHasCode(s.db, main, "NEVER")).toBe(false);

    // The counterpart to keeping one's own code: a change to a code held by another row of the
    // same shop is refused.
    const other = seeded();
    const taken = await call("PUT", `coupons/${other}`, {
      body: { code: "ONCE" },
    });
    expect(taken.json().errors.code).toEqual([
      "Your shop already has this code.",
    ]);
  });

  // Each row spoils one field of an otherwise valid body. 2026-02-30 has the right shape but is no
  // calendar day, so a check of the pattern alone would let it through. For days in the wrong
  // order the end is blamed, not the start.
  it.each([
    ["a code with other characters", { code: "EID 20%" }, "code"],
    ["a code of 41 characters", { code: "A".repeat(41) }, "code"],
    ["an empty code", { code: "" }, "code"],
    ["no value", { value: null }, "value"],
    ["a value of 0", { value: 0 }, "value"],
    ["a percentage over 100", { value: 101 }, "value"],
    ["a negative ceiling", { max_discount: -5 }, "max_discount"],
    ["a negative minimum", { minimum_order: -1 }, "minimum_order"],
    ["a use limit of 0", { usage_limit: 0 }, "usage_limit"],
    ["a use limit with a fraction", { usage_limit: 2.5 }, "usage_limit"],
    ["a start that is no day", { starts_at: "2026-02-30" }, "starts_at"],
    ["an end with a time", { expires_at: "2026-03-01T10:00" }, "expires_at"],
    [
      "an end before the start",
      { starts_at: "2026-03-02", expires_at: "2026-03-01" },
      "expires_at",
    ],
    ["an unknown type", { type: "free" }, "type"],
    ["a long note", { description: "x".repeat(256) }, "description"],
  ])("refuses %s under its field", async (_, fields, field) => {
    const res = await call("POST", "coupons", { body: body(fields) });
    expect(res.statusCode).toBe(422);
    // The exact list of keys also proves that one bad value does not set off errors on other
    // fields.
    expect(Object.keys(res.json().errors)).toEqual([field]);
  });

  it("names every field at fault in one answer", async () => {
    const res = await call("POST", "coupons", {
      body: {
        code: "EID25",
        type: "percent",
        value: 150,
        starts_at: "2026-05-02",
        expires_at: "2026-05-01",
        usage_limit: 0,
      },
    });
    // The code lookup and the comparison of days must run even when plain field checks have
    // failed; stopping at the first problem would leave some of these four out.
    expect(res.json().errors).toEqual({
      code: ["Your shop already has this code."],
      value: ["A percentage can be at most 100."],
      usage_limit: ["This must be at least 1."],
      expires_at: ["The end cannot come before the start."],
    });
  });

  // The accepted side of two refusals above: the limit of 100 holds for percentages only, and a
  // code may start and end on one day.
  it("allows a fixed amount over 100 and an end on the start's day", async () => {
    const res = await call("POST", "coupons", {
      body: body({
        type: "fixed",
        value: 1500,
        starts_at: "2026-05-01",
        expires_at: "2026-05-01",
      }),
    });
    expect(res.statusCode).toBe(200);
  });
});

describe("access", () => {
  it("answers another shop's code as not found", async () => {
    const id = seeded();
    // PUT carries a valid body, so a 404 cannot be hidden behind a 422 for missing fields.
    for (const method of ["GET", "PUT", "DELETE"] as const)
      expect(
        (
          await call(method, `coupons/${id}`, {
            shop: second,
            body: method === "PUT" ? body() : undefined,
          })
        ).statusCode,
      ).toBe(404);
    // Shows that the DELETE sent from the second shop left the code in place.
    expect((await call("GET", `coupons/${id}`)).statusCode).toBe(200);
  });

  it.each([
    ["GET", "coupons"],
    ["POST", "coupons"],
    ["GET", "coupons/1"],
    ["PUT", "coupons/1"],
    ["DELETE", "coupons/1"],
  ] as const)("refuses %s %s without the permission", async (method, path) => {
    // The writes carry valid bodies, so the 403 can only be about the permission. It is expected
    // for `coupons/1` whether or not the main shop has a code with that id.
    const res = await call(method, path, {
      who: "staff",
      body: method === "POST" || method === "PUT" ? body() : undefined,
    });
    expect(res.statusCode).toBe(403);
  });
});
