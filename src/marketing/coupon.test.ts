/*
 * Checks the pure functions of the coupon module on fixed inputs: tone, caption, code filter,
 * number reading, and the way from a stored code to the form and from the form to the body. The
 * process zone is set once for the file and the clock is frozen before each test, because the tone
 * depends on the phone's own date. A base coupon and a base form are spread with the few fields a
 * case names.
 */
import vm from "vm";

import {
  codeFilter,
  couponBody,
  couponCaption,
  couponForm,
  couponTone,
  localToday,
  num,
  type Coupon,
  type CouponForm,
} from "./coupon";

// Jest hands each test file a copy of `process.env`; the zone of the process lives in the main context's.
const realEnv = (vm.runInThisContext("process") as NodeJS.Process).env;
const zoneBefore = realEnv.TZ;
beforeAll(() => {
  realEnv.TZ = "Asia/Karachi";
});
afterAll(() => {
  // Assigning undefined would store the text "undefined" in the environment, so a zone that was
  // unset has to be deleted.
  if (zoneBefore === undefined) delete realEnv.TZ;
  else realEnv.TZ = zoneBefore;
});
// Half an hour after midnight in Karachi, while UTC is still on the evening of 1 June.
beforeEach(() => jest.useFakeTimers({ now: new Date("2026-06-01T19:30:00Z") }));
afterEach(() => jest.useRealTimers());

/**
 * A running code with no days, limit or minimum, so its tone is "active" until `fields`, spread
 * last, overrides something. The two labels are fixed texts and do not follow the overridden
 * fields.
 */
const coupon = (fields: Partial<Coupon> = {}): Coupon => ({
  id: 7,
  code: "EID20",
  type: "percent",
  value: 20,
  minimum_order: null,
  max_discount: null,
  usage_limit: null,
  used_count: 0,
  starts_at: null,
  expires_at: null,
  description: null,
  is_active: true,
  label: "20% off",
  status_label: "Active",
  ...fields,
});

describe("the tone of a code", () => {
  it("takes the phone's new day as today just after local midnight", () => {
    // Proves that the frozen moment falls on two different dates: 19:30 UTC plus five hours is
    // 00:30 on 2 June. Were the dates equal, a `localToday` that read UTC would pass unnoticed.
    expect(new Date().toISOString().slice(0, 10)).toBe("2026-06-01");
    expect(localToday()).toBe("2026-06-02");
  });

  // No row passes `today`, so `couponTone` takes 2026-06-02 from the frozen clock. Rows that meet
  // two rules at once pin their order: off beats ended, ended beats used up, used up beats not
  // started. Both end days count as running, and a limit of 0 means no limit, so 3 uses stay
  // "active".
  it.each<[string, Partial<Coupon>, string]>([
    [
      "switched off, though ended",
      { is_active: false, expires_at: "2026-01-01" },
      "neutral",
    ],
    [
      "switched off, though used up",
      { is_active: false, usage_limit: 3, used_count: 3 },
      "neutral",
    ],
    ["ended yesterday", { expires_at: "2026-06-01" }, "cancelled"],
    ["ending today", { expires_at: "2026-06-02" }, "active"],
    [
      "ended and used up",
      { expires_at: "2026-05-01", usage_limit: 1, used_count: 1 },
      "cancelled",
    ],
    ["used 100 of 100", { usage_limit: 100, used_count: 100 }, "returned"],
    ["used 99 of 100", { usage_limit: 100, used_count: 99 }, "active"],
    [
      "used often without a limit",
      { usage_limit: null, used_count: 5000 },
      "active",
    ],
    ["used with a limit of 0", { usage_limit: 0, used_count: 3 }, "active"],
    [
      "used up before it starts",
      { usage_limit: 2, used_count: 2, starts_at: "2026-07-01" },
      "returned",
    ],
    ["starting tomorrow", { starts_at: "2026-06-03" }, "confirmed"],
    ["starting today", { starts_at: "2026-06-02" }, "active"],
    [
      "running between its days",
      { starts_at: "2026-05-01", expires_at: "2026-06-30" },
      "active",
    ],
  ])("is right for a code %s", (_, fields, tone) =>
    expect(couponTone(coupon(fields))).toBe(tone),
  );
});

describe("the row's caption", () => {
  // A minimum or limit of 0 is left out just as null is, while the use is told even at 0.
  it.each<[string, Partial<Coupon>, string]>([
    ["no minimum, limit or end", {}, "Used 0 times"],
    ["a minimum of 0", { minimum_order: 0, used_count: 4 }, "Used 4 times"],
    [
      "every part",
      {
        minimum_order: 2500,
        usage_limit: 50,
        used_count: 12,
        expires_at: "2026-06-30",
      },
      "Orders above Rs 2,500 · Used 12 of 50 · Ends 30 Jun",
    ],
    ["a limit of 0", { usage_limit: 0, used_count: 2 }, "Used 2 times"],
  ])("with %s", (_, fields, caption) =>
    expect(couponCaption(coupon(fields))).toBe(caption),
  );
});

describe("what the code field keeps", () => {
  // Capitals are made before the filter, so "eid" survives as "EID"; the cut comes last, so
  // dropped characters take none of the 40 places.
  it.each([
    ["eid 20%", "EID20"],
    ["summer_sale-2", "SUMMER_SALE-2"],
    ["  ñ!@#ok  ", "OK"],
    ["A".repeat(45), "A".repeat(40)],
  ])("%p becomes %p", (typed, kept) => expect(codeFilter(typed)).toBe(kept));
});

describe("num", () => {
  // Blank text and "0" must stay apart: the first means no number was given, the second is a real
  // 0.
  it.each([
    ["", null],
    ["   ", null],
    ["1,500", 1500],
    [" 12.5 ", 12.5],
    ["1.2.3", null],
    [".", null],
    ["abc", null],
    ["0", 0],
  ])("reads %p as %p", (text, value) => expect(num(text)).toBe(value));
});

describe("the body", () => {
  // Builds on the form of a new code, so a case that names no type is tested as "percent".
  const form = (fields: Partial<CouponForm>): CouponForm => ({
    ...couponForm(null),
    ...fields,
  });

  it("sends a new code's form as the service takes it", () => {
    expect(
      couponBody(
        form({
          code: " eid20 ",
          value: "1,500",
          maxDiscount: "2,000",
          note: "  Eid offer  ",
          expiresAt: "2026-06-30",
        }),
      ),
    ).toEqual({
      code: "EID20",
      type: "percent",
      value: 1500,
      minimum_order: null,
      max_discount: 2000,
      usage_limit: null,
      starts_at: null,
      expires_at: "2026-06-30",
      description: "Eid offer",
      is_active: true,
    });
  });

  it("sends no ceiling for a fixed amount, though one was typed", () => {
    const body = couponBody(
      form({ type: "fixed", value: "500", maxDiscount: "900" }),
    );
    expect(body).toMatchObject({
      type: "fixed",
      value: 500,
      max_discount: null,
    });
  });

  it("sends an empty note and unreadable numbers as null", () => {
    // The note is trimmed first, so two spaces become empty text and then null.
    expect(
      couponBody(form({ value: "1.2.3", usageLimit: "", note: "  " })),
    ).toMatchObject({ value: null, usage_limit: null, description: null });
  });

  it("starts from a stored code, its empty numbers as empty text", () => {
    expect(
      couponForm(
        coupon({
          type: "fixed",
          value: 300,
          usage_limit: 10,
          is_active: false,
        }),
      ),
    ).toEqual({
      code: "EID20",
      type: "fixed",
      value: "300",
      maxDiscount: "",
      minimumOrder: "",
      usageLimit: "10",
      startsAt: null,
      expiresAt: null,
      note: "",
      isActive: false,
    });
  });
});
