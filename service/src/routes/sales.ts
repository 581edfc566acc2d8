// Routes of the shop's timed sales: the list, one sale, its writes (made, changed, stopped, removed), telling
// customers about it, and the product search of its editor. All of it needs "marketing.manage" and the shop's
// online store, since a sale lives on the store.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";

import { PRODUCT_MATCH } from "../db/catalogue";
import { shopHasCode } from "../db/coupons";
import { likeAnywhere } from "../db/like";
import { recordSent } from "../db/outbox";
import {
  createSale,
  deleteSale,
  DISCOUNT_TYPES,
  findSale,
  fromShopClock,
  marketingEmails,
  ownIds,
  SALE_CHANNELS,
  SALE_LIST_SQL,
  SALE_SCOPES,
  saleChannels,
  saleHasOrders,
  saleRecord,
  saleStatus,
  stopSale,
  updateSale,
  type SaleRow,
  type SaleValues,
} from "../db/sales";
import { can, needsService, shopsOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { fail, found, invalid, type FieldErrors } from "../http/errors";
import { localeOf, t } from "../http/i18n";
import { baseUrl } from "../http/links";
import { paged } from "../http/paging";
import { body, checkInput, params, query } from "../http/validate";
import { IdParams, optional } from "./orders";

/**
 * The messages further down spell these limits out as plain text, such as "within 60 characters"
 * and "from 1 to 90", so a changed limit needs its message changed too.
 */
export const SALE_NAME_MAX = 60;
export const MAX_PERCENT = 90;
export const COUPON_CODE_MAX = 30;
export const ANNOUNCE_TITLE_MAX = 60;
export const ANNOUNCE_TEXT_MAX = 160;
const PICKER_LIMIT = 30;

// Types only: what each value must mean is checked below, so that every field's message is its own.
const SaleBody = z.object({
  name: z.string().max(500),
  discount_type: z.enum(DISCOUNT_TYPES),
  discount_value: z.number().nullish(),
  applies_to: z.enum(SALE_SCOPES),
  categories: z.array(z.number().int()).max(500).nullish(),
  products: z.array(z.number().int()).max(500).nullish(),
  start: z.enum(["now", "later"]).default("now"),
  starts_at: z.string().max(40).nullish(),
  no_end: z.boolean().default(false),
  ends_at: z.string().max(40).nullish(),
  show_banner: z.boolean().default(true),
  coupon_code: z.string().max(200).nullish(),
  coupon_percent: z.number().nullish(),
});

/**
 * The type after parsing, so `start`, `no_end` and `show_banner` are always set: their defaults
 * have been filled in.
 */
type SaleInput = z.infer<typeof SaleBody>;

/**
 * Trimming runs before the length rules, so a text of spaces is refused as missing.
 */
const AnnounceBody = z.object({
  channels: z
    .array(z.enum(SALE_CHANNELS))
    .min(1, "Choose at least one way to tell customers."),
  title: z
    .string()
    .trim()
    .min(1, "Give the announcement a title.")
    .max(ANNOUNCE_TITLE_MAX, "Keep the title within 60 characters."),
  message: z
    .string()
    .trim()
    .min(1, "Write a short text for your customers.")
    .max(ANNOUNCE_TEXT_MAX, "Keep the text within 160 characters."),
});

const PickerQuery = z.object({ q: optional(z.string().trim().max(100)) });

/**
 * Tested after the code has been put in capitals, so small letters typed by the user pass.
 */
const CODE_CHARACTERS = /^[A-Z0-9_-]+$/;

const OVER = "This sale is over and can no longer be changed.";

/** The moment `now` at the start of its minute: the app picks times to the minute. */
const minuteOf = (ms: number) => Math.floor(ms / 60_000) * 60_000;

/**
 * As a type guard it also rules out null and undefined. Fractions such as 12.5 pass.
 */
const percentOk = (n: number | null | undefined): n is number =>
  typeof n === "number" && n >= 1 && n <= MAX_PERCENT;

/**
 * The sale as it will be written, or the messages under each field at fault. `current` is the sale being edited:
 * a live one keeps the moment it started, whatever start the form sends.
 */
function saleValues(
  req: FastifyRequest,
  input: SaleInput,
  current: SaleRow | undefined,
  now: number,
): { ok: true; values: SaleValues } | { ok: false; errors: FieldErrors } {
  const db = req.server.db;
  const shopId = req.shop.id;
  const errors: FieldErrors = {};
  const name = input.name.trim();
  if (!name) errors.name = ["Give the sale a name."];
  else if (name.length > SALE_NAME_MAX)
    errors.name = ["Keep the name within 60 characters."];

  // A sale of type "none" skips both checks, and a missing value is then written as 0.
  const value = input.discount_value;
  if (input.discount_type === "percent" && !percentOk(value))
    errors.discount_value = ["Enter a percentage from 1 to 90."];
  if (
    input.discount_type === "amount" &&
    !(typeof value === "number" && value > 0)
  )
    errors.discount_value = ["Enter the rupees off each item, more than 0."];

  // Doubles must go before the ownership check, which compares counts: [4, 4] would find one own
  // id against a length of two and be refused wrongly.
  const categories = [...new Set(input.categories ?? [])];
  const products = [...new Set(input.products ?? [])];
  if (input.applies_to === "categories") {
    if (!categories.length)
      errors.categories = ["Choose at least one category."];
    else if (
      ownIds(db, shopId, "categories", categories).size < categories.length
    )
      errors.categories = ["Choose categories of your own shop."];
  }
  if (input.applies_to === "products") {
    if (!products.length) errors.products = ["Choose at least one product."];
    else if (ownIds(db, shopId, "products", products).size < products.length)
      errors.products = ["Choose products of your own shop."];
  }

  // Uses the same `now` as the date checks below, so the sale cannot change status halfway through
  // the validation.
  const live = current !== undefined && saleStatus(current, now) === "live";
  let startsAt: number | null = now;
  if (live) startsAt = Date.parse(current.starts_at);
  else if (input.start === "later") {
    // A missing time and one that cannot be read both end as null and share a message.
    startsAt = input.starts_at ? fromShopClock(input.starts_at) : null;
    if (startsAt === null) errors.starts_at = ["Choose when the sale starts."];
    else if (startsAt < minuteOf(now))
      errors.starts_at = ["Choose a start that has not passed yet."];
  }

  let endsAt: number | null = null;
  if (!input.no_end) {
    endsAt = input.ends_at ? fromShopClock(input.ends_at) : null;
    if (endsAt === null) errors.ends_at = ["Choose when the sale ends."];
    else if (startsAt !== null && endsAt <= startsAt)
      errors.ends_at = ["Choose an end after the start."];
  }

  // " vip-10 " becomes "VIP-10". A blank code means no coupon, and the percent is then ignored.
  const code = input.coupon_code?.trim().toUpperCase() ?? "";
  if (code) {
    if (code.length > COUPON_CODE_MAX)
      errors.coupon_code = ["Keep the code within 30 characters."];
    else if (!CODE_CHARACTERS.test(code))
      errors.coupon_code = [
        "Use only capital letters, digits, - and _ in the code.",
      ];
    else if (shopHasCode(db, shopId, code))
      errors.coupon_code = ["This is already one of your discount codes."];
    if (!percentOk(input.coupon_percent))
      errors.coupon_percent = ["Enter the extra percent, from 1 to 90."];
  }

  // A null start always has an error beside it; testing it again lets the type narrow to a number
  // for the values below.
  if (Object.keys(errors).length || startsAt === null)
    return { ok: false, errors };
  // The coupon's percent can be taken as present here, because a code without a valid percent has
  // already returned with errors.
  return {
    ok: true,
    values: {
      name,
      discount_type: input.discount_type,
      discount_value: value ?? 0,
      applies_to: input.applies_to,
      categories,
      products,
      starts_at: startsAt,
      ends_at: endsAt,
      show_banner: input.show_banner,
      coupon: code ? { code, percent: input.coupon_percent! } : null,
    },
  };
}

/** The sale's values from a save's body, or a 422 naming every field at fault, those of the types included. */
function checkedSale(
  req: FastifyRequest,
  current: SaleRow | undefined,
): SaleValues {
  const now = Date.now();
  // An absent body is read as an empty object, so it is answered with field errors. The rules in
  // `saleValues` run only once the types have passed.
  const typed = checkInput(req, SaleBody, req.body ?? {});
  if (!typed.ok) throw invalid(typed.errors);
  const checked = saleValues(req, typed.data, current, now);
  if (!checked.ok) throw invalid(checked.errors);
  return checked.values;
}

export async function saleRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  // The lookup includes the shop's id, so another shop's sale is answered as not found, like one
  // that does not exist.
  const saleOf = (req: FastifyRequest): SaleRow =>
    found(findSale(db, req.shop.id, params(req, IdParams).id));
  const record = (req: FastifyRequest, row: SaleRow) =>
    saleRecord(db, row, {
      locale: localeOf(req.headers["accept-language"]),
      base: baseUrl(req),
    });
  // Changing, stopping and announcing are for a sale still to come or running.
  const editableOf = (req: FastifyRequest): SaleRow => {
    // Found first and judged second: an unknown sale gives 404, and one that has ended or been
    // stopped gives 422.
    const row = saleOf(req);
    const status = saleStatus(row);
    if (status !== "scheduled" && status !== "live") throw fail(422, OVER);
    return row;
  };

  shopsOwn(app, (shop) => {
    // The handlers run in this order, so a user without the permission is refused before the
    // shop's services are looked at.
    const guard = {
      preHandler: [can("marketing.manage"), needsService("store")],
    };

    shop.get("/sales", guard, async (req) =>
      ok(
        paged(req, SALE_LIST_SQL.count, SALE_LIST_SQL.list, [req.shop.id], {
          map: (row: SaleRow) => record(req, row),
        }),
      ),
    );

    // The router prefers a fixed path to a parameter, so "products" is not taken as the id of
    // "/sales/:id".
    shop.get("/sales/products", guard, async (req) => {
      const { q } = query(req, PickerQuery);
      // The search text is bound as `like` and never put into the SQL. The condition and its value
      // are added together, so an empty search lists the first products by name.
      const items = db
        .prepare(
          `SELECT p.id, p.name, p.price FROM products p
           WHERE p.shop_id = @shop${q ? ` AND ${PRODUCT_MATCH}` : ""}
           ORDER BY p.name COLLATE NOCASE, p.id LIMIT @limit`,
        )
        .all({
          shop: req.shop.id,
          limit: PICKER_LIMIT,
          ...(q ? { like: likeAnywhere(q) } : {}),
        });
      return ok({ items });
    });

    shop.post("/sales", guard, async (req, reply) => {
      const values = checkedSale(req, undefined);
      const id = createSale(db, req.shop.id, values);
      // Read back so that the answer shows the row as stored; it was inserted just above, so it
      // must exist.
      const row = findSale(db, req.shop.id, id)!;
      return reply
        .code(201)
        .send(
          ok(
            record(req, row),
            t(
              req,
              saleStatus(row) === "scheduled"
                ? "Sale scheduled."
                : "Sale started.",
            ),
          ),
        );
    });

    shop.get("/sales/:id", guard, async (req) => ok(record(req, saleOf(req))));

    shop.put("/sales/:id", guard, async (req) => {
      const row = editableOf(req);
      // The row goes along so that a live sale keeps its start.
      updateSale(db, row.id, checkedSale(req, row));
      return ok(
        record(req, findSale(db, req.shop.id, row.id)!),
        t(req, "Sale saved."),
      );
    });

    shop.post("/sales/:id/stop", guard, async (req) => {
      const row = editableOf(req);
      stopSale(db, row.id);
      return ok(
        record(req, findSale(db, req.shop.id, row.id)!),
        t(req, "Sale stopped. Prices are back to normal."),
      );
    });

    shop.delete("/sales/:id", guard, async (req) => {
      // Uses `saleOf` rather than `editableOf`, so sales that have ended or been stopped can be
      // deleted too, as long as they have no orders.
      const row = saleOf(req);
      if (saleHasOrders(db, row.id))
        throw fail(
          422,
          "This sale already has orders, so it is kept for its results. Stop it instead.",
        );
      deleteSale(db, row.id);
      return ok(null, t(req, "Sale deleted."));
    });

    shop.post("/sales/:id/announce", guard, async (req) => {
      const row = editableOf(req);
      const { channels, title, message } = body(req, AnnounceBody);
      const locale = localeOf(req.headers["accept-language"]);
      const state = saleChannels(db, req.shop.id, locale);
      // One closed channel refuses the whole announcement, so nothing goes out on the open ones
      // either. The Set keeps a channel sent twice from giving its reason twice.
      const closed = [...new Set(channels)].filter((c) => !state[c].ok);
      if (closed.length)
        throw invalid({
          channels: closed.map((c) => state[c].reason ?? ""),
        });
      const url = record(req, row).url;
      // A title is one line on a lock screen and in a mail's subject, where a break would start a header.
      const subject = title.replace(/[\r\n\t\v\f]+/g, " ");
      // Records everything or nothing: if one insert throws, the earlier ones are rolled back, and
      // a second try does not reach the same customers twice. The callback has to stay synchronous
      // for this to hold.
      db.transaction(() => {
        // Testing for presence, instead of looping over the list, means that ["push", "push"]
        // still records one push.
        if (channels.includes("push"))
          recordSent(db, {
            kind: "push",
            recipient: `shop-${req.shop.id}-shoppers`,
            subject,
            body: {
              text: message,
              url,
              sale_id: row.id,
              reach: state.push.reach,
            },
          });
        if (channels.includes("email"))
          for (const email of marketingEmails(db, req.shop.id))
            recordSent(db, {
              kind: "mail",
              recipient: email,
              subject,
              body: {
                text: message,
                url,
                sale_id: row.id,
                from: req.shop.name,
              },
            });
      })();
      return ok(null, t(req, "Announcement sent."));
    });
  });
}
