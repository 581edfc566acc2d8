/*
 * Tests the order endpoints through HTTP calls against one running service with a seeded database.
 * One setup step starts the service, keeps the seeded ids and logs in four members; small helpers
 * then send requests as one of them, by default the owner in the main shop. The database is shared
 * and never reset between tests, so order matters: the list tests count the seeded orders before
 * later tests add parcels to the main shop or rename customers. Moves between statuses run on
 * fresh orders in the owner's second shop to keep those lists as seeded.
 */
import { existsSync } from "node:fs";
import path from "node:path";

import { createOrder, ORDER_STATUSES, type OrderStatus } from "../db/orders";
import type { DemoOrder } from "../db/seed";
import { png } from "../http/images";
import { multipart, testService, type TestService } from "../testing";
import { ur } from "../text/ur";
import { PHOTO_LIMIT } from "./orders";
import { LABEL_LINK_LIFETIME_MS } from "./orders-documents";

/**
 * These are filled in beforeAll, which runs after the test tables are built. A table for it.each
 * therefore cannot use an id directly; it holds a role name or a placeholder such as {id} that the
 * test resolves when it runs.
 */
let s: TestService;
let main: number;
let second: number;
let otherShop: number;
/**
 * Both records use the same role names: ids leads to orders of the demo shop, foreign to their
 * counterparts in a shop the demo members do not reach.
 */
let ids: Record<DemoOrder, number>;
let foreign: Record<DemoOrder, number>;
const tokens: Record<string, string> = {};

// One service serves the whole file, so a change made by one test is seen by those after it.
beforeAll(async () => {
  s = await testService({
    fixtures: [
      "demo",
      "shop-with-orders",
      "user-without-permissions",
      "orders-viewer",
    ],
  });
  // The non-null marks hold only while the "demo" and "shop-with-orders" fixtures are in the list
  // above.
  ({ main, second } = s.seeded.demo!.shops);
  ids = s.seeded.demo!.orders!;
  otherShop = s.seeded["shop-with-orders"]!.shops.main;
  foreign = s.seeded["shop-with-orders"]!.orders!;
  tokens.owner = await s.login("demo@tandelo.test");
  tokens.staff = await s.login("staff@tandelo.test");
  tokens.viewer = await s.login("viewer@tandelo.test");
  tokens.none = await s.login("norights@tandelo.test");
});
afterAll(() => s.close());

type Who = "owner" | "staff" | "viewer" | "none";

/**
 * Sends a request as the owner in the main shop unless told otherwise. An omitted member or shop
 * falls back to those defaults, so a test that needs no token or no shop calls s.call itself.
 */
const call = (
  method: "GET" | "POST" | "PUT" | "PATCH" | "DELETE",
  path: string,
  options: { who?: Who; body?: unknown; lang?: string; shop?: number } = {},
) =>
  s.call(method, path, {
    token: tokens[options.who ?? "owner"],
    shop: options.shop ?? main,
    body: options.body,
    lang: options.lang,
  });

/**
 * Reads an order through the API and returns its data without checking the status. Tests take it
 * before and after a refused request and compare the two, which covers the events and the photo
 * address as well as the fields.
 */
const order = async (id: number, who: Who = "owner", shop = main) =>
  (await call("GET", `orders/${id}`, { who, shop })).json().data;

const numbers = (items: { number: number }[]) => items.map((o) => o.number);

/** A multipart body as a phone sends it: text fields, then files. */
const shipment = (id: number, form: ReturnType<typeof multipart>) =>
  s.call("POST", `orders/${id}/shipment`, {
    token: tokens.owner,
    shop: main,
    body: form.body,
    headers: form.headers,
  });

/**
 * A tiny real PNG of one colour. Its bytes are compared with what the service hands back, and it
 * is the valid start of the oversized and cut-off uploads.
 */
const photo = png(4, 4, () => [200, 30, 30]);

/** A booked parcel of the main shop, at the courier's tracking state given. */
const booked = (status: OrderStatus, tracking: string) =>
  createOrder(s.db, main, {
    status,
    customer_name: "Nida Rashid",
    customer_phone: "923007770011",
    items: [{ name: "Silk Scarf", price: 850, quantity: 1 }],
    courier: {
      code: "tcs",
      name: "TCS",
      tracking: "TCS2",
      booked: true,
      status: tracking,
    },
  });

describe("the list", () => {
  // With 20 to a page, 22 orders give pages of 20 and 2. Counting distinct ids over both pages
  // shows that no order is repeated or lost at the page break.
  it("pages newest first with its meta, every order once", async () => {
    const first = (await call("GET", "orders")).json().data;
    expect(first.meta).toEqual({ current_page: 1, last_page: 2, total: 22 });
    const second = (await call("GET", "orders?page=2")).json().data;
    expect(second.meta).toEqual({ current_page: 2, last_page: 2, total: 22 });
    const all = [...first.items, ...second.items];
    expect(first.items).toHaveLength(20);
    expect(new Set(all.map((o) => o.id)).size).toBe(22);
    // The times are compared as text, which works because their format sorts in time order. Orders
    // with equal times pass in either order.
    const times = all.map((o) => o.created_at);
    expect(times).toEqual([...times].sort().reverse());
    expect(first.items[0]).toMatchObject({
      id: ids.pendingCod,
      display_number: "#1022",
      customer_name: "Fatima Noor",
      total: 4750,
      status: "pending",
      status_label: "Pending",
      payment_status: null,
      city: { id: 2, name: "Lahore" },
      courier: null,
    });
  });

  it.each([
    ["per_page=500", 22, 1],
    ["per_page=0", 1, 22],
    ["per_page=abc", 20, 2],
  ])("clamps %s", async (q, length, lastPage) => {
    // 500 brings all 22 orders on one page, 0 is raised to 1 and makes 22 pages, and a word that
    // is no number falls back to the usual 20. None of them is refused, unlike the bad filters
    // below.
    const { items, meta } = (await call("GET", `orders?${q}`)).json().data;
    expect([items.length, meta.last_page]).toEqual([length, lastPage]);
  });

  it.each([
    ["status=pending", [1022, 1021, 1020, 1019, 1018]],
    ["payment=submitted", [1019, 1018, 1015]],
    ["source=facebook", [1017, 1005]],
    ["city=9", [1015, 1010, 1004]],
    ["status=pending&source=store", [1022, 1021, 1018]],
    ["q=1009", [1009]],
    ["q=%231009", [1009]],
    ["q=fatima", [1022, 1016, 1009, 1003]],
    ["q=0300%201112233", [1022, 1016, 1009, 1003]],
    ["q=%2B92%20300%20111", [1022, 1016, 1009, 1003]],
    ["q=0092%20300%201112233", [1022, 1016, 1009, 1003]],
    ["q=nadia", [1008]],
    ["q=%25", []],
    ["q=mariam&payment=submitted", [1018]],
    ["q=zainab&status=shipped&city=9", [1010]],
    ["q=&status=", "all"],
  ])("filters by %s", async (q, expected) => {
    // The page size of 100 keeps every match on one page, so the numbers can be compared as a
    // whole. In the table %23 is "#", %2B is "+" and %25 is a percent sign, which must match as
    // plain text and not as a wildcard. The phone spellings 0300, +92 300 and 0092 300 must all
    // find the number stored as 923001112233.
    const { items, meta } = (
      await call("GET", `orders?per_page=100&${q}`)
    ).json().data;
    // Empty filters count as no filter, so this row checks only that all 22 orders come back.
    if (expected === "all") expect(meta.total).toBe(22);
    else expect(numbers(items)).toEqual(expected);
  });

  it.each([
    ["status=lost", "status"],
    ["source=tiktok", "source"],
    ["payment=paid", "payment"],
    ["city=lahore", "city"],
  ])("refuses %s under its name", async (q, field) => {
    const res = await call("GET", `orders?${q}`);
    expect(res.statusCode).toBe(422);
    // Comparing the full list of keys shows that the bad filter is blamed and no other field is.
    expect(Object.keys(res.json().errors)).toEqual([field]);
  });
});

describe("one order", () => {
  // The money adds up: 9000 for the items plus 0 shipping less 500 discount is 8500, and the same
  // sum is due in cash. Labels come in Urdu while the courier's name stays as it is. The tracking
  // state must still be the seeded "In transit", so this has to run before the refresh test moves
  // the same parcel on.
  it("gives the whole order, labels in the asker's language", async () => {
    const res = await call("GET", `orders/${ids.bookedShipped}`, {
      lang: "ur",
    });
    expect(res.json().data).toMatchObject({
      number: 1009,
      status: "shipped",
      status_label: ur.Shipped,
      next_statuses: ["delivered", "returned"],
      source: "store",
      payment_type: "cod",
      subtotal: 9000,
      shipping: 0,
      discount: 500,
      total: 8500,
      cod_amount: 8500,
      customer_phone: "923001112233",
      customer: {
        email: "fatima.noor@example.pk",
        cod_blocked: false,
        risk: "low",
        risk_label: ur.Trusted,
        orders_count: 4,
        delivered_count: 1,
        returned_count: 0,
      },
      items: [
        {
          quantity: 2,
          name: "Embroidered Lawn Suit",
          variant_name: "Teal / M",
          sku: "LWN-3PC-TL-M",
          total: 9000,
        },
      ],
      courier: {
        code: "leopards",
        name: "Leopards",
        booked: true,
        status: ur["In transit"],
      },
      parcel_photo_url: expect.stringMatching(
        /^http:\/\/[^/]+\/files\/parcels\/seed-1009\.png$/,
      ),
      can_ask_review: false,
    });
    const { events } = res.json().data;
    expect(events[0].type).toBe("created");
    // This asks only that the three states occur; their order and any further events are left
    // open.
    expect(events.map((e: { to_status: string }) => e.to_status)).toEqual(
      expect.arrayContaining(["confirmed", "packed", "shipped"]),
    );
  });

  // The same pending order is read twice, so the difference in moves comes from the member's
  // rights and not from the order's status.
  it("offers no moves to a member who may only look", async () => {
    expect((await order(ids.pendingCod, "viewer")).next_statuses).toEqual([]);
    expect((await order(ids.pendingCod, "staff")).next_statuses).toEqual([
      "confirmed",
      "cancelled",
    ]);
  });

  // No token and no shop are sent. Only the path of the address is used, since s.call supplies the
  // service itself.
  it("serves parcel photos to anyone at their address", async () => {
    const { parcel_photo_url } = await order(ids.bookedShipped);
    const res = await s.call("GET", new URL(parcel_photo_url).pathname);
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toBe("image/png");
  });
});

// Every order endpoint, with an order of the demo shop in it.
const ENDPOINTS: [
  "GET" | "POST" | "PUT" | "PATCH" | "DELETE",
  string,
  unknown,
  "view" | "manage" | "export",
][] = [
  ["GET", "orders", undefined, "view"],
  ["GET", "orders/{id}", undefined, "view"],
  ["GET", "orders/invoices?ids[]={id}", undefined, "view"],
  ["GET", "orders/{id}/payments/{payment}/screenshot", undefined, "view"],
  ["GET", "orders/{id}/courier/label", undefined, "view"],
  ["GET", "orders/export", undefined, "export"],
  ["PATCH", "orders/{id}/status", { status: "shipped" }, "manage"],
  ["POST", "orders/{id}/shipment", { courier: "tcs" }, "manage"],
  ["POST", "orders/{id}/payments/{payment}/verify", undefined, "manage"],
  ["POST", "orders/{id}/payments/{payment}/reject", { reason: "No" }, "manage"],
  ["POST", "orders/{id}/review-request", {}, "manage"],
  ["POST", "orders/{id}/notes", { note: "Hi" }, "manage"],
  ["POST", "orders/{id}/courier/refresh", {}, "manage"],
  ["DELETE", "orders/{id}/courier", undefined, "manage"],
  ["POST", "orders/status", { ids: [1], status: "confirmed" }, "manage"],
  ["GET", "orders/lookup/customer?phone=923001112233", undefined, "manage"],
  ["GET", "orders/lookup/shipping?city_id=2", undefined, "manage"],
  ["GET", "orders/lookup/products", undefined, "manage"],
  ["POST", "orders", { customer_name: "X" }, "manage"],
  ["PUT", "orders/{id}", { customer_name: "X" }, "manage"],
];

// Every row of ENDPOINTS is tried with callers who must be turned away, and the event count of the
// target orders is compared at the end.
describe("refusals", () => {
  // Looks the payment up in the database, because the refused callers could not read it from the
  // API. An order without payments gives undefined.
  const paymentOf = (orderId: number) =>
    s.db
      .prepare("SELECT id FROM order_payments WHERE order_id = ?")
      .pluck()
      .get(orderId) as number;
  // Fills the placeholders of a path from one order. Only the first {id} and the first {payment}
  // are replaced, so a path may hold each of them once.
  const address = (path: string, id: number) =>
    path
      .replace("{id}", String(id))
      .replace("{payment}", String(paymentOf(id)));
  // Counts the events of the two orders aimed at, one in the demo shop and one in the other shop.
  const history = () =>
    s.db
      .prepare(
        "SELECT COUNT(*) FROM order_events WHERE order_id = ? OR order_id = ?",
      )
      .pluck()
      .get(ids.submittedPayment, foreign.submittedPayment);

  let before: unknown;
  beforeAll(() => {
    before = history();
  });
  // An equal count after the whole block shows that no request in it, refused or bad, left an
  // event on either order.
  afterAll(() => expect(history()).toBe(before));

  it.each(ENDPOINTS)(
    "%s %s: 401 without a token, 403 for a shop not reached or without the right",
    async (method, path, body, needs) => {
      const at = address(path, ids.submittedPayment);
      // Takes null for the token or the shop, which the call helper would replace with its
      // defaults.
      const status = async (token: string | null, shop: number | null) =>
        (await s.call(method, at, { token, shop, body })).statusCode;
      // Without a token the answer is 401. A known member gets 403 in three cases: no shop named,
      // a shop that is not theirs, and a shop of theirs without the right.
      expect(await status(null, main)).toBe(401);
      expect(await status(tokens.owner, null)).toBe(403);
      expect(await status(tokens.staff, otherShop)).toBe(403);
      expect(await status(tokens.none, main)).toBe(403);
      // Only reads are tried with the rights they need, so nothing is written here.
      const viewer = await status(tokens.viewer, main);
      // Only 403 is told apart here. A viewer on a "view" row may get another status, as long as
      // it is not a refusal for lack of rights; on "manage" and "export" rows it must be 403.
      expect(viewer === 403).toBe(needs !== "view");
      // Exporting is a right of its own, so staff, who may move orders, are refused as well. Staff
      // are not tried on "manage" rows, because those requests could write.
      if (needs === "export")
        expect(await status(tokens.staff, main)).toBe(403);
    },
  );

  // The owner has the rights in the main shop, and the payment in the path does belong to the
  // foreign order. What is left to cause the 404 is the shop, and the answer gives no hint that
  // the order exists.
  it.each(ENDPOINTS.filter(([, path]) => path.includes("{id}")))(
    "%s %s: 404 for an order of another shop",
    async (method, path, body) => {
      const res = await call(method, address(path, foreign.submittedPayment), {
        body,
      });
      expect(res.statusCode).toBe(404);
      expect(res.json()).toMatchObject({ success: false, data: null });
    },
  );

  // Ids start at 1, in paths, queries and lists alike, and the message names that bound.
  it.each<[string, "GET" | "POST", string, unknown, string]>([
    ["an order id of 0", "GET", "orders/0", undefined, "id"],
    ["a negative order id", "GET", "orders/-1", undefined, "id"],
    [
      "a payment id of 0",
      "POST",
      "orders/{id}/payments/0/verify",
      undefined,
      "payment",
    ],
    ["a city filter of 0", "GET", "orders?city=0", undefined, "city"],
    [
      "an id of 0 in a bulk move",
      "POST",
      "orders/status",
      { ids: [3, 0], status: "confirmed" },
      "ids.1",
    ],
    [
      "a negative id of invoices",
      "GET",
      "orders/invoices?ids[]=-1",
      undefined,
      "ids.0",
    ],
  ])("refuses %s: at least 1", async (_, method, path, body, field) => {
    // Paths without placeholders pass through address unchanged. List entries are named by
    // position from 0, so the 0 in [3, 0] is reported under ids.1.
    const res = await call(method, address(path, ids.submittedPayment), {
      body,
    });
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toEqual({
      [field]: ["This must be at least 1."],
    });
  });

  // Both the order and the payment exist in the caller's own shop, but they do not belong
  // together, so a payment must be looked up within its order.
  it("answers 404 for a payment of another order", async () => {
    const res = await call(
      "POST",
      `orders/${ids.pendingCod}/payments/${paymentOf(ids.submittedPayment)}/verify`,
    );
    expect(res.statusCode).toBe(404);
  });
});

describe("the move table", () => {
  // Written out here rather than read from the service, so a slip in either shows.
  const ALLOWED: Record<OrderStatus, OrderStatus[]> = {
    pending: ["confirmed", "cancelled"],
    confirmed: ["packed", "shipped", "cancelled"],
    packed: ["shipped", "cancelled"],
    shipped: ["delivered", "returned"],
    delivered: [],
    returned: [],
    cancelled: [],
  };
  // Pairs each status with every status, itself included. No status lists itself in ALLOWED, so
  // moving pending to pending is expected to fail like any other forbidden move.
  const pairs = ORDER_STATUSES.flatMap((from) =>
    ORDER_STATUSES.map((to) => [from, to, ALLOWED[from].includes(to)] as const),
  );

  it.each(pairs)("%s → %s allowed: %p", async (from, to, allowed) => {
    // In the owner's second shop, so the demo shop's lists stay as seeded.
    const id = createOrder(s.db, second, { status: from });
    // The note has spaces around it on purpose; the event must hold it trimmed, as "Customer
    // asked".
    const res = await call("PATCH", `orders/${id}/status`, {
      shop: second,
      body: { status: to, note: "  Customer asked  " },
    });
    // Read again after the request, so both branches judge what was stored and not just what was
    // answered.
    const now = await order(id, "owner", second);
    if (allowed) {
      expect(res.statusCode).toBe(200);
      const { data, message } = res.json();
      // The reply to a move must equal a fresh read of the order, so a client can show it without
      // asking again.
      expect(data).toEqual(now);
      expect(data.status).toBe(to);
      // The moves offered next come from the new status: after "shipped" they are delivered and
      // returned, after "delivered" there are none.
      expect(data.next_statuses).toEqual(ALLOWED[to]);
      expect(data.events.at(-1)).toMatchObject({
        type: "status",
        to_status: to,
        note: "Customer asked",
      });
      expect(message).toMatch(/^Order #\d+ is now [A-Z]/);
    } else {
      expect(res.statusCode).toBe(422);
      expect(Object.keys(res.json().errors)).toEqual(["status"]);
      // An order made by createOrder with only a status starts without events, so an empty list
      // shows that a refused move logs nothing.
      expect([now.status, now.events]).toEqual([from, []]);
    }
  });

  // Here the word itself is unknown, while the table above refuses known words in the wrong order.
  // Both are reported under status.
  it("refuses a status word it does not know", async () => {
    const id = createOrder(s.db, second, { status: "pending" });
    const res = await call("PATCH", `orders/${id}/status`, {
      shop: second,
      body: { status: "lost" },
    });
    expect([res.statusCode, Object.keys(res.json().errors)]).toEqual([
      422,
      ["status"],
    ]);
  });
});

describe("the bulk move", () => {
  // Reads the table directly, so it works for an order of either shop without choosing one for the
  // request.
  const statusOf = (id: number) =>
    s.db.prepare("SELECT status FROM orders WHERE id = ?").pluck().get(id);
  const counts = async (shop: number) =>
    (await call("GET", "dashboard", { shop })).json().data.status_counts;

  // Six ids are sent, five of them different. The two pending orders move; the delivered one, the
  // other shop's and the id that does not exist are skipped. The repeated first id counts neither
  // as updated nor as skipped, which gives 2 and 3.
  it("moves the orders that can make the move and skips the rest, other shops' ids among them", async () => {
    // In the owner's second shop; the demo shop's pending order is another shop's there.
    const pending = [
      createOrder(s.db, second, { status: "pending" }),
      createOrder(s.db, second, { status: "pending" }),
    ];
    const delivered = createOrder(s.db, second, { status: "delivered" });
    const before = await counts(second);
    const other = await order(ids.pendingCod);
    const res = await call("POST", "orders/status", {
      shop: second,
      body: {
        ids: [...pending, delivered, ids.pendingCod, 999999, pending[0]],
        status: "confirmed",
      },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      message: "2 updated, 3 skipped",
      data: { updated: 2, skipped: 3 },
    });
    expect(pending.map(statusOf)).toEqual(["confirmed", "confirmed"]);
    expect(statusOf(delivered)).toBe("delivered");
    // The owner reaches the main shop too, yet its pending order must stay untouched, because the
    // request names the second shop.
    expect(await order(ids.pendingCod)).toEqual(other);
    const moved = await order(pending[0], "owner", second);
    // Exactly one status event is expected, so the repeated id must not log the move twice.
    expect(
      moved.events.filter((e: { type: string }) => e.type === "status"),
    ).toEqual([expect.objectContaining({ to_status: "confirmed" })]);
    // Compared with the counts taken before, two orders pass from pending to confirmed and every
    // other count stays. Earlier tests leave orders in this shop, so fixed numbers would not hold.
    expect(await counts(second)).toEqual({
      ...before,
      pending: before.pending - 2,
      confirmed: before.confirmed + 2,
    });
  });

  it.each([
    ["cancelled", "pending", 1],
    ["shipped", "confirmed", 1],
    ["shipped", "pending", 0],
    ["pending", "confirmed", 0],
  ] as const)("to %s from %s: %p updated", async (to, from, updated) => {
    // One order is sent, so updated is 1 or 0 and skipped is the rest. A move the table forbids is
    // skipped and counted here, where the single move answers with an error.
    const id = createOrder(s.db, second, { status: from });
    const res = await call("POST", "orders/status", {
      shop: second,
      body: { ids: [id], status: to },
      lang: "ur",
    });
    // The expected Urdu sentence is built from the dictionary with the two numbers put in, so a
    // change of wording does not break the test.
    expect(res.json().message).toBe(
      ur[":updated updated, :skipped skipped"]
        .replace(":updated", String(updated))
        .replace(":skipped", String(1 - updated)),
    );
    expect(statusOf(id)).toBe(updated ? to : from);
  });

  it.each([
    ["no ids", { ids: [], status: "confirmed" }, "ids"],
    ["an id that is no number", { ids: ["x"], status: "confirmed" }, "ids.0"],
    ["a status word it does not know", { ids: [1], status: "lost" }, "status"],
  ])("refuses %s under its name", async (_, body, field) => {
    // A malformed list or an unknown status refuses the whole request, unlike an id that merely
    // cannot move.
    const res = await call("POST", "orders/status", { shop: second, body });
    expect([res.statusCode, Object.keys(res.json().errors)]).toEqual([
      422,
      [field],
    ]);
  });
});

describe("shipment", () => {
  it("saves the courier, the tracking number and a photo under a name of its own", async () => {
    // The photo is a PNG sent as image/jpeg. The name checked below must end in .png, so the type
    // follows the bytes and not the sender's word. The courier's name and number carry spaces that
    // must be trimmed.
    const res = await shipment(
      ids.packedNoCourier,
      multipart(
        {
          courier: "other",
          courier_name: " Daewoo Express ",
          courier_tracking: " DWX-1 ",
        },
        { parcel_photo: { bytes: photo, type: "image/jpeg" } },
      ),
    );
    expect(res.statusCode).toBe(200);
    const { data, message } = res.json();
    expect(message).toBe("Courier details saved.");
    expect(data.courier).toMatchObject({
      code: "other",
      name: "Daewoo Express",
      tracking: "DWX-1",
      booked: false,
    });
    // The stored name is 32 hex digits, so nothing of the sender's file name ends up in the
    // address.
    expect(data.parcel_photo_url).toMatch(
      /\/files\/parcels\/[0-9a-f]{32}\.png$/,
    );
    expect(data.events.at(-1)).toMatchObject({
      type: "courier",
      note: "Daewoo Express · DWX-1",
    });
    const served = await s.call("GET", new URL(data.parcel_photo_url).pathname);
    expect(served.statusCode).toBe(200);
    // The served bytes equal the uploaded ones, so the photo is stored without being encoded
    // again.
    expect(served.rawPayload.equals(photo)).toBe(true);

    // Removing it takes the file away too.
    const file = path.join(
      s.uploadsDir,
      "parcels",
      path.basename(data.parcel_photo_url),
    );
    // Checked before the removal, since the later check for a missing file would also pass with a
    // wrong path.
    expect(existsSync(file)).toBe(true);
    // Form fields are text, so the wish to remove the photo travels as "1". The courier fields are
    // sent again with it.
    const removed = await shipment(
      ids.packedNoCourier,
      multipart({
        courier: "other",
        courier_name: "Daewoo Express",
        courier_tracking: "DWX-1",
        remove_parcel_photo: "1",
      }),
    );
    expect(removed.json().data.parcel_photo_url).toBeNull();
    expect(existsSync(file)).toBe(false);
  });

  it("answers 413 for a photo over the limit and keeps the order as it was", async () => {
    const before = await order(ids.pendingCod);
    // The file is PHOTO_LIMIT plus the length of the small photo, so it is over the limit however
    // the bound is counted. It begins as a real PNG, which leaves its size as the reason for the
    // refusal.
    const big = Buffer.concat([photo, Buffer.alloc(PHOTO_LIMIT)]);
    const res = await shipment(
      ids.pendingCod,
      multipart(
        { courier: "tcs", courier_tracking: "T1" },
        { parcel_photo: { bytes: big, type: "image/png" } },
      ),
    );
    expect(res.statusCode).toBe(413);
    expect(res.json().message).toBe(
      "The photo is too large. Try a smaller one.",
    );
    // The courier fields sent with the photo were valid, so an unchanged order shows that nothing
    // is saved in part.
    expect(await order(ids.pendingCod)).toEqual(before);
  });

  it.each([
    [
      "a file that is no image",
      { courier: "tcs" },
      { bytes: Buffer.from("<svg onload=alert(1)>"), type: "image/png" },
      "parcel_photo",
    ],
    [
      "'other' without a name",
      { courier: "other", courier_name: " " },
      null,
      "courier_name",
    ],
    [
      "a tracking number without a courier",
      { courier_tracking: "X1" },
      null,
      "courier",
    ],
    ["a courier it does not know", { courier: "dhl" }, null, "courier"],
  ])("refuses %s under its field", async (_, fields, file, field) => {
    // Each row has one mistake and must be reported under one field. The text file claims to be
    // image/png, which must not be enough, and a courier name of one space counts as missing.
    const before = await order(ids.pendingCod);
    const res = await shipment(
      ids.pendingCod,
      multipart(
        fields as Record<string, string>,
        file ? { parcel_photo: file } : {},
      ),
    );
    expect(res.statusCode).toBe(422);
    expect(Object.keys(res.json().errors)).toEqual([field]);
    expect(await order(ids.pendingCod)).toEqual(before);
  });

  // Writes one text part by hand with the boundary "cut", since the multipart helper makes whole
  // forms. It never adds the closing boundary, so a form built from it stays unfinished.
  const field = (name: string, value: string) =>
    `--cut\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  it.each<[string, string, string]>([
    ["without a boundary", "multipart/form-data", field("courier", "tcs")],
    [
      "that is garbage",
      "multipart/form-data; boundary=cut",
      "garbage \u0000 garbage",
    ],
    [
      "cut short in a field",
      "multipart/form-data; boundary=cut",
      field("courier", "tcs").slice(0, 50),
    ],
    [
      "cut short in a part's head",
      "multipart/form-data; boundary=cut",
      "--cut\r\nContent-Disposition: form-da",
    ],
    [
      "cut short in the photo",
      "multipart/form-data; boundary=cut",
      field("courier", "tcs") +
        '--cut\r\nContent-Disposition: form-data; name="parcel_photo"; filename="p.png"\r\n' +
        "Content-Type: image/png\r\n\r\n" +
        photo.toString("latin1"),
    ],
  ])("refuses a form %s as an unreadable body", async (_, type, payload) => {
    const before = await order(ids.pendingCod);
    // In latin1 each byte is one character, so the photo's bytes pass through the string and back
    // unchanged.
    const res = await shipment(ids.pendingCod, {
      body: Buffer.from(payload, "latin1"),
      headers: { "content-type": type },
    });
    expect(res.statusCode).toBe(422);
    // The whole answer is compared. A form that cannot be read is reported under body, because no
    // single field can be blamed.
    expect(res.json()).toEqual({
      success: false,
      message: "Please check the highlighted fields.",
      data: null,
      errors: { body: ["The form could not be read. Please send it again."] },
    });
    // In the last row the courier field is complete and only the photo is cut short, so the order
    // must not take over the part that could be read.
    expect(await order(ids.pendingCod)).toEqual(before);
  });

  it("keeps a booked parcel's courier and number, and takes a new photo for it", async () => {
    // The tracking number is the booked one and only the courier differs, so the refusal names
    // courier alone.
    const changed = await shipment(
      ids.packedBooked,
      multipart({ courier: "tcs", courier_tracking: "PX2402011" }),
    );
    expect(Object.keys(changed.json().errors)).toEqual(["courier"]);
    // Sending the booked courier and number again counts as no change, which lets a form carry
    // them along with a new photo.
    const kept = await shipment(
      ids.packedBooked,
      multipart(
        { courier: "postex", courier_tracking: "PX2402011" },
        { parcel_photo: { bytes: photo, type: "image/png" } },
      ),
    );
    expect(kept.statusCode).toBe(200);
    expect(kept.json().data.courier).toMatchObject({
      code: "postex",
      booked: true,
    });
  });
});

describe("payments", () => {
  // The order's payment status follows both payments. After the first is verified it still reads
  // submitted, because the second is waiting; once the second is rejected it becomes verified.
  it("verifies and rejects payments waiting for a check, once each", async () => {
    const { payments } = await order(ids.twoPayments);
    const [first, second] = payments;
    const verified = await call(
      "POST",
      `orders/${ids.twoPayments}/payments/${first.id}/verify`,
    );
    expect(verified.statusCode).toBe(200);
    expect(verified.json().data).toMatchObject({
      payment_status: "submitted",
      payments: [{ status: "verified" }, { status: "submitted" }],
    });
    expect(verified.json().data.events.at(-1)).toMatchObject({
      type: "payment",
      note: "Payment of Rs 4,000 received",
    });

    // A reason of spaces counts as none. The payment must still be waiting after this refusal, or
    // the proper rejection below would fail.
    expect(
      (
        await call(
          "POST",
          `orders/${ids.twoPayments}/payments/${second.id}/reject`,
          {
            body: { reason: "  " },
          },
        )
      ).json().errors,
    ).toHaveProperty("reason");
    const rejected = await call(
      "POST",
      `orders/${ids.twoPayments}/payments/${second.id}/reject`,
      { body: { reason: "Amount not received" } },
    );
    expect(rejected.json().data).toMatchObject({
      payment_status: "verified",
      payments: [
        { status: "verified" },
        { status: "rejected", reject_reason: "Amount not received" },
      ],
    });

    // Both requests carry a valid reason, so they fail because the payment is already settled and
    // not because of the body.
    for (const [id, action] of [
      [first.id, "verify"],
      [second.id, "reject"],
    ])
      expect(
        (
          await call(
            "POST",
            `orders/${ids.twoPayments}/payments/${id}/${action}`,
            { body: { reason: "Again" } },
          )
        ).statusCode,
      ).toBe(422);
  });

  describe("screenshots", () => {
    // Reads the order as the owner of the main shop, so it suits only orders of that shop, and
    // takes the address of the first payment.
    const screenshot = async (id: number) =>
      new URL((await order(id)).payments[0].image_url).pathname;

    it("serves a real image only with a token for the order's shop", async () => {
      const at = await screenshot(ids.submittedPayment);
      expect(at).toMatch(/^\/api\/v1\/orders\/\d+\/payments\/\d+\/screenshot$/);
      const res = await s.call("GET", at, { token: tokens.staff, shop: main });
      expect(res.statusCode).toBe(200);
      expect(res.headers["content-type"]).toBe("image/png");
      // A PNG starts with one byte outside ASCII and then the letters PNG, so bytes 1 to 3
      // identify it whatever the header says.
      expect(res.rawPayload.subarray(1, 4).toString()).toBe("PNG");
      // A missing token, a wrong token, no shop and a shop out of reach need not share one status,
      // so anything from 401 up is accepted.
      for (const [token, shop] of [
        [null, main],
        ["not-a-token", main],
        [tokens.staff, null],
        [tokens.staff, otherShop],
      ] as const)
        expect(
          (await s.call("GET", at, { token, shop })).statusCode,
        ).toBeGreaterThanOrEqual(401);
    });

    // The cancelled order still lists its payment with an address, so the path is valid and only
    // the image behind it is gone.
    it("answers 404 for a screenshot removed after its order closed", async () => {
      const res = await s.call("GET", await screenshot(ids.cancelled), {
        token: tokens.owner,
        shop: main,
      });
      expect(res.statusCode).toBe(404);
    });
  });
});

describe("review request, notes and the courier", () => {
  it("asks for a review once, by mail", async () => {
    // Checked first, so the change to false below comes from the request.
    expect((await order(ids.canAskReview)).can_ask_review).toBe(true);
    const res = await call(
      "POST",
      `orders/${ids.canAskReview}/review-request`,
      {
        body: {},
      },
    );
    expect(res.statusCode).toBe(200);
    expect(res.json().data.can_ask_review).toBe(false);
    // Reads all mail in the outbox and expects exactly one, so no earlier test in this run may
    // cause another mail.
    const mail = s.db
      .prepare("SELECT recipient FROM outbox WHERE kind = 'mail'")
      .pluck()
      .all();
    expect(mail).toEqual(["zainab.shah@example.pk"]);
    // Three kinds of refusal: the order asked about just now, one seeded as already asked, and one
    // that is still pending.
    for (const id of [ids.canAskReview, ids.reviewAsked, ids.pendingCod])
      expect(
        (await call("POST", `orders/${id}/review-request`, { body: {} }))
          .statusCode,
      ).toBe(422);
  });

  it("saves a team note", async () => {
    // The confirmation is in the asker's language, while the note is kept in the words typed, only
    // trimmed.
    const res = await call("POST", `orders/${ids.bookedPageLabel}/notes`, {
      body: { note: " Fragile, pack twice " },
      lang: "ur",
    });
    expect(res.json().message).toBe(ur["Note saved."]);
    expect(res.json().data.events.at(-1)).toMatchObject({
      type: "note",
      note: "Fragile, pack twice",
    });
    const blank = await call("POST", `orders/${ids.bookedPageLabel}/notes`, {
      body: { note: "" },
    });
    expect(Object.keys(blank.json().errors)).toEqual(["note"]);
  });

  it.each([
    ["a team note", "notes", { note: "Call \ud800 first" }, "note"],
    [
      "a status note",
      "status",
      { status: "confirmed", note: "ok \udfff" },
      "note",
    ],
  ])(
    "refuses a lone surrogate in %s under its name",
    async (_, path, body, field) => {
      const before = await order(ids.pendingCod);
      const res = await call(
        path === "notes" ? "POST" : "PATCH",
        `orders/${ids.pendingCod}/${path}`,
        { body },
      );
      expect(res.statusCode).toBe(422);
      expect(res.json().errors).toEqual({
        [field]: ["This text has a broken character. Please type it again."],
      });
      expect(await order(ids.pendingCod)).toEqual(before);
    },
  );

  // The seeded parcel stands at "In transit", so one refresh brings it to the next state. The
  // change stays for the tests that follow.
  it("moves a booked parcel's tracking along and refuses an unbooked one", async () => {
    const res = await call(
      "POST",
      `orders/${ids.bookedShipped}/courier/refresh`,
      {
        body: {},
      },
    );
    const { courier } = res.json().data;
    expect(courier.status).toBe("Arrived at destination");
    // The state's time must be the moment of the refresh; five seconds leave room for a slow run.
    expect(Date.now() - Date.parse(courier.status_at)).toBeLessThan(5000);
    expect(
      (
        await call("POST", `orders/${ids.shippedByHand}/courier/refresh`, {
          body: {},
        })
      ).statusCode,
    ).toBe(422);
  });

  // The courier's name stays as the courier writes it; the state is the stand-in's own words.
  it.each([
    ["Booked", "Picked up"],
    ["Picked up", "In transit"],
    ["In transit", "Arrived at destination"],
    ["Arrived at destination", "Out for delivery"],
    ["Out for delivery", "Delivered"],
  ])("tells the tracking after %p in Urdu: %p", async (from, next) => {
    // Each row books its own parcel, so the steps do not depend on one another. These orders go
    // into the main shop, which is why the list's totals must be tested earlier.
    const id = booked("shipped", from);
    const res = await call("POST", `orders/${id}/courier/refresh`, {
      body: {},
      lang: "ur",
    });
    const urdu = res.json().data;
    expect(urdu.courier.status).toBe(ur[next]);
    expect(urdu.events.at(-1)).toMatchObject({
      type: "courier",
      note: `TCS: ${ur[next]}`,
    });
    // Every parcel from this helper has the same customer, so the search finds several and the id
    // picks the right one.
    const listed = (await call("GET", "orders?q=Nida", { lang: "ur" })).json()
      .data.items;
    expect(listed.find((o: { id: number }) => o.id === id).courier.status).toBe(
      ur[next],
    );
    // Nothing changes between the two reads, yet the state and the event's note now come in
    // English. The words are therefore translated when read, not fixed in the language of whoever
    // refreshed.
    const english = await order(id);
    expect(english.courier.status).toBe(next);
    expect(english.events.at(-1).note).toBe(`TCS: ${next}`);
  });

  it("tells a courier's own last word in Urdu too", async () => {
    // The refresh steps above never lead to this state, so the order is created with it.
    const id = booked("returned", "Returned to shipper");
    const res = await call("GET", `orders/${id}`, { lang: "ur" });
    expect(res.json().data.courier.status).toBe(ur["Returned to shipper"]);
  });

  it.each([
    ["a booking before pickup", "confirmedBooked", 200],
    ["a parcel the courier has", "bookedShipped", 422],
    ["an order typed in by hand", "shippedByHand", 422],
  ] as const)("cancels %s: %p", async (_, role, status) => {
    // The role is turned into an id only here, since ids is still empty when the table is built.
    const res = await call("DELETE", `orders/${ids[role]}/courier`);
    expect(res.statusCode).toBe(status);
    // A cancelled booking removes the courier from the order altogether.
    if (status === 200) expect(res.json().data.courier).toBeNull();
  });

  // The order may still read packed while the courier's tracking says the parcel is with them.
  it.each([
    ["Booked", 200],
    ["Picked up", 422],
    ["In transit", 422],
    ["Arrived at destination", 422],
    ["Out for delivery", 422],
    ["Delivered", 422],
    ["Returned to shipper", 422],
  ])(
    "cancels a packed order's booking whose tracking says %p: %p",
    async (tracking, status) => {
      // The order's status is packed in every row, so the tracking state alone decides: only
      // "Booked" may still be cancelled.
      const id = booked("packed", tracking);
      const res = await call("DELETE", `orders/${id}/courier`, { lang: "ur" });
      expect(res.statusCode).toBe(status);
      if (status === 200) return;
      expect(res.json()).toMatchObject({
        success: false,
        message:
          ur[
            "The courier has the parcel already, so the booking can no longer be cancelled."
          ],
      });
      // A refusal must leave both the booking and its tracking state in place.
      expect((await order(id)).courier).toMatchObject({
        booked: true,
        status: tracking,
      });
    },
  );
});

describe("documents", () => {
  it("gives a PDF label for some couriers and a short-lived page for others", async () => {
    const pdf = await call("GET", `orders/${ids.bookedShipped}/courier/label`);
    expect(pdf.headers["content-type"]).toBe("application/pdf");
    // The start and end marks show a complete PDF. The tracking number can be found in the body,
    // so the label's text must not be compressed.
    expect(pdf.body.startsWith("%PDF-")).toBe(true);
    expect(pdf.body.trimEnd().endsWith("%%EOF")).toBe(true);
    expect(pdf.body).toContain("LE7512340188");

    // This courier's label is a page, so the answer is a redirect to an address with a key of 32
    // characters.
    const page = await call(
      "GET",
      `orders/${ids.bookedPageLabel}/courier/label`,
    );
    expect(page.statusCode).toBe(302);
    const url = new URL(page.headers.location as string);
    expect(url.pathname).toMatch(/^\/labels\/[A-Za-z0-9_-]{32}$/);
    // The app checks the address before it opens it, so it opens more than once while it lasts.
    for (let i = 0; i < 2; i++) {
      // No token is sent: the key in the address is enough to open the page.
      const shown = await s.call("GET", url.pathname);
      expect(shown.statusCode).toBe(200);
      expect(shown.body).toContain("TRX5500112");
    }
    // The inner Date.now() still gives the real time, because the spy passes calls through until a
    // value is set. The clock then stands one second past the link's lifetime, which spares the
    // test the wait.
    const clock = jest
      .spyOn(Date, "now")
      .mockReturnValue(Date.now() + LABEL_LINK_LIFETIME_MS + 1000);
    try {
      expect((await s.call("GET", url.pathname)).statusCode).toBe(410);
    } finally {
      // Restored even when the check fails, or every later test would run with the clock standing
      // still.
      clock.mockRestore();
    }

    // An order without a booked parcel has no label to give.
    expect(
      (await call("GET", `orders/${ids.pendingCod}/courier/label`)).statusCode,
    ).toBe(422);
  });

  describe("invoices", () => {
    // Holds angle brackets, quotes and an ampersand, so each of them must show up escaped on the
    // invoice.
    const typed = '<script>alert("x")</script> & Co';
    // Written straight to the database, so the invoice has to escape what it prints whatever the
    // order form accepts. The address opens with a quote and a bracket, which would break out of
    // an attribute.
    beforeAll(() => {
      s.db
        .prepare(
          "UPDATE orders SET customer_name = ?, address = ? WHERE id = ?",
        )
        .run(typed, '"><img src=x onerror=alert(1)>', ids.pendingDiscount);
    });

    it("holds the orders asked for in their order, skipping other shops', with what people typed escaped", async () => {
      // The middle id belongs to another shop and is left out without an error, so two invoices
      // remain.
      const res = await call(
        "GET",
        `orders/invoices?ids[]=${ids.pendingDiscount}&ids[]=${foreign.pendingCod}&ids[]=${ids.reviewAsked}`,
      );
      expect(res.statusCode).toBe(200);
      expect(res.headers["content-type"]).toMatch(/^text\/html/);
      const html = res.body;
      const at = (text: string) => html.indexOf(text);
      // indexOf gives -1 for missing text, so this shows that the first invoice is there before
      // its place is compared with the second.
      expect(at("#1020")).toBeGreaterThan(0);
      expect(at("#1003")).toBeGreaterThan(at("#1020"));
      expect(html.match(/class="invoice"/g)).toHaveLength(2);
      expect(html).not.toContain("<script>");
      expect(html).not.toContain("<img src=x");
      expect(html).toContain(
        "&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; Co",
      );
    });

    it("has images on the service's own origin, one with &amp; in its address", async () => {
      const html = (
        await call("GET", `orders/invoices?ids[]=${ids.reviewAsked}`)
      ).body;
      // The addresses are taken as they stand in the HTML, with &amp; still escaped, because that
      // form is part of what is tested.
      const sources = [...html.matchAll(/<img src="([^"]+)"/g)].map(
        (m) => m[1],
      );
      expect(sources).toContainEqual(
        expect.stringMatching(/^http:\/\/[^/]+\/files\/logos\/\d+\.png$/),
      );
      // The product image has a size query with two values, so its address is the one with an
      // ampersand. If none has, find gives undefined and the match fails.
      const product = sources.find((src) => src.includes("&amp;"));
      expect(product).toMatch(
        /^\/files\/products\/[a-z0-9-]+\.png\?w=96&amp;h=96$/,
      );
      for (const src of sources) {
        // Turns &amp; back into & as a browser does before it asks. The base address only helps to
        // parse relative addresses such as the product's; the logo's full address ignores it.
        const res = await s.call(
          "GET",
          new URL(src.replace(/&amp;/g, "&"), "http://localhost").pathname +
            new URL(src.replace(/&amp;/g, "&"), "http://localhost").search,
        );
        // The address is part of the comparison so that a failure names the image.
        expect([src, res.statusCode, res.headers["content-type"]]).toEqual([
          src,
          200,
          "image/png",
        ]);
      }
    });

    it.each([
      ["no ids", "orders/invoices", 422],
      ["an id that is no number", "orders/invoices?ids[]=abc", 422],
      ["only another shop's orders", "orders/invoices?ids[]={foreign}", 404],
    ])("refuses %s", async (_, at, status) => {
      // The foreign id is filled in here, as the table is built before it is known. With no order
      // of this shop left the answer is 404, while a mixed list just skips the foreign one.
      const res = await call(
        "GET",
        at.replace("{foreign}", String(foreign.pendingCod)),
      );
      expect(res.statusCode).toBe(status);
    });
  });

  describe("CSV export", () => {
    // Drops the last line end and splits at CRLF, which holds as long as no cell contains a line
    // break.
    const rows = (csv: string) => csv.trimEnd().split("\r\n");

    it("exports the ids asked for, in their order, cells that a spreadsheet would run kept as text", async () => {
      // Both cells start with a character that makes a spreadsheet read a formula, "=" and "@".
      // The change stays, so searches for this customer's seeded name have to run earlier.
      s.db
        .prepare(
          "UPDATE orders SET customer_name = ?, address = ? WHERE id = ?",
        )
        .run('=HYPERLINK("http://x","y")', "@SUM(A1), -2+3", ids.pendingCod);
      const res = await call(
        "GET",
        `orders/export?ids[]=${ids.pendingCod}&ids[]=${foreign.pendingCod}&ids[]=${ids.cancelled}`,
      );
      expect(res.statusCode).toBe(200);
      expect(res.headers["content-type"]).toMatch(/^text\/csv/);
      expect(res.headers["content-disposition"]).toMatch(
        /^attachment; filename="orders-\d{4}-\d{2}-\d{2}\.csv"$/,
      );
      const [header, ...lines] = rows(res.body);
      expect(header.split(",").slice(0, 3)).toEqual([
        "Order",
        "Date",
        "Status",
      ]);
      // Splitting at commas is enough for the order number, because it stands before any cell that
      // may contain one. The foreign id is skipped here too.
      expect(lines.map((l) => l.split(",")[0])).toEqual(["#1022", "#1001"]);
      expect(lines[0]).toContain(`"'=HYPERLINK(""http://x"",""y"")"`);
      expect(lines[0]).toContain(`"'@SUM(A1), -2+3"`);
    });

    it("exports the list's filters when no ids are given", async () => {
      const res = await call(
        "GET",
        "orders/export?status=pending&source=store",
      );
      // The same three orders as the list gives for these filters. It relies on earlier tests
      // leaving them pending; the parcels added to this shop have other statuses and so stay out.
      expect(
        rows(res.body)
          .slice(1)
          .map((l) => l.split(",")[0]),
      ).toEqual(["#1022", "#1021", "#1018"]);
    });
  });
});
