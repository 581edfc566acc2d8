// A shop's orders: the list, one order, its moves and the work on it (shipment, payments, review, notes, the
// courier booking). Its documents (`orders-documents.ts`) and the orders typed in by hand (`orders-manual.ts`) are
// plugins of their own that share the checks and helpers exported here.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";

import { orderCustomer, phoneLike } from "../db/customers";
import {
  addEvent,
  BOOKING_CANCELLABLE,
  canAskReview,
  canMove,
  checkPayment,
  clearCourier,
  findOrder,
  findPayment,
  markReviewRequested,
  moveOrder,
  ORDER_SELECT,
  ORDER_SOURCES,
  ORDER_STATUSES,
  orderListItem,
  orderRecord,
  PAYMENT_STATUSES,
  setCourierStatus,
  setShipment,
  statusLabel,
  type OrderRow,
  type OrderStatus,
  type RecordContext,
} from "../db/orders";
import {
  courierHasParcel,
  courierName,
  nextTrackingStep,
  trackingRemark,
} from "../db/orders-couriers";
import { likeAnywhere } from "../db/like";
import { recordSent } from "../db/outbox";
import { can, holds, shopsOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { fail, found, invalid } from "../http/errors";
import { localeOf, t } from "../http/i18n";
import { baseUrl } from "../http/links";
import { paged } from "../http/paging";
import { readPhotoForm, removeUpload, storeUpload } from "../http/uploads";
import { body, checkInput, params, query } from "../http/validate";
import { mark } from "../text/translate";

export { PHOTO_LIMIT } from "../http/uploads";

/** The most orders one bulk move takes: far above what the app's list can hold selected. */
export const MAX_BULK_IDS = 10000;

/**
 * Path segments arrive as text, so the id is coerced: "12" becomes 12, while "0", "1.5" and "abc"
 * fail the check.
 */
export const IdParams = z.object({ id: z.coerce.number().int().positive() });

export const PaymentParams = IdParams.extend({
  payment: z.coerce.number().int().positive(),
});

/** An empty query value counts as none, as the app leaves empty filters out anyway. */
export const optional = <S extends z.ZodType>(schema: S) =>
  z.preprocess((v) => (v === "" ? undefined : v), schema.optional());

/**
 * Query values are text too. `optional` has to drop an empty value before the coercion runs:
 * `city=` would otherwise turn into 0 and fail `positive()`.
 */
export const Filters = z.object({
  q: optional(z.string().trim().max(100)),
  status: optional(z.enum(ORDER_STATUSES)),
  payment: optional(z.enum(PAYMENT_STATUSES)),
  source: optional(z.enum(ORDER_SOURCES)),
  city: optional(z.coerce.number().int().positive()),
});

type Filter = z.infer<typeof Filters>;

const MoveBody = z.object({
  status: z.enum(ORDER_STATUSES),
  note: z.string().trim().max(500).nullish(),
});

/**
 * The ids are JSON numbers and are not coerced, so "12" in quotes is refused. Repeated ids pass
 * here and are dropped in the route.
 */
const BulkMoveBody = z.object({
  ids: z.array(z.number().int().positive()).min(1).max(MAX_BULK_IDS),
  status: z.enum(ORDER_STATUSES),
});

/**
 * These are text fields of a photo form. An empty `courier` counts as not sent and keeps the
 * order's courier, but an empty `courier_tracking` stays an empty string, which the route reads as
 * "clear the number".
 */
const ShipmentBody = z.object({
  courier: optional(
    z
      .string()
      .trim()
      .toLowerCase()
      .regex(/^[a-z0-9_-]{1,40}$/),
  ),
  courier_name: z.string().trim().max(100).optional(),
  courier_tracking: z.string().trim().max(60).optional(),
  remove_parcel_photo: z.enum(["0", "1", "true", "false"]).optional(),
});

const RejectBody = z.object({ reason: z.string().trim().min(1).max(500) });

const NoteBody = z.object({ note: z.string().trim().min(1).max(1000) });

/** The conditions of a list or an export; every value is bound, none is written into the SQL. */
export function filterSql(shopId: number, f: Filter) {
  // The shop condition is there whatever the filter holds, so the other clauses can only narrow
  // one shop's orders. The clauses use the alias `o`, which the caller's query must give to
  // `orders`.
  const clauses = ["o.shop_id = @shop"];
  const values: Record<string, unknown> = { shop: shopId };
  const q = f.q?.trim();
  if (q) {
    const any = ["o.customer_name LIKE @name ESCAPE '\\'"];
    values.name = likeAnywhere(q);
    // "#1042" and "1042" both look for order number 1042, next to the name search. Longer digit
    // strings, such as a full phone number, are not tried as order numbers.
    const number = q.replace(/^#/, "");
    if (/^\d{1,9}$/.test(number)) {
      any.push("o.number = @number");
      values.number = Number(number);
    }
    const phone = phoneLike(q);
    if (phone) {
      any.push("o.customer_phone LIKE @phone");
      values.phone = phone;
    }
    // The brackets matter: AND binds tighter than OR, so without them a match on number or phone
    // would escape the shop condition and bring in other shops' orders.
    clauses.push(`(${any.join(" OR ")})`);
  }
  if (f.status) {
    clauses.push("o.status = @status");
    values.status = f.status;
  }
  if (f.payment) {
    clauses.push("o.payment_status = @payment");
    values.payment = f.payment;
  }
  if (f.source) {
    clauses.push("o.source = @source");
    values.source = f.source;
  }
  if (f.city) {
    clauses.push("o.city_id = @city");
    values.city = f.city;
  }
  return { where: clauses.join(" AND "), values };
}

/** An amount as the order's remarks and documents write it: "Rs 1,250", paisa only when there are some. */
export function money(amount: number): string {
  // 1250 gives "Rs 1,250" and 1250.5 gives "Rs 1,250.50". The grouping is fixed to en-US, so the
  // text does not change with the reader's language.
  const whole = Number.isInteger(amount);
  return `Rs ${amount.toLocaleString("en-US", {
    minimumFractionDigits: whole ? 0 : 2,
    maximumFractionDigits: whole ? 0 : 2,
  })}`;
}

/** How an order is shown to the one asking: their language, the origin they reached, whether they may manage it. */
export const orderContext = (req: FastifyRequest): RecordContext => ({
  locale: localeOf(req.headers["accept-language"]),
  base: baseUrl(req),
  manage: holds(req.shop, "orders.manage"),
});

/** The order of the path, of the current shop only: another shop's order is not found. */
export const orderOf = (req: FastifyRequest): OrderRow =>
  found(findOrder(req.server.db, req.shop.id, params(req, IdParams).id));

/**
 * Builds the error without throwing it; the courier routes throw it themselves.
 */
export const notBooked = () =>
  fail(422, "This order is not booked with a courier.");

/**
 * `app.db` is read while the plugin registers, so it must be set up before. Most writes here
 * follow one pattern: find the order within the shop, check the input, change the row and add its
 * event in one transaction, then answer with the order read afresh.
 */
export async function orderRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  /** Every write answers with the whole order as it now stands. */
  const answer = (req: FastifyRequest, id: number, message: string) =>
    ok(
      orderRecord(db, findOrder(db, req.shop.id, id)!, orderContext(req)),
      message,
    );

  // The folder under `uploadsDir` for parcel photos. The `/files/parcels/:name` route reads from a
  // folder of the same name, so the two must change together.
  const parcels = "parcels";

  shopsOwn(app, (shop) => {
    const view = { preHandler: can("orders.view") };
    const manage = { preHandler: can("orders.manage") };

    shop.get("/orders", view, async (req) => {
      // The count and the page of rows share one condition and one set of values, so the total
      // fits the list. The id breaks ties between orders created at the same moment; without it,
      // such orders could repeat or go missing between pages.
      const { where, values } = filterSql(req.shop.id, query(req, Filters));
      const ctx = orderContext(req);
      return ok(
        paged(
          req,
          `SELECT COUNT(*) FROM orders o WHERE ${where}`,
          `${ORDER_SELECT} WHERE ${where} ORDER BY o.created_at DESC, o.id DESC`,
          values,
          { map: (row: OrderRow) => orderListItem(row, ctx) },
        ),
      );
    });

    shop.get("/orders/:id", view, async (req) =>
      ok(orderRecord(db, orderOf(req), orderContext(req))),
    );

    shop.patch("/orders/:id/status", manage, async (req) => {
      const order = orderOf(req);
      const { status, note } = body(req, MoveBody);
      // Two steps can refuse: `canMove` judges the status just read, and `moveOrder`, which is
      // given that same status as the starting point, may still return false. Both get the same
      // answer.
      const refused = () =>
        invalid(
          { status: ["This order cannot make that move."] },
          "This order cannot make that move.",
        );
      if (!canMove(order.status, status)) throw refused();
      if (
        !moveOrder(
          db,
          order.id,
          order.status,
          status,
          note || null,
          req.user.id,
        )
      )
        throw refused();
      return answer(
        req,
        order.id,
        t(req, "Order :number is now :status.", {
          number: `#${order.number}`,
          status: statusLabel(orderContext(req).locale, status),
        }),
      );
    });

    // Each order that can make the move makes it; the others, and ids that are not this shop's, are left as they
    // are and counted as skipped, so the message accounts for every id sent.
    shop.post("/orders/status", manage, async (req) => {
      const { ids, status } = body(req, BulkMoveBody);
      // An id sent twice counts once: with [5, 5, 9], where only 5 can move, the answer is 1
      // updated and 1 skipped.
      const unique = [...new Set(ids)];
      // This lookup is what keeps other shops' orders out, since `moveOrder` is not given the
      // shop. `pluck` returns the bare status, or undefined when no row matches.
      const current = db
        .prepare("SELECT status FROM orders WHERE id = ? AND shop_id = ?")
        .pluck();
      // A refused order is passed over and the rest go on, but an exception undoes the moves
      // already made in this call.
      const updated = db.transaction(() => {
        let moved = 0;
        for (const id of unique) {
          const from = current.get(id, req.shop.id) as OrderStatus | undefined;
          if (from === undefined || !canMove(from, status)) continue;
          if (moveOrder(db, id, from, status, null, req.user.id)) moved++;
        }
        return moved;
      })();
      const skipped = unique.length - updated;
      return ok(
        { updated, skipped },
        t(req, ":updated updated, :skipped skipped", { updated, skipped }),
      );
    });

    shop.post("/orders/:id/shipment", manage, async (req) => {
      // Called only for its check: an order that is not this shop's is refused before the upload
      // is read.
      orderOf(req);
      const { fields, photos } = await readPhotoForm(req, ["parcel_photo"]);
      const photo = photos.parcel_photo;
      // Read again: another write may have landed while the upload came in.
      const order = orderOf(req);
      const checked = checkInput(req, ShipmentBody, fields);
      if (!checked.ok) throw invalid(checked.errors);
      const input = checked.data;

      // With no courier sent, the order's present one stands, so a form with just a photo or a
      // number keeps it.
      const code = input.courier ?? order.courier_code;
      let name: string | null = null;
      if (code === "other") {
        name = input.courier_name || null;
        if (!name) throw invalid({ courier_name: ["This field is required."] });
      } else if (code !== null) {
        // The order's own courier keeps its stored name even if the list does not know its code;
        // any other unknown code is refused.
        name =
          courierName(code) ??
          (code === order.courier_code ? order.courier_name : null);
        if (!name)
          throw invalid({ courier: ["Choose a courier from the list."] });
      }
      // Not sent keeps the number, an empty string clears it, and other text replaces it.
      const tracking =
        input.courier_tracking === undefined
          ? order.courier_tracking
          : input.courier_tracking || null;
      // `code` is null only when neither the form nor the order names a courier; a number must not
      // stand without one.
      if (code === null && tracking)
        throw invalid({
          courier: ["Choose the courier for this tracking number."],
        });
      // The resulting values are compared, not the mere presence of fields, so sending the same
      // courier and number again passes and the photo can still change.
      if (order.courier_booked) {
        // A booked parcel's courier and number are the courier's; only a new booking changes them.
        const booked =
          "This parcel is booked with a courier. Cancel the booking to change it.";
        if (code !== order.courier_code) throw invalid({ courier: [booked] });
        if (tracking !== order.courier_tracking)
          throw invalid({ courier_tracking: [booked] });
      }

      const remove =
        input.remove_parcel_photo === "1" ||
        input.remove_parcel_photo === "true";
      let photoName = order.parcel_photo;
      let saved: string | null = null;
      // A new photo wins over the remove flag. `saved` holds only the file written in this
      // request, so the cleanup after a failure cannot touch the order's old photo.
      if (photo) {
        saved = storeUpload(app.uploadsDir, parcels, photo);
        photoName = saved;
      } else if (remove) {
        photoName = null;
      }

      try {
        db.transaction(() => {
          setShipment(db, order.id, { code, name, tracking, photo: photoName });
          // Empty parts drop out: name and number give "name · number", a name alone gives just
          // the name. With neither, the event carries a remark on the photo instead.
          const details = [name, tracking].filter(Boolean).join(" · ");
          addEvent(db, order.id, {
            type: "courier",
            note: details || null,
            remark: details
              ? null
              : photoName
                ? mark("Parcel photo saved")
                : mark("Parcel photo removed"),
            user_id: req.user.id,
          });
        })();
      } catch (error) {
        // A rollback undoes the rows but not the file on disk, so the new photo is removed by
        // hand.
        if (saved) removeUpload(app.uploadsDir, parcels, saved);
        throw error;
      }
      // The old file goes only after the commit. Deleted earlier, a failed write would leave the
      // order naming a photo that is gone.
      if (order.parcel_photo && order.parcel_photo !== photoName)
        removeUpload(app.uploadsDir, parcels, order.parcel_photo);
      return answer(req, order.id, t(req, "Courier details saved."));
    });

    shop.post("/orders/:id/payments/:payment/verify", manage, async (req) => {
      const order = orderOf(req);
      // The payment is looked up under this order, so another order's payment id is not found.
      const p = found(
        findPayment(db, order.id, params(req, PaymentParams).payment),
      );
      const done = db.transaction(() => {
        // `checkPayment` runs before the event, so a payment it turns down leaves no "received"
        // line in the history.
        if (!checkPayment(db, order.id, p.id, "verified", null)) return false;
        addEvent(db, order.id, {
          type: "payment",
          remark: mark("Payment of :amount received"),
          remark_values: { amount: money(p.amount) },
          user_id: req.user.id,
        });
        return true;
      })();
      if (!done) throw fail(422, "This payment has already been checked.");
      return answer(req, order.id, t(req, "Payment marked as received."));
    });

    shop.post("/orders/:id/payments/:payment/reject", manage, async (req) => {
      const order = orderOf(req);
      const p = found(
        findPayment(db, order.id, params(req, PaymentParams).payment),
      );
      // The payment is looked up first, so an unknown one answers as not found even when the
      // reason is missing too.
      const { reason } = body(req, RejectBody);
      const done = db.transaction(() => {
        if (!checkPayment(db, order.id, p.id, "rejected", reason)) return false;
        addEvent(db, order.id, {
          type: "payment",
          remark: mark("Payment of :amount rejected: :reason"),
          remark_values: { amount: money(p.amount), reason },
          user_id: req.user.id,
        });
        return true;
      })();
      if (!done) throw fail(422, "This payment has already been checked.");
      return answer(req, order.id, t(req, "Payment rejected."));
    });

    shop.post("/orders/:id/review-request", manage, async (req) => {
      const order = orderOf(req);
      const ctx = orderContext(req);
      const customer =
        order.customer_id === null
          ? null
          : orderCustomer(db, order.customer_id, ctx.locale);
      const email = customer?.email;
      // The checks stop at the first that fails: without an address or the right to ask, no
      // transaction is opened. Each failure ends in the same 422.
      const sent =
        !!email &&
        canAskReview(order, customer) &&
        db.transaction(() => {
          // The mark, the event and the mail record share one transaction, so they are kept or
          // dropped together; a false here ends it before the other two are written.
          if (!markReviewRequested(db, order.id)) return false;
          addEvent(db, order.id, {
            type: "review",
            remark: mark("Review request sent to :email"),
            remark_values: { email },
            user_id: req.user.id,
          });
          recordSent(db, {
            kind: "mail",
            recipient: email,
            subject: `How was your order #${order.number} from ${req.shop.name}?`,
            body: {
              shop_id: req.shop.id,
              order_id: order.id,
              review_url: `${ctx.base}/storefront/${req.shop.subdomain}`,
            },
          });
          return true;
        })();
      if (!sent) throw fail(422, "A review cannot be asked for this order.");
      return answer(req, order.id, t(req, "Review request sent."));
    });

    shop.post("/orders/:id/notes", manage, async (req) => {
      const order = orderOf(req);
      const { note } = body(req, NoteBody);
      addEvent(db, order.id, { type: "note", note, user_id: req.user.id });
      return answer(req, order.id, t(req, "Note saved."));
    });

    shop.post("/orders/:id/courier/refresh", manage, async (req) => {
      const order = orderOf(req);
      if (!order.courier_booked) throw notBooked();
      const next = nextTrackingStep(order.courier_status);
      db.transaction(() => {
        setCourierStatus(db, order.id, next);
        // The status is written on each refresh, but the history gets a line only when it changed.
        if (next !== order.courier_status)
          addEvent(db, order.id, {
            type: "courier",
            remark: trackingRemark(next),
            remark_values: {
              courier: order.courier_name ?? order.courier_code ?? "",
            },
          });
      })();
      return answer(req, order.id, t(req, "Tracking updated."));
    });

    shop.delete("/orders/:id/courier", manage, async (req) => {
      const order = orderOf(req);
      if (!order.courier_booked) throw notBooked();
      // Either condition is enough to refuse: the order's status is past cancelling, or the
      // courier's status says the parcel is with them.
      if (
        !BOOKING_CANCELLABLE.includes(order.status) ||
        courierHasParcel(order.courier_status)
      )
        throw fail(
          422,
          "The courier has the parcel already, so the booking can no longer be cancelled.",
        );
      db.transaction(() => {
        clearCourier(db, order.id);
        addEvent(db, order.id, {
          type: "courier",
          remark: mark("Courier booking cancelled"),
          user_id: req.user.id,
        });
      })();
      return answer(req, order.id, t(req, "The booking is cancelled."));
    });
  });
}
