/*
 * Exercises the AI chat endpoints over HTTP against one running test service, checking who may
 * ask, what a question costs and keeps, and how each answer is worded. The service, the logins and
 * the demo owner are set up once and shared, while the shop is created anew before each test, so
 * credit, uses and conversations start fresh there. Questions go in through small request helpers
 * that default to the owner and that shop. Charges are then checked by reading the database
 * directly, and kept messages by fetching the chat again.
 */
import {
  aiCredit,
  aiUses,
  PRODUCT_DETAILS_COST,
  setAiCredit,
} from "../db/ai-writing";
import { usd } from "../db/ai-credits";
import { createProducts } from "../db/catalogue";
import { createOrder, stamp } from "../db/orders";
import { createSale } from "../db/sales";
import { createShop } from "../db/seed";
import { TEST_PASSWORD, testService, type TestService } from "../testing";
import { ur } from "../text/ur";
import { topicOf } from "./ai-chat";

let s: TestService;
let owner: string;
/** A member of the demo shop whose role holds no permission. */
let member: string;
let ownerId: number;
let second: number;
/** A fresh shop of the demo's owner, given the facts each test needs. */
let shop: number;

const DAY = 86_400_000;

beforeAll(async () => {
  s = await testService({
    fixtures: ["demo", "user-without-permissions"],
    testControls: true,
  });
  ownerId = s.seeded.demo!.users.owner.id;
  second = s.seeded.demo!.shops.second!;
  owner = await s.login("demo@tandelo.test");
  member = await s.login("norights@tandelo.test", TEST_PASSWORD);
});
afterAll(() => s.close());

// Credit, recorded uses and conversations belong to a shop, so a new one keeps a test that empties
// the credit or asks questions from affecting the next.
beforeEach(() => {
  shop = createShop(s.db, { owner_id: ownerId, name: "Ayesha Bags" }).id;
});

/**
 * What the GET returns. The id is null and the messages are empty until the first question in this
 * shop has been answered.
 */
type Chat = {
  conversation_id: number | null;
  balance: number;
  messages: { id: number; role: string; content: string }[];
};
type Answer = {
  conversation_id: number;
  balance: number;
  reply: { id: number; role: string; content: string };
};

/**
 * The defaults are evaluated at call time, so `shop` is the one made for the running test. The
 * message is typed unknown so that invalid values can be sent too, and an undefined id leaves the
 * field out of the body altogether.
 */
const ask = (
  message: unknown,
  conversation_id?: number | null,
  { token = owner, at = shop, lang = "en" } = {},
) =>
  s.call("POST", "ai/chat", {
    token,
    shop: at,
    lang,
    body: {
      message,
      ...(conversation_id !== undefined ? { conversation_id } : {}),
    },
  });

const chat = async (token = owner) =>
  (await s.call("GET", "ai/chat", { token, shop })).json().data as Chat;

/**
 * Passes no conversation id, so each call starts a conversation of its own and is charged
 * separately.
 */
const replyOf = async (message: string, lang = "en") => {
  const res = await ask(message, undefined, { lang });
  expect(res.statusCode).toBe(200);
  return (res.json().data as Answer).reply.content;
};

describe("who may ask", () => {
  it.each([
    ["GET", undefined],
    ["POST", { message: "How were my sales?" }],
  ] as const)(
    "%s refuses a member without the AI right and keeps nothing",
    async (method, body) => {
      // The member belongs to this shop, so the 403 comes from the missing permission and not from
      // failing to reach the shop. Uses are compared with a count taken beforehand, so the shop
      // need not start without any.
      const demoShop = s.seeded.demo!.shops.main;
      const uses = aiUses(s.db, demoShop).length;
      const res = await s.call(method, "ai/chat", {
        token: member,
        shop: demoShop,
        body,
      });
      expect(res.statusCode).toBe(403);
      expect(aiUses(s.db, demoShop)).toHaveLength(uses);
    },
  );

  it.each(["GET", "POST"] as const)(
    "%s refuses the shop still waiting for its package as outside its package",
    async (method) => {
      const uses = aiUses(s.db, second).length;
      const res = await s.call(method, "ai/chat", {
        token: owner,
        shop: second,
        body: method === "POST" ? { message: "Hello" } : undefined,
      });
      // The permission refusal is a 403 as well, so the code and feature in the body are what show
      // that the package check refused.
      expect(res.statusCode).toBe(403);
      expect(res.json()).toMatchObject({
        success: false,
        errors: { code: "upgrade_required", feature: "ai" },
      });
      expect(aiUses(s.db, second)).toHaveLength(uses);
    },
  );
});

describe("a question", () => {
  it("is answered, charged like any AI use, kept, and continued by its conversation id", async () => {
    // Costs are subtracted in the stored unit and converted with usd afterwards, the same way the
    // route works out the balance it reports.
    const before = aiCredit(s.db, shop);
    expect(await chat()).toEqual({
      conversation_id: null,
      balance: usd(before),
      messages: [],
    });

    // The padding is trimmed by the body schema, which is why the kept message below is plain
    // "hello". The word matches no topic, yet the fallback answer is charged like any other.
    const first = (await ask("  hello  ")).json().data as Answer;
    expect(first.balance).toBe(usd(before - PRODUCT_DETAILS_COST));
    expect(first.reply.role).toBe("assistant");
    expect(aiUses(s.db, shop)).toEqual([
      expect.objectContaining({
        user_id: ownerId,
        kind: "assistant",
        cost: PRODUCT_DETAILS_COST,
      }),
    ]);

    const next = (
      await ask("Any orders to confirm?", first.conversation_id)
    ).json().data as Answer;
    expect(next.conversation_id).toBe(first.conversation_id);
    const kept = await chat();
    expect(kept.conversation_id).toBe(first.conversation_id);
    expect(kept.balance).toBe(usd(before - 2 * PRODUCT_DETAILS_COST));
    expect(kept.messages.map((m) => [m.role, m.content])).toEqual([
      ["user", "hello"],
      ["assistant", first.reply.content],
      ["user", "Any orders to confirm?"],
      ["assistant", next.reply.content],
    ]);
    // The reply handed back by the POST is the stored message itself, so its id must match the
    // last one listed.
    expect(kept.messages[3].id).toBe(next.reply.id);

    // Without an id, a new conversation begins and becomes the current one.
    const fresh = (await ask("hello")).json().data as Answer;
    expect(fresh.conversation_id).not.toBe(first.conversation_id);
    expect((await chat()).messages).toHaveLength(2);
  });

  // The answer is worked out before the charge, but the charge comes first inside the transaction,
  // so its refusal means the exchange is never stored.
  it("is refused at no credit as AI writing is, charging and keeping nothing", async () => {
    setAiCredit(s.db, shop, 0);
    const res = await ask("How were my sales this week?");
    expect(res.statusCode).toBe(402);
    expect(res.json()).toMatchObject({
      success: false,
      code: "no_credit",
      message: expect.stringContaining("Your AI credit has run out"),
    });
    expect(aiUses(s.db, shop)).toEqual([]);
    expect(await chat()).toMatchObject({ conversation_id: null, messages: [] });
  });

  // 2001 characters is one over QUESTION_MAX. The id 999999 is well formed and passes the schema,
  // so it is the ownership check that refuses it. Comparing the whole key list also proves that no
  // other field is blamed.
  it.each<[string, unknown, number | null | undefined, string]>([
    ["blanks", "   ", undefined, "message"],
    ["no text", 42, undefined, "message"],
    ["more than 2000 characters", "a".repeat(2001), undefined, "message"],
    ["an id that is no conversation", "hi", 999_999, "conversation_id"],
  ])("with %s is refused under its field", async (_, message, id, field) => {
    const res = await ask(message, id);
    expect(res.statusCode).toBe(422);
    expect(Object.keys(res.json().errors)).toEqual([field]);
    expect(aiUses(s.db, shop)).toEqual([]);
  });

  // The same owner asks from a second shop: the ownership check takes the shop as well as the
  // user, so an id from one shop is refused in another.
  it("cannot continue another user's conversation", async () => {
    const theirs = (await ask("hello")).json().data as Answer;
    const other = createShop(s.db, { owner_id: ownerId, name: "Other" }).id;
    const res = await ask("hello", theirs.conversation_id, { at: other });
    expect(res.statusCode).toBe(422);
  });
});

describe("the answers", () => {
  const now = Date.now();
  const daysAgo = (days: number) => stamp(now - days * DAY);

  // The last 7 days come to 6,000 + 900 + 2,700 = Rs 9,600 from two orders, pending included. Silk
  // Scarf leads on pieces, 1 + 3 = 4, although Lawn Suit earned more with 2 for Rs 6,000. Counting
  // the cancelled order would put Khussa first with 9.
  function addFacts() {
    createProducts(s.db, shop, [
      { name: "Lawn Suit", price: 3000, stock: 40 },
      { name: "Silk Scarf", price: 900, stock: 2 },
      { name: "Khussa", price: 1500, stock: 0 },
    ]);
    const line = (name: string, quantity: number, price: number) => ({
      name,
      quantity,
      price,
    });
    createOrder(s.db, shop, {
      status: "delivered",
      customer_name: "Sana",
      items: [line("Lawn Suit", 2, 3000), line("Silk Scarf", 1, 900)],
      created_at: daysAgo(1),
    });
    // Has to stay the second order created: the expected answer names it #1002.
    createOrder(s.db, shop, {
      status: "pending",
      customer_name: "Hina",
      items: [line("Silk Scarf", 3, 900)],
      created_at: daysAgo(2),
    });
    // Cancelled orders sold nothing; an order of last week counts for the week before.
    createOrder(s.db, shop, {
      status: "cancelled",
      items: [line("Khussa", 9, 1500)],
      created_at: daysAgo(1),
    });
    // Ten days back falls in the week before, and is the whole of the Rs 1,500 the sales answer
    // compares with.
    createOrder(s.db, shop, {
      status: "delivered",
      items: [line("Khussa", 1, 1500)],
      created_at: daysAgo(10),
    });
  }

  // Each part need only appear somewhere in the reply, so an answer may hold more text than is
  // listed here.
  it.each<[string, string[]]>([
    [
      "How were my sales this week?",
      [
        "In the last 7 days you sold Rs 9,600 from 2 orders.",
        "That is up from Rs 1,500 the week before.",
        "Your top product this week is Silk Scarf: 4 sold for Rs 3,600.",
      ],
    ],
    [
      "Which products are running low?",
      [
        "These products are running low:\n• Khussa: out of stock\n• Silk Scarf: 2 left",
      ],
    ],
    [
      "any orders to confirm",
      [
        "1 order is waiting to be confirmed:\n• #1002 Hina\nOpen the Orders tab to confirm them.",
      ],
    ],
    [
      "Write a WhatsApp message for a new sale",
      ["No sale is running now.", "🎉 Sale at Ayesha Bags!"],
    ],
    ["What is the weather?", ["I can tell you how your sales went"]],
  ])("to %p come from the shop's own figures", async (question, parts) => {
    addFacts();
    const reply = await replyOf(question);
    for (const part of parts) expect(reply).toContain(part);
  });

  it("tell a shop without facts that there is nothing to report", async () => {
    expect(await replyOf("How were my sales?")).toBe(
      "No sales in the last 7 days yet. The week before you sold Rs 0.",
    );
    expect(await replyOf("low stock?")).toBe(
      "None of your products is running low.",
    );
    expect(await replyOf("pending orders")).toBe(
      "No orders are waiting to be confirmed.",
    );
  });

  // The sale runs from a day before to a day after now, so it is current whenever the test runs.
  // The link pattern is anchored at the end, so the link must close the message.
  it("draft a WhatsApp message for the sale running now, with its coupon and link", async () => {
    createSale(s.db, shop, {
      name: "Eid Sale",
      discount_type: "percent",
      discount_value: 20,
      applies_to: "all",
      categories: [],
      products: [],
      starts_at: now - DAY,
      ends_at: now + DAY,
      show_banner: false,
      coupon: { code: "EID20", percent: 20 },
    });
    const reply = await replyOf("whatsapp draft please");
    expect(reply).toContain("“Eid Sale”");
    expect(reply).toContain("🎉 Eid Sale at Ayesha Bags: 20% off!");
    expect(reply).toContain("Use the code EID20 at checkout.");
    expect(reply).toMatch(/Shop now: http:\/\/\S+\?sale=\d+$/);
  });

  // Calls topicOf directly, without a request. The last question holds "low" only inside "follow"
  // and "below", which the word boundaries in the stock pattern must not match.
  it.each([
    ["How were my sales this week?", "sales"],
    ["Which products are running low?", "stock"],
    ["Write a WhatsApp message for a new sale", "whatsapp"],
    ["Which orders should I confirm first?", "orders"],
    // The app's suggestions as an Urdu speaker sends them.
    ["اس ہفتے میری فروخت کیسی رہی؟", "sales"],
    ["کون سی پراڈکٹس ختم ہونے والی ہیں؟", "stock"],
    ["نئی سیل کے لیے واٹس ایپ پیغام لکھیں", "whatsapp"],
    ["کتنے آرڈر تصدیق کے منتظر ہیں؟", "orders"],
    ["Please follow up below", null],
  ])("take %p as a question about %p", (question, topic) =>
    expect(topicOf(question)).toBe(topic),
  );

  // The reply's language follows the language sent with the request, not the one the question is
  // written in. Only the heading is compared, taken from the Urdu texts so that rewording the
  // translation does not break the test.
  it("speak Urdu, and understand the suggestions asked in it", async () => {
    addFacts();
    const reply = await replyOf("کون سی پراڈکٹس ختم ہونے والی ہیں؟", "ur");
    expect(reply.split("\n")[0]).toBe(ur["These products are running low:"]);
  });
});
