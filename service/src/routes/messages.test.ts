/*
 * Checks the store's inbox from the shopper's message to the staff's answer: listing and
 * searching, reading, replying by mail, archiving, deleting, and who is let in. Requests go
 * through one test service, and the helpers read the same database directly, so a test can compare
 * an answer with what was really stored. The tests share the demo shop and its outbox, and
 * messages made by one test stay for the next. Totals are therefore counted from the tables at the
 * time, and most tests that change a message make their own first.
 */
import { listSent } from "../db/outbox";
import { createMessage, setMailConnected } from "../db/messages";
import { createShop, createUser, grant } from "../db/seed";
import { TEST_PASSWORD, testService, type TestService } from "../testing";
import { ur } from "../text/ur";

let s: TestService;
let main: number;
let second: number;
/**
 * The keys also make up the Who type, so a test can only name a member who has a login here; the
 * values are filled in before the first test.
 */
const tokens = { owner: "", staff: "", clerk: "" };

beforeAll(async () => {
  s = await testService({ fixtures: ["demo"] });
  const demo = s.seeded.demo!;
  main = demo.shops.main;
  second = demo.shops.second;
  const clerk = createUser(s.db, {
    name: "Maham Ali",
    email: "maham@tandelo.test",
    password: TEST_PASSWORD,
  });
  // The clerk holds this one permission and nothing else, which shows that it is enough for
  // replies and for the badge without being the owner.
  grant(s.db, {
    user_id: clerk.id,
    shop_id: main,
    role: "Inbox",
    permissions: ["messages.manage"],
  });
  tokens.owner = await s.login("demo@tandelo.test");
  // The demo's order desk: no messages.
  tokens.staff = await s.login("staff@tandelo.test");
  tokens.clerk = await s.login("maham@tandelo.test");
});
afterAll(() => s.close());

type Who = keyof typeof tokens;

/**
 * Speaks as the owner in the main shop unless told otherwise, so a test states only the member,
 * shop or language that matters to it.
 */
const call = (
  method: "GET" | "POST" | "PATCH" | "DELETE",
  path: string,
  options: { body?: unknown; who?: Who; shop?: number; lang?: string } = {},
) =>
  s.call(method, path, {
    token: tokens[options.who ?? "owner"],
    shop: options.shop ?? main,
    body: options.body,
    lang: options.lang,
  });

/**
 * With pluck the row comes back as its first column alone, so a COUNT(*) arrives as a plain
 * number.
 */
const count = (sql: string, ...values: unknown[]) =>
  s.db
    .prepare(sql)
    .pluck()
    .get(...values) as number;

/**
 * Makes a message in the main shop and returns its id. The given fields are spread last, so they
 * win over the defaults, even a null e-mail; without any, the message is new and has an address to
 * reply to.
 */
const fresh = (fields: Partial<Parameters<typeof createMessage>[2]> = {}) =>
  createMessage(s.db, main, {
    name: "Test Shopper",
    email: "shopper@example.pk",
    message: "Is this in stock?",
    ...fields,
  });

/**
 * Gives undefined once the row is gone, which is how the delete test tells a removed message from
 * an archived one.
 */
const statusOf = (id: number) =>
  s.db
    .prepare("SELECT status FROM store_messages WHERE id = ?")
    .pluck()
    .get(id) as string | undefined;

describe("the inbox", () => {
  it("pages the open box newest first, with the shop's count of new messages on the first page only", async () => {
    // The open box is everything but the archived messages. With 23 of them and 10 to a page, the
    // last page would be Math.ceil(2.3) = 3.
    const total = count(
      "SELECT COUNT(*) FROM store_messages WHERE shop_id = ? AND status != 'archived'",
      main,
    );
    const first = (await call("GET", "messages?box=open&per_page=10")).json()
      .data;
    expect(first.meta).toEqual({
      current_page: 1,
      last_page: Math.ceil(total / 10),
      total,
    });
    expect(first.new).toBe(
      count(
        "SELECT COUNT(*) FROM store_messages WHERE shop_id = ? AND status = 'new'",
        main,
      ),
    );
    // Inside this test the name hides the id of the second shop declared at the top.
    const second = (
      await call("GET", "messages?box=open&per_page=10&page=2")
    ).json().data;
    expect(second.new).toBeUndefined();
    const times = [...first.items, ...second.items].map(
      (m: { created_at: string }) => m.created_at,
    );
    // The list is copied before sorting, because sort works in place and would otherwise change
    // the very list it is compared with. Equal times pass in either order, so the tie-break by id
    // is not tested here.
    expect(times).toEqual([...times].sort().reverse());
    expect(
      [...first.items, ...second.items].some(
        (m: { status: string }) => m.status === "archived",
      ),
    ).toBe(false);
    // The exact set of fields, sorted so that their order does not matter: a field added to or
    // dropped from the list item fails here. The phone and the conversation belong to the single
    // message only.
    expect(Object.keys(first.items[0]).sort()).toEqual([
      "created_at",
      "email",
      "excerpt",
      "id",
      "name",
      "source",
      "status",
      "status_label",
    ]);
  });

  it.each(["new", "replied", "archived"])(
    "gives the %s box only its own messages, labelled in the asked language",
    async (box) => {
      const res = await call("GET", `messages?box=${box}&per_page=100`, {
        lang: "ur",
      });
      const items = res.json().data.items as {
        status: string;
        status_label: string;
      }[];
      expect(items.length).toBeGreaterThan(0);
      // A set of one value proves that each item has the status of the asked box, however many
      // there are.
      expect(new Set(items.map((m) => m.status))).toEqual(new Set([box]));
      const english = { new: "New", replied: "Replied", archived: "Archived" };
      // The Urdu texts are keyed by their English wording, so the expected label is looked up
      // instead of being written out a second time.
      expect(items[0].status_label).toBe(
        ur[english[box as keyof typeof english]],
      );
    },
  );

  it.each([
    ["a name", "sadia", "Sadia Noor"],
    ["an e-mail address", "omar.sheikh@", "Omar Sheikh"],
    ["words of the message", "WHOLESALE prices", "Faisal Qureshi"],
  ])("searches %s", async (_, q, name) => {
    const res = await call(
      "GET",
      `messages?box=open&q=${encodeURIComponent(q)}`,
    );
    // The whole list is compared, so a search that also let other messages through would fail.
    expect(res.json().data.items.map((m: { name: string }) => m.name)).toEqual([
      name,
    ]);
  });

  it("takes a search's wildcards as the characters they are", async () => {
    // %25 decodes to a percent sign, which in an SQL LIKE pattern matches any text. Unescaped, it
    // would find the whole open box instead of nothing.
    const res = await call("GET", "messages?box=open&q=%25");
    expect(res.json().data.meta.total).toBe(0);
  });

  it("cuts a long message to an excerpt on one line", async () => {
    // Two line breaks and 60 repeated words make 307 characters, well over what an excerpt holds.
    const id = fresh({ message: `Hello\n\n${"word ".repeat(60)}` });
    const res = await call("GET", "messages?box=new&q=Hello");
    const item = res.json().data.items.find((m: { id: number }) => m.id === id);
    // A dot does not match a line break, so the pattern also proves that the excerpt is one line,
    // and the single space after the greeting that both breaks shrank into one.
    expect(item.excerpt).toMatch(/^Hello word .*word…$/);
    // 140 characters of text and the ellipsis.
    expect(item.excerpt.length).toBeLessThanOrEqual(141);
  });

  it.each([
    ["an unknown box", "messages?box=spam", "box"],
    ["a search over 100 characters", `messages?q=${"a".repeat(101)}`, "q"],
  ])("refuses %s under its name", async (_, path, field) => {
    const res = await call("GET", path);
    expect(res.statusCode).toBe(422);
    expect(Object.keys(res.json().errors)).toEqual([field]);
  });
});

describe("one message", () => {
  it("gives the whole thread and marks a new message read", async () => {
    const id = fresh({
      phone: "0300 1234567",
      source: "chat",
      conversation: [
        { who: "bot", text: "Hi!" },
        { who: "customer", text: "Stock?" },
      ],
    });
    const res = await call("GET", `messages/${id}`);
    expect(res.json().data).toMatchObject({
      id,
      status: "read",
      phone: "0300 1234567",
      message: "Is this in stock?",
      conversation: [
        { who: "bot", text: "Hi!" },
        { who: "customer", text: "Stock?" },
      ],
      replies: [],
      can_reply: true,
      reply_note: null,
    });
    // The answer alone could say "read" without the change being saved, so the row is checked too.
    expect(statusOf(id)).toBe("read");
  });

  // The third column is whether the shop's mail is connected. It stays on in the first case, so
  // that only the missing address can be the reason.
  it.each([
    ["no e-mail", { email: null }, true, /no email address/],
    ["the shop's e-mail off", {}, false, /Connect your shop’s email/],
  ])(
    "cannot be answered with %s, and says why",
    async (_, fields, mail, note) => {
      const id = fresh(fields);
      // This setting is the whole shop's, not the message's: left off, it would block the replies
      // of the tests below, hence the finally.
      setMailConnected(s.db, main, mail);
      try {
        const read = (await call("GET", `messages/${id}`)).json().data;
        expect(read.can_reply).toBe(false);
        expect(read.reply_note).toMatch(note);
        const res = await call("POST", `messages/${id}/reply`, {
          body: { reply: "Hello there" },
        });
        expect(res.statusCode).toBe(422);
        expect(res.json().message).toBe(read.reply_note);
        // Opening the message above made it read; the refused reply must not take it on to
        // replied.
        expect(statusOf(id)).toBe("read");
      } finally {
        setMailConnected(s.db, main, true);
      }
    },
  );
});

describe("a reply", () => {
  it("goes out by mail with the sender's name and makes the message replied", async () => {
    const id = fresh();
    // Earlier tests may have sent mail to the same outbox, so only the growth by one counts.
    const before = listSent(s.db, "mail").length;
    const res = await call("POST", `messages/${id}/reply`, {
      body: { reply: "  Yes, it is in stock.  " },
      who: "clerk",
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().message).toBe("Reply sent.");
    expect(res.json().data).toMatchObject({
      id,
      status: "replied",
      replies: [
        {
          body: "Yes, it is in stock.",
          by: "Maham Ali",
          at: expect.any(String),
        },
      ],
    });
    const mails = listSent(s.db, "mail");
    expect(mails).toHaveLength(before + 1);
    // The text is expected without the blanks it was sent with: the mail carries the trimmed
    // reply, the same as the thread.
    expect(mails.at(-1)).toMatchObject({
      recipient: "shopper@example.pk",
      body: { text: "Yes, it is in stock.", message_id: id },
    });
  });

  // The second case is seven characters long as sent but one after trimming, so it shows that the
  // length is measured after the blanks are cut.
  it.each([
    ["one character", "a", /at least 2/],
    ["blanks around one character", "   a   ", /at least 2/],
    ["over 5000 characters", "a".repeat(5001), /at most 5000/],
    ["no text", undefined, /required/],
  ])("refuses %s under reply", async (_, reply, message) => {
    const id = fresh();
    const res = await call("POST", `messages/${id}/reply`, {
      body: reply === undefined ? {} : { reply },
    });
    expect(res.statusCode).toBe(422);
    expect(res.json().errors.reply[0]).toMatch(message);
    expect(
      count(
        "SELECT COUNT(*) FROM store_message_replies WHERE message_id = ?",
        id,
      ),
    ).toBe(0);
  });

  it("takes two characters and 5000", async () => {
    // Both limits belong to the allowed range: 5000 characters pass here, while 5001 are refused
    // above.
    for (const reply of ["ok", "b".repeat(5000)]) {
      const res = await call("POST", `messages/${fresh()}/reply`, {
        body: { reply },
      });
      expect(res.statusCode).toBe(200);
    }
  });
});

describe("status and delete", () => {
  it("archives a message and moves it back as read", async () => {
    // Starting from replied shows that moving back does not restore the earlier status: the
    // message returns as read.
    const id = fresh({ status: "replied" });
    const archived = await call("PATCH", `messages/${id}/status`, {
      body: { status: "archived" },
    });
    expect(archived.json()).toMatchObject({
      message: "Message archived.",
      data: { status: "archived" },
    });
    // The box is sorted newest first, so a message made just now would be on this page if it were
    // still open.
    const open = (await call("GET", "messages?box=open&per_page=100")).json()
      .data.items as { id: number }[];
    expect(open.some((m) => m.id === id)).toBe(false);
    const back = await call("PATCH", `messages/${id}/status`, {
      body: { status: "read" },
      lang: "ur",
    });
    expect(back.json().message).toBe(ur["Message moved to the inbox."]);
    expect(statusOf(id)).toBe("read");
  });

  // New and replied are real statuses, but no one may set them by hand: a message is replied only
  // through the reply route.
  it.each(["new", "replied", "spam", undefined])(
    "refuses the status %p",
    async (status) => {
      const res = await call("PATCH", `messages/${fresh()}/status`, {
        body: status === undefined ? {} : { status },
      });
      expect(res.statusCode).toBe(422);
      expect(Object.keys(res.json().errors)).toEqual(["status"]);
    },
  );

  it("deletes a message with its replies", async () => {
    const id = fresh();
    // Gives the message a reply to lose; without it the count of zero below would prove nothing.
    await call("POST", `messages/${id}/reply`, { body: { reply: "Thanks!" } });
    const res = await call("DELETE", `messages/${id}`);
    expect(res.json()).toMatchObject({
      success: true,
      message: "Message deleted.",
    });
    expect(statusOf(id)).toBeUndefined();
    expect(
      count(
        "SELECT COUNT(*) FROM store_message_replies WHERE message_id = ?",
        id,
      ),
    ).toBe(0);
    expect((await call("GET", `messages/${id}`)).statusCode).toBe(404);
  });
});

describe("who may", () => {
  // A function, because the database does not exist yet when the describe block is read.
  const elsewhere = () =>
    s.db
      .prepare("SELECT id FROM store_messages WHERE shop_id = ? LIMIT 1")
      .pluck()
      .get(second) as number;

  it.each([
    ["GET", ""],
    ["POST", "/reply"],
    ["PATCH", "/status"],
    ["DELETE", ""],
  ] as const)(
    "answers %s of another shop's message as not found, and changes nothing",
    async (method, tail) => {
      const id = elsewhere();
      // One body serves all four methods and holds valid values for both the reply and the status,
      // so the 404 cannot be mistaken for a refusal of the input.
      const res = await call(method, `messages/${id}${tail}`, {
        body: { reply: "Hello there", status: "archived" },
      });
      expect(res.statusCode).toBe(404);
      // Relies on the second shop's message being new from the start: a GET that got through would
      // have made it read.
      expect(statusOf(id)).toBe("new");
    },
  );

  it.each([
    ["GET", "messages"],
    ["GET", "messages/{id}"],
    ["POST", "messages/{id}/reply"],
    ["PATCH", "messages/{id}/status"],
    ["DELETE", "messages/{id}"],
  ] as const)(
    "refuses %s %s to a member without messages.manage",
    async (method, path) => {
      const id = fresh();
      // The id is put in only now, since the table of cases is built before any message can be
      // made.
      const res = await call(method, path.replace("{id}", String(id)), {
        who: "staff",
        body: { reply: "Hello there", status: "archived" },
      });
      expect(res.statusCode).toBe(403);
      // A shop without the service is answered with 403 as well; the absent code tells that this
      // refusal is about the member's permission.
      expect(res.json().code).toBeUndefined();
      expect(statusOf(id)).toBe("new");
    },
  );

  it("answers service_off for a shop without the online store", async () => {
    // The owner passes the permission check in a shop of their own, so what refuses the request is
    // the service the shop lacks.
    const shop = createShop(s.db, {
      owner_id: s.seeded.demo!.users.owner.id,
      name: "Ayesha Wholesale",
      services: ["courier"],
    }).id;
    const res = await call("GET", "messages", { shop });
    expect(res.statusCode).toBe(403);
    expect(res.json()).toMatchObject({
      code: "service_off",
      errors: { code: "service_off", service: "store" },
    });
  });
});

describe("the badges", () => {
  it("count the shop's new messages for those who may read them", async () => {
    const badge = async (who: Who) =>
      (await call("GET", "badges", { who })).json().data.messages;
    const now = await badge("owner");
    expect(now).toBe(
      count(
        "SELECT COUNT(*) FROM store_messages WHERE shop_id = ? AND status = 'new'",
        main,
      ),
    );
    const id = fresh();
    expect(await badge("clerk")).toBe(now + 1);
    await call("GET", `messages/${id}`);
    // The count belongs to the shop and not to each member: the owner's reading takes away the
    // message that the clerk's badge had counted.
    expect(await badge("owner")).toBe(now);
    // A member without the permission still gets an answer, with zero in it, because the badges
    // are open to every member.
    expect(await badge("staff")).toBe(0);
  });
});
