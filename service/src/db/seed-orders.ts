// The orders a seeded shop holds: every status, source and payment state, lines with variants, customers of every
// risk, couriers booked and typed in, parcel photos, notes and histories. The same set serves the demo and fixtures.
import { mark } from "../text/translate";
import type { Db } from "./connection";
import { createCustomer, type NewCustomer } from "./customers";
import {
  addEvent,
  addPayment,
  createOrder,
  nextOrderNumber,
  ORDER_STATUSES,
  stamp,
  type NewCourier,
  type NewItem,
  type NewPayment,
  type OrderSource,
  type OrderStatus,
} from "./orders";

type SeedCustomer = NewCustomer & { city_id: number; address: string };

type CustomerKey =
  "fatima" | "hamza" | "mariam" | "ali" | "zainab" | "usman" | "sadia";

const CUSTOMERS: Record<CustomerKey, SeedCustomer> = {
  fatima: {
    name: "Fatima Noor",
    phone: "923001112233",
    email: "fatima.noor@example.pk",
    risk: "low",
    city_id: 2,
    address: "House 14, Street 7, Johar Town",
  },
  hamza: {
    name: "Hamza Iqbal",
    phone: "923214445566",
    risk: "medium",
    city_id: 1,
    address: "Flat 3B, Block 13-D, Gulshan-e-Iqbal",
  },
  mariam: {
    name: "Mariam Yousaf",
    phone: "923337778899",
    email: "mariam.yousaf@example.pk",
    risk: "new",
    city_id: 3,
    address: "House 22, Street 41, F-10/4",
  },
  ali: {
    name: "Ali Raza",
    phone: "923451234567",
    email: "ali.raza@example.pk",
    risk: "high",
    cod_blocked: true,
    city_id: 5,
    address: "P-118 Peoples Colony No 1",
  },
  zainab: {
    name: "Zainab Shah",
    phone: "923129876543",
    email: "zainab.shah@example.pk",
    risk: "low",
    city_id: 9,
    address: "Bungalow 9, Latifabad Unit 6",
  },
  usman: {
    name: "Usman Tariq",
    phone: "923004445566",
    risk: "high",
    city_id: 6,
    address: "Near Chowk Kumharan, Gulgasht Colony",
  },
  sadia: {
    name: "Sadia Perveen",
    phone: "923336667788",
    email: "sadia.perveen@example.pk",
    risk: "new",
    city_id: 4,
    address: "House 5, Lane 2, Bahria Town Phase 4",
  },
};

const product = (
  name: string,
  variant: string | null,
  sku: string | null,
  price: number,
  image: string | null,
): Omit<NewItem, "quantity"> => ({
  name,
  variant_name: variant,
  sku,
  price,
  image: image && `/files/products/${image}.png`,
});

const PRODUCTS = {
  lawnTeal: product(
    "Embroidered Lawn Suit",
    "Teal / M",
    "LWN-3PC-TL-M",
    4500,
    "embroidered-lawn-teal",
  ),
  lawnMaroon: product(
    "Embroidered Lawn Suit",
    "Maroon / L",
    "LWN-3PC-MR-L",
    4500,
    "embroidered-lawn-maroon",
  ),
  printed: product(
    "Printed Lawn Shirt",
    "Mustard / S",
    "LWN-2PC-MS-S",
    2950,
    "printed-lawn-shirt",
  ),
  dupatta: product(
    "Chiffon Dupatta",
    null,
    "DUP-CHF-01",
    1200,
    "chiffon-dupatta",
  ),
  kurta: product(
    "Cotton Kurta",
    "White / L",
    "KRT-CTN-WH-L",
    2200,
    "cotton-kurta",
  ),
  scarf: product("Silk Scarf", null, null, 850, null),
  shawl: product("Khaddar Shawl", "Grey", "SHL-KHD-GR", 3400, "khaddar-shawl"),
};

type SeedPayment = Omit<NewPayment, "created_at">;

type SeedOrder = {
  /**
   * Hours before the seeding that the order was placed: two weeks of orders, the newest still to be worked on, the
   * last few placed today. Every step of an order's history falls before the seeding.
   */
  ago: number;
  status: OrderStatus;
  source: OrderSource;
  /** A shop customer, or someone who ordered without becoming one. */
  customer:
    | CustomerKey
    | { name: string; phone: string; city_id: number; address: string };
  items: [keyof typeof PRODUCTS, number][];
  shipping: number;
  discount?: number;
  prepaid?: boolean;
  payments?: SeedPayment[];
  courier?: Omit<NewCourier, "status_at">;
  photo?: boolean;
  notes?: string;
  teamNote?: string;
  /** The reason given with the last move. */
  reason?: string;
  reviewAsked?: boolean;
};

/** Oldest first; the running numbers follow from 1001. */
const ORDERS = [
  {
    ago: 318,
    status: "cancelled",
    source: "instagram",
    customer: "usman",
    items: [["lawnMaroon", 1]],
    shipping: 250,
    prepaid: true,
    payments: [
      {
        amount: 4750,
        method: "JazzCash",
        transaction_id: "JC88213402",
        status: "rejected",
        reject_reason: "Amount not received",
        screenshot_removed: true,
      },
    ],
    reason: "Customer cancelled on the phone",
  },
  {
    ago: 291,
    status: "returned",
    source: "whatsapp",
    customer: "ali",
    items: [["printed", 2]],
    shipping: 250,
    courier: {
      code: "tcs",
      name: "TCS",
      tracking: "TCS30987765",
      booked: true,
      status: "Returned to shipper",
    },
    reason: "Customer refused the parcel",
  },
  {
    ago: 272,
    status: "delivered",
    source: "store",
    customer: "fatima",
    items: [
      ["lawnTeal", 1],
      ["dupatta", 1],
    ],
    shipping: 250,
    courier: {
      code: "leopards",
      name: "Leopards",
      tracking: "LE7512340091",
      booked: true,
      status: "Delivered",
    },
    photo: true,
    notes: "Regular customer, prefers evening delivery",
    reviewAsked: true,
  },
  {
    ago: 242,
    status: "delivered",
    source: "store",
    customer: "zainab",
    items: [["kurta", 2]],
    shipping: 0,
    prepaid: true,
    payments: [
      {
        amount: 4400,
        method: "Bank transfer",
        transaction_id: "FT24301987",
        status: "verified",
        screenshot_removed: true,
      },
    ],
    courier: { code: "mnp", name: "M&P", tracking: "MNP1180045" },
  },
  {
    ago: 197,
    status: "delivered",
    source: "facebook",
    customer: "mariam",
    items: [["shawl", 1]],
    shipping: 250,
    discount: 340,
    courier: {
      code: "postex",
      name: "PostEx",
      tracking: "PX2401887",
      booked: true,
      status: "Delivered",
    },
  },
  {
    ago: 140,
    status: "delivered",
    source: "phone",
    customer: "hamza",
    items: [["scarf", 3]],
    shipping: 200,
  },
  {
    ago: 118,
    status: "delivered",
    source: "store",
    customer: "sadia",
    items: [
      ["lawnMaroon", 1],
      ["scarf", 1],
    ],
    shipping: 250,
    // The delivery charge paid in advance; the courier collects the rest.
    payments: [
      {
        amount: 250,
        method: "Easypaisa",
        transaction_id: "EP55102938",
        status: "verified",
      },
    ],
  },
  {
    ago: 100,
    status: "delivered",
    source: "other",
    customer: {
      name: "Nadia Hussain",
      phone: "923015556677",
      city_id: 2,
      address: "Shop 12, Liberty Market, Gulberg",
    },
    items: [["dupatta", 2]],
    shipping: 0,
  },
  {
    ago: 90,
    status: "shipped",
    source: "store",
    customer: "fatima",
    items: [["lawnTeal", 2]],
    shipping: 0,
    discount: 500,
    courier: {
      code: "leopards",
      name: "Leopards",
      tracking: "LE7512340188",
      booked: true,
      status: "In transit",
    },
    photo: true,
    teamNote: "Called the customer, she is home after 5 pm",
  },
  {
    ago: 75,
    status: "shipped",
    source: "whatsapp",
    customer: "zainab",
    items: [
      ["printed", 1],
      ["dupatta", 1],
    ],
    shipping: 250,
    prepaid: true,
    payments: [
      {
        amount: 4400,
        method: "JazzCash",
        transaction_id: "JC90112877",
        status: "verified",
      },
    ],
    courier: { code: "other", name: "Daewoo Express", tracking: "DWX-884201" },
    photo: true,
  },
  {
    ago: 66,
    status: "shipped",
    source: "instagram",
    customer: "mariam",
    items: [["kurta", 1]],
    shipping: 250,
    courier: {
      code: "trax",
      name: "Trax",
      tracking: "TRX5500112",
      booked: true,
      status: "Picked up",
    },
  },
  {
    ago: 52,
    status: "shipped",
    source: "store",
    customer: "usman",
    items: [
      ["shawl", 1],
      ["scarf", 1],
    ],
    shipping: 250,
    courier: { code: "tcs", name: "TCS", tracking: "TCS31002244" },
  },
  {
    ago: 44,
    status: "packed",
    source: "store",
    customer: "sadia",
    items: [["lawnTeal", 1]],
    shipping: 250,
    courier: {
      code: "postex",
      name: "PostEx",
      tracking: "PX2402011",
      booked: true,
      status: "Booked",
    },
    photo: true,
  },
  {
    ago: 36,
    status: "packed",
    source: "phone",
    customer: "hamza",
    items: [
      ["lawnMaroon", 1],
      ["dupatta", 1],
    ],
    shipping: 250,
    notes: "Gift wrap, no price tag inside",
    teamNote: "Customer asked for gift wrapping",
  },
  {
    ago: 30,
    status: "confirmed",
    source: "store",
    customer: "zainab",
    items: [["shawl", 1]],
    shipping: 250,
    prepaid: true,
    payments: [
      {
        amount: 3650,
        method: "Bank transfer",
        transaction_id: "FT24310554",
        status: "submitted",
      },
    ],
  },
  {
    ago: 26,
    status: "confirmed",
    source: "whatsapp",
    customer: "fatima",
    items: [["printed", 1]],
    shipping: 250,
    courier: {
      code: "tcs",
      name: "TCS",
      tracking: "TCS31009876",
      booked: true,
      status: "Booked",
    },
  },
  {
    ago: 22,
    status: "confirmed",
    source: "facebook",
    customer: "ali",
    items: [["kurta", 1]],
    shipping: 250,
    prepaid: true,
    payments: [
      {
        amount: 2450,
        method: "Easypaisa",
        transaction_id: "EP55219004",
        status: "verified",
      },
    ],
  },
  {
    ago: 20,
    status: "pending",
    source: "store",
    customer: "mariam",
    items: [
      ["lawnTeal", 1],
      ["shawl", 1],
    ],
    shipping: 250,
    prepaid: true,
    payments: [
      {
        amount: 4000,
        method: "JazzCash",
        transaction_id: "JC90230011",
        status: "submitted",
      },
      {
        amount: 4150,
        method: "Bank transfer",
        transaction_id: "FT24320177",
        status: "submitted",
      },
    ],
  },
  {
    ago: 9,
    status: "pending",
    source: "instagram",
    customer: "usman",
    items: [["lawnMaroon", 1]],
    shipping: 250,
    prepaid: true,
    payments: [
      {
        amount: 4750,
        method: "Easypaisa",
        transaction_id: "EP55300123",
        status: "rejected",
        reject_reason: "Screenshot is not readable",
      },
      {
        amount: 4750,
        method: "Easypaisa",
        transaction_id: "EP55300177",
        status: "submitted",
      },
    ],
  },
  {
    ago: 1.5,
    status: "pending",
    source: "whatsapp",
    customer: "hamza",
    items: [["printed", 2]],
    shipping: 0,
    discount: 590,
  },
  {
    ago: 0.75,
    status: "pending",
    source: "store",
    customer: "sadia",
    items: [
      ["dupatta", 1],
      ["scarf", 2],
    ],
    shipping: 250,
    notes: "Deliver after 5 pm, call first",
  },
  {
    ago: 0.25,
    status: "pending",
    source: "store",
    customer: "fatima",
    items: [["lawnTeal", 1]],
    shipping: 250,
  },
] satisfies SeedOrder[];

/** Orders of the seeded set by what tests need of them, as their running numbers in the shop. */
export const DEMO_ORDERS = {
  cancelled: 1001,
  returned: 1002,
  /** Delivered; its review was asked for already. */
  reviewAsked: 1003,
  /** Delivered, paid in advance, its screenshot removed since; a review may be asked for. */
  canAskReview: 1004,
  /** Cash on delivery with the delivery charge paid in advance. */
  codWithAdvance: 1007,
  /** Typed in for someone who is no customer record. */
  noCustomer: 1008,
  /** Booked with Leopards (a PDF label), on its way. */
  bookedShipped: 1009,
  /** Shipped with a courier typed in as "other". */
  shippedOtherCourier: 1010,
  /** Booked with Trax (a label page), picked up. */
  bookedPageLabel: 1011,
  /** Shipped with TCS typed in by hand, no photo. */
  shippedByHand: 1012,
  /** Packed, booked with PostEx (a PDF label), not picked up. */
  packedBooked: 1013,
  /** Packed, no courier yet, with an order note. */
  packedNoCourier: 1014,
  /** Confirmed, paid in advance, one payment waiting for its check. */
  submittedPayment: 1015,
  /** Confirmed, booked with TCS (a label page), not picked up. */
  confirmedBooked: 1016,
  /** Confirmed, paid in advance by a customer whose cash on delivery is blocked. */
  codBlocked: 1017,
  /** Pending with two payments waiting for their check. */
  twoPayments: 1018,
  /** Pending; a rejected payment, then a new one waiting for its check. */
  resubmittedPayment: 1019,
  /** Pending, free delivery and a discount. */
  pendingDiscount: 1020,
  /** The newest order: pending, cash on delivery. */
  pendingCod: 1022,
} as const;

export type DemoOrder = keyof typeof DEMO_ORDERS;

/** How many seeded orders are in each status, and how many of them wait for a payment check. */
export const ORDER_MIX = Object.fromEntries(
  ORDER_STATUSES.map((status) => {
    const mine = (ORDERS as SeedOrder[]).filter((o) => o.status === status);
    return [
      status,
      {
        count: mine.length,
        submitted: mine.filter((o) =>
          o.payments?.some((p) => p.status === "submitted"),
        ).length,
      },
    ];
  }),
) as Record<OrderStatus, { count: number; submitted: number }>;

/** The steps an order took to reach its status. */
export const PATHS: Record<OrderStatus, OrderStatus[]> = {
  pending: [],
  confirmed: ["confirmed"],
  packed: ["confirmed", "packed"],
  shipped: ["confirmed", "packed", "shipped"],
  delivered: ["confirmed", "packed", "shipped", "delivered"],
  returned: ["confirmed", "packed", "shipped", "returned"],
  cancelled: ["cancelled"],
};

const HOUR = 3600_000;

export const ORDER_SET_SIZE = ORDERS.length;

/** How far back the seeded set reaches from the time it is seeded: a history goes before that. */
export const ORDER_SET_SPAN_MS = 14 * 24 * HOUR;

/** The order's own code for the store's tracking page. */
export const trackingCode = (number: number) =>
  `TRK-${number}-${((number * 7919) % 46656).toString(36).toUpperCase().padStart(3, "0")}`;

/** The seeded orders for a shop, spread over the last two weeks with the ones still to be worked on the newest. */
export function seedOrders(db: Db, shopId: number): Record<DemoOrder, number> {
  return db.transaction(() => {
    const customers = Object.fromEntries(
      Object.entries(CUSTOMERS).map(([key, c]) => [
        key,
        createCustomer(db, shopId, c),
      ]),
    ) as Record<CustomerKey, number>;
    const now = Date.now();
    // After a history the set is numbered on from it; alone it starts at 1001, as `DEMO_ORDERS` names it.
    const first = nextOrderNumber(db, shopId);
    const ids: number[] = [];
    (ORDERS as SeedOrder[]).forEach((o, n) => {
      const placed = now - o.ago * HOUR;
      const at = (hours: number) => stamp(placed + hours * HOUR);
      const person =
        typeof o.customer === "string" ? CUSTOMERS[o.customer] : o.customer;
      const steps = PATHS[o.status];
      const shippedAt = steps.indexOf("shipped") + 1 || steps.length;
      const number = first + n;
      const id = createOrder(db, shopId, {
        status: o.status,
        source: o.source,
        payment_type: o.prepaid ? "prepaid" : "cod",
        customer_id:
          typeof o.customer === "string" ? customers[o.customer] : null,
        customer_name: person.name,
        customer_phone: person.phone,
        address: person.address,
        city_id: person.city_id,
        items: o.items.map(([key, quantity]) => ({
          ...PRODUCTS[key],
          quantity,
        })),
        shipping: o.shipping,
        discount: o.discount ?? 0,
        courier: o.courier
          ? {
              ...o.courier,
              status_at: o.courier.booked ? at(steps.length) : null,
            }
          : null,
        parcel_photo: o.photo ? `seed-${number}.png` : null,
        tracking_number: trackingCode(number),
        notes: o.notes ?? null,
        review_requested_at: o.reviewAsked ? at(steps.length + 1) : null,
        created_at: at(0),
      });
      ids.push(id);
      addEvent(db, id, { type: "created", created_at: at(0) });
      o.payments?.forEach((p, i) => {
        const reported = 0.3 + i * 0.4;
        addPayment(db, id, { ...p, created_at: at(reported) });
        if (p.status !== "submitted")
          addEvent(db, id, {
            type: "payment",
            remark:
              p.status === "verified"
                ? mark("Payment of :amount received")
                : mark("Payment of :amount rejected: :reason"),
            remark_values: {
              amount: `Rs ${p.amount.toLocaleString("en-US")}`,
              reason: p.reject_reason ?? "",
            },
            created_at: at(reported + 0.1),
          });
      });
      if (o.teamNote)
        addEvent(db, id, {
          type: "note",
          note: o.teamNote,
          created_at: at(0.8),
        });
      steps.forEach((to, i) => {
        const last = i === steps.length - 1;
        addEvent(db, id, {
          type: "status",
          to_status: to,
          note: last ? (o.reason ?? null) : null,
          created_at: at(i + 1),
        });
        if (o.courier && i + 1 === Math.min(shippedAt, steps.length))
          addEvent(db, id, {
            type: "courier",
            note: [o.courier.name, o.courier.tracking]
              .filter(Boolean)
              .join(" · "),
            created_at: at(i + 1),
          });
      });
      if (o.reviewAsked && typeof o.customer === "string")
        addEvent(db, id, {
          type: "review",
          remark: mark("Review request sent to :email"),
          remark_values: { email: CUSTOMERS[o.customer].email ?? "" },
          created_at: at(steps.length + 1),
        });
    });
    return Object.fromEntries(
      Object.entries(DEMO_ORDERS).map(([role, number]) => [
        role,
        ids[number - 1001],
      ]),
    ) as Record<DemoOrder, number>;
  })();
}
