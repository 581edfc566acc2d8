/*
 * Checks the rules of the credit wallet as plain functions, without a screen or a service. The
 * fixtures make one top-up draft that is ready to send, and a case patches only the fields it is
 * about. The later groups follow the form from its send button to the parts of the upload, then
 * turn to the spending chart.
 */
import type { UploadFile } from "@/core/api";

import {
  canSendTopUp,
  chartBars,
  newTopUp,
  rupeesFor,
  topUpBody,
  usd,
  type TopUpDraft,
  type TopUpInfo,
  type WalletDay,
} from "./credits";

const SHOT: UploadFile = {
  uri: "file:///shot.jpg",
  name: "ai-topup.jpg",
  type: "image/jpeg",
};

/**
 * The rate has a decimal that binary fractions cannot hold, so the rupee cases depend on exact
 * arithmetic. The first account is the one a new draft chooses.
 */
const INFO: TopUpInfo = {
  usd_rate: 280.1,
  accounts: [
    { name: "Meezan Bank", title: "Tandelo", number: "0212" },
    { name: "Easypaisa", title: "Tandelo", number: "0345" },
  ],
};

/**
 * The patch is spread last, so it can also take the screenshot away with a null proof. The account
 * comes from INFO whatever info a case passes later, which is why the cases without accounts set
 * it to an empty text.
 */
const draft = (patch: Partial<TopUpDraft> = {}): TopUpDraft => ({
  ...newTopUp(INFO),
  proof: SHOT,
  ...patch,
});

describe("the rupees for a credit", () => {
  // Any fraction is raised to the next rupee: 5 × 99.5 is 497.5 and gives 498, and 0.1 × 0.2 is
  // 0.02 and gives 1. An exact product such as 28010 must not gain a rupee.
  it.each([
    [100, 280.1, 28010],
    [5, 99.5, 498],
    [12.5, 280.1, 3502],
    [0.1, 0.2, 1],
    [1000, 280.1, 280100],
    [10, 0, 0],
    [0, 280.1, 0],
    [10, -3, 0],
  ])("$%p at %p is Rs %p", (credit, rate, rupees) =>
    expect(rupeesFor(credit, rate)).toBe(rupees),
  );
});

// The amount is rounded to whole cents first, so 1.2000000000000002 becomes 120 cents. The minus
// goes before the dollar sign, and thousands are not grouped.
it.each([
  [7.5, "$7.50"],
  [0, "$0.00"],
  [0.48, "$0.48"],
  [1.2000000000000002, "$1.20"],
  [-1, "-$1.00"],
  [1234.567, "$1234.57"],
])("usd(%p) is %p", (amount, shown) => expect(usd(amount)).toBe(shown));

describe("the send button", () => {
  // Both bounds are included. A credit that cannot be read counts as 0 and so falls below the
  // minimum of 5.
  it.each<[string, boolean, Partial<TopUpDraft>]>([
    ["just below $5", false, { credit: "4.99" }],
    ["exactly $5", true, { credit: "5" }],
    ["exactly $1000", true, { credit: "1000" }],
    ["just above $1000", false, { credit: "1000.01" }],
    ["an empty credit", false, { credit: "" }],
    ["a credit with two points", false, { credit: "10.0.0" }],
    ["no screenshot", false, { proof: null }],
  ])("with %s is enabled: %p", (_, enabled, patch) =>
    expect(canSendTopUp(draft(patch))).toBe(enabled),
  );
});

describe("the parts sent", () => {
  // Typed rupees win when above 0; otherwise the suggestion is used, and with no rate there is
  // none. In the typed 0 case, 5 × 99.5 gives 498.
  it.each<[string, Partial<TopUpDraft>, TopUpInfo | undefined, object]>([
    [
      "the rupees for the credit when none are typed, and the first account",
      {},
      INFO,
      {
        amount_usd: 10,
        paid_pkr: 2801,
        paid_to: "Meezan Bank",
        proof: SHOT,
      },
    ],
    [
      "the rupees typed, the texts trimmed",
      {
        credit: "5",
        paid: "1500",
        sender: " Ayesha Khan ",
        reference: " TRX1 ",
        account: "Easypaisa",
      },
      INFO,
      {
        amount_usd: 5,
        paid_pkr: 1500,
        sender_name: "Ayesha Khan",
        paid_to: "Easypaisa",
        bank_reference: "TRX1",
        proof: SHOT,
      },
    ],
    [
      "a typed 0 as if empty",
      { credit: "5", paid: "0" },
      { usd_rate: 99.5, accounts: INFO.accounts },
      { amount_usd: 5, paid_pkr: 498, paid_to: "Meezan Bank", proof: SHOT },
    ],
    [
      "no rupees without a rate or a typed amount, and no account without accounts",
      { account: "" },
      { usd_rate: 0 },
      { amount_usd: 10, proof: SHOT },
    ],
    [
      "the typed rupees without a rate",
      { paid: "2900", account: "" },
      undefined,
      { amount_usd: 10, paid_pkr: 2900, proof: SHOT },
    ],
  ])("are %s", (_, patch, info, sent) => {
    const body = topUpBody(draft(patch), info);
    expect(
      Object.fromEntries(
        Object.entries(body).filter(([, value]) => value !== undefined),
      ),
    ).toEqual(sent);
    // All six names must be there in this order, even those whose value is undefined; the
    // comparison above does not look at order.
    expect(Object.keys(body)).toEqual([
      "amount_usd",
      "paid_pkr",
      "sender_name",
      "paid_to",
      "bank_reference",
      "proof",
    ]);
  });

  it("start from a fresh form: $10, empty fields, the first account, no screenshot", () =>
    expect(newTopUp(INFO)).toEqual({
      credit: "10",
      paid: "",
      sender: "",
      reference: "",
      account: "Meezan Bank",
      proof: null,
    }));
});

describe("the chart of the last 14 days", () => {
  // A day with spending gets one call and a day without gets none, unless calls are passed
  // separately. Dates count up from 1 December, so index 4 is the 5th.
  const days = (spent: number[], calls = spent.map((s) => (s ? 1 : 0))) =>
    spent.map((s, i): WalletDay => ({
      date: `2026-12-${String(i + 1).padStart(2, "0")}`,
      spent: s,
      calls: calls[i],
    }));

  it("scales the shown days against the whole list's top day, with a stub for a day without spending", () => {
    // There are 18 days, so the last 14 start at index 4. The top day of 9 lies outside them but
    // still sets the scale: 0.9 / 9 × 72 is 7.2 and 4.5 / 9 × 72 is 36.
    const daily = days([9, ...Array(15).fill(0), 0.9, 4.5]);
    const bars = chartBars(daily)!;
    expect(bars).toHaveLength(14);
    expect(bars[0].date).toBe("2026-12-05");
    expect(bars.slice(-2).map((b) => b.height)).toEqual([7.2, 36]);
    expect(bars[0]).toEqual({ date: "2026-12-05", height: 3, spent: false });
  });

  it("has as many bars as days when fewer than 14", () =>
    expect(chartBars(days([1, 2, 0]))!.map((b) => b.height)).toEqual([
      36, 72, 3,
    ]));

  it("is left out when none of the shown days saw a use, whatever they spent", () => {
    // Each shown day spent 0.5 but has no calls, and calls alone decide whether there is a chart.
    expect(
      chartBars(days([5, ...Array(14).fill(0.5)], Array(15).fill(0))),
    ).toBeNull();
    expect(chartBars([])).toBeNull();
  });
});
