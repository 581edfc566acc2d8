// Orders typed in by hand: what the new-order form looks up while it is filled in (a returning customer by their
// number, the delivery charge, the products), the new order itself, and corrections to an open order.
import { randomBytes } from "node:crypto";

import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";

import { normalizePhone } from "../db/account-users";
import { lineSource, productChoices } from "../db/catalogue";
import {
  createCustomer,
  customerLookup,
  findCustomerByPhone,
} from "../db/customers";
import {
  addEvent,
  createOrder,
  EDITABLE_STATUSES,
  findOrder,
  MANUAL_SOURCES,
  orderRecord,
  statusLabel,
  type NewItem,
} from "../db/orders";
import { deliveryCharge } from "../db/orders-shipping";
import { can, shopsOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { fail, found, invalid, type FieldErrors } from "../http/errors";
import { localeOf, t } from "../http/i18n";
import { baseUrl } from "../http/links";
import { checkInput, params, query } from "../http/validate";
import { mark } from "../text/translate";
import { IdParams, optional } from "./orders";

/**
 * Bounds shipping and discount in both bodies. Only JSON numbers pass, so a price sent as text is
 * refused, while fractions are accepted.
 */
const Amount = z.number().min(0).max(10_000_000);

const CustomerQuery = z.object({ phone: optional(z.string().max(40)) });

/**
 * Query values arrive as text, so they are coerced before the checks: "5" becomes 5, and an empty
 * city_id becomes 0, which positive() refuses.
 */
const ShippingQuery = z.object({
  city_id: z.coerce.number().int().positive(),
  subtotal: z.coerce.number().min(0).max(1_000_000_000).default(0),
});

const ProductsQuery = z.object({ q: optional(z.string().trim().max(100)) });

/**
 * Spread into both bodies so that a new order and a correction follow the same rules. Notes left
 * out, null or blank all become null, which means an edit sent without notes clears them.
 */
const Details = {
  customer_name: z.string().trim().min(1).max(100),
  city_id: z.number().int().positive(),
  address: z.string().trim().min(1).max(500),
  notes: z
    .string()
    .trim()
    .max(1000)
    .nullish()
    .transform((v) => v || null),
};

/**
 * Kept as an object of its own so that it can run twice, first as part of CreateBody and then over
 * the merged lines, with errors reported under the same items paths.
 */
const Lines = z.object({
  items: z
    .array(
      z.object({
        product_id: z.number().int().positive(),
        variant_id: z.number().int().positive().nullish(),
        quantity: z.number().int().min(1).max(999),
      }),
    )
    .min(1, { error: "Add at least one product." })
    .max(50),
});

type Line = z.infer<typeof Lines>["items"][number];

/**
 * The phone is only measured here; whether it is a usable number is decided by normalizePhone in
 * the handler. Left out, shipping and discount count as 0 and the order starts as pending.
 */
const CreateBody = z.object({
  ...Details,
  customer_phone: z.string().trim().min(1).max(32),
  source: z.enum(MANUAL_SOURCES, {
    error: "Choose where the order came from.",
  }),
  payment_type: z.enum(["cod", "prepaid"]),
  items: Lines.shape.items,
  shipping: Amount.default(0),
  discount: Amount.default(0),
  confirmed: z.boolean().default(false),
});

/**
 * Shipping and discount have no default here because the edit writes both: a forgotten one is
 * refused instead of silently becoming 0. Items, phone and payment type are no part of an edit.
 */
const EditBody = z.object({ ...Details, shipping: Amount, discount: Amount });

/**
 * A refusal under the fields at fault whose message is the first of them, so that a form which shows none of
 * those fields still has something to say.
 */
function refuse(errors: FieldErrors) {
  // Fields keep the order in which they were added, so a new order with both a bad phone and an
  // unknown city gets the phone's message.
  return invalid(errors, Object.values(errors)[0]?.[0]);
}

/**
 * Throws instead of returning a failure, so handlers go on with typed data only. A request without
 * a body is read as {} and therefore fails on the required fields.
 */
function checked<S extends z.ZodType>(
  req: FastifyRequest,
  schema: S,
): z.infer<S> {
  const result = checkInput(req, schema, req.body ?? {});
  if (!result.ok) throw refuse(result.errors);
  return result.data;
}

/**
 * The schemas only make sure that the id is a positive integer; this asks whether such a city
 * exists. The cities are read without regard to the shop.
 */
const cityExists = (req: FastifyRequest, id: number) =>
  req.server.db.prepare("SELECT 1 FROM cities WHERE id = ?").get(id) !==
  undefined;

/** The storefront's code for the order's tracking page; not to be guessed from the number. */
const trackingCode = (number: number) =>
  `TRK-${number}-${randomBytes(3).toString("hex").toUpperCase()}`;

export async function orderManualRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  // Built for each request, since the language and the base address depend on it. The fixed
  // manage: true holds because the routes below are registered with the orders.manage check.
  const context = (req: FastifyRequest) => ({
    locale: localeOf(req.headers["accept-language"]),
    base: baseUrl(req),
    manage: true,
  });

  shopsOwn(app, (shop) => {
    // Only the new-order form asks these, and only someone who may create orders opens it.
    const manage = { preHandler: can("orders.manage") };

    // No phone, a number that normalizes to null and a number no customer has all answer with null
    // data rather than an error, so the form can simply carry on as for a new customer.
    shop.get("/orders/lookup/customer", manage, async (req) => {
      const { phone } = query(req, CustomerQuery);
      const number = phone === undefined ? null : normalizePhone(phone);
      const customer =
        number === null
          ? undefined
          : findCustomerByPhone(db, req.shop.id, number);
      return ok(
        customer ? customerLookup(db, customer, context(req).locale) : null,
      );
    });

    // The answer is a proposal for the form: POST /orders takes the shipping it is sent and does
    // not work it out again.
    shop.get("/orders/lookup/shipping", manage, async (req) => {
      const { city_id, subtotal } = query(req, ShippingQuery);
      return ok(deliveryCharge(db, req.shop.id, city_id, subtotal));
    });

    shop.get("/orders/lookup/products", manage, async (req) => {
      const { q } = query(req, ProductsQuery);
      return ok(productChoices(db, req.shop.id, q, baseUrl(req)));
    });

    // Runs in two stages: everything that can be refused is checked first and gathered into one
    // answer, then a single transaction writes. Only a body that fails the schema is refused
    // before the gathering starts.
    shop.post("/orders", manage, async (req, reply) => {
      const input = checked(req, CreateBody);
      const errors: FieldErrors = {};
      const phone = normalizePhone(input.customer_phone);
      if (!phone)
        errors.customer_phone = ["Enter a mobile number like 0300 1234567."];
      if (!cityExists(req, input.city_id))
        errors.city_id = ["Choose a city from the list."];

      // One line per product and variant, whichever way they were sent; priced from the product as it is now.
      const merged = new Map<string, { index: number; line: Line }>();
      // Keeps the position of the first line of each pair and adds up the rest: product 7 twice,
      // product 9 once, then product 7 three times becomes product 7 with quantity 5 at index 0
      // and product 9 at index 1.
      input.items.forEach((item, index) => {
        // A missing variant is written as 0, which cannot clash with a real one because the schema
        // asks for positive ids.
        const key = `${item.product_id}-${item.variant_id ?? 0}`;
        const same = merged.get(key);
        if (same)
          same.line = {
            ...same.line,
            quantity: same.line.quantity + item.quantity,
          };
        else merged.set(key, { index, line: item });
      });
      // A merged line meets the rules of a line sent alone, told under the name of its first line.
      const combined = [...input.items];
      // Repeated lines stay in place so that positions match the form's rows. Two lines of 600 and
      // 500 of one product pass alone, but together make 1100, over the limit of 999, and the
      // error falls on the quantity of the first.
      for (const { index, line } of merged.values()) combined[index] = line;
      const again = checkInput(req, Lines, { items: combined });
      if (!again.ok) Object.assign(errors, again.errors);
      const lines: NewItem[] = [];
      for (const { index, line } of merged.values()) {
        // Name, price and image come from the catalogue; the request schema has no price at all. A
        // line that cannot be sold is noted under its own field and the loop goes on, so that one
        // answer names all such lines.
        const source = lineSource(
          db,
          req.shop.id,
          line.product_id,
          line.variant_id ?? null,
        );
        if (!source.ok) {
          errors[`items.${index}.${source.field}`] = [source.message];
          continue;
        }
        lines.push({
          product_id: source.product_id,
          variant_id: source.variant_id,
          name: source.name,
          variant_name: source.variant_name,
          sku: source.sku,
          price: source.price,
          image: source.image,
          quantity: line.quantity,
        });
      }

      // Skipped when the phone was unusable, which already has its own error. A blocked customer
      // may still order with payment_type prepaid.
      const known = phone ? findCustomerByPhone(db, req.shop.id, phone) : null;
      if (known?.cod_blocked && input.payment_type === "cod")
        errors.payment_type = [
          "Cash on delivery is blocked for this customer. Take the payment in advance.",
        ];
      // The gate before any write. Past it the phone is set and each merged line has its entry in
      // lines, which is what the phone! below relies on.
      if (Object.keys(errors).length) throw refuse(errors);

      // With 2 at 1500 and 1 at 800 the subtotal is 3800; with shipping of 200, a discount of 5000
      // is cut to 4000 and nothing is left to pay.
      const subtotal = lines.reduce((sum, l) => sum + l.price * l.quantity, 0);
      // A discount beyond the order makes it free, not a payment to the customer.
      const discount = Math.min(input.discount, subtotal + input.shipping);
      const status = input.confirmed ? "confirmed" : "pending";
      // Customer, order, tracking number and events are stored together or not at all. The closing
      // () runs the transaction at once and hands back the order's id.
      const id = db.transaction(() => {
        const customer = findCustomerByPhone(db, req.shop.id, phone!);
        let customerId: number;
        if (customer) {
          // A returning customer's stored name stays as it is, even if another was typed; the
          // typed name goes on the order alone.
          customerId = customer.id;
          // The next order suggests where this one went.
          db.prepare(
            "UPDATE customers SET city_id = ?, address = ? WHERE id = ?",
          ).run(input.city_id, input.address, customer.id);
        } else {
          customerId = createCustomer(db, req.shop.id, {
            name: input.customer_name,
            phone: phone!,
            city_id: input.city_id,
            address: input.address,
          });
        }
        const made = createOrder(db, req.shop.id, {
          status,
          source: input.source,
          payment_type: input.payment_type,
          customer_id: customerId,
          customer_name: input.customer_name,
          customer_phone: phone!,
          address: input.address,
          city_id: input.city_id,
          items: lines,
          shipping: input.shipping,
          discount,
          notes: input.notes,
        });
        // The code contains the order's number, which is known only once the order exists, so it
        // is written in a second step. Number 1042 with the bytes 0a 1b 2c gives TRK-1042-0A1B2C.
        const number = findOrder(db, req.shop.id, made)!.number;
        db.prepare("UPDATE orders SET tracking_number = ? WHERE id = ?").run(
          trackingCode(number),
          made,
        );
        // An order confirmed at once gets the created event first and then a status event, so its
        // history shows both steps.
        addEvent(db, made, { type: "created", user_id: req.user.id });
        if (status === "confirmed")
          addEvent(db, made, {
            type: "status",
            to_status: status,
            user_id: req.user.id,
          });
        return made;
      })();
      // Read after the transaction so that the answer includes the tracking number.
      const order = findOrder(db, req.shop.id, id)!;
      reply.code(201);
      return ok(
        orderRecord(db, order, context(req)),
        t(req, "Order :number created.", { number: `#${order.number}` }),
      );
    });

    // Products cannot be changed here, so the stored subtotal stays the basis of the new total.
    shop.put("/orders/:id", manage, async (req) => {
      const order = found(findOrder(db, req.shop.id, params(req, IdParams).id));
      // Used twice: for an order already closed when the request arrives, and for one that closes
      // before the update reaches it.
      const closed = (status: string) =>
        fail(422, "This order can no longer be edited: it is :status.", {
          values: { status: statusLabel(context(req).locale, status) },
        });
      // Asked before the body is checked, so that a closed order is reported as such and not
      // through field errors.
      if (!EDITABLE_STATUSES.includes(order.status)) throw closed(order.status);
      const input = checked(req, EditBody);
      if (!cityExists(req, input.city_id))
        throw refuse({ city_id: ["Choose a city from the list."] });

      // Same cap as for a new order: a subtotal of 3000 with shipping of 200 allows at most 3200,
      // which brings the total to 0.
      const discount = Math.min(
        input.discount,
        order.subtotal + input.shipping,
      );
      const total = order.subtotal + input.shipping - discount;
      // Compares the capped discount, not the typed one: sending 5000 again for an order already
      // capped at 3200 is no change. This decides only about the event; the update runs either
      // way.
      const changed =
        input.customer_name !== order.customer_name ||
        input.city_id !== order.city_id ||
        input.address !== order.address ||
        input.shipping !== order.shipping ||
        discount !== order.discount ||
        input.notes !== order.notes;
      const saved = db.transaction(() => {
        // What was paid in advance stays paid: the courier collects the rest of the new total.
        const paid = Number(
          db
            .prepare(
              "SELECT COALESCE(SUM(amount), 0) FROM order_payments WHERE order_id = ? AND status = 'verified'",
            )
            .pluck()
            .get(order.id),
        );
        // A cod order with a new total of 3200 and 1000 paid leaves 2200 to collect; had 4000 been
        // paid, it would be 0, never less. The status is tested again here because the order was
        // read before the transaction, and a row that has moved on gives 0 changes.
        const updated = db
          .prepare(
            `UPDATE orders SET customer_name = @name, city_id = @city, address = @address, shipping = @shipping,
               discount = @discount, notes = @notes, total = @total,
               cod_amount = CASE WHEN payment_type = 'cod' THEN MAX(0, @total - @paid) ELSE cod_amount END
             WHERE id = @id AND status IN ('pending', 'confirmed', 'packed')`,
          )
          .run({
            id: order.id,
            name: input.customer_name,
            city: input.city_id,
            address: input.address,
            shipping: input.shipping,
            discount,
            notes: input.notes,
            total,
            paid,
          }).changes;
        // SQLite counts a matched row as changed even when its values stay the same, so saving an
        // untouched form succeeds without leaving an event.
        if (updated && changed)
          addEvent(db, order.id, {
            type: "edit",
            remark: mark("Order details changed"),
            user_id: req.user.id,
          });
        return updated > 0;
      })();
      // Moved on while the edit was on its way.
      if (!saved) throw closed(findOrder(db, req.shop.id, order.id)!.status);
      // Read anew for the record, since the order from the start still holds the old values. Its
      // number is not touched by the edit and can be used in the message.
      return ok(
        orderRecord(db, findOrder(db, req.shop.id, order.id)!, context(req)),
        t(req, "Order :number updated.", { number: `#${order.number}` }),
      );
    });
  });
}
