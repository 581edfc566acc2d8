/*
 * Checks the sale module's pure functions by following one sale from the service's record to the
 * editor's form and on to the body that a save sends, with the list caption, status tone, field
 * list and announcement texts checked beside it. The cases share two pieces of process-wide state:
 * a clock faked afresh for each test, and the time zone in `TZ`. A block whose results depend on
 * local time sets the zone itself, and that zone stays until another block sets one or the file
 * ends.
 */
import vm from "vm";

import {
  announcementStart,
  canAnnounce,
  codeText,
  localMoment,
  SALE_TONE,
  saleBody,
  saleComplete,
  saleFormStart,
  saleRowCaption,
  saleScopeText,
  shownFields,
  toggleProduct,
  toneOfSale,
  type Sale,
  type SaleForm,
} from "./sale";

/**
 * A scheduled sale at 20% on everything, valid as it stands, so a case names only what it changes.
 * The merge is shallow: passing `channels` replaces both channels, and an explicit `products:
 * undefined` overrides the empty list. The end, 23:30 at +05:00, is the same instant as 18:30Z,
 * which other cases use.
 */
const sale = (fields: Partial<Sale> = {}): Sale => ({
  id: 7,
  name: "Eid Sale",
  status: "scheduled",
  status_label: "Scheduled",
  discount_type: "percent",
  discount_value: 20,
  discount_label: "20% off",
  applies_to: "all",
  categories: [],
  products: [],
  starts_at: "2027-03-01T09:00:00+05:00",
  ends_at: "2027-03-05T23:30:00+05:00",
  show_banner: true,
  coupon: null,
  editable: true,
  url: "https://shop.tandelo.test/sale/7",
  results: { orders: 0, pieces: 0, revenue: 0 },
  channels: {
    push: { ok: true, reach: 120, reason: null },
    email: { ok: true, reach: 40, reason: null },
  },
  ...fields,
});

/**
 * The blank form plus the three things it lacks to be complete: a name, a value and an end. It is
 * built once at load, before the clock is faked, which is harmless because a form without a sale
 * reads no time. Cases spread it into new objects and leave this one unchanged.
 */
const complete: SaleForm = {
  ...saleFormStart(),
  name: "Eid Sale",
  value: "20",
  endsAt: "2027-03-05T23:30",
};

// Jest hands each file a copy of `process.env`; the process's own one moves the zone.
const realEnv = (vm.runInThisContext("process") as NodeJS.Process).env;
/**
 * Read before any block's `beforeAll` changes the zone, so it holds the value to put back;
 * undefined means the variable was not set.
 */
const zoneBefore = realEnv.TZ;
// Dates of the current year show without it.
beforeEach(() => jest.useFakeTimers({ now: new Date("2027-02-15T12:00:00Z") }));
afterEach(() => jest.useRealTimers());
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set has to be deleted.
  if (zoneBefore === undefined) delete realEnv.TZ;
  else realEnv.TZ = zoneBefore;
});

describe("the status colours", () => {
  // "constructor" is the telling row: a plain lookup would find the function every object
  // inherits, and only the own-key check in `toneOfSale` turns it into undefined.
  it.each([
    ["scheduled", "confirmed"],
    ["live", "active"],
    ["ended", "cancelled"],
    ["stopped", "cancelled"],
    ["paused", undefined],
    ["constructor", undefined],
  ])("gives %p the tone %p", (status, tone) =>
    expect(toneOfSale(status)).toBe(tone),
  );

  it("names a tone for every status", () =>
    expect(Object.keys(SALE_TONE).sort()).toEqual([
      "ended",
      "live",
      "scheduled",
      "stopped",
    ]));
});

describe("the list row's last line", () => {
  beforeAll(() => {
    // The captions print a local time: 23:30 at +05:00 reads 11:30 pm here but would read 10:30 am
    // in Los Angeles.
    realEnv.TZ = "Asia/Karachi";
  });

  // The order count alone decides whether the sales part appears, so zero orders and absent
  // results both give the bare first part. The amounts cover both forms of money: 45250 shows no
  // decimals, 999.5 shows two.
  it.each([
    [
      "no end and no orders",
      null,
      { orders: 0, revenue: 0 },
      "Runs until you stop it",
    ],
    ["no end and no results", null, undefined, "Runs until you stop it"],
    [
      "no end with orders",
      null,
      { orders: 3, revenue: 45250 },
      "Runs until you stop it · 3 orders · Rs 45,250",
    ],
    [
      "an end with orders",
      "2027-03-05T23:30:00+05:00",
      { orders: 1, revenue: 999.5 },
      "Until 5 Mar, 11:30 pm · 1 orders · Rs 999.50",
    ],
  ])("with %s", (_, ends_at, results, line) =>
    expect(
      saleRowCaption({
        id: 1,
        name: "A",
        status: "live",
        status_label: "Live",
        discount_label: "10% off",
        ends_at,
        results,
      }),
    ).toBe(line),
  );
});

describe("what a sale covers", () => {
  // Categories are listed by name while products are only counted. The last row covers a record
  // without its optional product list, which counts as 0 instead of throwing.
  it.each([
    ["everything", sale(), "Every product"],
    [
      "categories",
      sale({
        applies_to: "categories",
        categories: [
          { id: 1, name: "Kurtas" },
          { id: 2, name: "Shawls" },
        ],
      }),
      "Kurtas, Shawls",
    ],
    [
      "products",
      sale({
        applies_to: "products",
        products: [
          { id: 1, name: "A", price: 10 },
          { id: 2, name: "B", price: 20 },
        ],
      }),
      "2 products",
    ],
    [
      "products, the list absent",
      sale({ applies_to: "products", products: undefined }),
      "0 products",
    ],
  ])("names %s", (_, s, text) => expect(saleScopeText(s)).toBe(text));
});

// One zone ahead of UTC and one behind it. The start, 09:00 at +05:00, is 04:00Z and so 20:00 on
// the day before in Los Angeles, which moves the day and the month as well as the hour.
describe.each([
  ["Asia/Karachi", "2027-03-01T09:00", "2027-03-05T23:30"],
  ["America/Los_Angeles", "2027-02-28T20:00", "2027-03-05T10:30"],
])("times in %s", (zone, start, end) => {
  // The zone must be set in a hook: Jest runs all describe bodies while collecting the tests, so
  // an assignment there would leave the last zone in force for both runs.
  beforeAll(() => {
    realEnv.TZ = zone;
  });

  it("reads the service's moments as the phone's wall clock", () => {
    expect(localMoment("2027-03-01T09:00:00+05:00")).toBe(start);
    expect(localMoment("2027-03-05T18:30:00Z")).toBe(end);
    expect(localMoment(null)).toBeNull();
    // Text that can't be read as a date gives null, just as a missing one does, so the form never
    // holds an invalid moment.
    expect(localMoment("soon")).toBeNull();
  });

  it("opens a scheduled sale on its start and end in local time, sent back unchanged", () => {
    const form = saleFormStart(sale({ ends_at: "2027-03-05T18:30:00Z" }));
    expect([form.start, form.startsAt, form.endsAt]).toEqual([
      "later",
      start,
      end,
    ]);
    // The form's wall-clock strings carry no offset and `saleBody` passes them on as they are,
    // without a second conversion that could shift them.
    expect(saleBody(form, false)).toMatchObject({
      start: "later",
      starts_at: start,
      ends_at: end,
    });
  });
});

describe("the form as it opens", () => {
  it("starts a new sale at % off on everything, now, with an end to pick and the banner on", () =>
    expect(saleFormStart()).toEqual({
      name: "",
      type: "percent",
      value: "",
      scope: "all",
      categoryIds: [],
      products: [],
      start: "now",
      startsAt: null,
      noEnd: false,
      endsAt: null,
      banner: true,
      extraCode: false,
      code: "",
      extraPercent: "",
    }));

  // The base record has a `starts_at`, so the null start here comes from the live status and not
  // from a missing date. The absent banner setting falls back to on.
  it("takes a live sale's settings, without a start, running until stopped, with its code", () => {
    const form = saleFormStart(
      sale({
        status: "live",
        discount_type: "amount",
        discount_value: 500,
        applies_to: "products",
        products: [{ id: 4, name: "Lawn suit", price: 3500 }],
        ends_at: null,
        show_banner: undefined,
        coupon: { code: "VIP5", percent: 5 },
      }),
    );
    expect(form).toMatchObject({
      type: "amount",
      value: "500",
      scope: "products",
      products: [{ id: 4, name: "Lawn suit", price: 3500 }],
      start: "now",
      startsAt: null,
      noEnd: true,
      endsAt: null,
      banner: true,
      extraCode: true,
      code: "VIP5",
      extraPercent: "5",
    });
  });

  // A value of 0 with type "none" opens as an empty field, not "0". The banner's false must
  // survive, since only a missing setting defaults to on.
  it("leaves the value empty for a sale without a price cut, and ticks its categories", () =>
    expect(
      saleFormStart(
        sale({
          discount_type: "none",
          discount_value: 0,
          applies_to: "categories",
          categories: [{ id: 3, name: "Shawls" }],
          show_banner: false,
        }),
      ),
    ).toMatchObject({ value: "", categoryIds: [3], banner: false }));
});

describe("completeness", () => {
  // Each row changes the complete form just enough to test one condition. A value must read as a
  // number above 0 unless the type is "none", and a chosen scope needs at least one entry. A later
  // start without its moment still passes.
  it.each<[string, Partial<SaleForm>, boolean]>([
    ["complete", {}, true],
    ["a blank name", { name: "   " }, false],
    ["no value", { value: "" }, false],
    ["a value of 0", { value: "0" }, false],
    ["a value that is no number", { value: "2.5.1" }, false],
    ["a decimal value", { value: "7.5" }, true],
    ["rupees off", { type: "amount", value: "500" }, true],
    ["no discount without a value", { type: "none", value: "" }, true],
    ["no end picked", { endsAt: null }, false],
    [
      "running until stopped without an end",
      { endsAt: null, noEnd: true },
      true,
    ],
    ["categories without one chosen", { scope: "categories" }, false],
    ["categories with one", { scope: "categories", categoryIds: [2] }, true],
    ["products without one chosen", { scope: "products" }, false],
    [
      "products with one",
      { scope: "products", products: [{ id: 1, name: "A", price: 5 }] },
      true,
    ],
    [
      "a later start without its moment",
      { start: "later", startsAt: null },
      true,
    ],
    [
      "chosen categories left behind by another scope",
      { scope: "all", categoryIds: [] },
      true,
    ],
  ])("%s: %p", (_, part, ok) =>
    expect(saleComplete({ ...complete, ...part })).toBe(ok),
  );
});

describe("the body of the save", () => {
  // What `complete` turns into when saved: the typed "20" becomes the number 20, and a start of
  // "now" sends a null moment.
  const base = {
    name: "Eid Sale",
    discount_type: "percent",
    discount_value: 20,
    applies_to: "all",
    start: "now",
    starts_at: null,
    no_end: false,
    ends_at: "2027-03-05T23:30",
    show_banner: true,
    coupon_code: null,
    coupon_percent: null,
  };

  // Leftovers from other choices must not be sent: products held under the categories scope, a
  // start moment after going back to "now", or a code whose switch is off. Ids keep the form's
  // order, so [3, 1] stays [3, 1]. The code " vip-5 " goes out as "VIP-5", and an empty percent
  // becomes 0 only when a code is sent. The JSON round trip drops the undefined `discount_value`
  // from the expected body.
  it.each<[string, Partial<SaleForm>, boolean, Record<string, unknown>]>([
    ["a new sale that starts now", { name: "  Eid Sale " }, false, base],
    [
      "no discount: no value",
      { type: "none", value: "15" },
      false,
      { ...base, discount_type: "none", discount_value: undefined },
    ],
    [
      "chosen categories",
      {
        scope: "categories",
        categoryIds: [3, 1],
        products: [{ id: 9, name: "X", price: 1 }],
      },
      false,
      { ...base, applies_to: "categories", categories: [3, 1] },
    ],
    [
      "chosen products, by id only",
      {
        scope: "products",
        categoryIds: [3],
        products: [
          { id: 9, name: "X", price: 1 },
          { id: 4, name: "Y", price: 2 },
        ],
      },
      false,
      { ...base, applies_to: "products", products: [9, 4] },
    ],
    [
      "a later start",
      { start: "later", startsAt: "2027-03-01T09:00" },
      false,
      { ...base, start: "later", starts_at: "2027-03-01T09:00" },
    ],
    [
      "a later start not picked",
      { start: "later" },
      false,
      { ...base, start: "later", starts_at: null },
    ],
    [
      "back to now after a later start",
      { start: "now", startsAt: "2027-03-01T09:00" },
      false,
      base,
    ],
    [
      "a live sale, whatever start was held",
      { start: "later", startsAt: "2027-03-01T09:00" },
      true,
      base,
    ],
    [
      "running until stopped",
      { noEnd: true },
      false,
      { ...base, no_end: true, ends_at: null },
    ],
    [
      "the banner off",
      { banner: false },
      false,
      { ...base, show_banner: false },
    ],
    [
      "an extra code",
      { extraCode: true, code: " vip-5 ", extraPercent: "5" },
      false,
      { ...base, coupon_code: "VIP-5", coupon_percent: 5 },
    ],
    [
      "an extra code without a percent",
      { extraCode: true, code: "VIP", extraPercent: "" },
      false,
      { ...base, coupon_code: "VIP", coupon_percent: 0 },
    ],
    [
      "the code switch on with a blank code",
      { extraCode: true, code: "  ", extraPercent: "5" },
      false,
      base,
    ],
    [
      "a code typed but the switch off",
      { extraCode: false, code: "VIP", extraPercent: "5" },
      false,
      base,
    ],
  ])("%s", (_, part, live, body) =>
    expect(saleBody({ ...complete, ...part }, live)).toEqual(
      JSON.parse(JSON.stringify(body)),
    ),
  );
});

// Capitals come before the filter, so small letters are kept as capitals. Spaces, punctuation and
// letters outside A to Z vanish, which can leave nothing at all.
it.each([
  ["eid-10!", "EID-10"],
  ["summer_sale 2", "SUMMER_SALE2"],
  ["عید", ""],
  ["ÄÖ9", "9"],
])("holds the typed code %p as %p", (typed, held) =>
  expect(codeText(typed)).toBe(held),
);

// The order of the names is checked too. Categories and products are listed whatever the scope is,
// and a live sale leaves out `starts_at` even when the form holds a later start.
it.each<[string, Partial<SaleForm>, boolean, string[]]>([
  [
    "a new sale",
    {},
    false,
    ["name", "categories", "products", "discount_value", "ends_at"],
  ],
  [
    "a later start, no end, a code, no discount",
    { start: "later", noEnd: true, extraCode: true, type: "none" },
    false,
    [
      "name",
      "categories",
      "products",
      "starts_at",
      "coupon_code",
      "coupon_percent",
    ],
  ],
  [
    "a live sale",
    { start: "later" },
    true,
    ["name", "categories", "products", "discount_value", "ends_at"],
  ],
])("shows the fields of %s", (_, part, live, fields) =>
  expect(shownFields({ ...complete, ...part }, live)).toEqual(fields),
);

it("adds a product at the end and takes a chosen one out", () => {
  const a = { id: 1, name: "A", price: 1 };
  const b = { id: 2, name: "B", price: 2 };
  expect(toggleProduct([a], b)).toEqual([a, b]);
  // The match is by id alone: the same product with its price changed from 1 to 9 still counts as
  // chosen and is taken out.
  expect(toggleProduct([a, b], { ...a, price: 9 })).toEqual([b]);
});

describe("the announcement as it opens", () => {
  beforeAll(() => {
    // Set again because the Los Angeles run leaves its zone behind, and the text's "5 Mar" is a
    // local date.
    realEnv.TZ = "Asia/Karachi";
  });

  // Each row checks only the properties it names, but an array must match in full, so `["email"]`
  // also proves that push is not ticked.
  it.each<
    [string, Partial<Sale>, Partial<ReturnType<typeof announcementStart>>]
  >([
    [
      "a sale on everything with an end",
      {},
      {
        channels: ["push", "email"],
        title: "Eid Sale",
        text: "20% off on everything. Ends 5 Mar.",
      },
    ],
    [
      "a sale on categories without an end",
      { applies_to: "categories", ends_at: null },
      { text: "20% off on selected products. Ends soon." },
    ],
    [
      "a sale on products",
      { applies_to: "products" },
      { text: "20% off on selected products. Ends 5 Mar." },
    ],
    [
      "only e-mail open",
      {
        channels: {
          push: {
            ok: false,
            reach: null,
            reason: "No one has subscribed yet.",
          },
          email: { ok: true, reach: 3, reason: null },
        },
      },
      { channels: ["email"] },
    ],
    [
      "no channel open",
      {
        channels: {
          push: { ok: false, reach: null, reason: "No subscribers" },
          email: { ok: false, reach: null, reason: "Connect an email" },
        },
      },
      { channels: [] },
    ],
    [
      "a long name, cut to 60",
      { name: "N".repeat(75) },
      { title: "N".repeat(60) },
    ],
  ])("for %s", (_, fields, expected) =>
    expect(announcementStart(sale(fields))).toMatchObject(expected),
  );

  it("cuts a long text to 160 characters", () => {
    const text = announcementStart(
      sale({ discount_label: "x".repeat(200) }),
    ).text;
    // The discount label comes first and is 200 characters long, so the cut at 160 falls inside it
    // and the rest of the sentence is lost.
    expect(text).toBe("x".repeat(160));
  });

  // One channel is enough, but a title or text of only spaces or line breaks counts as empty. `as
  // const` keeps the channel names from widening to plain strings, which the draft's type would
  // not accept.
  it.each([
    [{ channels: ["push" as const], title: "T", text: "X" }, true],
    [{ channels: [], title: "T", text: "X" }, false],
    [{ channels: ["email" as const], title: "  ", text: "X" }, false],
    [{ channels: ["email" as const], title: "T", text: " \n " }, false],
  ])("lets %p be sent: %p", (draft, ok) => expect(canAnnounce(draft)).toBe(ok));
});
