/*
 * Checks the pure rules behind the payment account editor, with nothing rendered and no service
 * involved. Most cases spread a small change over one Easypaisa account, so a row shows just the
 * member that matters. The form rules are run as a round trip, from an account to form values and
 * back, and the result then goes through the change check and the request body.
 */
import {
  accountName,
  accountValues,
  canHandBack,
  codShownOn,
  discountDigits,
  discountOf,
  handBack,
  hasChanges,
  perksLine,
  saveBody,
  type PaymentAccount,
} from "./payment-methods";

/**
 * Has an id and a logo, which the form does not show, so the tests can tell whether they are
 * carried along. Cases spread it into a new object and leave this one unchanged.
 */
const EASYPAISA: PaymentAccount = {
  id: 7,
  type: "easypaisa",
  bank_name: null,
  account_title: "Ayesha Khan",
  account_number: "0301 1234567",
  is_active: true,
  discount_percent: 5,
  free_shipping: false,
  logo_url: "http://127.0.0.1/files/payment-logos/easypaisa.png",
};

// An empty bank name falls back to "Bank" just as a missing one would. The kind "wallet" is not in
// PAYMENT_KINDS, so its raw type becomes the title.
it.each([
  [{}, "Easypaisa"],
  [{ type: "jazzcash" }, "JazzCash"],
  [{ type: "bank", bank_name: "Meezan Bank" }, "Meezan Bank"],
  [{ type: "bank", bank_name: "" }, "Bank"],
  [{ type: "wallet" }, "wallet"],
])("an account %p is titled %p", (change, title) =>
  expect(accountName({ ...EASYPAISA, ...change })).toBe(title),
);

it.each([
  [10, true, "10% off · Free delivery"],
  [10, false, "10% off"],
  [null, true, "Free delivery"],
  [null, false, ""],
])(
  "discount %p and free delivery %p read %p",
  (discount_percent, free_shipping, line) =>
    expect(perksLine({ ...EASYPAISA, discount_percent, free_shipping })).toBe(
      line,
    ),
);

// A saved flag that is on wins by itself. When it is off, one active account is enough to keep it
// off, while a list with only inactive accounts and an empty list both turn it on.
it.each([
  [true, [true], true],
  [false, [true, false], false],
  [false, [false], true],
  [false, [], true],
])(
  "cash on delivery saved %p with accounts active %p shows on: %p",
  (cod, active, on) =>
    expect(
      codShownOn(
        cod,
        active.map((is_active) => ({ ...EASYPAISA, is_active })),
      ),
    ).toBe(on),
);

// 75 is capped at 50. "00" is not empty but its number is 0, so it ends as null like the empty
// text.
it.each([
  ["75", 50],
  ["50", 50],
  ["12", 12],
  ["0", null],
  ["", null],
  ["00", null],
])("a discount typed %p saves %p", (typed, saved) =>
  expect(discountOf(typed)).toBe(saved),
);

// A minus sign and a dot are dropped, not interpreted: "-5.5" turns into "55", which discountOf
// would later cap at 50.
it.each([
  ["1a2%", "12"],
  ["-5.5", "55"],
  ["abc", ""],
])("the discount box keeps the digits of %p: %p", (typed, kept) =>
  expect(discountDigits(typed)).toBe(kept),
);

describe("Done", () => {
  const values = accountValues(EASYPAISA);

  // The number may hold letters, digits, spaces and hyphens, so an IBAN passes while a dot or a
  // plus fails. A blank bank name blocks only the kind "bank"; the jazzcash row passes with an
  // empty one.
  it.each([
    [{}, true],
    [{ account_title: "  " }, false],
    [{ account_number: " " }, false],
    [{ account_number: "0301.1234567" }, false],
    [{ account_number: "+923011234567" }, false],
    [{ account_number: "PK36-SCBL 0000" }, true],
    [{ type: "bank", bank_name: " " }, false],
    [{ type: "bank", bank_name: "HBL" }, true],
    [{ type: "jazzcash", bank_name: "" }, true],
  ])("with %p may hand back: %p", (change, may) =>
    expect(canHandBack({ ...values, ...change })).toBe(may),
  );

  it("hands back an untouched account with no change to the record, whatever order its members came in", () => {
    // A member the service leaves out (no bank name) comes back from the form as null, at the end.
    const answered = Object.fromEntries(
      Object.entries(EASYPAISA)
        .filter(([key]) => key !== "bank_name")
        .reverse(),
    ) as PaymentAccount;
    // The two objects differ in key order and in a null bank_name. hasChanges still finds them
    // equal because it sorts the keys and leaves out null members before comparing.
    const back = handBack(accountValues(answered), answered);
    expect(
      hasChanges({ cod_enabled: true, methods: [answered] }, true, [back]),
    ).toBe(false);
  });

  it("trims, keeps the id and logo, caps the discount, and drops a bank name off another kind", () => {
    // The form keeps a bank name when the kind changes, so one can arrive together with
    // "jazzcash"; handBack is the step that turns it into null.
    const back = handBack(
      {
        ...values,
        type: "jazzcash",
        bank_name: "Meezan Bank",
        account_title: " Ayesha ",
        account_number: " 0301 7654321 ",
        discount: "75",
        free_shipping: true,
      },
      EASYPAISA,
    );
    // Starting from the fixture also checks the members not named below, id and logo_url among
    // them.
    expect(back).toEqual({
      ...EASYPAISA,
      type: "jazzcash",
      bank_name: null,
      account_title: "Ayesha",
      account_number: "0301 7654321",
      discount_percent: 50,
      free_shipping: true,
    });
  });

  // The discount opens as an empty text, not null, because the form holds what is typed;
  // discountOf makes it null again.
  it("starts a new account as an active Easypaisa one without discount", () =>
    expect(accountValues()).toEqual({
      type: "easypaisa",
      bank_name: "",
      account_title: "",
      account_number: "",
      is_active: true,
      free_shipping: false,
      discount: "",
    }));
});

describe("changes and the body", () => {
  const record = { cod_enabled: true, methods: [EASYPAISA] };
  // Built without an edited account, so it carries neither id nor logo_url although its texts
  // equal the fixture's. That difference is what makes the last row below count as a change.
  const readded = handBack(accountValues(EASYPAISA));

  it.each([
    ["nothing", true, [EASYPAISA], false],
    ["the flag", false, [EASYPAISA], true],
    ["a member", true, [{ ...EASYPAISA, is_active: false }], true],
    ["an account removed", true, [], true],
    ["removed and added again with the same texts", true, [readded], true],
  ])("%s changed: %p", (_what, cod, accounts, changed) =>
    expect(hasChanges(record, cod, accounts)).toBe(changed),
  );

  // The first account brings a logo_url, yet the expected body has none: saveBody names its
  // members one by one instead of spreading the account.
  it("sends exactly the members the service takes, an id only where there is one", () =>
    expect(
      saveBody(false, [
        EASYPAISA,
        { ...readded, type: "bank", bank_name: "HBL" },
      ]),
    ).toEqual({
      cod_enabled: false,
      methods: [
        {
          id: 7,
          type: "easypaisa",
          account_title: "Ayesha Khan",
          account_number: "0301 1234567",
          bank_name: null,
          is_active: true,
          discount_percent: 5,
          free_shipping: false,
        },
        {
          type: "bank",
          account_title: "Ayesha Khan",
          account_number: "0301 1234567",
          bank_name: "HBL",
          is_active: true,
          discount_percent: 5,
          free_shipping: false,
        },
      ],
    }));
});
