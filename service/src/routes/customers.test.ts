/*
 * Sends requests to the customer routes of a test service and holds the answers against rows read
 * by SQL from the same database. One service serves the whole run: its users log in before the
 * first test, and nothing is reset in between. An edit or a delete therefore stays for the tests
 * after it, and the list tests, which expect seeded names, run before those. Requests go out as
 * the demo owner unless a test names another user.
 */
import { createOrder } from "../db/orders";
import { testService, type TestService } from "../testing";
import { CUSTOMER_ORDERS } from "./customers";

let s: TestService;
let main: number;
let otherShop: number;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  s = await testService({
    fixtures: ["demo", "shop-with-orders", "user-without-permissions"],
  });
  main = s.seeded.demo!.shops.main;
  otherShop = s.seeded["shop-with-orders"]!.shops.main;
  tokens.owner = await s.login("demo@tandelo.test");
  tokens.staff = await s.login("staff@tandelo.test");
  tokens.none = await s.login("norights@tandelo.test");
  tokens.other = await s.login("orders@tandelo.test");
});
afterAll(() => s.close());

type Who = "owner" | "staff" | "none" | "other";

/**
 * A shop given outright wins, then "other" gets its own shop, and everyone else the main one. A
 * call as staff with no shop thus goes to main.
 */
const call = (
  method: "GET" | "PUT" | "DELETE",
  path: string,
  options: { who?: Who; body?: unknown; lang?: string; shop?: number } = {},
) =>
  s.call(method, path, {
    token: tokens[options.who ?? "owner"],
    shop: options.shop ?? (options.who === "other" ? otherShop : main),
    body: options.body,
    lang: options.lang,
  });

type Listed = {
  id: number;
  name: string;
  phone: string;
  cod_blocked: boolean;
  orders_count: number;
  total_spent: number;
  risk: string;
  risk_label: string;
};

/**
 * Reads data without looking at the status, so a test of a refusal goes through call instead.
 */
const list = async (query = "", who: Who = "owner") =>
  (await call("GET", `customers${query}`, { who })).json().data as {
    items: Listed[];
    meta: { current_page: number; last_page: number; total: number };
  };

const names = async (query: string) =>
  (await list(query)).items.map((c) => c.name);

/** The id of a customer of a shop by their stored number. */
const idOf = (phone: string, shop = main) =>
  s.db
    .prepare("SELECT id FROM customers WHERE shop_id = ? AND phone = ?")
    .pluck()
    .get(shop, phone) as number;

/**
 * Stored numbers are digits only, with 92 in place of the leading 0: 0345 1234567 is kept as
 * 923451234567. Both shops have a customer with this number, so idOf needs the shop to tell them
 * apart.
 */
const ALI = "923451234567";
const FATIMA = "923001112233";

describe("GET customers", () => {
  it("pages through the shop's customers, latest buyer first, those without orders last", async () => {
    // A customer without orders gets NULL from MAX, which SQLite sorts below other values, so DESC
    // puts them last; the id settles ties.
    const expected = s.db
      .prepare(
        `SELECT c.name FROM customers c WHERE c.shop_id = ?
         ORDER BY (SELECT MAX(created_at) FROM orders o WHERE o.customer_id = c.id) DESC, c.id DESC`,
      )
      .pluck()
      .all(main) as string[];
    const first = await list("?per_page=3");
    expect(first.meta).toEqual({
      current_page: 1,
      last_page: Math.ceil(expected.length / 3),
      total: expected.length,
    });
    const seen: string[] = [];
    // Joining the pages and comparing them with the full list shows that no customer is repeated
    // or lost where one page ends and the next begins.
    for (let page = 1; page <= first.meta.last_page; page++)
      seen.push(...(await names(`?per_page=3&page=${page}`)));
    expect(seen).toEqual(expected);
    // The newest order's customer, and the record whose orders are gone at the end.
    const newest = s.db
      .prepare(
        "SELECT customer_name FROM orders WHERE shop_id = ? AND customer_id IS NOT NULL ORDER BY created_at DESC, id DESC LIMIT 1",
      )
      .pluck()
      .get(main);
    expect(seen[0]).toBe(newest);
    expect(seen.at(-1)).toBe("Nadia Karim");
    expect(await names(`?per_page=3&page=${first.meta.last_page + 1}`)).toEqual(
      [],
    );
  });

  it("gives each customer's figures from their orders, the money from delivered ones only", async () => {
    const ali = (await list("?q=Ali")).items.find((c) => c.phone === ALI)!;
    // The CASE has no ELSE, so an order not delivered gives NULL and SUM passes over it; COALESCE
    // turns a sum of nothing into 0. Orders of 900 delivered and 400 returned would give n 2 and
    // spent 900.
    const own = s.db
      .prepare(
        `SELECT COUNT(*) AS n, COALESCE(SUM(CASE WHEN status = 'delivered' THEN total END), 0) AS spent
         FROM orders WHERE customer_id = ?`,
      )
      .get(ali.id) as { n: number; spent: number };
    expect(ali).toEqual({
      id: idOf(ALI),
      name: "Ali Raza",
      phone: ALI,
      cod_blocked: true,
      orders_count: own.n,
      total_spent: own.spent,
      risk: "high",
      risk_label: "High risk",
    });
    const urdu = (await call("GET", "customers?q=Ali", { lang: "ur" })).json()
      .data.items[0];
    expect(urdu.risk_label).toBe("زیادہ خطرہ");
  });

  // The last form is only the start of the number: its digits 0345123, with 92 for the 0, become
  // 92345123, which begins 923451234567.
  it.each([
    "0345 1234567",
    "03451234567",
    "+92 345 1234567",
    "0092 345 1234567",
    "923451234567",
    "345-1234567",
    "(0345) 123",
  ])("finds a customer by the phone typed as %p", async (typed) => {
    // Encoding matters for the form with +, which a query string would otherwise read as a space.
    expect(await names(`?q=${encodeURIComponent(typed)}`)).toEqual([
      "Ali Raza",
    ]);
  });

  // A % left as a LIKE wildcard would match any name with 50 in it. The digits 034 read as a
  // number would become 9234 and find Ali Raza, so a run this short must find nobody.
  it.each([
    ["a part of the name in any case", "fatima n", ["Fatima Noor"]],
    ["a name's own wildcards as typed", "50%", []],
    ["digits too few to be a number", "034", []],
  ])("searches by %s", async (_case, q, expected) => {
    expect(await names(`?q=${encodeURIComponent(q)}`)).toEqual(expected);
  });

  it("filters by risk, alone and with a search, and refuses a risk it does not know", async () => {
    // Sorted here because the list itself comes in the order of the latest purchase.
    expect((await names("?risk=high")).sort()).toEqual([
      "Ali Raza",
      "Usman Tariq",
    ]);
    expect(await names("?risk=high&q=usman")).toEqual(["Usman Tariq"]);
    expect((await names("?risk=new")).sort()).toEqual([
      "Mariam Yousaf",
      "Nadia Karim",
      "Sadia Perveen",
    ]);
    const res = await call("GET", "customers?risk=risky");
    expect(res.statusCode).toBe(422);
    expect(Object.keys(res.json().errors)).toEqual(["risk"]);
  });
});

describe("GET customers/{id}", () => {
  it("gives the whole record and the customer's orders as list items, latest first", async () => {
    const id = idOf(FATIMA);
    const data = (await call("GET", `customers/${id}`)).json().data;
    const orders = s.db
      .prepare(
        "SELECT number, status, total FROM orders WHERE customer_id = ? ORDER BY created_at DESC, id DESC",
      )
      .all(id) as { number: number; status: string; total: number }[];
    expect(data.customer).toEqual({
      id,
      name: "Fatima Noor",
      phone: FATIMA,
      email: "fatima.noor@example.pk",
      address: "House 14, Street 7, Johar Town",
      city_id: 2,
      note: expect.stringMatching(/^Regular customer/),
      accepts_marketing: true,
      cod_blocked: false,
      orders_count: orders.length,
      delivered_count: orders.filter((o) => o.status === "delivered").length,
      returned_count: orders.filter((o) => o.status === "returned").length,
      total_spent: orders
        .filter((o) => o.status === "delivered")
        .reduce((sum, o) => sum + o.total, 0),
      risk: "low",
      risk_label: "Trusted",
    });
    // Holds only while the seed gives her at most CUSTOMER_ORDERS orders, since the route cuts its
    // list there and the query above does not.
    expect(data.orders.map((o: { number: number }) => o.number)).toEqual(
      orders.map((o) => o.number),
    );
    expect(data.orders[0]).toMatchObject({
      display_number: `#${orders[0].number}`,
      customer_name: "Fatima Noor",
      status_label: expect.any(String),
    });
  });

  it("sends only the latest orders of a customer who has many", async () => {
    const id = idOf(FATIMA, otherShop);
    // Minutes 00 to 19 of a day in 2030 put these ahead of the seeded orders, so they alone fill
    // the list. They go to the other shop and leave the main one's figures as they were.
    for (let i = 0; i < CUSTOMER_ORDERS; i++)
      createOrder(s.db, otherShop, {
        customer_id: id,
        customer_name: "Fatima Noor",
        customer_phone: FATIMA,
        created_at: `2030-01-01T00:${String(i).padStart(2, "0")}:00Z`,
      });
    const data = (await call("GET", `customers/${id}`, { who: "other" })).json()
      .data;
    expect(data.orders).toHaveLength(CUSTOMER_ORDERS);
    expect(data.orders[0].created_at).toBe("2030-01-01T00:19:00Z");
    // The count covers orders that were not sent too, and passes 20 only because she had at least
    // one before the loop.
    expect(data.customer.orders_count).toBeGreaterThan(CUSTOMER_ORDERS);
  });
});

describe("who may reach customers", () => {
  it.each([
    ["GET", "customers"],
    ["GET", "customers/{id}"],
    ["PUT", "customers/{id}"],
    ["DELETE", "customers/{id}"],
  ] as const)(
    "%s %s: 403 without customers.manage, 404 for another shop's customer",
    async (method, path) => {
      const own = path.replace("{id}", String(idOf(ALI)));
      // Both users are stopped before the handler runs, so the empty body of a PUT is not looked
      // at.
      for (const who of ["staff", "none"] as const)
        expect(
          (
            await call(method, own, {
              who,
              body: method === "PUT" ? {} : undefined,
            })
          ).statusCode,
        ).toBe(403);
      if (path === "customers") return;
      // This id is a real record of the other shop. It gives 404 because the owner asks through
      // the main shop and the lookup is bound to that shop.
      const foreign = path.replace("{id}", String(idOf(ALI, otherShop)));
      const res = await call(method, foreign, {
        body: method === "PUT" ? { name: "X" } : undefined,
      });
      expect(res.statusCode).toBe(404);
      // Shows that neither the PUT nor the DELETE touched the record: X would stand here after the
      // one, undefined after the other.
      expect(
        s.db
          .prepare("SELECT name FROM customers WHERE id = ?")
          .pluck()
          .get(idOf(ALI, otherShop)),
      ).toBe("Ali Raza");
    },
  );
});

describe("PUT customers/{id}", () => {
  // Each body has a single fault. The long texts are one character over their limits of 500 and
  // 1000, and the city passes the schema as a positive whole number and fails only at the lookup
  // in cities.
  it.each([
    ["name", { name: "   " }],
    ["email", { email: "ali@" }],
    ["city_id", { city_id: 99999 }],
    ["address", { address: "x".repeat(501) }],
    ["note", { note: "x".repeat(1001) }],
    ["cod_blocked", { cod_blocked: "yes" }],
  ])("refuses a bad %s under its name", async (field, body) => {
    const id = idOf("923214445566");
    // The whole row is kept, so a save of any column before the refusal would show.
    const before = s.db.prepare("SELECT * FROM customers WHERE id = ?").get(id);
    const res = await call("PUT", `customers/${id}`, { body });
    expect(res.statusCode).toBe(422);
    expect(Object.keys(res.json().errors)).toEqual([field]);
    expect(
      s.db.prepare("SELECT * FROM customers WHERE id = ?").get(id),
    ).toEqual(before);
  });

  it("saves what it is sent, trimmed, blank texts as none, and leaves out what it is not sent", async () => {
    const id = idOf("923337778899");
    const res = await call("PUT", `customers/${id}`, {
      lang: "ur",
      body: {
        name: "  Mariam Y. Khan ",
        email: "  ",
        city_id: 1,
        address: " Flat 2, Clifton ",
        note: "Wants a call first",
        accepts_marketing: true,
        cod_blocked: true,
      },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().message).toBe("گاہک کی تفصیل محفوظ ہو گئی۔");
    expect(res.json().data).toMatchObject({
      name: "Mariam Y. Khan",
      email: null,
      city_id: 1,
      address: "Flat 2, Clifton",
      note: "Wants a call first",
      accepts_marketing: true,
      cod_blocked: true,
      phone: "923337778899",
    });

    // Null clears the note, whereas the name and address are left out and keep the first save's
    // values. The phone is not a field of the schema, so it is dropped without an error.
    const again = await call("PUT", `customers/${id}`, {
      body: { note: null, phone: "923000000000" },
    });
    expect(again.json().message).toBe("Customer saved.");
    expect(again.json().data).toMatchObject({
      name: "Mariam Y. Khan",
      note: null,
      address: "Flat 2, Clifton",
      // The number is the one the orders came from: an edit never changes it.
      phone: "923337778899",
    });
  });
});

describe("DELETE customers/{id}", () => {
  it("removes the customer and keeps their orders, under the name they were placed with", async () => {
    const id = idOf("923129876543");
    // Read before the delete, which empties customer_id and would leave no way to find these
    // orders by it.
    const orders = s.db
      .prepare("SELECT id FROM orders WHERE customer_id = ?")
      .pluck()
      .all(id) as number[];
    expect(orders.length).toBeGreaterThan(0);

    const res = await call("DELETE", `customers/${id}`);
    expect(res.statusCode).toBe(200);
    expect(res.json().message).toBe("Customer deleted.");
    expect((await call("GET", `customers/${id}`)).statusCode).toBe(404);
    expect(await names("?q=Zainab")).toEqual([]);
    // The name comes from the order's own row, so it outlives the customer.
    const order = (await call("GET", `orders/${orders[0]}`)).json().data;
    expect(order).toMatchObject({
      customer_id: null,
      customer: null,
      customer_name: "Zainab Shah",
    });
  });
});
