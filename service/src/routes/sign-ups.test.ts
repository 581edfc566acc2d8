/*
 * Drives the sign-up routes over HTTP against one service seeded with the demo fixture, and reads
 * the database directly where an answer alone would prove too little. Four logins with different
 * permissions share one main shop; a second shop holds people who must not show up in the first
 * one's list, and a third lacks the online store. The database lives through the whole run, so
 * order counts: the fixed figures and the seeded form are checked before later tests save a form
 * and add a row.
 */
import { createUser } from "../db/account-users";
import { createShop, grant } from "../db/seed";
import { addSignup, signupForm } from "../db/sign-ups";
import {
  TEST_PASSWORD,
  callAs,
  testService,
  type TestService,
} from "../testing";
import { ur } from "../text/ur";

let s: TestService;
let main: number;
let second: number;
let closed: number;
const tokens = { owner: "", staff: "", marketer: "", exporter: "" };

beforeAll(async () => {
  s = await testService({ fixtures: ["demo"] });
  const demo = s.seeded.demo!;
  main = demo.shops.main;
  second = demo.shops.second;
  // Has the courier service but no online store, so a request for it gets past sign-in and is
  // refused for the missing service.
  closed = createShop(s.db, {
    owner_id: demo.users.owner.id,
    name: "Courier Only",
    subdomain: "courier-only",
    services: ["courier"],
  }).id;
  // Makes an account that holds exactly these permissions in the main shop. It has to run before
  // the logins below, which need the account to exist.
  const person = (email: string, permissions: string[]) => {
    const user = createUser(s.db, {
      name: email,
      email,
      password: TEST_PASSWORD,
    });
    grant(s.db, { user_id: user.id, shop_id: main, permissions });
  };
  // The two accounts differ by "data.export" alone, so a different answer to the export can come
  // from nothing else.
  person("sana@tandelo.test", ["marketing.manage"]);
  person("omar@tandelo.test", ["marketing.manage", "data.export"]);
  tokens.owner = await s.login("demo@tandelo.test");
  tokens.staff = await s.login("staff@tandelo.test");
  tokens.marketer = await s.login("sana@tandelo.test");
  tokens.exporter = await s.login("omar@tandelo.test");
});
afterAll(() => s.close());

/**
 * The service and the shop are passed as functions because both are still unset when this line
 * runs; beforeAll fills them later. The tokens can go in as they are, since beforeAll writes into
 * that same object.
 */
const call = callAs(
  () => s,
  tokens,
  () => main,
);

/**
 * A body the route accepts, with any field replaced by the caller. The spaces around the title and
 * the cart text and the blank text are there on purpose, to show which fields are trimmed and
 * which are kept as typed.
 */
const form = (fields: Record<string, unknown> = {}) => ({
  popup: true,
  cart_prompt: false,
  footer: true,
  title: "  Win a gift  ",
  text: "   ",
  button: "Join",
  popup_delay: 15,
  cart_title: "Save your cart?",
  cart_text: " Back soon ",
  ...fields,
});

type Item = { id: number; email: string; name: string; subscribed: boolean };

describe("who may use the list", () => {
  it("needs marketing.manage and the online store", async () => {
    expect(
      (await call("GET", "sign-ups", { who: "marketer" })).statusCode,
    ).toBe(200);
    expect((await call("GET", "sign-ups", { who: "staff" })).statusCode).toBe(
      403,
    );
    const off = await call("GET", "sign-ups", { shop: closed });
    expect(off.statusCode).toBe(403);
    expect(off.json()).toMatchObject({
      code: "service_off",
      errors: { code: "service_off", service: "store" },
    });
  });

  it.each([
    ["the owner", "owner", 200],
    ["a marketer who may export", "exporter", 200],
    ["a marketer who may not export", "marketer", 403],
    ["a team member without marketing", "staff", 403],
  ] as const)("gives the export to %s: %p", async (_who, who, status) => {
    expect((await call("GET", "sign-ups/export", { who })).statusCode).toBe(
      status,
    );
  });
});

describe("the list", () => {
  // The 25 seeded people make a page of 20 and a page of 5. Comparing the whole first item also
  // proves that the raw source is not sent beside its label.
  it("pages the newest first, with the figures and the forms on the first page only", async () => {
    const first = (await call("GET", "sign-ups")).json().data;
    expect(first.items).toHaveLength(20);
    expect(first.meta).toEqual({ current_page: 1, last_page: 2, total: 25 });
    expect(first.items[0]).toEqual({
      id: expect.any(Number),
      email: "ayesha.khan@example.pk",
      name: "Ayesha Khan",
      source_label: "Pop-up",
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/),
      subscribed: true,
    });
    expect(first.stats).toEqual({ active: 21, last_30_days: 19 });
    expect(first.form).toMatchObject({
      popup: true,
      cart_prompt: true,
      footer: false,
    });
    const next = (await call("GET", "sign-ups?page=2")).json().data;
    expect(next.items).toHaveLength(5);
    expect(next).not.toHaveProperty("stats");
  });

  // The second search can match only the name, as the address has a dot where the search has a
  // space. An unescaped "%" would match everybody, so an empty result shows it is taken literally.
  // The last one looks for somebody who is in the other shop's list.
  it.each([
    ["a part of an address", "hira.q", ["hira.q@example.pk"]],
    ["a name in any case", "SANA mal", ["sana.malik@example.pk"]],
    ["a LIKE wildcard as itself", "%", []],
    ["the other shop's people", "nadia", []],
  ])("searches %s", async (_case, q, emails) => {
    // Without the encoding, a bare "%" would be a broken escape in the address.
    const data = (
      await call("GET", `sign-ups?q=${encodeURIComponent(q)}`)
    ).json().data;
    expect(data.items.map((item: Item) => item.email)).toEqual(emails);
    // The figures describe the whole list, so a search that finds one person or none leaves them
    // unchanged.
    expect(data.stats).toEqual({ active: 21, last_30_days: 19 });
  });

  // The main shop ends with the rows it began with, since its added person is deleted again.
  it("removes one of the shop's own, and answers another shop's id as not found", async () => {
    const own = addSignup(s.db, main, {
      email: "gone@example.pk",
      source: "cart",
    });
    const theirs = addSignup(s.db, second, {
      email: "kept@example.pk",
      source: "cart",
    });
    const gone = await call("DELETE", `sign-ups/${own}`);
    expect(gone.json()).toMatchObject({
      success: true,
      message: "gone@example.pk is off your list.",
    });
    expect((await call("DELETE", `sign-ups/${own}`)).statusCode).toBe(404);
    expect((await call("DELETE", `sign-ups/${theirs}`)).statusCode).toBe(404);
    // A 404 alone would not show that the other shop's row survived, so the row is counted.
    expect(
      s.db
        .prepare("SELECT COUNT(*) FROM signups WHERE id = ?")
        .pluck()
        .get(theirs),
    ).toBe(1);
  });
});

describe("the forms", () => {
  it("keeps the words as typed, the lines trimmed and a blank line as none", async () => {
    const res = await call("PUT", "sign-ups", { body: form() });
    expect(res.json()).toMatchObject({
      success: true,
      message: "Sign-up forms saved.",
      data: form({ text: null, cart_text: "Back soon" }),
    });
    // Read from the database, so it is the stored title, not just the answered one, that still has
    // its spaces.
    expect(signupForm(s.db, main).title).toBe("  Win a gift  ");
  });

  // The lengths and delays sit one step outside their limits: 81 for 80, 31 for 30, 121 and -1 for
  // 0 to 120.
  it.each([
    ["a blank title", { title: "   " }, "title", "Give the form a title."],
    [
      "a long title",
      { title: "x".repeat(81) },
      "title",
      "Keep the title within 80 characters.",
    ],
    [
      "blank button words",
      { button: "" },
      "button",
      "Write the words of the button.",
    ],
    [
      "long button words",
      { button: "x".repeat(31) },
      "button",
      "Keep the button within 30 characters.",
    ],
    [
      "a delay past two minutes",
      { popup_delay: 121 },
      "popup_delay",
      "Show the pop-up after 0 to 120 seconds.",
    ],
    [
      "a delay below nothing",
      { popup_delay: -1 },
      "popup_delay",
      "Show the pop-up after 0 to 120 seconds.",
    ],
    [
      "a blank cart title",
      { cart_title: " " },
      "cart_title",
      "Give the cart prompt a title.",
    ],
  ])("refuses %s under its field", async (_case, change, field, message) => {
    // Taken before the request, so that the comparison at the end catches a refused body that was
    // saved in part.
    const before = signupForm(s.db, main);
    const res = await call("PUT", "sign-ups", { body: form(change) });
    expect(res.statusCode).toBe(422);
    expect(res.json().errors[field]).toEqual([message]);
    expect(signupForm(s.db, main)).toEqual(before);
  });

  it("words its refusals in Urdu", async () => {
    const res = await call("PUT", "sign-ups", {
      body: form({ button: " " }),
      lang: "ur",
    });
    expect(res.json().errors.button).toEqual([
      ur["Write the words of the button."],
    ]);
  });
});

describe("the export", () => {
  // The stored name starts with "=", which a spreadsheet would run as a formula. In the file it
  // gets an apostrophe in front, and its quotes are doubled as CSV asks.
  it("holds the whole list whatever was searched, a formula-like cell kept as text", async () => {
    addSignup(s.db, main, {
      email: "formula@example.pk",
      name: '=HYPERLINK("http://x.test")',
      source: "footer",
      subscribed: false,
    });
    const res = await call("GET", "sign-ups/export?q=nothing-like-this");
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toMatch(/^text\/csv/);
    expect(res.headers["content-disposition"]).toMatch(
      /filename="sign-ups-\d{4}-\d{2}-\d{2}\.csv"/,
    );
    const lines = res.body.trim().split("\r\n");
    // Counted now instead of written as a number, because this test has just added a person. The
    // file has one line more than that, for the header.
    const total = s.db
      .prepare("SELECT COUNT(*) FROM signups WHERE shop_id = ?")
      .pluck()
      .get(main);
    expect(lines).toHaveLength(Number(total) + 1);
    expect(lines[0]).toBe("Email,Name,Joined through,Joined,Subscribed");
    // The person added last comes first, straight after the header.
    expect(lines[1]).toMatch(
      /^formula@example\.pk,"'=HYPERLINK\(""http:\/\/x\.test""\)",Footer form,\S+,No$/,
    );
    expect(res.body).not.toContain("nadia");
  });
});
