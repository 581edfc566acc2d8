/*
 * Exercises the pure functions of the new order form on plain objects, without rendering anything.
 * The line tests build lines from two products, while the enable rule and the create body start
 * from one filled form and override parts of it. The body tests work out the figures first and
 * hand them to `createBody`, because the delivery and discount it sends come from there. The
 * functions return new values instead of changing their input, so the cases can share their
 * fixtures.
 */
import {
  NEW_ORDER,
  addChoice,
  canCreate,
  createBody,
  deliverySuggestion,
  fillFromCustomer,
  newOrderFigures,
  stepLine,
  type CustomerLookup,
  type NewOrderForm,
  type OrderLineDraft,
  type ProductChoice,
} from "./new-order";

/**
 * Green has no price of its own and no stock, while the product has 2500 and 3. A line for it
 * therefore shows that the price falls back to the product's but a stock of 0 does not.
 */
const lawn: ProductChoice = {
  id: 7,
  name: "Lawn suit",
  image: null,
  price: 2500,
  stock: 3,
  variants: [
    { id: 71, name: "Blue", price: 2700, stock: 1 },
    { id: 72, name: "Green", price: null, stock: 0 },
  ],
};
const scarf: ProductChoice = {
  id: 9,
  name: "Silk scarf",
  image: null,
  price: 800,
  stock: 10,
  variants: [],
};

/**
 * The overrides are spread last, so they win over the scarf's values. A line given only another
 * `key` keeps product 9, which is enough for `stepLine`, as it matches on the key alone.
 */
function line(over: Partial<OrderLineDraft>): OrderLineDraft {
  return {
    key: "9-0",
    product_id: 9,
    variant_id: null,
    name: "Silk scarf",
    variant: null,
    price: 800,
    stock: 10,
    quantity: 1,
    ...over,
  };
}

/**
 * Passes the enable rule as it stands. The spaces around the name and address give `createBody`
 * something to trim.
 */
const filled: NewOrderForm = {
  ...NEW_ORDER,
  phone: "0300 1234567",
  name: " Ayesha Khan ",
  cityId: 2,
  address: " House 4, Street 9 ",
  lines: [line({ quantity: 2 })],
};

describe("the lines", () => {
  it("adds one line per product and variant, counting repeats", () => {
    // Five additions end as three lines in the order of their first addition, since a repeat
    // raises the quantity in place. Stock does not cap the count: Blue reaches 2 with a stock of
    // 1.
    let lines = addChoice([], scarf);
    lines = addChoice(lines, scarf);
    lines = addChoice(lines, lawn, lawn.variants[0]);
    lines = addChoice(lines, lawn, lawn.variants[1]);
    lines = addChoice(lines, lawn, lawn.variants[0]);
    expect(
      lines.map((l) => [l.key, l.variant, l.price, l.stock, l.quantity]),
    ).toEqual([
      ["9-0", null, 800, 10, 2],
      ["7-71", "Blue", 2700, 1, 2],
      // A variant without its own price takes the product's.
      ["7-72", "Green", 2500, 0, 1],
    ]);
    expect(lines[1]).toMatchObject({ product_id: 7, variant_id: 71 });
  });

  it("lowers a quantity, and removes a line lowered from 1", () => {
    const lines = [line({ quantity: 2 }), line({ key: "7-71", quantity: 1 })];
    expect(stepLine(lines, "9-0", -1).map((l) => l.quantity)).toEqual([1, 1]);
    // 1 - 1 gives 0, and `stepLine` keeps only quantities above 0.
    expect(stepLine(lines, "7-71", -1).map((l) => l.key)).toEqual(["9-0"]);
    // Starts again from the untouched `lines`, so the line removed by the call above is still
    // there to go from 1 to 2.
    expect(stepLine(lines, "7-71", 1)[1].quantity).toBe(2);
  });
});

describe("the delivery suggestion", () => {
  // A charge of 0 means free delivery and must not fall through to the default of 300; only null
  // or undefined does.
  it.each([
    [{ charge: 250, default: 300 }, 250],
    [{ charge: 0, default: 300 }, 0],
    [{ charge: null, default: 300 }, 300],
    [{ charge: null, default: null }, 0],
    [undefined, 0],
  ])("of %p is %p", (lookup, suggestion) =>
    expect(deliverySuggestion(lookup)).toBe(suggestion),
  );
});

describe("the figures", () => {
  // The subtotal is 2 x 800 + 1 x 2700 = 4300.
  const two = [
    line({ quantity: 2 }),
    line({ key: "7-71", price: 2700, quantity: 1 }),
  ];
  // A null override follows the suggestion, but an empty one counts as 0, so the third total stays
  // 4300 despite the 250 suggested. In the last case 4300 + 0 - 9000 is -4700: the total is raised
  // to 0 while the discount keeps its 9000.
  it.each<[string, Partial<NewOrderForm>, number, object]>([
    [
      "follow the suggestion until the seller types",
      {},
      250,
      { subtotal: 4300, delivery: 250, discount: 0, total: 4550 },
    ],
    [
      "take the typed delivery over the suggestion",
      { deliveryOverride: "100", discountText: "300" },
      250,
      { subtotal: 4300, delivery: 100, discount: 300, total: 4100 },
    ],
    [
      "count an emptied delivery field as free",
      { deliveryOverride: "" },
      250,
      { delivery: 0, total: 4300 },
    ],
    [
      "never go below 0",
      { discountText: "9000" },
      0,
      { discount: 9000, total: 0 },
    ],
  ])("%s", (_, over, suggestion, figures) =>
    expect(
      newOrderFigures({ ...NEW_ORDER, lines: two, ...over }, suggestion),
    ).toMatchObject(figures),
  );
});

describe("the enable rule", () => {
  // The phone only has to be non-blank, so "12345" passes. Empty amounts pass too, while text such
  // as "25.0.0", which `readAmount` answers with null, keeps the button off.
  it.each<[string, Partial<NewOrderForm>, boolean]>([
    ["everything given", {}, true],
    ["a blank name", { name: "  " }, false],
    ["a blank phone", { phone: " " }, false],
    ["a blank address", { address: "\n" }, false],
    ["no city", { cityId: null }, false],
    ["no line", { lines: [] }, false],
    ["a phone that is no mobile number", { phone: "12345" }, true],
    ["a delivery that is no number", { deliveryOverride: "25.0.0" }, false],
    ["a discount that is no number", { discountText: "1.2.3" }, false],
    ["an emptied delivery and discount", { deliveryOverride: "" }, true],
  ])("%s: %p", (_, over, enabled) =>
    expect(canCreate({ ...filled, ...over })).toBe(enabled),
  );
});

describe("the create body", () => {
  // Form and figures must come from the same overridden form, or the shipping and discount sent
  // would not belong to it.
  const body = (over: Partial<NewOrderForm> = {}, suggestion = 200) => {
    const form = { ...filled, ...over };
    return createBody(form, newOrderFigures(form, suggestion));
  };

  it("sends the trimmed details, the stored number and the lines without prices", () => {
    // Compares the whole body, so a price or name slipping into an item would fail here.
    expect(body()).toEqual({
      customer_name: "Ayesha Khan",
      customer_phone: "923001234567",
      city_id: 2,
      address: "House 4, Street 9",
      source: "whatsapp",
      payment_type: "cod",
      items: [{ product_id: 9, variant_id: null, quantity: 2 }],
      shipping: 200,
      confirmed: true,
    });
  });

  // The discount of 5000 exceeds 2 x 800 + 200 = 1800 and is still sent whole, because only the
  // previewed total is held at 0.
  it.each<[string, Partial<NewOrderForm>, object]>([
    [
      "a number that does not normalise, as typed",
      { phone: " +1 555 0100 " },
      { customer_phone: "+1 555 0100" },
    ],
    ["an emptied delivery as 0", { deliveryOverride: "" }, { shipping: 0 }],
    ["a discount as typed", { discountText: "5000" }, { discount: 5000 }],
    ["the note, trimmed", { note: "  Call first \n" }, { notes: "Call first" }],
    [
      "the choices of source, payment and status",
      { source: "phone", paymentType: "prepaid", confirmed: false },
      { source: "phone", payment_type: "prepaid", confirmed: false },
    ],
  ])("carries %s", (_, over, part) => expect(body(over)).toMatchObject(part));

  it.each(["", "0", "  "])(
    "leaves out a discount of %p and an empty note",
    (discountText) => {
      const sent = body({ discountText, note: "   " });
      // Each of the three texts gives a discount figure of 0, for which `createBody` leaves the
      // key out instead of sending 0.
      expect(sent).not.toHaveProperty("discount");
      expect(sent).not.toHaveProperty("notes");
    },
  );
});

describe("filling in a found customer", () => {
  const fatima: CustomerLookup = {
    id: 5,
    name: "Fatima Noor",
    city_id: 2,
    address: "House 14, Johar Town",
    cod_blocked: false,
    risk: null,
    orders_count: 3,
    returned_count: 0,
  };
  // Another id makes this a new customer to the form; city 1 differs from Fatima's so that a
  // replaced city would show.
  const hamza: CustomerLookup = {
    ...fatima,
    id: 6,
    name: "Hamza Iqbal",
    city_id: 1,
    address: null,
  };

  it("fills only what is still empty", () => {
    const form = fillFromCustomer({ ...NEW_ORDER, name: "Fatima N." }, fatima);
    expect(form).toMatchObject({
      name: "Fatima N.",
      cityId: 2,
      address: "House 14, Johar Town",
      lookedUp: 5,
    });
  });

  it("fills again only for another customer, and only what is still empty", () => {
    const once = fillFromCustomer(NEW_ORDER, fatima);
    const emptied = { ...once, name: "", address: "" };
    // `toBe` asks for the very same object: the id equals `lookedUp`, so the form comes back
    // before any field is considered.
    expect(fillFromCustomer(emptied, fatima)).toBe(emptied);

    const other = fillFromCustomer(emptied, hamza);
    expect(other).toMatchObject({
      name: "Hamza Iqbal",
      // The city stays as chosen; a customer without an address leaves it empty.
      cityId: 2,
      address: "",
      lookedUp: 6,
    });
  });
});
