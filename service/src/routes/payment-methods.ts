// Routes of the payment accounts shoppers pay into at checkout: the whole set is read and replaced at once.
import type { FastifyInstance } from "fastify";
import { z } from "zod";

import {
  MAX_METHODS,
  methodIds,
  PAYMENT_TYPES,
  paymentSettings,
  savePaymentSettings,
} from "../db/payment-methods";
import { can, shopsOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { invalid, type FieldErrors } from "../http/errors";
import { t } from "../http/i18n";
import { baseUrl } from "../http/links";
import { body } from "../http/validate";
import { mark } from "../text/translate";

const trimmed = (value: unknown) =>
  typeof value === "string" ? value.trim() : value;

/** Spaces and hyphens people type to group the digits do not count. */
const bare = (number: string) => number.replace(/[\s-]/g, "");

// A Pakistani mobile number, in its local ("03…") or international ("923…") spelling.
const MOBILE = /^(?:03|923)\d{9}$/;
// An account number or IBAN: letters and digits only, 6 to 34 of them.
const BANK_NUMBER = /^[A-Za-z0-9]{6,34}$/;

const Method = z
  .object({
    id: z.number().int().positive().optional(),
    type: z.enum(PAYMENT_TYPES),
    bank_name: z.preprocess(
      trimmed,
      z
        .string()
        .max(100)
        .nullish()
        .transform((text) => text || null),
    ),
    account_title: z.preprocess(trimmed, z.string().min(1).max(100)),
    account_number: z.preprocess(trimmed, z.string().min(1).max(50)),
    is_active: z.boolean(),
    discount_percent: z.number().int().min(1).max(50).nullable(),
    free_shipping: z.boolean(),
  })
  .superRefine((method, ctx) => {
    const number = bare(method.account_number);
    if (method.type === "bank") {
      if (!method.bank_name)
        ctx.addIssue({
          code: "custom",
          path: ["bank_name"],
          message: mark("Enter the bank’s name."),
        });
      if (!BANK_NUMBER.test(number))
        ctx.addIssue({
          code: "custom",
          path: ["account_number"],
          message: mark(
            "Use 6 to 34 letters and digits for the account number or IBAN.",
          ),
        });
    } else if (!MOBILE.test(number)) {
      ctx.addIssue({
        code: "custom",
        path: ["account_number"],
        message: mark("Enter a mobile number such as 0300 1234567."),
      });
    }
  });

const PaymentSave = z.object({
  cod_enabled: z.boolean(),
  methods: z.array(Method).max(MAX_METHODS),
});

export async function paymentMethodRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  shopsOwn(app, (shop) => {
    const manage = { preHandler: can("store.manage") };

    shop.get("/payment-methods", manage, async (req) =>
      ok(paymentSettings(db, req.shop.id, baseUrl(req))),
    );

    shop.put("/payment-methods", manage, async (req) => {
      const input = body(req, PaymentSave);
      // A kept account must be one of this shop's, and kept once: an id of another shop would overwrite its row.
      const own = methodIds(db, req.shop.id);
      const seen = new Set<number>();
      const errors: FieldErrors = {};
      input.methods.forEach((method, index) => {
        if (method.id === undefined) return;
        if (!own.has(method.id) || seen.has(method.id))
          errors[`methods.${index}.id`] = [
            "This account is not one of this shop’s.",
          ];
        seen.add(method.id);
      });
      if (Object.keys(errors).length) throw invalid(errors);
      savePaymentSettings(db, req.shop.id, input);
      return ok(
        paymentSettings(db, req.shop.id, baseUrl(req)),
        t(req, "Payment accounts saved."),
      );
    });
  });
}
