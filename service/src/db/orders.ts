// Orders of a shop: the rows, the moves between statuses, and the order record as the app reads it.
import { mark, translate, type Locale, type Values } from "../text/translate";
import type { Db } from "./connection";
import { orderCustomer, type OrderCustomer } from "./customers";
import { trackingLabel } from "./orders-couriers";

/** Every status an order can be in, in the order of its life. */
export const ORDER_STATUSES = [
  "pending",
  "confirmed",
  "packed",
  "shipped",
  "delivered",
  "returned",
  "cancelled",
] as const;

/**
 * The union comes from the list above, so a status added there fails to compile until
 * STATUS_LABELS and MOVES have an entry for it too.
 */
export type OrderStatus = (typeof ORDER_STATUSES)[number];

export const ORDER_SOURCES = [
  "store",
  "whatsapp",
  "instagram",
  "facebook",
  "phone",
  "other",
] as const;

export type OrderSource = (typeof ORDER_SOURCES)[number];

/** "submitted": a payment screenshot waits for the shop's check. */
export const PAYMENT_STATUSES = ["submitted", "verified", "rejected"] as const;

export type PaymentStatus = (typeof PAYMENT_STATUSES)[number];

/**
 * The labels are English keys, not finished text: statusLabel translates them for the reader at
 * each call.
 */
const STATUS_LABELS: Record<OrderStatus, string> = {
  pending: mark("Pending"),
  confirmed: mark("Confirmed"),
  packed: mark("Packed"),
  shipped: mark("Shipped"),
  delivered: mark("Delivered"),
  returned: mark("Returned"),
  cancelled: mark("Cancelled"),
};

const PAYMENT_LABELS: Record<PaymentStatus, string> = {
  submitted: mark("Waiting for check"),
  verified: mark("Received"),
  rejected: mark("Rejected"),
};

/**
 * Takes any string, because a stored status is not checked when it is read; one without a label is
 * shown as it stands.
 */
export function statusLabel(locale: Locale, status: string): string {
  // hasOwn looks at the table's own keys only, so a word like "toString", which every object
  // inherits, is not taken for a status.
  return Object.hasOwn(STATUS_LABELS, status)
    ? translate(locale, STATUS_LABELS[status as OrderStatus])
    : status;
}

export function paymentLabel(locale: Locale, status: string): string {
  return Object.hasOwn(PAYMENT_LABELS, status)
    ? translate(locale, PAYMENT_LABELS[status as PaymentStatus])
    : status;
}

/** Where an order may go from each status; the ending statuses lead nowhere. */
export const MOVES: Record<OrderStatus, readonly OrderStatus[]> = {
  pending: ["confirmed", "cancelled"],
  confirmed: ["packed", "shipped", "cancelled"],
  packed: ["shipped", "cancelled"],
  shipped: ["delivered", "returned"],
  delivered: [],
  returned: [],
  cancelled: [],
};

/**
 * Answers from MOVES alone: "confirmed" to "shipped" is allowed, "packed" to "delivered" is not,
 * and an unknown `from` or a move to the same status gives false. moveOrder does not ask this
 * itself, so a caller has to check here first.
 */
export function canMove(from: string, to: string): boolean {
  return (
    Object.hasOwn(MOVES, from) &&
    (MOVES[from as OrderStatus] as readonly string[]).includes(to)
  );
}

/** An order's details and charges can be corrected until it leaves with the courier. */
export const EDITABLE_STATUSES: readonly string[] = [
  "pending",
  "confirmed",
  "packed",
];

/** The sources of an order typed in by hand; "store" orders come from the storefront only. */
export const MANUAL_SOURCES = [
  "whatsapp",
  "instagram",
  "facebook",
  "phone",
  "other",
] as const satisfies readonly OrderSource[];

/** A booking can be called off only before the courier has the parcel. */
export const BOOKING_CANCELLABLE: readonly string[] = ["confirmed", "packed"];

/**
 * A row as ORDER_SELECT gives it. city_name and city_province come from its join, so a plain
 * select from orders would not fill this type.
 */
export type OrderRow = {
  id: number;
  shop_id: number;
  number: number;
  status: OrderStatus;
  source: string;
  payment_type: string;
  payment_status: string | null;
  customer_id: number | null;
  customer_name: string;
  customer_phone: string;
  address: string;
  city_id: number | null;
  city_name: string | null;
  city_province: string | null;
  cod_amount: number;
  subtotal: number;
  shipping: number;
  discount: number;
  total: number;
  courier_code: string | null;
  courier_name: string | null;
  courier_tracking: string | null;
  /**
   * Stored as 0 or 1; courierOf turns it into a boolean, and the shipment tabs take only rows with
   * 1.
   */
  courier_booked: number;
  courier_status: string | null;
  courier_status_at: string | null;
  parcel_photo: string | null;
  tracking_number: string | null;
  notes: string | null;
  review_requested_at: string | null;
  created_at: string;
};

/** The columns of an order with its city; callers add the conditions. */
export const ORDER_SELECT = `SELECT o.*, ci.name AS city_name, ci.province AS city_province
  FROM orders o LEFT JOIN cities ci ON ci.id = o.city_id`;

export function findOrder(
  db: Db,
  shopId: number,
  id: number,
): OrderRow | undefined {
  // The shop is part of the condition, so an order of another shop gives undefined, just like an
  // id that does not exist.
  return db
    .prepare(`${ORDER_SELECT} WHERE o.id = ? AND o.shop_id = ?`)
    .get(id, shopId) as OrderRow | undefined;
}

/** The number the shop's next order gets: one past its last, 1001 for its first. */
export function nextOrderNumber(db: Db, shopId: number): number {
  // Only reads the number and does not reserve it: createOrder works out its own inside its
  // INSERT, so the two differ if another order is added in between. With no orders MAX is null,
  // COALESCE gives 1000 and the result is 1001.
  return (
    1 +
    Number(
      db
        .prepare(
          "SELECT COALESCE(MAX(number), 1000) FROM orders WHERE shop_id = ?",
        )
        .pluck()
        .get(shopId),
    )
  );
}

/** Time stamps as the service writes them: UTC to the second. */
export function stamp(ms: number = Date.now()): string {
  // Cuts the milliseconds off without rounding: 12:00:00.987Z becomes 12:00:00Z. This is the same
  // form as the strftime defaults in the SQL here, and it has to stay so, because stamps are
  // sorted and compared as text.
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, "Z");
}

/**
 * A line holds its own name, price and image; the product and variant ids beside them are
 * optional.
 */
export type NewItem = {
  product_id?: number | null;
  variant_id?: number | null;
  name: string;
  variant_name?: string | null;
  sku?: string | null;
  quantity: number;
  price: number;
  image?: string | null;
};

export type NewCourier = {
  code: string;
  name: string;
  tracking?: string | null;
  booked?: boolean;
  status?: string | null;
  status_at?: string | null;
};

/**
 * Every field may be left out: an empty object makes a pending "store" order, paid on delivery,
 * with no lines and a total of 0.
 */
export type NewOrder = {
  status?: OrderStatus;
  source?: OrderSource;
  payment_type?: string;
  payment_status?: string | null;
  customer_id?: number | null;
  customer_name?: string;
  customer_phone?: string;
  address?: string;
  city_id?: number | null;
  items?: NewItem[];
  shipping?: number;
  discount?: number;
  /** Given without lines, or to set a total of its own. */
  total?: number;
  /** The total for cash on delivery, none for a paid order, unless given. */
  cod_amount?: number;
  courier?: NewCourier | null;
  parcel_photo?: string | null;
  tracking_number?: string | null;
  notes?: string | null;
  review_requested_at?: string | null;
  created_at?: string;
};

/** Adds an order with its lines under the shop's next running number; totals follow from the lines. */
export function createOrder(db: Db, shopId: number, order: NewOrder): number {
  // One transaction, so an order is never left without some of its lines: if a line fails to
  // insert, the order row is rolled back as well.
  return db.transaction(() => {
    const items = order.items ?? [];
    // Two at 500 and one at 300 make 1300; an order without lines has a subtotal of 0.
    const subtotal = items.reduce((sum, i) => sum + i.quantity * i.price, 0);
    const shipping = order.shipping ?? 0;
    const discount = order.discount ?? 0;
    // With a subtotal of 1300, shipping of 200 and a discount of 100 the total is 1400. A given
    // total wins, even 0, since ?? gives way only to null and undefined; the subtotal is still
    // stored as the lines make it.
    const total = order.total ?? subtotal + shipping - discount;
    const paymentType = order.payment_type ?? "cod";
    const courier = order.courier ?? null;
    // The running number is read and used within this one statement, so no other insert can take
    // it in between. The cash on delivery defaults to the total for "cod" and to 0 for other
    // payment types.
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO orders (shop_id, number, status, source, payment_type, payment_status, customer_id,
           customer_name, customer_phone, address, city_id, subtotal, shipping, discount, total, cod_amount,
           courier_code, courier_name, courier_tracking, courier_booked, courier_status, courier_status_at,
           parcel_photo, tracking_number, notes, review_requested_at, created_at)
         VALUES (@shop_id, (SELECT COALESCE(MAX(number), 1000) + 1 FROM orders WHERE shop_id = @shop_id), @status,
           @source, @payment_type, @payment_status, @customer_id, @customer_name, @customer_phone, @address,
           @city_id, @subtotal, @shipping, @discount, @total, @cod_amount, @courier_code, @courier_name,
           @courier_tracking, @courier_booked, @courier_status, @courier_status_at, @parcel_photo,
           @tracking_number, @notes, @review_requested_at,
           COALESCE(@created_at, strftime('%Y-%m-%dT%H:%M:%SZ', 'now')))`,
      )
      .run({
        shop_id: shopId,
        status: order.status ?? "pending",
        source: order.source ?? "store",
        payment_type: paymentType,
        payment_status: order.payment_status ?? null,
        customer_id: order.customer_id ?? null,
        customer_name: order.customer_name ?? "",
        customer_phone: order.customer_phone ?? "",
        address: order.address ?? "",
        city_id: order.city_id ?? null,
        subtotal,
        shipping,
        discount,
        total,
        cod_amount: order.cod_amount ?? (paymentType === "cod" ? total : 0),
        courier_code: courier?.code ?? null,
        courier_name: courier?.name ?? null,
        courier_tracking: courier?.tracking ?? null,
        courier_booked: courier?.booked ? 1 : 0,
        courier_status: courier?.status ?? null,
        courier_status_at: courier?.status_at ?? null,
        parcel_photo: order.parcel_photo ?? null,
        tracking_number: order.tracking_number ?? null,
        notes: order.notes ?? null,
        review_requested_at: order.review_requested_at ?? null,
        created_at: order.created_at ?? null,
      });
    // This is the row's id, which the lines and events refer to, not the running number the shop
    // sees.
    const id = Number(lastInsertRowid);
    const line = db.prepare(
      `INSERT INTO order_items (order_id, product_id, variant_id, name, variant_name, sku, quantity, price, total,
         image)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The lines go in one by one in the order given, and itemsOf sorts by id, so an order reads
    // back with its lines in that order.
    for (const i of items) {
      // The line total is the same quantity times price that went into the subtotal, so the stored
      // line totals add up to it.
      line.run(
        id,
        i.product_id ?? null,
        i.variant_id ?? null,
        i.name,
        i.variant_name ?? null,
        i.sku ?? null,
        i.quantity,
        i.price,
        i.quantity * i.price,
        i.image ?? null,
      );
    }
    return id;
  })();
}

/**
 * Without a status the payment counts as "submitted", that is, waiting for the shop's check.
 */
export type NewPayment = {
  amount: number;
  method?: string | null;
  transaction_id?: string | null;
  status?: PaymentStatus;
  reject_reason?: string | null;
  screenshot_removed?: boolean;
  created_at?: string;
};

/** Records a payment the customer reported, and what it means for the order's payment status. */
export function addPayment(db: Db, orderId: number, p: NewPayment): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO order_payments (order_id, amount, method, transaction_id, status, reject_reason,
         screenshot_removed, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, COALESCE(?, strftime('%Y-%m-%dT%H:%M:%SZ', 'now')))`,
    )
    .run(
      orderId,
      p.amount,
      p.method ?? null,
      p.transaction_id ?? null,
      p.status ?? "submitted",
      p.reject_reason ?? null,
      p.screenshot_removed ? 1 : 0,
      p.created_at ?? null,
    );
  // Has to come after the insert, so that the new payment is counted: one added as "verified"
  // lowers the cash on delivery at once.
  syncPaymentStatus(db, orderId);
  return Number(lastInsertRowid);
}

/** The order's payment status follows its payments: one waiting for a check outweighs the rest. */
export function syncPaymentStatus(db: Db, orderId: number): void {
  const statuses = db
    .prepare("SELECT status FROM order_payments WHERE order_id = ?")
    .pluck()
    .all(orderId) as string[];
  // Without payments nothing is touched: the payment status and cash on delivery that the order
  // was created with stay.
  if (!statuses.length) return;
  // The order of PAYMENT_STATUSES decides here, so rearranging that list changes the result:
  // "rejected" with "verified" gives "verified", and a "submitted" beside them gives "submitted".
  // The first payment's own status is the fallback for words outside the list.
  const status =
    PAYMENT_STATUSES.find((s) => statuses.includes(s)) ?? statuses[0];
  // Both updates work from the stored payments, so running them again gives the same result. On a
  // "cod" total of 1400, a verified 200 leaves 1200 to collect, while submitted and rejected
  // amounts do not count. The result never goes below 0, and it replaces a cod_amount given when
  // the order was created.
  db.prepare("UPDATE orders SET payment_status = ? WHERE id = ?").run(
    status,
    orderId,
  );
  // An advance on a cash-on-delivery order (the delivery charge, say) lowers what the courier collects.
  db.prepare(
    `UPDATE orders SET cod_amount = MAX(0, total - (
       SELECT COALESCE(SUM(amount), 0) FROM order_payments WHERE order_id = orders.id AND status = 'verified'))
     WHERE id = ? AND payment_type = 'cod'`,
  ).run(orderId);
}

/**
 * `note` is shown as written; `remark` is an English key that is translated on reading, with
 * `remark_values` filled into it. Where both are given, orderRecord shows the note.
 */
export type NewEvent = {
  type: string;
  to_status?: string | null;
  note?: string | null;
  remark?: string | null;
  remark_values?: Values | null;
  user_id?: number | null;
  created_at?: string;
};

/**
 * Only adds a line to the history; the order's own status is not changed here, which is what
 * moveOrder is for.
 */
export function addEvent(db: Db, orderId: number, e: NewEvent): void {
  db.prepare(
    `INSERT INTO order_events (order_id, type, to_status, note, remark, remark_values, user_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, COALESCE(?, strftime('%Y-%m-%dT%H:%M:%SZ', 'now')))`,
  ).run(
    orderId,
    e.type,
    e.to_status ?? null,
    e.note ?? null,
    e.remark ?? null,
    e.remark_values ? JSON.stringify(e.remark_values) : null,
    e.user_id ?? null,
    e.created_at ?? null,
  );
}

/** How a record is put for the one who asked: their language, the origin they reached, and their rights. */
export type RecordContext = { locale: Locale; base: string; manage: boolean };

type ItemRow = {
  id: number;
  name: string;
  variant_name: string | null;
  sku: string | null;
  quantity: number;
  price: number;
  total: number;
  image: string | null;
};

type PaymentRow = {
  id: number;
  order_id: number;
  amount: number;
  method: string | null;
  transaction_id: string | null;
  status: string;
  reject_reason: string | null;
  screenshot_removed: number;
  created_at: string;
};

/**
 * `remark_values` is still JSON text here; remarkOf parses it.
 */
type EventRow = {
  type: string;
  to_status: string | null;
  note: string | null;
  remark: string | null;
  remark_values: string | null;
  created_at: string;
};

export function itemsOf(db: Db, orderId: number): ItemRow[] {
  return db
    .prepare("SELECT * FROM order_items WHERE order_id = ? ORDER BY id")
    .all(orderId) as ItemRow[];
}

export function findPayment(
  db: Db,
  orderId: number,
  paymentId: number,
): PaymentRow | undefined {
  // The payment has to belong to this order, else the result is undefined. The shop is not looked
  // at, so the order id must be one already found for the shop, as findOrder does.
  return db
    .prepare("SELECT * FROM order_payments WHERE id = ? AND order_id = ?")
    .get(paymentId, orderId) as PaymentRow | undefined;
}

/**
 * Encoding keeps the name within one path segment: "a b.jpg" becomes "a%20b.jpg", and a slash
 * becomes "%2F". `base` is expected without a slash at its end.
 */
export function parcelPhotoUrl(base: string, name: string): string {
  return `${base}/files/parcels/${encodeURIComponent(name)}`;
}

export function screenshotUrl(
  base: string,
  orderId: number,
  paymentId: number,
): string {
  // Built from the two ids alone, without a look at the payment's row.
  return `${base}/api/v1/orders/${orderId}/payments/${paymentId}/screenshot`;
}

function cityOf(row: OrderRow) {
  // The LEFT JOIN leaves the name null when no city row matches the id; the order then shows no
  // city rather than one without a name.
  return row.city_id !== null && row.city_name !== null
    ? { id: row.city_id, name: row.city_name, province: row.city_province }
    : null;
}

function courierOf(row: OrderRow, locale: Locale) {
  // The code alone decides whether there is a courier; without it the other courier columns are
  // not shown.
  if (!row.courier_code) return null;
  // A courier without a name is shown by its code. A null status passes through && as null, so
  // trackingLabel is only asked about a real one.
  return {
    code: row.courier_code,
    name: row.courier_name ?? row.courier_code,
    tracking: row.courier_tracking,
    booked: row.courier_booked === 1,
    status: row.courier_status && trackingLabel(locale, row.courier_status),
    status_at: row.courier_status_at,
  };
}

/**
 * Words a stored remark when it is read, so one event can be shown in each reader's language:
 * ":courier: Picked up" with the courier "TCS" reads "TCS: Picked up" in English.
 */
function remarkOf(locale: Locale, e: EventRow): string | null {
  if (!e.remark) return null;
  let values: Values | undefined;
  // Values that cannot be parsed cost only the filled-in parts: the remark is still translated,
  // and the rest of the order record is not lost to one bad row.
  try {
    values = e.remark_values
      ? (JSON.parse(e.remark_values) as Values)
      : undefined;
  } catch {
    values = undefined;
  }
  return translate(locale, e.remark, values);
}

/** A review is asked for once, of a delivered order whose customer can be written to. */
export function canAskReview(
  row: OrderRow,
  customer: OrderCustomer | null,
): boolean {
  // No customer, a null e-mail and an empty one all give false. The time is set by
  // markReviewRequested, after which this stays false for the order.
  return (
    row.status === "delivered" &&
    row.review_requested_at === null &&
    !!customer?.email
  );
}

/** The fields every order list carries. */
export function orderListItem(row: OrderRow, ctx: RecordContext) {
  // Makes no query, so it can be run over a long list; the city is there only if the row came from
  // ORDER_SELECT.
  return {
    id: row.id,
    number: row.number,
    display_number: `#${row.number}`,
    customer_name: row.customer_name,
    customer_phone: row.customer_phone,
    total: row.total,
    status: row.status,
    status_label: statusLabel(ctx.locale, row.status),
    source: row.source,
    payment_type: row.payment_type,
    payment_status: row.payment_status,
    payment_status_label: row.payment_status
      ? paymentLabel(ctx.locale, row.payment_status)
      : null,
    created_at: row.created_at,
    city: cityOf(row),
    courier: courierOf(row, ctx.locale),
  };
}

/** The whole order, as GET orders/{id} and every write of an order answer it. */
export function orderRecord(db: Db, row: OrderRow, ctx: RecordContext) {
  // An order need not be linked to a customer; the name and phone stored on the order itself are
  // shown either way.
  const customer =
    row.customer_id === null
      ? null
      : orderCustomer(db, row.customer_id, ctx.locale);
  const payments = db
    .prepare("SELECT * FROM order_payments WHERE order_id = ? ORDER BY id")
    .all(row.id) as PaymentRow[];
  // Sorted by time first, because an event can be added with an earlier created_at; the id settles
  // events of the same second.
  const events = db
    .prepare(
      "SELECT * FROM order_events WHERE order_id = ? ORDER BY created_at, id",
    )
    .all(row.id) as EventRow[];
  // Someone without the right to manage gets no next statuses. The list is copied from MOVES, so
  // changing a record cannot alter the shared table.
  return {
    ...orderListItem(row, ctx),
    next_statuses: ctx.manage ? [...MOVES[row.status]] : [],
    cod_amount: row.cod_amount,
    subtotal: row.subtotal,
    shipping: row.shipping,
    discount: row.discount,
    customer_id: row.customer_id,
    customer,
    address: row.address,
    items: itemsOf(db, row.id).map((i) => ({
      id: i.id,
      quantity: i.quantity,
      name: i.name,
      variant_name: i.variant_name,
      sku: i.sku,
      total: i.total,
    })),
    parcel_photo_url: row.parcel_photo
      ? parcelPhotoUrl(ctx.base, row.parcel_photo)
      : null,
    tracking_number: row.tracking_number,
    notes: row.notes,
    payments: payments.map((p) => ({
      id: p.id,
      status: p.status,
      status_label: paymentLabel(ctx.locale, p.status),
      amount: p.amount,
      method: p.method,
      transaction_id: p.transaction_id,
      image_url: screenshotUrl(ctx.base, row.id, p.id),
      created_at: p.created_at,
      reject_reason: p.reject_reason,
    })),
    events: events.map((e) => ({
      type: e.type,
      to_status: e.to_status,
      note: e.note ?? remarkOf(ctx.locale, e),
      created_at: e.created_at,
    })),
    can_ask_review: canAskReview(row, customer),
  };
}

/**
 * Taken from the function's result, so a field added to the record is in the type without a second
 * edit.
 */
export type OrderRecord = ReturnType<typeof orderRecord>;

/** The shop's orders by status, with a 0 for every status it has none in. */
export function statusCounts(
  db: Db,
  shopId: number,
): Record<OrderStatus, number> {
  // GROUP BY gives no row for a status without orders, so the zeros are put in first and the loop
  // below overwrites those that were found.
  const counts = Object.fromEntries(
    ORDER_STATUSES.map((s) => [s, 0]),
  ) as Record<OrderStatus, number>;
  const rows = db
    .prepare(
      "SELECT status, COUNT(*) AS n FROM orders WHERE shop_id = ? GROUP BY status",
    )
    .all(shopId) as { status: OrderStatus; n: number }[];
  for (const row of rows) counts[row.status] = row.n;
  return counts;
}

/** Orders whose advance payment waits for the shop to check its screenshot. */
export function paymentsToCheck(db: Db, shopId: number): number {
  // Counts orders, not payments: one with two screenshots waiting counts once. It relies on
  // syncPaymentStatus having run after each change of a payment.
  return Number(
    db
      .prepare(
        "SELECT COUNT(*) FROM orders WHERE shop_id = ? AND payment_status = 'submitted'",
      )
      .pluck()
      .get(shopId),
  );
}

/** Moves the order if it is still in `from`; false when another move came first. */
export function moveOrder(
  db: Db,
  orderId: number,
  from: OrderStatus,
  to: OrderStatus,
  note: string | null,
  userId: number,
): boolean {
  // The new status and its event are saved together, so the history cannot miss a move that was
  // made.
  return db.transaction(() => {
    // The old status in the WHERE is the check. If two requests move the same pending order, the
    // first changes one row; the second finds it no longer pending, changes none, adds no event
    // and gets false.
    const moved = db
      .prepare("UPDATE orders SET status = ? WHERE id = ? AND status = ?")
      .run(to, orderId, from).changes;
    // codFigures dates a delivery by its latest "status" event to "delivered"; an order delivered
    // without one would be missing from those sums.
    if (moved)
      addEvent(db, orderId, {
        type: "status",
        to_status: to,
        note,
        user_id: userId,
      });
    return moved > 0;
  })();
}

export type ShipmentDetails = {
  code: string | null;
  name: string | null;
  tracking: string | null;
  photo: string | null;
};

/**
 * Writes all four columns at once, so a null clears what was there; pass the old value to keep it.
 * Whether the parcel is booked and its tracking state are left alone.
 */
export function setShipment(db: Db, orderId: number, s: ShipmentDetails): void {
  db.prepare(
    `UPDATE orders SET courier_code = ?, courier_name = ?, courier_tracking = ?, parcel_photo = ?
     WHERE id = ?`,
  ).run(s.code, s.name, s.tracking, s.photo, orderId);
}

/** Settles a payment that waits for its check; false when it was checked meanwhile. */
export function checkPayment(
  db: Db,
  orderId: number,
  paymentId: number,
  status: "verified" | "rejected",
  reason: string | null,
): boolean {
  // Only a payment still "submitted" is changed, so a second check cannot turn a verified payment
  // into a rejected one or the other way round.
  const changed = db
    .prepare(
      `UPDATE order_payments SET status = ?, reject_reason = ?, checked_at = strftime('%Y-%m-%dT%H:%M:%SZ', 'now')
       WHERE id = ? AND order_id = ? AND status = 'submitted'`,
    )
    .run(status, reason, paymentId, orderId).changes;
  // Verifying 500 on a "cod" order with a total of 1400 and no other payments sets its payment
  // status to "verified" and leaves 900 to collect.
  if (changed) syncPaymentStatus(db, orderId);
  return changed > 0;
}

export function markReviewRequested(db: Db, orderId: number): boolean {
  // The first call sets the time and gives true; later ones find it set, keep it and give false.
  // Delivery and e-mail are not checked here but in canAskReview.
  return (
    db
      .prepare(
        "UPDATE orders SET review_requested_at = ? WHERE id = ? AND review_requested_at IS NULL",
      )
      .run(stamp(), orderId).changes > 0
  );
}

/**
 * Give the courier's state untranslated, as in TRACKING_STEPS: trackingLabel and nextTrackingStep
 * look it up by that word. The order's own status does not follow it.
 */
export function setCourierStatus(
  db: Db,
  orderId: number,
  status: string,
): void {
  db.prepare(
    "UPDATE orders SET courier_status = ?, courier_status_at = ? WHERE id = ?",
  ).run(status, stamp(), orderId);
}

/**
 * Undoes the courier part of an order: courierOf then gives null, and the order is in no shipment
 * tab. The parcel photo and tracking_number stay. The order's status is not checked here;
 * BOOKING_CANCELLABLE lists those in which a booking may be called off.
 */
export function clearCourier(db: Db, orderId: number): void {
  db.prepare(
    `UPDATE orders SET courier_code = NULL, courier_name = NULL, courier_tracking = NULL, courier_booked = 0,
       courier_status = NULL, courier_status_at = NULL
     WHERE id = ?`,
  ).run(orderId);
}
