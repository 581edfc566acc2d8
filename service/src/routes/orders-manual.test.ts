/*
 * Runs the order lookups, the creation of an order by hand and its editing against a test service
 * seeded with demo data. Requests go through `call`, which adds the demo user's token and the main
 * shop unless a test names the second one. Service and database are set up once and shared, so
 * orders and products made by one test are still there for the next. Tests that create orders
 * therefore compare with figures read just before, while the lookups with fixed expectations stand
 * first and rely on running before them.
 */
import { createProducts } from "../db/catalogue";
import {
  addPayment,
  createOrder,
  ORDER_STATUSES,
  type OrderStatus,
} from "../db/orders";
import { testService, type TestService } from "../testing";
import { ur } from "../text/ur";

let s: TestService;
let main: number;
let second: number;
let token: string;

beforeAll(async () => {
  s = await testService({ fixtures: ["demo"] });
  // The parentheses are needed: without them the opening brace would start a block and not a
  // destructuring assignment.
  ({ main, second } = s.seeded.demo!.shops);
  token = await s.login("demo@tandelo.test");
});
afterAll(() => s.close());

const call = (
  method: "GET" | "POST" | "PUT",
  path: string,
  options: { body?: unknown; lang?: string; shop?: number } = {},
) =>
  s.call(method, path, {
    token,
    shop: options.shop ?? main,
    body: options.body,
    lang: options.lang,
  });

/**
 * The status is not looked at, so this suits reads that are expected to succeed; tests of refusals
 * use `call`.
 */
const data = async (path: string, shop = main) =>
  (await call("GET", path, { shop })).json().data;

/**
 * `pluck` makes `get` return the bare id. The cast hides the undefined that an unknown name gives,
 * so names have to match the fixtures to the letter.
 */
const productId = (name: string) =>
  s.db
    .prepare("SELECT id FROM products WHERE shop_id = ? AND name = ?")
    .pluck()
    .get(main, name) as number;

/**
 * Searched within one product, since two products may have variants of the same name.
 */
const variantId = (product: string, name: string) =>
  s.db
    .prepare(
      "SELECT id FROM product_variants WHERE product_id = ? AND name = ?",
    )
    .pluck()
    .get(productId(product), name) as number;

/**
 * Counts the orders of all shops, so an unchanged number shows that a refused request stored no
 * order anywhere.
 */
const orderCount = () =>
  s.db.prepare("SELECT COUNT(*) FROM orders").pluck().get() as number;

describe("the customer lookup", () => {
  it("gives the shop's customer for the number with their grade, counts and last address", async () => {
    // These counts are exact, so this has to run before the test further down that places a
    // prepaid order for the same number.
    expect(await data("orders/lookup/customer?phone=923451234567")).toEqual({
      id: expect.any(Number),
      name: "Ali Raza",
      city_id: 5,
      address: "P-118 Peoples Colony No 1",
      cod_blocked: true,
      risk: {
        value: "high",
        label: "High risk",
        advice:
          "Many orders of this customer came back. Ask for the payment in advance.",
      },
      orders_count: 2,
      returned_count: 1,
    });
    const res = await call("GET", "orders/lookup/customer?phone=923214445566", {
      lang: "ur",
    });
    // The expected text is taken from the dictionary by its English key: a reworded translation
    // does not break the test, a changed English text does.
    expect(res.json().data.risk).toEqual({
      value: "medium",
      label: ur["Some returns"],
      advice:
        ur[
          "Some orders of this customer came back. Call to confirm before you send it."
        ],
    });
  });

  // The last column is the name found, or null. An incomplete or empty number, or a customer of
  // another shop, is answered with null and not with an error.
  it.each([
    ["the stored form", "923001112233", "main", "Fatima Noor"],
    ["the local form with spaces", "0300 111 2233", "main", "Fatima Noor"],
    ["someone who ordered without a record", "923015556677", "main", null],
    ["an incomplete number", "0300", "main", null],
    ["no number", "", "main", null],
    ["another shop", "923001112233", "second", null],
  ] as const)("by %s: %p", async (_, phone, shop, name) => {
    const found = await data(
      `orders/lookup/customer?phone=${encodeURIComponent(phone)}`,
      shop === "main" ? main : second,
    );
    expect(found?.name ?? null).toBe(name);
  });
});

describe("the delivery charge", () => {
  // The free-delivery amount is inclusive: 10000 brings the charge to 0, while 9999.5 still costs
  // 400. A city without its own charge gives null and leaves the default of 250 beside it.
  it.each([
    ["a city with its own charge", 2, 3000, { charge: 150, default: 250 }],
    ["a city without one", 5, 3000, { charge: null, default: 250 }],
    ["the free-delivery amount", 2, 10000, { charge: 0, default: 250 }],
    ["just below it", 8, 9999.5, { charge: 400, default: 250 }],
    ["no subtotal", 5, null, { charge: null, default: 250 }],
  ])("for %s", async (_, city, subtotal, expected) => {
    // Without a subtotal the parameter is left out altogether, not sent empty.
    const q = subtotal === null ? "" : `&subtotal=${subtotal}`;
    expect(await data(`orders/lookup/shipping?city_id=${city}${q}`)).toEqual(
      expected,
    );
  });

  it("gives nothing for a shop without delivery charges, and needs a city", async () => {
    // Null says that no charge is set, which is not the same as the 0 of free delivery.
    expect(
      await data("orders/lookup/shipping?city_id=2&subtotal=100", second),
    ).toEqual({ charge: null, default: null });
    const res = await call("GET", "orders/lookup/shipping?subtotal=100");
    expect([res.statusCode, Object.keys(res.json().errors)]).toEqual([
      422,
      ["city_id"],
    ]);
  });
});

describe("the product lookup", () => {
  const names = (list: { name: string }[]) => list.map((p) => p.name);

  it("lists the products on sale by name without a search, with their variants", async () => {
    const list = await data("orders/lookup/products");
    // "Winter Collection Preview" is missing on purpose: it is not on sale, and an order for it is
    // refused further down.
    expect(names(list)).toEqual([
      "Chiffon Dupatta",
      "Cotton Kurta",
      "Embroidered Clutch",
      "Embroidered Lawn Suit",
      "Khaddar Shawl",
      "Khussa Flats",
      "Kids Frock",
      "Linen Trousers",
      "Printed Lawn Shirt",
      "Silk Scarf",
      "Velvet Shawl",
    ]);
    const shirt = list.find(
      (p: { name: string }) => p.name === "Printed Lawn Shirt",
    );
    // The product's stock is the sum of its variants: 5 + 8 + 1 = 14. A variant price of null
    // means it has none of its own, as against the 3150 of the last one.
    expect(shirt).toMatchObject({
      price: 2950,
      stock: 14,
      image: expect.stringMatching(
        /^http:\/\/[^/]+\/files\/products\/printed-lawn-shirt\.png$/,
      ),
      variants: [
        { name: "Mustard / S", sku: "LWN-2PC-MS-S", price: null, stock: 5 },
        { name: "Mustard / M", price: null, stock: 8 },
        { name: "Sky Blue / M", price: 3150, stock: 1 },
      ],
    });
    // Goes through `s.call` without token or shop: the picture has to open from its address alone.
    // Only the path is used, as the host is left open by the pattern above.
    const picture = await s.call("GET", new URL(shirt.image).pathname);
    expect(picture.headers["content-type"]).toBe("image/png");
    // Being sold out does not take a product off the list; it comes with a stock of 0, and with
    // nulls for the picture and code it lacks.
    expect(list.find((p: { name: string }) => p.name === "Silk Scarf")).toEqual(
      {
        id: expect.any(Number),
        name: "Silk Scarf",
        sku: null,
        image: null,
        price: 850,
        stock: 0,
        variants: [],
      },
    );
  });

  // Case does not matter, in names or in codes. "winter" finds nothing because that product is not
  // on sale, and "%" is read as a plain character: taken as a wildcard it would match the whole
  // list.
  it.each([
    ["LAWN", ["Embroidered Lawn Suit", "Printed Lawn Shirt"]],
    ["KHS-FLT-39", ["Khussa Flats"]],
    ["dup-chf", ["Chiffon Dupatta"]],
    ["winter", []],
    ["%", []],
  ])("matches %p by name or stock code", async (q, expected) => {
    expect(
      names(await data(`orders/lookup/products?q=${encodeURIComponent(q)}`)),
    ).toEqual(expected);
  });

  it("lists only the shop's own products", async () => {
    // The second shop is empty only until the refusal tests below add a product to it, so this has
    // to come first.
    expect(await data("orders/lookup/products", second)).toEqual([]);
  });
});

describe("a new order", () => {
  // A valid cash order of 1200 plus 150 delivery. Overrides replace whole top-level fields, so new
  // `items` take the place of the default line. It is a function because the product id can be
  // read only once `beforeAll` has seeded the database.
  const body = (over: Record<string, unknown> = {}) => ({
    customer_name: "Sara Ahmed",
    customer_phone: "923009998877",
    city_id: 2,
    address: "House 3, Street 9, Model Town",
    source: "whatsapp",
    payment_type: "cod",
    items: [
      {
        product_id: productId("Chiffon Dupatta"),
        variant_id: null,
        quantity: 1,
      },
    ],
    shipping: 150,
    confirmed: false,
    ...over,
  });
  const create = (over?: Record<string, unknown>, lang?: string) =>
    call("POST", "orders", { body: body(over), lang });

  it("prices the lines from the products, for the customer of that number, confirmed", async () => {
    // Read before the order is made, as the base for the customer's count and the dashboard
    // figures checked below.
    const fatima = await data("orders/lookup/customer?phone=923001112233");
    const before = (await data("dashboard")).status_counts;
    // Sent as two separate lines, of 1 and 2, with another product between them; they have to come
    // back as one line of 3 in the first one's place.
    const teal = {
      product_id: productId("Embroidered Lawn Suit"),
      variant_id: variantId("Embroidered Lawn Suit", "Teal / M"),
    };
    const res = await create({
      customer_name: " Fatima N. ",
      customer_phone: "0300 1112233",
      payment_type: "prepaid",
      source: "instagram",
      items: [
        { ...teal, quantity: 1 },
        {
          product_id: productId("Printed Lawn Shirt"),
          variant_id: variantId("Printed Lawn Shirt", "Sky Blue / M"),
          quantity: 1,
        },
        { ...teal, quantity: 2 },
      ],
      shipping: 0,
      discount: 500,
      notes: "  Gift wrap  ",
      confirmed: true,
    });
    expect(res.statusCode).toBe(201);
    const { data: order, message } = res.json();
    expect(message).toBe(`Order ${order.display_number} created.`);
    // The merged line is 3 × 4500 = 13500, and with 3150 the subtotal is 16650; less the discount
    // of 500 the total is 16150. Being prepaid, it leaves nothing to collect. The phone typed in
    // local form still finds the existing customer, although the name differs.
    expect(order).toMatchObject({
      status: "confirmed",
      source: "instagram",
      payment_type: "prepaid",
      customer_id: fatima.id,
      customer_name: "Fatima N.",
      customer_phone: "923001112233",
      customer: { orders_count: fatima.orders_count + 1 },
      items: [
        {
          name: "Embroidered Lawn Suit",
          variant_name: "Teal / M",
          sku: "LWN-3PC-TL-M",
          quantity: 3,
          total: 13500,
        },
        {
          name: "Printed Lawn Shirt",
          variant_name: "Sky Blue / M",
          total: 3150,
        },
      ],
      subtotal: 16650,
      shipping: 0,
      discount: 500,
      total: 16150,
      cod_amount: 0,
      notes: "Gift wrap",
      next_statuses: ["packed", "shipped", "cancelled"],
      tracking_number: expect.stringMatching(
        new RegExp(`^TRK-${order.number}-[0-9A-F]{6}$`),
      ),
    });
    // An order confirmed on creation records both steps, not only the last.
    expect(order.events.map((e: { type: string }) => e.type)).toEqual([
      "created",
      "status",
    ]);
    // The reply to the creation is the full record, equal to what a later read gives. The order
    // also heads the list and moves no dashboard count but that of its status.
    expect(await data(`orders/${order.id}`)).toEqual(order);
    expect((await data("orders")).items[0].id).toBe(order.id);
    expect((await data("dashboard")).status_counts).toEqual({
      ...before,
      confirmed: before.confirmed + 1,
    });
  });

  it("makes a customer of a new number, whom the next lookup finds with this address", async () => {
    const res = await create({ customer_phone: "0345 7654321", notes: " " });
    const order = res.json().data;
    // A note of spaces is stored as null. The amount to collect includes delivery: 1200 + 150 =
    // 1350.
    expect(order).toMatchObject({
      status: "pending",
      subtotal: 1200,
      total: 1350,
      cod_amount: 1350,
      notes: null,
      customer: { risk: "new", orders_count: 1 },
    });
    expect(await data("orders/lookup/customer?phone=923457654321")).toEqual(
      expect.objectContaining({
        id: order.customer_id,
        name: "Sara Ahmed",
        city_id: 2,
        address: "House 3, Street 9, Model Town",
      }),
    );
  });

  it("caps a discount at the order's amount: the order is free, nothing is owed to the customer", async () => {
    const order = (await create({ discount: 5000 })).json().data;
    // The limit covers delivery too: 1200 + 150 = 1350, so a discount of 5000 is stored as 1350
    // and the total stops at 0.
    expect([
      order.subtotal,
      order.shipping,
      order.discount,
      order.total,
    ]).toEqual([1200, 150, 1350, 0]);
  });

  it("refuses cash on delivery to a customer it is blocked for, under the payment type", async () => {
    const before = orderCount();
    const ali = { customer_phone: "923451234567", customer_name: "Ali Raza" };
    const refused = await create(ali, "ur");
    expect(refused.statusCode).toBe(422);
    const text =
      ur[
        "Cash on delivery is blocked for this customer. Take the payment in advance."
      ];
    expect(refused.json()).toMatchObject({
      message: text,
      errors: { payment_type: [text] },
    });
    // `toMatchObject` lets extra keys pass, so the list of fields is compared on its own.
    expect(Object.keys(refused.json().errors)).toEqual(["payment_type"]);
    expect(orderCount()).toBe(before);
    // The same order goes through when prepaid: the block is on the payment type, not on the
    // customer.
    expect((await create({ ...ali, payment_type: "prepaid" })).statusCode).toBe(
      201,
    );
  });

  // Ids start at 1: the message names that bound, wherever the id comes in.
  describe.each(["", "ur"])("an id below 1 (Accept-Language %p)", (lang) => {
    const atLeast1 = lang
      ? ur["This must be at least :min."].replace(":min", "1")
      : "This must be at least 1.";
    // A function, as the ids do not exist yet when the test tables are built; the rows below wrap
    // their input for the same reason.
    const shirt = () => ({
      product_id: productId("Printed Lawn Shirt"),
      variant_id: variantId("Printed Lawn Shirt", "Mustard / M"),
      quantity: 1,
    });
    const edit = (over: Record<string, unknown>) => ({
      ...body(),
      shipping: 0,
      discount: 0,
      ...over,
    });

    // prettier-ignore
    it.each<[string, "GET" | "POST" | "PUT", string, () => unknown, string]>([
      ["a city of 0", "POST", "orders", () => body({ city_id: 0 }), "city_id"],
      ["a city of -1", "POST", "orders", () => body({ city_id: -1 }), "city_id"],
      ["a product of 0", "POST", "orders", () => body({ items: [shirt(), { ...shirt(), product_id: 0 }] }), "items.1.product_id"],
      ["a variant of -1", "POST", "orders", () => body({ items: [{ ...shirt(), variant_id: -1 }] }), "items.0.variant_id"],
      ["a city of 0 in the delivery lookup", "GET", "orders/lookup/shipping?city_id=0", () => undefined, "city_id"],
      ["a city of 0 in an edit", "PUT", "orders/{pending}", () => edit({ city_id: 0 }), "city_id"],
      ["an order id of 0 in an edit", "PUT", "orders/0", () => edit({}), "id"],
    ])("%s", async (_, method, path, input, field) => {
      // The id of the seeded order is known only at run time, so the table holds a placeholder. An
      // empty `lang` becomes undefined, which stands for a request without a language.
      const at = path.replace("{pending}", String(s.seeded.demo!.orders!.pendingCod));
      const res = await call(method, at, { body: input(), lang: lang || undefined });
      expect(res.statusCode).toBe(422);
      // An exact match: the field at fault is the only one reported, and its message carries the
      // bound filled in.
      expect(res.json().errors).toEqual({ [field]: [atLeast1] });
    });
  });

  // Half of a pair (an emoji cut in two) cannot be stored as UTF-8; it is refused, never kept garbled.
  it.each([
    ["the note", { notes: "ab\ud800cd" }, "notes"],
    ["the name", { customer_name: "Sara \udc00" }, "customer_name"],
    ["the address", { address: "\ud83d House 3" }, "address"],
  ])(
    "refuses a lone surrogate in %s under its name",
    async (_, over, field) => {
      const before = orderCount();
      const res = await create(over, "ur");
      expect(res.statusCode).toBe(422);
      const text =
        ur["This text has a broken character. Please type it again."];
      expect(res.json()).toMatchObject({
        message: text,
        errors: { [field]: [text] },
      });
      expect(orderCount()).toBe(before);
    },
  );

  it("keeps a whole emoji as typed", async () => {
    // This emoji is itself a pair of surrogates, so it shows that the refusal above is for halves
    // only.
    const order = (await create({ notes: "Gift 🎁 wrap" })).json().data;
    expect((await data(`orders/${order.id}`)).notes).toBe("Gift 🎁 wrap");
  });

  // Lines of one product and variant become one line, which is held to a single line's limit.
  describe("the quantity of lines of one product", () => {
    const mustard = (quantity: number) => ({
      product_id: productId("Printed Lawn Shirt"),
      variant_id: variantId("Printed Lawn Shirt", "Mustard / M"),
      quantity,
    });
    const dupatta = (quantity: number) => ({
      product_id: productId("Chiffon Dupatta"),
      variant_id: null,
      quantity,
    });

    // The limit of 999 applies to the sum: 600 + 600 = 1200, and 500 + 499 + 1 = 1000, though each
    // of those lines alone would pass. The error names the first such line by its place in the
    // request, hence `items.1` when another product comes before it.
    it.each<[string, () => unknown[], string]>([
      ["one line of 1,000", () => [mustard(1000)], "items.0.quantity"],
      ["600 and 600", () => [mustard(600), mustard(600)], "items.0.quantity"],
      [
        "600 and 600 after another product",
        () => [dupatta(1), mustard(600), mustard(600)],
        "items.1.quantity",
      ],
      [
        "500, 499 and 1 among others",
        () => [mustard(500), dupatta(2), mustard(499), mustard(1)],
        "items.0.quantity",
      ],
    ])("refuses %s under the first such line", async (_, items, field) => {
      const before = orderCount();
      const res = await create({ items: items() });
      expect(res.statusCode).toBe(422);
      expect(res.json()).toMatchObject({
        message: "This must be at most 999.",
        errors: { [field]: ["This must be at most 999."] },
      });
      expect(Object.keys(res.json().errors)).toEqual([field]);
      expect(orderCount()).toBe(before);
    });

    it("takes lines that come to 999 as one", async () => {
      // 500 + 499 is exactly the limit and passes. The fixture has only 8 of this variant, so an
      // order made by hand is not held to the stock.
      const res = await create({
        items: [mustard(500), dupatta(1), mustard(499)],
      });
      expect(res.statusCode).toBe(201);
      expect(
        res.json().data.items.map((i: { quantity: number }) => i.quantity),
      ).toEqual([999, 1]);
    });
  });

  describe("refusals under the field at fault", () => {
    let foreignProduct: number;
    beforeAll(() => {
      // Belongs to the second shop, so that an existing product can be tried from the wrong one.
      // The table's rows are functions and read the id only after this has run.
      [foreignProduct] = createProducts(s.db, second, [
        { name: "Brass Lamp", price: 3000, stock: 4 },
      ]);
    });
    // One line without a variant, of quantity 1; each row gives the product and the detail that is
    // wrong.
    const line = (over: Record<string, unknown>) => ({
      items: [{ variant_id: null, quantity: 1, ...over }],
    });

    // prettier-ignore
    it.each<[string, () => Record<string, unknown>, string]>([
      ["a number that is no mobile", () => ({ customer_phone: "12345" }), "customer_phone"],
      ["a blank name", () => ({ customer_name: "  " }), "customer_name"],
      ["a city not in the list", () => ({ city_id: 999 }), "city_id"],
      ["no address", () => ({ address: undefined }), "address"],
      ["the store as source", () => ({ source: "store" }), "source"],
      ["no lines", () => ({ items: [] }), "items"],
      ["a quantity of 0", () => line({ product_id: productId("Silk Scarf"), quantity: 0 }), "items.0.quantity"],
      ["another shop's product", () => line({ product_id: foreignProduct }), "items.0.product_id"],
      ["a product not on sale", () => line({ product_id: productId("Winter Collection Preview") }), "items.0.product_id"],
      ["no variant of a product with variants", () => line({ product_id: productId("Khaddar Shawl") }), "items.0.variant_id"],
      [
        "a variant of another product",
        () => line({ product_id: productId("Khaddar Shawl"), variant_id: variantId("Kids Frock", "4–5 years") }),
        "items.0.variant_id",
      ],
      ["a negative delivery charge", () => ({ shipping: -1 }), "shipping"],
      ["a discount that is no number", () => ({ discount: "25.0.0" }), "discount"],
    ])("%s", async (_, over, field) => {
      const before = orderCount();
      const res = await create(over());
      expect(res.statusCode).toBe(422);
      const { errors, message } = res.json();
      // One fault, one field: a reply that also complained about another part of the order would
      // fail here.
      expect(Object.keys(errors)).toEqual([field]);
      // A form that shows no such field still has the reason to show.
      expect(message).toBe(errors[field][0]);
      expect(orderCount()).toBe(before);
    });
  });
});

describe("editing an order", () => {
  // Writes straight to the database, since the tests need orders in statuses that the creation
  // route does not give. Two pieces at 1000 make the subtotal of 2000 that the edits below build
  // on.
  const open = (status: OrderStatus, payment_type = "cod") =>
    createOrder(s.db, second, {
      status,
      payment_type,
      customer_name: "Kamran Butt",
      customer_phone: "923335550011",
      address: "Shop 4, Saddar",
      city_id: 1,
      items: [{ name: "Brass Lamp", price: 1000, quantity: 2 }],
      shipping: 250,
      notes: "Old note",
    });
  // A valid edit by default; a test overrides only what it is about. The spaces check trimming,
  // and the empty note checks that the old one is cleared.
  const edit = (
    id: number,
    over: Record<string, unknown> = {},
    lang?: string,
  ) =>
    call("PUT", `orders/${id}`, {
      shop: second,
      lang,
      body: {
        customer_name: " Kamran B. ",
        city_id: 3,
        address: " Flat 2, Blue Area ",
        shipping: 300,
        discount: 500,
        notes: "",
        ...over,
      },
    });

  it.each(ORDER_STATUSES.map((status) => [status]))(
    "while %s",
    async (status) => {
      const id = open(status);
      const before = (
        await call("GET", `orders/${id}`, { shop: second })
      ).json().data;
      const res = await edit(id);
      // Each known status is tried, and these three are the ones open to edits. A status added to
      // `ORDER_STATUSES` is expected to refuse them unless it is named here.
      if (["pending", "confirmed", "packed"].includes(status)) {
        expect(res.statusCode).toBe(200);
        const { data: order, message } = res.json();
        expect(message).toBe(`Order ${order.display_number} updated.`);
        // 2000 + 300 delivery − 500 discount = 1800, and as nothing has been paid, the courier
        // collects all of it. The status stays as it was.
        expect(order).toMatchObject({
          status,
          customer_name: "Kamran B.",
          city: { id: 3, name: "Islamabad" },
          address: "Flat 2, Blue Area",
          subtotal: 2000,
          shipping: 300,
          discount: 500,
          total: 1800,
          cod_amount: 1800,
          notes: null,
        });
        expect(order.events.at(-1)).toMatchObject({
          type: "edit",
          note: "Order details changed",
        });
      } else {
        expect(res.statusCode).toBe(422);
        expect(res.json().message).toMatch(
          /^This order can no longer be edited: it is [A-Z][a-z]+\.$/,
        );
        // No field is at fault, the order as a whole is closed, so there is a message without
        // field errors.
        expect(res.json().errors).toBeUndefined();
        // The whole record is compared, events included, so a refused edit must not leave a trace
        // in the history either.
        expect(
          (await call("GET", `orders/${id}`, { shop: second })).json().data,
        ).toEqual(before);
      }
    },
  );

  it("keeps an advance paid on a cash order off what the courier collects", async () => {
    const id = open("confirmed");
    addPayment(s.db, id, { amount: 250, status: "verified" });
    const order = (await edit(id, { discount: 0 })).json().data;
    // 2000 + 300 with no discount is 2300; the verified 250 comes off what is collected, 2050, and
    // not off the total.
    expect([order.total, order.cod_amount]).toEqual([2300, 2050]);
    const prepaid = open("packed", "prepaid");
    expect((await edit(prepaid)).json().data.cod_amount).toBe(0);
  });

  it.each([
    ["a blank name", { customer_name: " " }, "customer_name"],
    ["no city", { city_id: null }, "city_id"],
    ["a city not in the list", { city_id: 999 }, "city_id"],
    ["a blank address", { address: "" }, "address"],
    ["a delivery charge that is no number", { shipping: "abc" }, "shipping"],
  ])("refuses %s under its name", async (_, over, field) => {
    const res = await edit(open("pending"), over);
    expect([res.statusCode, Object.keys(res.json().errors)]).toEqual([
      422,
      [field],
    ]);
  });

  it("says why in Urdu, and 404 for an order of another shop", async () => {
    const res = await edit(open("shipped"), {}, "ur");
    // The status inside the sentence is translated as well, not only the sentence around it.
    expect(res.json().message).toBe(
      ur["This order can no longer be edited: it is :status."].replace(
        ":status",
        ur.Shipped,
      ),
    );
    // This order belongs to the main shop while `edit` asks as the second. It is pending and could
    // be edited there, so the 404 comes from the shop and not from the status.
    const foreign = s.seeded.demo!.orders!.pendingCod;
    expect((await edit(foreign)).statusCode).toBe(404);
  });
});
