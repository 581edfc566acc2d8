/*
 * Checks the shop's package from two sides: requests to the plan routes, and direct calls to the
 * two functions that work out end dates. One demo service is shared by the tests, with the first
 * shop on a package and the second still in need of one. Payments are sent for the second shop,
 * decided through a control route and then read back from the plan. Tests that change the second
 * shop put it back afterwards, because others count on finding it without a package or a waiting
 * payment.
 */
import { nextRenewal, paidUntil, setShopPlan } from "../db/plans";
import { createOrder, createShop, createUser } from "../db/seed";
import {
  demoService,
  multipart,
  PICTURE,
  TEST_PASSWORD,
  TOO_LARGE,
  type FormFile,
  type TestService,
} from "../testing";

let s: TestService;
let owner: string;
let staff: string;
let main: number;
let second: number;

beforeAll(async () => {
  // The outer parentheses are needed: without them the opening brace would start a block instead
  // of an assignment to the variables declared above.
  ({ s, owner, staff } = await demoService());
  ({ main, second } = s.seeded.demo!.shops);
});
afterAll(() => s.close());

/**
 * Holds just the fields that tests read by name. Others, such as pending_payment and accounts, are
 * matched on the raw answer.
 */
type PlanJson = {
  current_plan_id: number | null;
  expires_at: string | null;
  plans: {
    id: number;
    name: string;
    price: number;
    features: { key: string; label: string; included: boolean }[];
  }[];
  usage: { orders_this_month: number; products: number };
  payments: { status: string }[];
};

const plan = (token: string | null, shop: number | null, lang?: string) =>
  s.call("GET", "plan", { token, shop, lang });

/**
 * Reads with the owner's token and checks the status first, so a refusal shows up as a wrong
 * status and not as a missing field later on.
 */
const data = async (shop: number) => {
  const res = await plan(owner, shop);
  expect(res.statusCode).toBe(200);
  return (res.json() as { data: PlanJson }).data;
};

describe("the shop's package", () => {
  it("gives the owner of the demo's first shop a package that renews on a later day, with everything the plan screen reads", async () => {
    const res = await plan(owner, main);
    // Extra fields in an object are let through here, but a list must match in length and order,
    // so the demo has exactly these two payments. The amounts follow from the Growth price: 3
    // months at 2500 make 7500.
    expect(res.json()).toMatchObject({
      success: true,
      data: {
        current_plan_id: 2,
        expires_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        usage: {
          orders_this_month: expect.any(Number),
          products: expect.any(Number),
        },
        pending_payment: null,
        payments: [
          {
            plan: "Growth",
            months: 3,
            amount: 7500,
            status: "rejected",
            status_label: "Rejected",
            note: "The amount on the screenshot does not match the package.",
          },
          {
            plan: "Growth",
            months: 1,
            amount: 2500,
            status: "approved",
            status_label: "Approved",
            note: null,
          },
        ],
        months: [1, 3, 6, 12],
        accounts: [
          {
            name: "Meezan Bank",
            title: expect.any(String),
            number: expect.any(String),
          },
          {
            name: "Easypaisa",
            title: expect.any(String),
            number: expect.any(String),
          },
        ],
      },
    });
    const { plans, expires_at } = (res.json() as { data: PlanJson }).data;
    // The end date has no time and is read as midnight UTC, so a package ending today already lies
    // a few hours back. Taking one day, 86,400,000 ms, off the present lets that date pass.
    expect(Date.parse(expires_at!)).toBeGreaterThan(Date.now() - 86_400_000);
    expect(plans.map((p) => [p.id, p.name, p.price])).toEqual([
      [1, "Starter", 0],
      [2, "Growth", 2500],
      [3, "Business", 6500],
    ]);
    expect(plans[2]).toMatchObject({
      order_limit: null,
      product_limit: null,
      staff_limit: 10,
    });
    expect(plans[0].features).toContainEqual({
      key: "ai",
      label: "AI tools",
      included: false,
    });
  });

  it("gives a shop that still needs a package none, with no end date", async () => {
    expect(await data(second)).toMatchObject({
      current_plan_id: null,
      expires_at: null,
    });
  });

  // The package is written straight to the database, past the payment route. Id 99 is in no list
  // of packages, yet the plan gives it back unchanged.
  it.each([
    ["a package with no end", { plan_id: 1, expires_at: null }],
    ["a package it was put on", { plan_id: 3, expires_at: "2031-05-01" }],
    ["a package no longer offered", { plan_id: 99, expires_at: null }],
  ])("shows %s as it stands", async (_, put) => {
    setShopPlan(s.db, second, put);
    try {
      expect(await data(second)).toMatchObject({
        current_plan_id: put.plan_id,
        expires_at: put.expires_at,
      });
    } finally {
      // Runs even when the expectation fails; otherwise the second shop would keep this package
      // and disturb the tests after it.
      s.db.prepare("DELETE FROM shop_plans WHERE shop_id = ?").run(second);
    }
  });

  // The shop is new and has a single product and two orders. The order from 2020 falls outside
  // this month, which leaves a count of 1, and nothing from the demo's shops may add to it.
  it("counts this month's orders and the products of the shop alone", async () => {
    const user = createUser(s.db, {
      name: "Rabia Anwar",
      email: "rabia@tandelo.test",
      password: TEST_PASSWORD,
    });
    const shop = createShop(s.db, { owner_id: user.id, name: "Rabia Crafts" });
    createOrder(s.db, shop.id, { customer_name: "Now" });
    createOrder(s.db, shop.id, {
      customer_name: "Long ago",
      created_at: "2020-01-15T10:00:00Z",
    });
    s.db
      .prepare("INSERT INTO products (shop_id, name, price) VALUES (?, ?, ?)")
      .run(shop.id, "Clay pot", 900);
    const res = await plan(await s.login("rabia@tandelo.test"), shop.id);
    expect((res.json() as { data: PlanJson }).data.usage).toEqual({
      orders_this_month: 1,
      products: 1,
    });
  });

  it("speaks the feature labels in Urdu when asked", async () => {
    const res = await plan(owner, main, "ur");
    const { plans } = (res.json() as { data: PlanJson }).data;
    expect(plans[2].features.find((f) => f.key === "ai")?.label).toBe(
      "اے آئی ٹولز",
    );
  });
});

describe("who may read it", () => {
  // Token and shop are given as functions because the table is built while the tests are being
  // collected, before beforeAll has filled the variables. The team member does reach the main
  // shop, so that refusal is about not being its owner, while the fourth row has no token at all
  // and gets 401.
  it.each([
    [
      "a team member",
      () => staff,
      () => main,
      "en",
      403,
      "Only the shop owner can manage the package.",
    ],
    [
      "a team member, in Urdu",
      () => staff,
      () => main,
      "ur",
      403,
      "پیکج صرف دکان کا مالک سنبھال سکتا ہے۔",
    ],
    [
      "a shop the user does not reach",
      () => owner,
      () => 999_999,
      "en",
      403,
      "You do not have access to this shop.",
    ],
    ["no login", () => null, () => main, "en", 401, "Please log in again."],
  ])("refuses %s", async (_, token, shop, lang, status, message) => {
    const res = await plan(token(), shop(), lang);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ success: false, message });
  });
});

describe("the renewal day", () => {
  // Noon UTC is later in the day than the 08:00 start used in the table.
  const day = (text: string) => Date.parse(`${text}T12:00:00Z`);
  // A cycle is 30 days. From 1 January the first ends on 31 January; once that day has come, the
  // answer is 60 days from the start, 2 March. On 30 December 363 days have gone by, so the
  // thirteenth cycle is running and ends after 390 days, on 26 January. A start that can't be read
  // is replaced by the present day: 10 June gives 10 July.
  it.each([
    [
      "the day it opened",
      "2026-01-01T08:00:00Z",
      day("2026-01-01"),
      "2026-01-31",
    ],
    [
      "one cycle later",
      "2026-01-01T08:00:00Z",
      day("2026-01-31"),
      "2026-03-02",
    ],
    [
      "many cycles later",
      "2026-01-01T08:00:00Z",
      day("2026-12-30"),
      "2027-01-26",
    ],
    ["an unreadable start", "not a date", day("2026-06-10"), "2026-07-10"],
  ])("from %s is the next whole cycle", (_, start, now, next) =>
    expect(nextRenewal(start, now)).toBe(next),
  );
});

describe("a payment for a package", () => {
  // Numbers are written as text, since a multipart form carries nothing else. Package 3 costs 6500
  // a month, so three months come to the 19500 expected below.
  const FIELDS = {
    plan_id: "3",
    months: "3",
    paid_to: "Meezan Bank",
    transaction_id: " TRX42 ",
  };
  // Pays for the second shop with a picture unless told otherwise; null as the proof sends the
  // form without one.
  const pay = (
    fields: Record<string, string> = FIELDS,
    proof: FormFile | null = PICTURE,
    token = owner,
  ) =>
    s.call("POST", "plan/payments", {
      token,
      shop: second,
      ...multipart(fields, { proof }),
    });
  // Stands in for the service's own check of the payment, which has no route among the shop's.
  const decide = (body: Record<string, unknown>) =>
    s.call("POST", "/__control/plan-payments/decide", {
      body: { shop_id: second, ...body },
    });

  // A payment left waiting would make the next one fail, and an approval also clears
  // needs_package, so the payments, the package and that flag are all set back.
  afterEach(() => {
    s.db.prepare("DELETE FROM plan_payments WHERE shop_id = ?").run(second);
    s.db.prepare("DELETE FROM shop_plans WHERE shop_id = ?").run(second);
    s.db.prepare("UPDATE shops SET needs_package = 1 WHERE id = ?").run(second);
  });

  it("waits for the check at the package's price times the months, and says so on the plan", async () => {
    const res = await pay();
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({
      message:
        "Thank you. We will switch your package once we have checked your payment.",
      data: {
        plan: "Business",
        months: 3,
        amount: 19500,
        status: "pending",
        status_label: "Waiting for check",
      },
    });
    expect(await data(second)).toMatchObject({
      current_plan_id: null,
      pending_payment: { amount: 19500, plan: "Business" },
      payments: [{ status: "pending", months: 3 }],
    });
  });

  it("refuses a second one while the first is checked, with a message alone", async () => {
    await pay();
    // This form is wrong in three ways: a free package, 2 months and no picture. None of that is
    // mentioned, because the waiting payment is looked for before the fields are checked.
    const res = await pay({ plan_id: "1", months: "2" }, null);
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({
      success: false,
      message: "A payment for your package is already being checked.",
      data: null,
    });
    expect((await data(second)).payments).toHaveLength(1);
  });

  // Package 1 exists but is free and 99 does not exist; both get the same message. Months left out
  // and months outside 1, 3, 6 and 12 get different ones.
  it.each<[string, Record<string, string>, FormFile | null, string, string]>([
    [
      "the free package",
      { ...FIELDS, plan_id: "1" },
      PICTURE,
      "plan_id",
      "Choose one of the paid packages.",
    ],
    [
      "a package not on offer",
      { ...FIELDS, plan_id: "99" },
      PICTURE,
      "plan_id",
      "Choose one of the paid packages.",
    ],
    [
      "months not on the list",
      { ...FIELDS, months: "2" },
      PICTURE,
      "months",
      "Choose how many months from the list.",
    ],
    [
      "no months",
      { plan_id: "2" },
      PICTURE,
      "months",
      "This field is required.",
    ],
    [
      "an account the service does not have",
      { ...FIELDS, paid_to: "Cash" },
      PICTURE,
      "paid_to",
      "Choose one of the accounts shown.",
    ],
    [
      "no screenshot",
      FIELDS,
      null,
      "proof",
      "Add a screenshot of the payment.",
    ],
  ])(
    "is refused for %s, under the field at fault",
    async (_, fields, proof, field, message) => {
      const res = await pay(fields, proof);
      expect(res.statusCode).toBe(422);
      expect(res.json()).toMatchObject({ errors: { [field]: [message] } });
    },
  );

  // Size is answered with 413, unlike the 422 of a field at fault.
  it("is refused as too large past the photo limit", async () => {
    const res = await pay(FIELDS, TOO_LARGE);
    expect(res.statusCode).toBe(413);
  });

  it("is the owner's alone", async () => {
    const res = await s.call("POST", "plan/payments", {
      token: staff,
      shop: main,
      ...multipart(FIELDS, { proof: PICTURE }),
    });
    expect(res.statusCode).toBe(403);
    // Counts waiting payments across the shops. Zero is right because the demo's own are already
    // approved or rejected and afterEach has removed those of the second shop.
    expect(
      s.db
        .prepare("SELECT COUNT(*) FROM plan_payments WHERE status = 'pending'")
        .pluck()
        .get(),
    ).toBe(0);
  });

  it("approved, puts the shop on the package for the months paid, and it no longer needs one", async () => {
    await pay();
    expect((await decide({ approve: true })).statusCode).toBe(200);
    const plan = await data(second);
    expect(plan).toMatchObject({
      current_plan_id: 3,
      pending_payment: null,
      payments: [{ status: "approved", status_label: "Approved" }],
    });
    // Three months run for 90 days. The bound of 85 leaves room for the end date being a plain
    // day, read as midnight.
    expect(Date.parse(plan.expires_at!)).toBeGreaterThan(
      Date.now() + 85 * 86_400_000,
    );
    // The flag is read from the table because the plan's answer does not include it.
    expect(
      s.db
        .prepare("SELECT needs_package FROM shops WHERE id = ?")
        .pluck()
        .get(second),
    ).toBe(0);
  });

  it("rejected, leaves the package as it was and gives the note", async () => {
    await pay();
    await decide({ approve: false, note: "The transfer did not arrive." });
    expect(await data(second)).toMatchObject({
      current_plan_id: null,
      pending_payment: null,
      payments: [{ status: "rejected", note: "The transfer did not arrive." }],
    });
    // Only a waiting payment stands in the way of a new one, so after a rejection the owner can
    // pay again.
    expect((await pay()).statusCode).toBe(201);
  });
});

describe("the end of a paid package", () => {
  const now = Date.parse("2026-06-01T12:00:00Z");
  // A month counts as 30 days. Paying ahead for the same package adds to its end, 20 June to 20
  // July. With another package, or one that has already ended, the count starts from 1 June
  // instead: 30 days reach 1 July and three months, 90 days, reach 30 August.
  it.each([
    [
      "from today with no package",
      { plan_id: null, expires_at: null },
      2,
      1,
      "2026-07-01",
    ],
    [
      "from its end when paid ahead on the same one",
      { plan_id: 2, expires_at: "2026-06-20" },
      2,
      1,
      "2026-07-20",
    ],
    [
      "from today when another package is paid for",
      { plan_id: 2, expires_at: "2026-06-20" },
      3,
      1,
      "2026-07-01",
    ],
    [
      "from today once the package has ended",
      { plan_id: 2, expires_at: "2026-05-01" },
      2,
      3,
      "2026-08-30",
    ],
  ])("runs %s", (_, current, plan, months, end) =>
    expect(paidUntil(current, plan, months, now)).toBe(end),
  );
});
