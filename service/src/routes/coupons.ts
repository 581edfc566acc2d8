// Routes of the shop's discount codes: the whole list (not paged: a shop keeps a handful), one code, a new code, a
// change and a delete. Everything needs "coupons.manage".
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";

import type { Db } from "../db/connection";
import {
  COUPON_TYPES,
  couponState,
  createCoupon,
  deleteCoupon,
  findCoupon,
  listCoupons,
  shopHasCode,
  shopToday,
  updateCoupon,
  type CouponRow,
  type CouponState,
  type CouponValues,
} from "../db/coupons";
import { can, shopsOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { found, invalid, type FieldErrors } from "../http/errors";
import { t } from "../http/i18n";
import { checkInput, params } from "../http/validate";
import { IdParams, money } from "./orders";

export const CODE_MAX = 40;
const NOTE_MAX = 255;
// Far above any real order; it keeps sums of amounts clear of float trouble.
const AMOUNT_MAX = 99_999_999;

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A calendar day that exists: "2026-02-30" matches the form but names no day. */
function realDay(text: string): boolean {
  const [, y, m, d] = DAY.exec(text) ?? [];
  if (!y) return false;
  const at = new Date(Date.UTC(+y, +m - 1, +d));
  return at.getUTCFullYear() === +y && at.getUTCMonth() === +m - 1;
}

const PICK_DAY = "Pick a day from the calendar.";
const Day = z
  .string()
  .refine((text) => DAY.test(text) && realDay(text), PICK_DAY)
  .nullable()
  .default(null);

const Amount = (positive: boolean) =>
  (positive ? z.number().positive() : z.number().min(0))
    .max(AMOUNT_MAX)
    .nullable()
    .default(null);

const CouponBody = z.object({
  code: z
    .string()
    .trim()
    .toUpperCase()
    .min(1)
    .max(CODE_MAX)
    .regex(/^[A-Z0-9_-]+$/, "Use only letters A to Z, digits, - and _."),
  type: z.enum(COUPON_TYPES),
  value: z.number().positive().max(AMOUNT_MAX),
  minimum_order: Amount(false),
  max_discount: Amount(true),
  usage_limit: z.number().int().min(1).max(AMOUNT_MAX).nullable().default(null),
  starts_at: Day,
  expires_at: Day,
  description: z
    .string()
    .trim()
    .max(NOTE_MAX)
    .nullable()
    .default(null)
    .transform((text) => text || null),
  is_active: z.boolean().default(true),
});

const STATE_LABELS: Record<CouponState, string> = {
  paused: "Paused",
  expired: "Expired",
  used_up: "Used up",
  scheduled: "Scheduled",
  active: "Active",
};

/** The code as the app reads it: its words in the asker's language, its state on the shop's day. */
function couponRecord(req: FastifyRequest, row: CouponRow) {
  const { shop_id: _shop, is_active, ...rest } = row;
  void _shop;
  const value = row.value;
  return {
    ...rest,
    is_active: is_active === 1,
    label:
      row.type === "percent"
        ? t(req, ":value% off", { value })
        : t(req, ":amount off", { amount: money(value) }),
    status_label: t(req, STATE_LABELS[couponState(row, shopToday())]),
  };
}

/** The values a stored code holds, as a body would send them. */
const valuesOf = (row: CouponRow): CouponValues => ({
  code: row.code,
  type: row.type,
  value: row.value,
  minimum_order: row.minimum_order,
  max_discount: row.max_discount,
  usage_limit: row.usage_limit,
  starts_at: row.starts_at,
  expires_at: row.expires_at,
  description: row.description,
  is_active: row.is_active === 1,
});

/**
 * Checks a body against the form's rules and the shop's other codes. The rules between fields are read from what
 * was sent even when another field failed, so that one answer names every field at fault.
 */
function checked(
  req: FastifyRequest,
  db: Db,
  input: Record<string, unknown>,
  current: CouponRow | null,
): CouponValues {
  const result = checkInput(req, CouponBody, input);
  const errors: FieldErrors = result.ok ? {} : { ...result.errors };
  const add = (field: string, message: string) => {
    if (!errors[field]) errors[field] = [t(req, message)];
  };
  const sent = <K extends keyof typeof CouponBody.shape>(field: K) => {
    const one = CouponBody.shape[field].safeParse(input[field]);
    return one.success ? (one.data as z.infer<typeof CouponBody>[K]) : null;
  };
  const value = sent("value");
  if (sent("type") === "percent" && value !== null && value > 100)
    add("value", "A percentage can be at most 100.");
  const [starts, ends] = [sent("starts_at"), sent("expires_at")];
  if (starts && ends && ends < starts)
    add("expires_at", "The end cannot come before the start.");
  const code = sent("code");
  if (code && shopHasCode(db, req.shop.id, code, current?.id))
    add("code", "Your shop already has this code.");
  if (!result.ok || Object.keys(errors).length) throw invalid(errors);
  return result.data;
}

export async function couponRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const couponOf = (req: FastifyRequest): CouponRow =>
    found(findCoupon(db, req.shop.id, params(req, IdParams).id));

  const answer = (req: FastifyRequest, id: number, message: string) =>
    ok(couponRecord(req, findCoupon(db, req.shop.id, id)!), t(req, message));

  const sentFields = (req: FastifyRequest): Record<string, unknown> =>
    req.body && typeof req.body === "object" && !Array.isArray(req.body)
      ? (req.body as Record<string, unknown>)
      : {};

  shopsOwn(app, (shop) => {
    const manage = { preHandler: can("coupons.manage") };

    shop.get("/coupons", manage, async (req) =>
      ok({
        items: listCoupons(db, req.shop.id).map((row) =>
          couponRecord(req, row),
        ),
      }),
    );

    shop.get("/coupons/:id", manage, async (req) =>
      ok(couponRecord(req, couponOf(req))),
    );

    shop.post("/coupons", manage, async (req) => {
      const values = checked(req, db, sentFields(req), null);
      return answer(
        req,
        createCoupon(db, req.shop.id, values),
        "Discount code created.",
      );
    });

    shop.put("/coupons/:id", manage, async (req) => {
      const current = couponOf(req);
      // A field left out keeps what the code holds; one sent as null clears it.
      const sent = Object.fromEntries(
        Object.entries(sentFields(req)).filter(([, v]) => v !== undefined),
      );
      const values = checked(
        req,
        db,
        { ...valuesOf(current), ...sent },
        current,
      );
      updateCoupon(db, current.id, values);
      return answer(req, current.id, "Discount code saved.");
    });

    shop.delete("/coupons/:id", manage, async (req) => {
      deleteCoupon(db, couponOf(req).id);
      return ok(null, t(req, "Discount code deleted."));
    });
  });
}
