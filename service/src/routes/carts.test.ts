/*
 * Drives the abandoned-cart routes over HTTP against one service seeded with the demo data, and
 * checks the answers together with the rows and outbox mails they leave. The service, the shop ids
 * and the two tokens are set once before the tests and shared by them. The demo's main shop serves
 * the checks that only read or are refused, which keeps its figures fixed. Tests that store carts
 * or settings first make a shop of their own. Mails are read back from the one outbox by
 * recipient, so each mail test uses addresses of its own.
 */
import { createCart, isoAt } from "../db/carts";
import { setMailConnected } from "../db/messages";
import { listSent } from "../db/outbox";
import { createShop } from "../db/seed";
import { testService, type TestService } from "../testing";

let s: TestService;
let main: number;
let noStore: number;
let owner: number;
/**
 * Blank until beforeAll has logged both users in. `call` looks the token up by its key when it
 * runs, so tests name the user and not the token.
 */
const tokens = { owner: "", staff: "" };

beforeAll(async () => {
  s = await testService({ fixtures: ["demo"] });
  const demo = s.seeded.demo!;
  main = demo.shops.main;
  owner = demo.users.owner.id;
  // With no services this shop fails the check for the online store while its owner passes the one
  // for permissions, so the two refusals can be told apart.
  noStore = createShop(s.db, {
    owner_id: owner,
    name: "Ayesha Wholesale",
    services: [],
  }).id;
  tokens.owner = await s.login("demo@tandelo.test");
  // The demo's order desk: orders only.
  tokens.staff = await s.login("staff@tandelo.test");
});
afterAll(() => s.close());

/**
 * Without options a call goes out as the owner on the main shop. A test that saves something must
 * pass its own `shop`, or it would change the demo data the other tests count on.
 */
const call = (
  method: "GET" | "PUT",
  path: string,
  options: {
    body?: unknown;
    who?: keyof typeof tokens;
    shop?: number;
    lang?: string;
  } = {},
) =>
  s.call(method, path, {
    token: tokens[options.who ?? "owner"],
    shop: options.shop ?? main,
    body: options.body,
    lang: options.lang,
  });

const HOUR = 3600 * 1000;
/**
 * Counted back from the present, so a cart keeps its age whenever the suite runs: ago(30) is past
 * a 24-hour reminder but not a 72-hour one.
 */
const ago = (hours: number) => isoAt(Date.now() - hours * HOUR);

/** A shop of the demo owner with its online store and nothing else. */
const freshShop = (name: string) =>
  createShop(s.db, { owner_id: owner, name, services: ["store"] }).id;

/**
 * Valid as it stands, and `fields` is spread last, so a case replaces just the value it is about
 * and no other field can cause the refusal.
 */
const reminder = (fields: Record<string, unknown> = {}) => ({
  hours: 24,
  subject: "You left something",
  body: "Come back and finish your order.",
  ...fields,
});

describe("the list", () => {
  it("pages the carts, the last active first, with the figures and settings on page 1 only", async () => {
    const first = (await call("GET", "abandoned-carts")).json().data;
    // A page holds 20 carts, so 23 of them make two pages, with 3 left for the second.
    expect(first.meta).toEqual({ current_page: 1, last_page: 2, total: 23 });
    expect(first.items).toHaveLength(20);
    const times = first.items.map(
      (c: { last_activity_at: string }) => c.last_activity_at,
    );
    // The sort runs on a copy because it works in place and would otherwise reorder the list it is
    // compared with. Times written in one ISO format sort as text in the order of time.
    expect([...times].sort().reverse()).toEqual(times);
    expect(first.reminders).toEqual({
      enabled: false,
      items: [expect.objectContaining({ hours: 24 })],
    });
    expect(first.email_ready).toBe(true);
    expect(first.stats).toEqual({
      total: expect.any(Number),
      recovered: 3,
      open_value: expect.any(Number),
    });

    const next = (await call("GET", "abandoned-carts?page=2")).json().data;
    expect(next.items).toHaveLength(3);
    expect(next).not.toHaveProperty("stats");
    expect(next).not.toHaveProperty("reminders");
  });

  it("counts only the last 30 days, the open carts' value, and names a winning order of the shop only", async () => {
    const shop = freshShop("Cart Figures");
    // An order of the main shop, to be put on a cart of the fresh shop below.
    const [order] = s.db
      .prepare("SELECT id, number FROM orders WHERE shop_id = ? LIMIT 1")
      .all(main) as { id: number; number: number }[];
    createCart(s.db, shop, {
      name: "Open",
      subtotal: 1000,
      last_activity_at: ago(1),
    });
    createCart(s.db, shop, {
      subtotal: 500,
      recovered: true,
      last_activity_at: ago(2),
    });
    // Another shop's order never shows through a cart.
    createCart(s.db, shop, {
      subtotal: 250,
      order_id: order.id,
      last_activity_at: ago(3),
    });
    createCart(s.db, shop, { subtotal: 300, last_activity_at: ago(24 * 40) });

    const data = (await call("GET", "abandoned-carts", { shop })).json().data;
    // The carts of 1, 2 and 3 hours ago count; the one of 40 days ago is outside the 30 days. Two
    // are recovered, one by its flag and one by having an order id, which leaves only the first
    // one's 1000 as open value.
    expect(data.stats).toEqual({ total: 3, recovered: 2, open_value: 1000 });
    expect(data.reminders).toEqual({ enabled: false, items: [] });
    expect(data.email_ready).toBe(false);
    expect(data.items[0]).toEqual({
      id: expect.any(Number),
      name: "Open",
      email: "",
      phone: "",
      subtotal: 1000,
      items_count: 1,
      last_activity_at: ago(1),
      reminders_sent: 0,
      recovered: false,
      order: null,
    });
    // Third by activity is the cart with the foreign order id: it still counts as recovered, but
    // the order itself is withheld.
    expect(data.items[2]).toMatchObject({ recovered: true, order: null });

    const won = (await call("GET", "abandoned-carts")).json().data.items;
    const withOrder = won.filter((c: { order: unknown }) => c.order);
    expect(withOrder).toHaveLength(2);
    const numbers = s.db
      .prepare("SELECT id, number FROM orders WHERE id IN (?, ?)")
      .all(withOrder[0].order.id, withOrder[1].order.id);
    // The query promises no order of rows, so the orders are compared as a set. Each must be
    // exactly an id and a number, with no further field.
    expect(withOrder.map((c: { order: unknown }) => c.order)).toEqual(
      expect.arrayContaining(numbers),
    );
  });
});

describe("the rights", () => {
  // Each case breaks one condition only: the staff user asks for a shop that has its store, the
  // owner for one without. The shops are given by name because this table is built before
  // beforeAll has set their ids.
  it.each([
    ["GET", "staff", "main", "You do not have permission to do this."],
    ["PUT", "staff", "main", "You do not have permission to do this."],
    ["GET", "owner", "noStore", "This service is switched off for your shop."],
    ["PUT", "owner", "noStore", "This service is switched off for your shop."],
  ] as const)(
    "%s by the %s of the %s shop is refused: %s",
    async (method, who, which, message) => {
      // The body is a valid one, so the refusal of a PUT can come only from the guards and not
      // from the checks on its values.
      const res = await call(method, "abandoned-carts", {
        who,
        shop: which === "main" ? main : noStore,
        body: { enabled: false, reminders: [reminder()] },
      });
      expect(res.statusCode).toBe(403);
      expect(res.json().message).toBe(message);
      if (which === "noStore")
        expect(res.json()).toMatchObject({
          code: "service_off",
          errors: { code: "service_off", service: "store" },
        });
    },
  );
});

describe("saving the reminders", () => {
  // The limits are tried one step outside: 0 and 169 hours, 151 and 3001 characters, a fourth
  // reminder. A blank subject is trimmed before its length is checked, so three spaces read as
  // missing. Too many reminders is a fault of the list itself, so that message stands under
  // "reminders" without a position.
  it.each([
    [
      "hours 0 of the first",
      [reminder({ hours: 0 })],
      "reminders.0.hours",
      "This must be at least 1.",
    ],
    [
      "hours 169 of the second",
      [reminder(), reminder({ hours: 169 })],
      "reminders.1.hours",
      "This must be at most 168.",
    ],
    [
      "hours not whole",
      [reminder({ hours: 1.5 })],
      "reminders.0.hours",
      "This must be a whole number.",
    ],
    [
      "a blank subject",
      [reminder({ subject: "   " })],
      "reminders.0.subject",
      "This field is required.",
    ],
    [
      "a long subject of the second",
      [reminder(), reminder({ subject: "s".repeat(151) })],
      "reminders.1.subject",
      "Use at most 150 characters.",
    ],
    [
      "a long message of the third",
      [reminder(), reminder(), reminder({ body: "b".repeat(3001) })],
      "reminders.2.body",
      "Use at most 3000 characters.",
    ],
    [
      "a missing message",
      [{ hours: 24, subject: "Hi" }],
      "reminders.0.body",
      "This field is required.",
    ],
    [
      "four reminders",
      [reminder(), reminder(), reminder(), reminder()],
      "reminders",
      "Choose at most 3.",
    ],
  ])(
    "refuses %s under its position",
    async (_case, reminders, field, message) => {
      const res = await call("PUT", "abandoned-carts", {
        body: { enabled: true, reminders },
      });
      expect(res.statusCode).toBe(422);
      // An exact match: the valid reminders before the faulty one must add no messages of their
      // own.
      expect(res.json().errors).toEqual({ [field]: [message] });
      // Each case asks for reminders to be switched on, so finding them still off shows that a
      // refused save stores nothing.
      const saved = (await call("GET", "abandoned-carts")).json().data;
      expect(saved.reminders.enabled).toBe(false);
    },
  );

  it("refuses switching on with no reminder, with a message of its own; off with none is kept", async () => {
    const shop = freshShop("Cart Settings");
    const on = await call("PUT", "abandoned-carts", {
      shop,
      body: { enabled: true, reminders: [] },
    });
    // An empty list passes the body's schema, which sets only a maximum. The route itself refuses
    // it, and only together with `enabled`, which is why the same empty list is accepted below.
    expect(on.statusCode).toBe(422);
    expect(on.json()).toMatchObject({
      message: "Add at least one reminder email to switch reminders on.",
      errors: {
        reminders: ["Add at least one reminder email to switch reminders on."],
      },
    });
    const off = await call("PUT", "abandoned-carts", {
      shop,
      lang: "ur",
      body: { enabled: false, reminders: [] },
    });
    expect(off.json()).toMatchObject({
      success: true,
      message: "یاد دہانی ای میلز بند ہیں۔",
      data: { enabled: false, items: [] },
    });
  });

  it("keeps the sequence in order, trimmed, and gives it back on the list", async () => {
    const shop = freshShop("Cart Sequence");
    const res = await call("PUT", "abandoned-carts", {
      shop,
      body: {
        enabled: true,
        reminders: [
          reminder({ hours: 2, subject: "  First  " }),
          reminder({ hours: 48, body: " Second " }),
        ],
      },
    });
    expect(res.json().message).toBe("Reminder emails are on.");
    const items = [
      { hours: 2, subject: "First", body: "Come back and finish your order." },
      { hours: 48, subject: "You left something", body: "Second" },
    ];
    // The answer to the save and the next reading of the list must agree, both with the trimmed
    // texts.
    expect(res.json().data).toEqual({ enabled: true, items });
    const list = (await call("GET", "abandoned-carts", { shop })).json().data;
    expect(list.reminders).toEqual({ enabled: true, items });
  });
});

describe("sending the reminders", () => {
  // The outbox holds the mails of all shops in this service, so they are told apart by address.
  const mailsTo = (email: string) =>
    listSent(s.db, "mail").filter((m) => m.recipient === email);
  const sentCount = (id: number) =>
    s.db
      .prepare("SELECT reminders_sent FROM abandoned_carts WHERE id = ?")
      .pluck()
      .get(id);

  it("mails each open cart whose next reminder is due, once, escaping what was typed", async () => {
    const shop = freshShop("Cart Mails");
    // A fresh shop has no connected e-mail, and the route skips the sending without one. This has
    // to come before the save.
    setMailConnected(s.db, shop, true);
    const due = createCart(s.db, shop, {
      email: "due@example.pk",
      subtotal: 100,
      last_activity_at: ago(30),
    });
    createCart(s.db, shop, {
      email: "early@example.pk",
      subtotal: 100,
      last_activity_at: ago(2),
    });
    createCart(s.db, shop, {
      email: "won@example.pk",
      subtotal: 100,
      recovered: true,
      last_activity_at: ago(30),
    });
    createCart(s.db, shop, {
      phone: "03001234567",
      subtotal: 100,
      last_activity_at: ago(30),
    });
    // Saving is what triggers the sending, so the carts must exist before it is called. It is a
    // function because the test saves the same settings twice.
    const save = () =>
      call("PUT", "abandoned-carts", {
        shop,
        body: {
          enabled: true,
          reminders: [
            reminder({
              subject: "Still <there>?\nBcc: x@example.pk",
              body: "<script>alert(1)</script>\nSee you & soon",
            }),
            reminder({ hours: 72 }),
          ],
        },
      });

    await save();
    const [mail] = mailsTo("due@example.pk");
    // The line break becomes a space, so "Bcc:" stays within the subject instead of starting a
    // header. The angle brackets stay as typed, since a subject is not HTML.
    expect(mail.subject).toBe("Still <there>? Bcc: x@example.pk");
    // Two typed lines give two paragraphs, each escaped on its own.
    expect(mail.body).toMatchObject({
      html: "<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>\n<p>See you &amp; soon</p>",
      from: "Cart Mails",
      cart_id: due,
    });
    // The route records the mail and raises this count in one transaction. At 1, the cart's next
    // reminder is the 72-hour one, which 30 hours do not reach.
    expect(sentCount(due)).toBe(1);
    expect(mailsTo("early@example.pk")).toEqual([]);
    expect(mailsTo("won@example.pk")).toEqual([]);

    // The second reminder's hour has not come: saving again sends nothing more.
    await save();
    expect(mailsTo("due@example.pk")).toHaveLength(1);
  });

  it("sends nothing while the shop's own e-mail is not connected", async () => {
    const shop = freshShop("Cart No Mail");
    // This cart is due by its age, so the missing connection is the only thing that can hold its
    // mail back.
    const cart = createCart(s.db, shop, {
      email: "nomail@example.pk",
      subtotal: 100,
      last_activity_at: ago(30),
    });
    await call("PUT", "abandoned-carts", {
      shop,
      body: { enabled: true, reminders: [reminder()] },
    });
    expect(mailsTo("nomail@example.pk")).toEqual([]);
    // The count must stay at 0, or the cart would pass for reminded without having had a mail.
    expect(sentCount(cart)).toBe(0);
  });
});
