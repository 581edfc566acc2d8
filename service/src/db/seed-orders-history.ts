// A shop's past: thousands of orders over the year before its newest ones, so that paging, search and the counts
// meet a real amount of data. Made from a fixed random sequence, so every start shows the same history. Everything
// is planned in memory and then written with statements prepared once, in one transaction.
import { mark } from "../text/translate";
import type { ProductRow, VariantRow } from "./catalogue";
import type { Db } from "./connection";
import type { Risk } from "./customers";
import type { OrderSource, OrderStatus } from "./orders";
import { nextOrderNumber, stamp } from "./orders";
import { PATHS, trackingCode } from "./seed-orders";

/**
 * Generates a shop's order history in three passes. It reads the shop's products, variants and
 * shipping prices and makes up customers in memory; it then plans each order's date, status and
 * buyer, counting orders and returns on the customer objects; last, it writes the customers and
 * then each order with its lines, payment and events. The counts must be complete before a
 * customer is written, because the risk grade comes from them. One random generator is shared by
 * all passes, so the order of its calls is part of the result.
 */
const HOUR = 3600_000;
const DAY = 24 * HOUR;

/** A small fast generator of numbers in [0, 1) from a seed (mulberry32). */
function random(seed: number): () => number {
  // Forces the seed into an unsigned 32-bit integer, the range the steps below work in. The state
  // lives in the closure, so each generator runs on its own.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product exactly; a plain multiplication would lose
    // them once the result passed 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes the sign before dividing by 2^32, so the largest result is
    // 4294967295 / 4294967296, just below 1. That keeps an index made with Math.floor inside its
    // list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rng = () => number;

/**
 * Uses exactly one draw. An empty list gives undefined in spite of the type, so callers must pass
 * at least one element.
 */
const pick = <T>(rng: Rng, list: readonly T[]): T =>
  list[Math.floor(rng() * list.length)];

/** One of the keys, each as likely as its weight. */
function weighted<K extends string | number>(
  rng: Rng,
  weights: readonly (readonly [K, number])[],
): K {
  // Weights are relative and needn't add up to 100. For the weights 65, 25 and 10, a draw of 0.7
  // gives 70; taking off 65 leaves 5, taking off 25 gives -20, so the second key is chosen.
  const total = weights.reduce((sum, [, w]) => sum + w, 0);
  let at = rng() * total;
  for (const [key, w] of weights) {
    at -= w;
    if (at < 0) return key;
  }
  // Reached only if rounding of fractional weights leaves a remainder of zero or more after the
  // last subtraction.
  return weights[weights.length - 1][0];
}

// prettier-ignore
const FIRST_NAMES = [
  "Ayesha", "Zara", "Hira", "Sana", "Maham", "Iqra", "Amna", "Rabia", "Kiran", "Noor", "Mahnoor", "Anum", "Sidra",
  "Saba", "Mehwish", "Areeba", "Laiba", "Nimra", "Bushra", "Farah", "Uzma", "Rida", "Aliya", "Samina", "Shazia",
  "Ahmed", "Bilal", "Hassan", "Omar", "Imran", "Kamran", "Faisal", "Asad", "Saad", "Waqas", "Danish", "Junaid",
  "Tahir", "Shahid", "Adeel",
] as const;

// prettier-ignore
const LAST_NAMES = [
  "Khan", "Ahmed", "Malik", "Butt", "Sheikh", "Qureshi", "Chaudhry", "Mirza", "Siddiqui", "Baig", "Hashmi", "Rana",
  "Javed", "Aslam", "Akhtar", "Farooq", "Hussain", "Abbasi", "Anwar", "Bhatti", "Gill", "Jamil", "Nawaz", "Latif",
] as const;

// prettier-ignore
const AREAS = [
  "Model Town", "Satellite Town", "Civil Lines", "Gulshan Colony", "Canal View", "Cantt", "Iqbal Town",
  "Garden Town", "New City", "Main Bazaar", "Defence", "Gulberg", "Allama Iqbal Colony", "Samanabad",
] as const;

// Prefixes no seeded named customer uses, so their numbers never meet.
// prettier-ignore
const PHONE_PREFIXES = [
  "92302", "92303", "92306", "92307", "92311", "92313", "92315", "92322", "92331", "92334", "92341", "92342",
] as const;

/** Where the shop's customers live: the big cities most, then any city of the list. */
// prettier-ignore
const CITY_WEIGHTS: readonly (readonly [number, number])[] = [
  [2, 25], [1, 20], [3, 8], [4, 8], [5, 7], [6, 5], [7, 5], [9, 4], [10, 4], [11, 3],
  ...Array.from({ length: 67 }, (_, i) => [i + 12, 0.16] as const),
];

const SOURCES: readonly (readonly [OrderSource, number])[] = [
  ["store", 55],
  ["whatsapp", 18],
  ["instagram", 12],
  ["facebook", 7],
  ["phone", 5],
  ["other", 3],
];

/** Older orders have run their course; only the last days still hold open ones. */
function statusFor(rng: Rng, ageDays: number): OrderStatus {
  // The bounds are exclusive: an order exactly 10 days old still falls into the middle group, and
  // one exactly 3 days old into the youngest.
  if (ageDays > 10)
    return weighted(rng, [
      ["delivered", 80],
      ["returned", 8],
      ["cancelled", 12],
    ]);
  if (ageDays > 3)
    return weighted(rng, [
      ["shipped", 20],
      ["delivered", 62],
      ["returned", 6],
      ["cancelled", 12],
    ]);
  // No returns here: a parcel needs time to go out and come back.
  return weighted(rng, [
    ["pending", 15],
    ["confirmed", 20],
    ["packed", 15],
    ["shipped", 35],
    ["delivered", 10],
    ["cancelled", 5],
  ]);
}

/**
 * A status without an entry is stored as null, by the fallback at the order's insert.
 */
const COURIER_STATUS: Partial<Record<OrderStatus, string>> = {
  shipped: "In transit",
  delivered: "Delivered",
  returned: "Returned to shipper",
};

/**
 * The prefix and the order number make the courier's tracking number. An entry with booked set to
 * false still gets that number, but no courier status and no status time.
 */
const COURIERS = [
  { code: "leopards", name: "Leopards", prefix: "LE75", booked: true },
  { code: "tcs", name: "TCS", prefix: "TCS3", booked: true },
  { code: "postex", name: "PostEx", prefix: "PX24", booked: true },
  { code: "trax", name: "Trax", prefix: "TRX5", booked: true },
  { code: "mnp", name: "M&P", prefix: "MNP1", booked: false },
] as const;

const METHODS = ["JazzCash", "Easypaisa", "Bank transfer"] as const;

type Customer = {
  name: string;
  phone: string;
  email: string | null;
  city_id: number;
  address: string;
  /**
   * Both counts start at zero and are raised while the orders are planned; they are not stored,
   * only the grade made from them is.
   */
  orders: number;
  returns: number;
};

/**
 * The order of the tests matters. One order that came back is still "new", since the first test
 * catches it. Two returns out of five orders is 0.4 and so "high"; two out of six is about 0.33
 * and falls through to "medium".
 */
function riskOf(c: Customer): Risk {
  if (c.orders <= 1) return "new";
  if (c.returns >= 2 && c.returns / c.orders >= 0.4) return "high";
  if (c.returns >= 1) return "medium";
  return "low";
}

export type HistoryOptions = {
  /** The newest order of the history is placed before this time (ms). */
  before: number;
  /** How far back the history reaches. */
  days?: number;
  /**
   * Exactly this many customers, each with at least one order (their first orders are the oldest ones); about one
   * for every four orders when not given.
   */
  customers?: number;
};

/**
 * Writes `count` orders with their customers, lines, payments, couriers and histories into a shop that has
 * products; numbered on from the shop's last number, oldest first.
 */
export function seedOrderHistory(
  db: Db,
  shopId: number,
  count: number,
  { before, days = 365, customers: exactly }: HistoryOptions,
): void {
  // Leaves before any read, so the slot length below never divides by zero.
  if (count <= 0) return;
  // Each choice below draws from this one sequence. Adding, removing or moving a draw changes
  // everything generated after it, and so do changes to the products or the list lengths.
  const rng = random(8_2024);
  // Sorted by id because the random index points into this list; without a fixed order the same
  // draw could pick another product.
  const products = db
    .prepare(
      "SELECT * FROM products WHERE shop_id = ? AND status = 'active' ORDER BY id",
    )
    .all(shopId) as ProductRow[];
  // Stops here because picking from an empty list would give undefined and fail later with a less
  // clear error.
  if (!products.length)
    throw new Error("seedOrderHistory: the shop has no products");
  // A product without variants has no entry at all, which is how the order lines tell the two
  // kinds apart.
  const variants = new Map<number, VariantRow[]>();
  for (const v of db
    .prepare(
      `SELECT v.* FROM product_variants v JOIN products p ON p.id = v.product_id
       WHERE p.shop_id = ? ORDER BY v.id`,
    )
    .all(shopId) as VariantRow[]) {
    variants.set(v.product_id, [...(variants.get(v.product_id) ?? []), v]);
  }
  const shipping = db
    .prepare(
      "SELECT default_shipping, free_shipping_above FROM shop_shipping WHERE shop_id = ?",
    )
    .get(shopId) as
    | { default_shipping: number; free_shipping_above: number | null }
    | undefined;
  const rates = new Map(
    (
      db
        .prepare("SELECT city_id, charge FROM shipping_rates WHERE shop_id = ?")
        .all(shopId) as { city_id: number; charge: number }[]
    ).map((r) => [r.city_id, r.charge]),
  );
  // The threshold is compared with the subtotal before discount, and reaching it exactly is
  // enough. Otherwise the city's own rate comes first, then the shop's default, then 0 if the shop
  // has no shipping row. A city rate of 0 is respected, since only a missing one falls through.
  const chargeFor = (cityId: number, subtotal: number) =>
    shipping?.free_shipping_above != null &&
    subtotal >= shipping.free_shipping_above
      ? 0
      : (rates.get(cityId) ?? shipping?.default_shipping ?? 0);

  // Customers: about one for every four orders, so many come back.
  const taken = new Set(
    db
      .prepare("SELECT phone FROM customers WHERE shop_id = ?")
      .pluck()
      .all(shopId) as string[],
  );
  // Five prefix digits and seven random ones, padded with zeros, make twelve. A number already in
  // the shop or handed out earlier in this run is drawn again; guests get theirs here too.
  const phone = () => {
    for (;;) {
      const made =
        pick(rng, PHONE_PREFIXES) +
        String(Math.floor(rng() * 1e7)).padStart(7, "0");
      if (!taken.has(made)) {
        taken.add(made);
        return made;
      }
    }
  };
  // 2000 orders give 500 customers, while 40 orders give 20, because of the lower limit. The index
  // in the e-mail keeps two people with the same name from sharing an address.
  const customers: Customer[] = Array.from(
    { length: exactly ?? Math.max(20, Math.round(count / 4)) },
    (_, i) => {
      const first = pick(rng, FIRST_NAMES);
      const last = pick(rng, LAST_NAMES);
      return {
        name: `${first} ${last}`,
        phone: phone(),
        email:
          rng() < 0.4 ? `${first}.${last}${i}@example.pk`.toLowerCase() : null,
        city_id: weighted(rng, CITY_WEIGHTS),
        address: `House ${1 + Math.floor(rng() * 300)}, Street ${1 + Math.floor(rng() * 40)}, ${pick(rng, AREAS)}`,
        orders: 0,
        returns: 0,
      };
    },
  );

  // Read once and counted up from there, so the numbers follow the dates without gaps.
  const firstNumber = nextOrderNumber(db, shopId);
  const start = before - days * DAY;
  // The period is cut into equal slots, one for each order: 3650 orders over 365 days get 2.4
  // hours each.
  const slot = (days * DAY) / count;

  const insertCustomer = db.prepare(
    `INSERT INTO customers (shop_id, name, phone, email, risk, cod_blocked, city_id, address, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertOrder = db.prepare(
    `INSERT INTO orders (shop_id, number, status, source, payment_type, payment_status, customer_id, customer_name,
       customer_phone, address, city_id, subtotal, shipping, discount, total, cod_amount, courier_code, courier_name,
       courier_tracking, courier_booked, courier_status, courier_status_at, tracking_number, created_at)
     VALUES (@shop, @number, @status, @source, @payment_type, @payment_status, @customer_id, @customer_name,
       @customer_phone, @address, @city_id, @subtotal, @shipping, @discount, @total, @cod_amount, @courier_code,
       @courier_name, @courier_tracking, @courier_booked, @courier_status, @courier_status_at, @tracking_number,
       @created_at)`,
  );
  const insertItem = db.prepare(
    `INSERT INTO order_items (order_id, product_id, variant_id, name, variant_name, sku, quantity, price, total, image)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertPayment = db.prepare(
    `INSERT INTO order_payments (order_id, amount, method, transaction_id, status, reject_reason, screenshot_removed,
       created_at, checked_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertEvent = db.prepare(
    `INSERT INTO order_events (order_id, type, to_status, note, remark, remark_values, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );

  // Everything is written or nothing is. A single transaction also spares a commit for each of the
  // many rows.
  db.transaction(() => {
    // Orders first in memory, so each customer's grade can follow from their returns.
    const plans = Array.from({ length: count }, (_, i) => {
      // The order falls somewhere in the first nine tenths of its own slot, so dates rise with the
      // index and even the last one stays before the given end.
      const placed = Math.round(start + slot * (i + rng() * 0.9));
      const ageDays = (before - placed) / DAY;
      const status = statusFor(rng, ageDays);
      const guest = rng() < 0.05;
      const picked = guest ? null : pick(rng, customers);
      // With a fixed number of customers, the first orders go to them one by one, even where a
      // guest was drawn, so nobody is left without an order. This needs at least as many orders as
      // customers.
      const customer =
        exactly !== undefined && i < customers.length ? customers[i] : picked;
      if (customer) {
        customer.orders++;
        if (status === "returned") customer.returns++;
      }
      return { i, placed, status, customer };
    });
    const customerIds = new Map<Customer, number>();
    for (const c of customers) {
      // Someone the draws never picked is not stored, so the shop may get fewer customers than
      // were made up when no exact number is given.
      if (!c.orders) continue;
      const risk = riskOf(c);
      // Paying on delivery is blocked only for a high grade with three or more returns: three out
      // of seven is blocked, two out of four is "high" but not blocked. The date is the start of
      // the history, so no customer is younger than their first order.
      const id = insertCustomer.run(
        shopId,
        c.name,
        c.phone,
        c.email,
        risk,
        risk === "high" && c.returns >= 3 ? 1 : 0,
        c.city_id,
        c.address,
        stamp(start),
      ).lastInsertRowid;
      // Keyed by the object itself, the same one the plans hold, so an order finds its customer
      // without a search.
      customerIds.set(c, Number(id));
    }

    for (const { i, placed, status, customer } of plans) {
      const number = firstNumber + i;
      // A guest has no customer record, so name, phone and address are made up now and live only
      // on the order.
      const person = customer ?? {
        name: `${pick(rng, FIRST_NAMES)} ${pick(rng, LAST_NAMES)}`,
        phone: phone(),
        city_id: weighted(rng, CITY_WEIGHTS),
        address: `Flat ${1 + Math.floor(rng() * 20)}, ${pick(rng, AREAS)}`,
      };
      const lines = Array.from(
        {
          length: weighted(rng, [
            [1, 65],
            [2, 25],
            [3, 10],
          ] as const),
        },
        () => {
          const product = pick(rng, products);
          const own = variants.get(product.id);
          const variant = own ? pick(rng, own) : null;
          // Eight in ten lines are for one piece; the others are for two or three.
          const quantity = rng() < 0.8 ? 1 : 2 + Math.floor(rng() * 2);
          // Only a missing variant price falls back to the product's; a price of 0 would stay 0.
          const price = variant?.price ?? product.price;
          return {
            product,
            variant,
            quantity,
            price,
            total: price * quantity,
          };
        },
      );
      const subtotal = lines.reduce((sum, l) => sum + l.total, 0);
      const charge = chargeFor(person.city_id, subtotal);
      // One order in ten gets about a tenth off, rounded to the nearest 10: a subtotal of 3480
      // gives 34.8, rounded to 35, so 350.
      const discount = rng() < 0.1 ? Math.round((subtotal * 0.1) / 10) * 10 : 0;
      const total = subtotal + charge - discount;
      const source = weighted(rng, SOURCES);
      const prepaid = rng() < 0.25;
      const steps = PATHS[status];
      // Between 6 and 24 hours, drawn once for each order, so its steps are evenly spaced.
      const stepHours = 6 + rng() * 18;
      const at = (step: number) => stamp(placed + step * stepHours * HOUR);
      // Counts from 1, since step 0 is the order's creation. A path without "shipped" gives -1 + 1
      // = 0, and the order then has no courier.
      const shippedStep = steps.indexOf("shipped") + 1;
      const courier =
        shippedStep > 0 ? COURIERS[Math.floor(rng() * COURIERS.length)] : null;
      // The last draw happens only for a cancelled prepaid order. Payments of other prepaid orders
      // are stored as verified.
      const rejected = prepaid && status === "cancelled" && rng() < 0.5;

      // The customer lookup can't miss: whoever appears in a plan has at least one order and was
      // inserted above. The amount to collect is 0 for a prepaid order and the full total
      // otherwise.
      const id = Number(
        insertOrder.run({
          shop: shopId,
          number,
          status,
          source,
          payment_type: prepaid ? "prepaid" : "cod",
          payment_status: prepaid ? (rejected ? "rejected" : "verified") : null,
          customer_id: customer ? customerIds.get(customer)! : null,
          customer_name: person.name,
          customer_phone: person.phone,
          address: person.address,
          city_id: person.city_id,
          subtotal,
          shipping: charge,
          discount,
          total,
          cod_amount: prepaid ? 0 : total,
          courier_code: courier?.code ?? null,
          courier_name: courier?.name ?? null,
          courier_tracking: courier
            ? `${courier.prefix}${String(number).padStart(6, "0")}`
            : null,
          courier_booked: courier?.booked ? 1 : 0,
          courier_status: courier?.booked
            ? (COURIER_STATUS[status] ?? null)
            : null,
          courier_status_at: courier?.booked ? at(steps.length) : null,
          tracking_number: trackingCode(number),
          created_at: stamp(placed),
        }).lastInsertRowid,
      );
      // Name, price and SKU are copied onto the line, with the product's SKU and image used where
      // the variant has none.
      for (const l of lines)
        insertItem.run(
          id,
          l.product.id,
          l.variant?.id ?? null,
          l.product.name,
          l.variant?.name ?? null,
          l.variant?.sku ?? l.product.sku,
          l.quantity,
          l.price,
          l.total,
          l.variant?.image ?? l.product.image,
        );
      insertEvent.run(id, "created", null, null, null, null, at(0));
      if (prepaid) {
        // Reported 18 minutes after the order and checked at 30, both before the first status
        // step, which comes after 6 hours at the earliest.
        const reported = stamp(placed + 0.3 * HOUR);
        const checked = stamp(placed + 0.5 * HOUR);
        insertPayment.run(
          id,
          total,
          pick(rng, METHODS),
          `TX${String(number).padStart(8, "0")}`,
          rejected ? "rejected" : "verified",
          rejected ? "Amount not received" : null,
          // Screenshots go some time after the order closed.
          before - placed > 30 * DAY ? 1 : 0,
          reported,
          checked,
        );
        // The text is stored with its placeholders and the values beside it as JSON. The text for
        // a received payment has no :reason, so the empty one is never shown.
        insertEvent.run(
          id,
          "payment",
          null,
          null,
          rejected
            ? mark("Payment of :amount rejected: :reason")
            : mark("Payment of :amount received"),
          JSON.stringify({
            amount: `Rs ${total.toLocaleString("en-US")}`,
            reason: rejected ? "Amount not received" : "",
          }),
          checked,
        );
      }
      // Shifted by one so the first status doesn't share its time with the creation event.
      steps.forEach((to, s) => {
        insertEvent.run(id, "status", to, null, null, null, at(s + 1));
        // Written right after the "shipped" event and with the same time, so the courier's number
        // appears at the step where the parcel left.
        if (courier && s + 1 === shippedStep)
          insertEvent.run(
            id,
            "courier",
            null,
            `${courier.name} · ${courier.prefix}${String(number).padStart(6, "0")}`,
            null,
            null,
            at(s + 1),
          );
      });
    }
  })();
}
