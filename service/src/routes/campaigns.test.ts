/*
 * Takes campaigns through their whole life over HTTP: writing a draft, counting whom it reaches,
 * sending it in batches, testing it and deleting it. Sending is moved on in two ways, either by a
 * control request that steps it at once or by replacing Date.now so that batches have come due at
 * the next read. Mails that went out are then read from the outbox. One database serves all the
 * tests: afterEach resets the clock, the mail connection and the outbox, and tests that change a
 * customer's consent or the shop's name put it back, but campaigns they create may stay behind.
 */
import { createUser } from "../db/account-users";
import { BATCH_MS, daysUntil } from "../db/campaigns";
import { setMailConnected } from "../db/messages";
import { listSent } from "../db/outbox";
import { createShop, grant } from "../db/seed";
import { ur } from "../text/ur";
import {
  TEST_PASSWORD,
  callAs,
  testService,
  type TestService,
} from "../testing";
import { fillPlaceholders } from "./campaigns";

let s: TestService;
let main: number;
let second: number;
/**
 * Filled in field by field after sign-in and never replaced, because callAs below is handed this
 * very object.
 */
const tokens = { owner: "", staff: "", marketer: "" };

beforeAll(async () => {
  s = await testService({ fixtures: ["demo"], testControls: true });
  const demo = s.seeded.demo!;
  main = demo.shops.main;
  second = demo.shops.second;
  const marketer = createUser(s.db, {
    name: "Sana Malik",
    email: "sana@tandelo.test",
    password: TEST_PASSWORD,
  });
  // The marketer gets this single right, so the rights tests can show that it is enough.
  grant(s.db, {
    user_id: marketer.id,
    shop_id: main,
    permissions: ["marketing.manage"],
  });
  tokens.owner = await s.login("demo@tandelo.test");
  tokens.staff = await s.login("staff@tandelo.test");
  tokens.marketer = await s.login("sana@tandelo.test");
});
afterAll(() => s.close());
// Runs after failed tests too, so a mocked clock or a disconnected mail account cannot spill into
// the next test. Emptying the outbox lets each test count its mails from zero.
afterEach(() => {
  jest.restoreAllMocks();
  setMailConnected(s.db, main, true);
  s.db.prepare("DELETE FROM outbox").run();
});

/**
 * The service and the shop are passed as functions because neither exists yet when this line runs;
 * they are looked up at each call.
 */
const call = callAs(
  () => s,
  tokens,
  () => main,
);

/**
 * With an id it sends that campaign's next batch. With end it carries on until nothing is left to
 * send.
 */
const control = (body: unknown) =>
  s.call("POST", "/__control/campaigns/step", { body });

/**
 * A complete body that passes validation, so a test names only the fields it is about and a
 * refusal can come from nothing else.
 */
const draft = (fields: Record<string, unknown> = {}) => ({
  subject: "Eid is here",
  preheader: null,
  heading: null,
  body: "Hi {name}, new pieces are in.",
  button_text: null,
  button_url: null,
  audience: "all",
  ...fields,
});

async function newDraft(fields: Record<string, unknown> = {}) {
  const res = await call("POST", "campaigns", { body: draft(fields) });
  expect(res.statusCode).toBe(201);
  return res.json().data as { id: number; is_draft: boolean };
}

const categoryId = (name: string) =>
  s.db
    .prepare("SELECT id FROM categories WHERE shop_id = ? AND name = ?")
    .pluck()
    .get(main, name) as number;

describe("the button's link", () => {
  // A leading slash alone is not enough: a browser reads "//evil.example/x" as another host, not
  // as a page of the store. The last row is refused for the space inside it.
  it.each([
    ["https://ayesha.pk/eid", true],
    ["http://ayesha.pk", true],
    ["/products/lawn", true],
    ["javascript:alert(1)", false],
    ["//evil.example/x", false],
    ["data:text/html,hi", false],
    ["ftp://ayesha.pk", false],
    ["https://ayesha.pk/a b", false],
  ])("%p is taken: %p", async (link, taken) => {
    const res = await call("POST", "campaigns", {
      body: draft({ button_text: "Shop now", button_url: link }),
    });
    expect(res.statusCode).toBe(taken ? 201 : 422);
    if (!taken)
      expect(res.json().errors.button_url).toEqual([
        "Use a page of your store starting with “/”, or a full http:// or https:// link.",
      ]);
  });
});

it("names each field at fault, in the user's language", async () => {
  // The subject is a lone space, which counts as empty, and the button text is one character over
  // its limit. All four faults have to come back in one answer, each in Urdu, where the English
  // sentence is the key into ur.
  const res = await call("POST", "campaigns", {
    body: draft({
      subject: " ",
      body: "",
      button_text: "x".repeat(41),
      audience: "categories",
      categories: [],
    }),
    lang: "ur",
  });
  expect(res.statusCode).toBe(422);
  expect(res.json().errors).toEqual({
    subject: [ur["Write a subject."]],
    body: [ur["Write the message."]],
    button_text: [ur["Keep the button text within 40 characters."]],
    categories: [ur["Choose at least one category."]],
  });
  // This category does exist, but in the second shop, so only a check of whose it is can refuse
  // it. Number is needed because a bigint id could not be written as JSON.
  const foreign = s.db
    .prepare("INSERT INTO categories (shop_id, name) VALUES (?, 'Theirs')")
    .run(second).lastInsertRowid;
  const other = await call("POST", "campaigns", {
    body: draft({ audience: "categories", categories: [Number(foreign)] }),
  });
  expect(other.json().errors).toEqual({
    categories: ["Choose categories of your own shop."],
  });
});

describe("the list's first page", () => {
  it("says whether mail can go out and whom it reaches, by what they bought", async () => {
    const first = (await call("GET", "campaigns")).json().data;
    expect(first.email_ready).toBe(true);
    expect(first.audience.all).toBe(3);
    const buyers = (name: string) =>
      first.audience.categories.find((c: { name: string }) => c.name === name)
        .buyers as number;
    // A category counts the buyers of the categories below it.
    expect(buyers("Women")).toBeGreaterThanOrEqual(buyers("Lawn suits"));
    expect(buyers("Lawn suits")).toBeGreaterThan(0);
    // A category nobody bought from is still listed, with 0. The sending tests use Kids as an
    // audience without people.
    expect(buyers("Kids")).toBe(0);
    // Newest first: the demo's draft is younger than its sent campaign.
    const subjects = first.items.map((c: { subject: string }) => c.subject);
    expect(subjects.indexOf("Eid collection preview")).toBeLessThan(
      subjects.indexOf("Winter shawls are here"),
    );

    // A customer who takes back their consent is no longer counted.
    const buyer = s.db
      .prepare(
        `SELECT c.id FROM customers c JOIN orders o ON o.customer_id = c.id
         JOIN order_items oi ON oi.order_id = o.id
         WHERE c.shop_id = ? AND c.accepts_marketing = 1 AND oi.name = 'Embroidered Lawn Suit' LIMIT 1`,
      )
      .pluck()
      .get(main) as number;
    // Written straight to the row: the audience is counted from the customers as they stand at
    // each request, so the next call already shows one fewer.
    s.db
      .prepare("UPDATE customers SET accepts_marketing = 0 WHERE id = ?")
      .run(buyer);
    const after = (await call("GET", "campaigns")).json().data;
    expect(after.audience.all).toBe(2);
    expect(
      after.audience.categories.find(
        (c: { name: string }) => c.name === "Lawn suits",
      ).buyers,
    ).toBe(buyers("Lawn suits") - 1);
    // Consent has to be given back, because the sending tests below expect three recipients.
    s.db
      .prepare("UPDATE customers SET accepts_marketing = 1 WHERE id = ?")
      .run(buyer);

    setMailConnected(s.db, main, false);
    expect((await call("GET", "campaigns")).json().data.email_ready).toBe(
      false,
    );
  });

  it("shows the sent campaign's failures", async () => {
    const items = (await call("GET", "campaigns")).json().data.items;
    const bySubject = (subject: string) =>
      items.find((c: { subject: string }) => c.subject === subject);
    // The percentage measures progress, not success: two sent and two failed make four of four, so
    // it stands at 100.
    expect(bySubject("Winter shawls are here")).toMatchObject({
      is_draft: false,
      status: "sent",
      recipients: 4,
      sent: 2,
      failed: 2,
      percent: 100,
      failures: [
        { email: "zainab.shah@example.pk", error: "Mailbox is full" },
        { email: "hina.old@example.pk", error: "No such mailbox" },
      ],
    });
    expect(bySubject("Eid collection preview")).toMatchObject({
      is_draft: true,
      status: "draft",
      failures: [],
    });
  });
});

it("offers the ready mails with the days to their date", async () => {
  const res = await call("GET", "campaigns/templates", { lang: "ur" });
  const templates = res.json().data.templates;
  expect(templates[0]).toMatchObject({
    key: "new-year",
    label: ur["New year"],
    icon: "sparkles",
    in_days: daysUntil(1, 1),
  });
  // A mail tied to no date has null here, which keeps it apart from 0, meaning today.
  expect(
    templates.find((x: { key: string }) => x.key === "thank-you").in_days,
  ).toBeNull();
});

// Midnight in the shop is 19:00 UTC, so 18:59 is still 31 December there, one day before, and a
// minute later it is the day itself. In the last row it is already 2 January 2027 in the shop, so
// the count runs to 1 January 2028: 365 - 1 = 364.
it.each([
  // The shop's day turns at 19:00 UTC.
  ["2026-12-31T18:59:00Z", 1],
  ["2026-12-31T19:00:00Z", 0],
  ["2026-12-30T12:00:00Z", 2],
  ["2027-01-01T19:00:00Z", 364],
])("at %p the new year is %p days away", (at, days) =>
  expect(daysUntil(1, 1, Date.parse(at))).toBe(days),
);

// In a replacement string JavaScript gives "$&", "$1" and "$'" a meaning of their own, so handing
// a name straight to replace could paste in parts of the template. The shop appears twice to show
// that every occurrence is filled.
it("fills the names in as given, replacement patterns and all", () =>
  expect(
    fillPlaceholders("{shop} for {name}: {shop}", {
      shop: "A$&B$1",
      name: "$'",
    }),
  ).toBe("A$&B$1 for $': A$&B$1"));

describe("sending", () => {
  it("goes out a batch at a time through the control, into the outbox, escaped", async () => {
    // One name covers two risks: "$&" would be expanded by a careless replace, and the tags must
    // reach the mail as plain text.
    s.db
      .prepare("UPDATE shops SET name = ? WHERE id = ?")
      .run("Lawn $& <b>Co</b>", main);
    const { id } = await newDraft({
      subject: "Hello\r\nBcc: all@x.pk {name}",
      body: "<script>alert(1)</script> from {shop} for {name}",
      button_text: "Shop",
      button_url: "/eid",
    });
    // Sending only starts the campaign and fixes its recipients; no mail has gone out when this
    // answer returns, so sent and percent are both 0.
    const sent = await call("POST", `campaigns/${id}/send`, { body: {} });
    expect(sent.statusCode).toBe(200);
    expect(sent.json().message).toBe("Sending to 3 people.");
    expect(sent.json().data).toMatchObject({
      is_draft: false,
      status: "sending",
      recipients: 3,
      sent: 0,
      percent: 0,
    });

    // A batch here is a single mail, so one step takes the campaign to 1 of 3, shown as 33
    // percent.
    expect((await control({ id })).json().data).toMatchObject({
      percent: 33,
      sent: 1,
    });
    const mails = listSent(s.db, "mail");
    expect(mails).toHaveLength(1);
    expect(mails[0].recipient).toBe("fatima.noor@example.pk");
    expect(mails[0].subject).toBe("Hello Bcc: all@x.pk Fatima Noor");
    const html = (mails[0].body as { html: string }).html;
    expect(html).toContain(
      "&lt;script&gt;alert(1)&lt;/script&gt; from Lawn $&amp; &lt;b&gt;Co&lt;/b&gt; for Fatima Noor",
    );
    expect(html).not.toContain("<script>");
    // The button was given as "/eid". A mail has no page of its own for a path to be relative to,
    // so the link must carry the store's full address.
    expect(html).toMatch(/<a href="https?:\/\/[^"]+\/eid">Shop<\/a>/);

    expect((await control({ end: true })).json().data).toMatchObject({
      status: "sent",
      percent: 100,
      sent: 2,
      failed: 1,
    });
    const done = (await call("GET", `campaigns/${id}`)).json().data;
    expect(done.failures).toEqual([
      { email: "zainab.shah@example.pk", error: "Mailbox is full" },
    ]);
    // The failed recipient is recorded on the campaign only and leaves no mail in the outbox.
    expect(listSent(s.db, "mail").map((m) => m.recipient)).toEqual([
      "fatima.noor@example.pk",
      "sadia.perveen@example.pk",
    ]);
    // A finished campaign has no batch left, so another step is refused instead of sending anyone
    // a second mail.
    expect((await control({ id })).statusCode).toBe(422);
    s.db
      .prepare("UPDATE shops SET name = ? WHERE id = ?")
      .run("Ayesha Lawn Collection", main);
  });

  it("goes on by itself as the batches come due", async () => {
    const { id } = await newDraft();
    const start = Date.now();
    await call("POST", `campaigns/${id}/send`, { body: {} });
    // The start was read just before the send request, so the extra second covers the time that
    // request took. Two batches are then due and the third is not. Sent and failed are added up
    // because a failed mail uses up its batch too.
    jest.spyOn(Date, "now").mockReturnValue(start + 2 * BATCH_MS + 1000);
    const now = (await call("GET", `campaigns/${id}`)).json().data;
    expect(now.sent + now.failed).toBe(2);
    expect(now.status).toBe("sending");
    // Ten batches are more than three recipients need, and this time it is reading the list that
    // shows the campaign finished.
    jest.spyOn(Date, "now").mockReturnValue(start + 10 * BATCH_MS);
    const list = (await call("GET", "campaigns")).json().data.items;
    expect(list.find((c: { id: number }) => c.id === id).status).toBe("sent");
  });

  it("is refused without a connected email, without anyone to send to, and once sent", async () => {
    const { id } = await newDraft();
    setMailConnected(s.db, main, false);
    const off = await call("POST", `campaigns/${id}/send`, { body: {} });
    expect(off.statusCode).toBe(422);
    expect(off.json().message).toBe(
      "Connect your shop’s email to send emails to customers.",
    );
    setMailConnected(s.db, main, true);

    const kids = await newDraft({
      audience: "categories",
      categories: [categoryId("Kids")],
    });
    const nobody = await call("POST", `campaigns/${kids.id}/send`, {
      body: {},
    });
    expect(nobody.statusCode).toBe(422);
    expect(nobody.json().message).toBe("No customers can get this email yet.");
    // A refused send must leave the draft as it was, so that its audience can still be changed.
    expect(
      (await call("GET", `campaigns/${kids.id}`)).json().data.is_draft,
    ).toBe(true);

    // This is the draft refused earlier for want of a connected email; it can still be sent now.
    await call("POST", `campaigns/${id}/send`, { body: {} });
    for (const [method, path] of [
      ["POST", `campaigns/${id}/send`],
      ["PUT", `campaigns/${id}`],
    ] as const) {
      // Carries a full draft body for both routes, so the PUT is refused because the campaign was
      // sent and not because of its fields.
      const again = await call(method, path, { body: draft() });
      expect(again.statusCode).toBe(422);
      expect(again.json().message).toBe("This email has already been sent.");
    }
    // A campaign cannot be deleted while its mails are still going out. Once the control has
    // finished it, the same request succeeds.
    const busy = await call("DELETE", `campaigns/${id}`);
    expect(busy.statusCode).toBe(422);
    await control({ id, end: true });
    expect((await call("DELETE", `campaigns/${id}`)).json().message).toBe(
      "Email deleted.",
    );
    expect((await call("GET", `campaigns/${id}`)).statusCode).toBe(404);
  });
});

describe("a test mail", () => {
  it("goes to the one address given", async () => {
    const { id } = await newDraft({ subject: "Eid for {name}" });
    const res = await call("POST", `campaigns/${id}/test`, {
      body: { to: "me@ayesha.pk" },
    });
    expect(res.json().message).toBe("Test email sent to me@ayesha.pk.");
    const [mail] = listSent(s.db, "mail");
    expect(mail).toMatchObject({
      recipient: "me@ayesha.pk",
      subject: "[Test] Eid for Ayesha Khan",
    });
  });

  // A null field stands for a refusal that is not tied to any one input, so only its status is
  // compared. In both cases the outbox must stay empty: the checks come before the mail.
  it.each([
    ["no address", { to: "nope" }, true, 422, "to"],
    ["no connected email", { to: "me@ayesha.pk" }, false, 422, null],
  ])("is refused with %s", async (_, body, connected, status, field) => {
    const { id } = await newDraft();
    setMailConnected(s.db, main, connected);
    const res = await call("POST", `campaigns/${id}/test`, { body });
    expect(res.statusCode).toBe(status);
    if (field) expect(Object.keys(res.json().errors)).toEqual([field]);
    expect(listSent(s.db, "mail")).toHaveLength(0);
  });
});

it("keeps a draft's categories only while the audience is categories", async () => {
  const lawn = categoryId("Lawn suits");
  // The same category is given twice and has to be stored once.
  const { id } = await newDraft({
    audience: "categories",
    categories: [lawn, lawn],
  });
  expect((await call("GET", `campaigns/${id}`)).json().data.categories).toEqual(
    [lawn],
  );
  // Categories sent along with another audience are dropped without an error, and the ones stored
  // earlier go with them.
  const saved = await call("PUT", `campaigns/${id}`, {
    body: draft({ audience: "all", categories: [lawn] }),
  });
  expect(saved.json().data).toMatchObject({ audience: "all", categories: [] });
  expect((await call("DELETE", `campaigns/${id}`)).json().message).toBe(
    "Draft deleted.",
  );
});

describe("rights", () => {
  it.each([
    ["GET", "campaigns"],
    ["GET", "campaigns/templates"],
    ["POST", "campaigns"],
  ] as const)("%s %s needs marketing.manage", async (method, path) => {
    const res = await call(method, path, { who: "staff", body: draft() });
    expect(res.statusCode).toBe(403);
    // The same path is read with GET in every row, even where the refused call was a POST, to show
    // that the marketer's single right opens it.
    expect((await call("GET", path, { who: "marketer" })).statusCode).toBe(200);
  });

  it("answers another shop's campaign as not found", async () => {
    // Owned by the same user, so rights are not what stands in the way: the campaign simply does
    // not belong to the shop the request names.
    const other = createShop(s.db, {
      owner_id: s.seeded.demo!.users.owner.id,
      name: "Other",
      subdomain: "other-mail",
      services: [],
    }).id;
    const { id } = await newDraft();
    // One body serves all five routes, with the draft's fields for PUT and an address for the test
    // mail, so that faulty input cannot be the reason for the answer.
    for (const [method, path] of [
      ["GET", `campaigns/${id}`],
      ["PUT", `campaigns/${id}`],
      ["DELETE", `campaigns/${id}`],
      ["POST", `campaigns/${id}/send`],
      ["POST", `campaigns/${id}/test`],
    ] as const)
      expect(
        (
          await call(method, path, {
            shop: other,
            body: { ...draft(), to: "a@b.pk" },
          })
        ).statusCode,
      ).toBe(404);
  });
});
