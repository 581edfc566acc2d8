/*
 * Exercises the credit wallet and its top-ups over HTTP, reading the database directly where the
 * balance in cents matters. One demo service serves all the tests: the setup logs in the owner and
 * a staff member, then creates a writer who holds the AI right alone. A top-up goes in through
 * `send`, is settled through the control behind `decide`, and is read back through `deposits` and
 * `walletOf`. Requests made by a test are deleted after it, while the tests that watch the balance
 * compare it with a figure taken at their own start.
 */
import { readdirSync } from "node:fs";
import path from "node:path";

import { aiCredit, STARTING_CREDIT } from "../db/ai-writing";
import { createUser, grant } from "../db/seed";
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
/** A team member whose role may use AI, and nothing else. */
let writer: string;
let main: number;

beforeAll(async () => {
  ({ s, owner, staff } = await demoService());
  main = s.seeded.demo!.shops.main;
  const user = createUser(s.db, {
    name: "Hina Writer",
    email: "hina@tandelo.test",
    password: TEST_PASSWORD,
  });
  grant(s.db, {
    user_id: user.id,
    shop_id: main,
    role: "Writer",
    permissions: ["ai.use"],
  });
  writer = await s.login("hina@tandelo.test");
});
afterAll(() => s.close());
// Leaves the seeded deposit as the one row of the shop. The refusal cases count on exactly one
// row, and the others expect their own request at the head of the list. Deleting rows does not
// touch the screenshots already written to the uploads folder.
afterEach(() =>
  s.db
    .prepare("DELETE FROM ai_deposits WHERE shop_id = ? AND proof != ?")
    .run(main, "seeded-proof.png"),
);

/**
 * Amounts here are dollars, while the database helpers count cents. `members` is optional because
 * the route drops the key for anyone but the owner.
 */
type Wallet = {
  balance: number;
  is_owner: boolean;
  last_30_days: { calls: number; spent: number };
  daily: { date: string; calls: number; spent: number }[];
  members?: { user_id: number; name: string; calls: number; spent: number }[];
  top_up: { usd_rate: number; accounts: { name: string }[] };
};

/**
 * `credited_usd` stays null until a request is approved, so a pending request can be told from one
 * credited with an amount.
 */
type Deposit = {
  id: number;
  amount_usd: number;
  credited_usd: number | null;
  status: string;
  status_label: string;
  admin_note: string | null;
  paid_to: string | null;
};

/**
 * Asserts the 200 itself, so a refused call fails here and not later on an undefined `data`.
 */
const walletOf = async (token: string) => {
  const res = await s.call("GET", "ai/wallet", { token, shop: main });
  expect(res.statusCode).toBe(200);
  return (res.json() as { data: Wallet }).data;
};

/**
 * The route sorts by id descending, so index 0 is the request sent last and the seeded one comes
 * after it.
 */
const deposits = async () =>
  (
    (
      await s.call("GET", "ai/deposits", { token: owner, shop: main })
    ).json() as { data: { items: Deposit[] } }
  ).data.items;

/**
 * A complete, valid form. Values are text because a multipart form carries text: "2801" is 10
 * dollars at the rate of 280.1. `paid_to` has to name one of the service's accounts or the form is
 * refused.
 */
const FIELDS = {
  amount_usd: "10",
  paid_pkr: "2801",
  sender_name: "Ayesha Khan",
  paid_to: "Meezan Bank",
  bank_reference: "TRX123",
};

/**
 * Called bare, it sends a top-up that is accepted; a test overrides just the part it is about. A
 * null `proof` stands for a form without a screenshot, whereas leaving the argument out sends the
 * default picture.
 */
const send = (
  fields: Record<string, string> = FIELDS,
  proof: FormFile | null = PICTURE,
  token = owner,
  lang?: string,
) =>
  s.call("POST", "ai/deposits", {
    token,
    shop: main,
    lang,
    ...multipart(fields, { proof }),
  });

/**
 * The approval test gives no id and relies on its request being the one that waits. The rejection
 * test passes the id, since it has to address the same request twice.
 */
const decide = (body: Record<string, unknown>) =>
  s.call("POST", "/__control/credit-deposits/decide", {
    body: { shop_id: main, ...body },
  });

describe("the wallet", () => {
  it("gives the owner the balance in dollars, thirty days of use by day and by member, and how to top up", async () => {
    const wallet = await walletOf(owner);
    expect(wallet.balance).toBe(STARTING_CREDIT / 100);
    expect(wallet.is_owner).toBe(true);
    expect(wallet.daily).toHaveLength(30);
    // `toISOString` gives the UTC date, so the last day of the chart has to be today in UTC; the
    // list runs from oldest to newest.
    expect(wallet.daily.at(-1)!.date).toBe(
      new Date().toISOString().slice(0, 10),
    );
    const calls = wallet.daily.reduce((sum, day) => sum + day.calls, 0);
    expect(wallet.last_30_days.calls).toBe(calls);
    // The seeded calls cost 2 cents apiece. The comparison is approximate because sums of 0.02 are
    // not exact in floating point.
    expect(wallet.last_30_days.spent).toBeCloseTo(calls * 0.02, 10);
    // The busiest day is older than the chart's fourteen.
    const top = Math.max(...wallet.daily.map((d) => d.spent));
    // Of thirty days, indexes 16 to 29 are the last fourteen, so an index below 16 lies before
    // them. `findIndex` returns the earliest day if several share the top figure.
    expect(wallet.daily.findIndex((d) => d.spent === top)).toBeLessThan(16);
    expect(wallet.members!.map((m) => m.name)).toEqual([
      "Ayesha Khan",
      "Bilal Ahmed",
    ]);
    // Ties the two breakdowns together: a call counted by day but credited to no member would make
    // the sums differ.
    expect(wallet.members!.reduce((sum, m) => sum + m.calls, 0)).toBe(calls);
    expect(wallet.top_up.usd_rate).toBe(280.1);
    expect(wallet.top_up.accounts).toHaveLength(2);
  });

  it("shows a team member who may use AI the balance, but not who spent it", async () => {
    const wallet = await walletOf(writer);
    expect(wallet.is_owner).toBe(false);
    // The key itself must be absent; a null or an empty list would still tell a member that the
    // figure exists.
    expect(wallet).not.toHaveProperty("members");
  });
});

describe("who may do what", () => {
  // Tokens are given as functions because this table is built before `beforeAll` has logged anyone
  // in; a plain `staff` would be undefined here.
  it.each([
    [
      "the wallet",
      "GET",
      "ai/wallet",
      () => staff,
      "You do not have permission to do this.",
    ],
    [
      "the top-ups",
      "GET",
      "ai/deposits",
      () => staff,
      "You do not have permission to do this.",
    ],
    [
      "a top-up, for a team member",
      "POST",
      "ai/deposits",
      () => writer,
      "Only the shop owner can add credit.",
    ],
  ] as const)(
    "refuses %s without the right",
    async (_, method, url, token, message) => {
      // The POST carries a form that would be accepted from the owner, so the 403 can come from
      // nothing but the caller's role.
      const res = await s.call(method, url, {
        token: token(),
        shop: main,
        ...(method === "POST" ? multipart(FIELDS, { proof: PICTURE }) : {}),
      });
      expect(res.statusCode).toBe(403);
      expect(res.json()).toMatchObject({ success: false, message });
    },
  );
});

describe("a top-up", () => {
  it("waits for the check with its screenshot kept, and leaves the balance as it was", async () => {
    const before = aiCredit(s.db, main);
    const res = await send();
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({
      success: true,
      message:
        "Thank you. We will add the credit once we have checked your payment.",
      data: {
        amount_usd: 10,
        credited_usd: null,
        paid_pkr: 2801,
        paid_to: "Meezan Bank",
        bank_reference: "TRX123",
        status: "pending",
        status_label: "Waiting for check",
      },
    });
    expect(aiCredit(s.db, main)).toBe(before);
    const [newest, seeded] = await deposits();
    expect(newest.id).toBe((res.json() as { data: Deposit }).data.id);
    expect(seeded).toMatchObject({ status: "approved", credited_usd: 5 });
    // Kept under a name of the service's making, and served under no address.
    const [kept] = readdirSync(path.join(s.uploadsDir, "payments"));
    expect(kept).toMatch(/^[0-9a-f]{32}\.png$/);
    for (const folder of ["payments", "products", "logos"])
      expect((await s.call("GET", `/files/${folder}/${kept}`)).statusCode).toBe(
        404,
      );
  });

  // Both limits are inclusive: "5" becomes 500 cents and "1000" becomes 100000. For "12.5" the
  // part after the point is padded to "50", giving 12 × 100 + 50 = 1250 cents, which returns as
  // 12.5.
  it.each([
    ["exactly $5", "5", 5],
    ["exactly $1000", "1000", 1000],
    ["dollars and cents", "12.5", 12.5],
  ])("takes %s", async (_, amount, usd) => {
    // Sends the amount alone, which shows that the other fields may be left out and that absent
    // text is stored as null.
    const res = await send({ amount_usd: amount });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({
      data: { amount_usd: usd, paid_to: null, bank_reference: null },
    });
  });

  // Each row breaks one rule. "4.99" and "1000.01" are well formed but fall a cent outside the
  // range, while "10.005" already fails the pattern for having three decimals, hence the different
  // message.
  it.each<[string, Record<string, string>, FormFile | null, string, string]>([
    [
      "just under $5",
      { amount_usd: "4.99" },
      PICTURE,
      "amount_usd",
      "Top up between $5 and $1000.",
    ],
    [
      "just over $1000",
      { amount_usd: "1000.01" },
      PICTURE,
      "amount_usd",
      "Top up between $5 and $1000.",
    ],
    [
      "a fraction of a cent",
      { amount_usd: "10.005" },
      PICTURE,
      "amount_usd",
      "Enter an amount in dollars, like 10 or 12.50.",
    ],
    ["no amount", {}, PICTURE, "amount_usd", "This field is required."],
    [
      "rupees with decimals",
      { ...FIELDS, paid_pkr: "2801.5" },
      PICTURE,
      "paid_pkr",
      "Enter the rupees you paid in whole numbers.",
    ],
    [
      "an account the service does not have",
      { ...FIELDS, paid_to: "Other Bank" },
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
    [
      "a screenshot that is no picture",
      FIELDS,
      { bytes: Buffer.from("not a picture") },
      "proof",
      "Choose a photo in JPEG, PNG or WebP format.",
    ],
  ])(
    "is refused with %s, under the field at fault",
    async (_, fields, proof, field, message) => {
      const res = await send(fields, proof);
      expect(res.statusCode).toBe(422);
      expect(res.json()).toMatchObject({ errors: { [field]: [message] } });
      // The seeded deposit is still the only one, so the refused form left no record behind.
      expect(await deposits()).toHaveLength(1);
    },
  );

  it("is refused as too large past the photo limit", async () => {
    const res = await send(FIELDS, TOO_LARGE);
    expect(res.statusCode).toBe(413);
  });

  it("speaks its refusals in Urdu when asked", async () => {
    const res = await send({ amount_usd: "2" }, PICTURE, owner, "ur");
    expect(res.json()).toMatchObject({
      errors: { amount_usd: ["$5 سے $1000 تک کا کریڈٹ ڈلوائیں۔"] },
    });
  });
});

describe("the service's check", () => {
  it("approved, adds the credit to the balance and shows the request approved", async () => {
    const before = aiCredit(s.db, main);
    await send({ ...FIELDS, amount_usd: "12.5" });
    const res = await decide({ approve: true });
    expect(res.statusCode).toBe(200);
    // 12.5 dollars are 1250 cents; the credit follows the amount in dollars, not the rupees
    // reported.
    expect(aiCredit(s.db, main)).toBe(before + 1250);
    expect((await deposits())[0]).toMatchObject({
      status: "approved",
      status_label: "Approved",
      credited_usd: 12.5,
    });
    expect((await walletOf(owner)).balance).toBe((before + 1250) / 100);
  });

  it("rejected, adds nothing and keeps the note; a request checked once is not checked again", async () => {
    const before = aiCredit(s.db, main);
    const { data } = (await send()).json() as { data: Deposit };
    expect(
      (await decide({ id: data.id, approve: false, note: "No transfer seen." }))
        .statusCode,
    ).toBe(200);
    expect(aiCredit(s.db, main)).toBe(before);
    expect((await deposits())[0]).toMatchObject({
      status: "rejected",
      status_label: "Rejected",
      admin_note: "No transfer seen.",
    });
    // The second decision asks for the opposite of the first, so a repeat let through would turn a
    // rejected payment into credit.
    expect((await decide({ id: data.id, approve: true })).statusCode).toBe(422);
  });
});
