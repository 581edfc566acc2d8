// Routes of the shop's AI credit wallet and its top-ups. A top-up is paid outside the app and reported with a
// screenshot; the credit is added only once the service has checked the payment (a test control stands in for that).
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";

import {
  addDeposit,
  CENTS_PER_USD,
  DEPOSIT_COLUMNS,
  isPayAccount,
  PAY_ACCOUNTS,
  PAYMENT_LABELS,
  usd,
  USD_RATE,
  wallet,
  type DepositRow,
} from "../db/ai-credits";
import { can, ownerOnly, shopsOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { invalid, type FieldErrors } from "../http/errors";
import { t } from "../http/i18n";
import { paged } from "../http/paging";
import {
  readPhotoForm,
  removeUpload,
  storeUpload,
  type Photo,
} from "../http/uploads";
import { checkInput } from "../http/validate";

/** Where payment screenshots are kept; no route serves them. */
export const PAYMENT_UPLOADS = "payments";

const trimmed = (value: unknown) =>
  typeof value === "string" ? value.trim() : value;

/** A form's optional text: trimmed, empty text counting as none. */
export const OptionalText = (max: number) =>
  z.preprocess(
    trimmed,
    z
      .string()
      .max(max)
      .optional()
      .transform((text) => text || null),
  );

/** A form's text trimmed, empty text counting as none sent. */
const sent = (value: unknown) => {
  const text = trimmed(value);
  return text === "" ? undefined : text;
};

const digits = (message: string) =>
  z
    .string()
    .regex(/^\d{1,9}$/, message)
    .transform(Number);

/** A form's whole number, as digits. */
export const FormWhole = (message: string) =>
  z.preprocess(sent, digits(message));

/** A form's whole number that may be left out. */
const OptionalWhole = (message: string) =>
  z.preprocess(sent, digits(message).optional());

const MIN_CENTS = 5 * CENTS_PER_USD;
const MAX_CENTS = 1000 * CENTS_PER_USD;

/** Dollars as typed ("10", "12.5", "12.50") in whole cents; a fraction of a cent names no amount that can be paid. */
const Dollars = z.preprocess(
  trimmed,
  z
    .string()
    .regex(
      /^(\d{1,7}(\.\d{0,2})?|\.\d{1,2})$/,
      "Enter an amount in dollars, like 10 or 12.50.",
    )
    .transform((text) => {
      const [whole, part = ""] = text.split(".");
      return Number(whole || "0") * CENTS_PER_USD + Number(part.padEnd(2, "0"));
    })
    .refine(
      (cents) => cents >= MIN_CENTS && cents <= MAX_CENTS,
      "Top up between $5 and $1000.",
    ),
);

const DepositForm = z.object({
  amount_usd: Dollars,
  paid_pkr: OptionalWhole("Enter the rupees you paid in whole numbers."),
  sender_name: OptionalText(100),
  paid_to: OptionalText(100),
  bank_reference: OptionalText(100),
});

/** A payment's form as sent: its text fields and the screenshot, if one came. */
export type PaymentForm = {
  fields: Record<string, unknown>;
  proof: Photo | undefined;
};

export async function readPaymentForm(
  req: FastifyRequest,
): Promise<PaymentForm> {
  const { fields, photos } = await readPhotoForm(req, ["proof"]);
  return { fields, proof: photos.proof };
}

/**
 * Checks a payment's fields against the schema, and what every payment needs besides: a screenshot, and an
 * account paid to (when one is named) among the service's own. Every fault is told at once, under its field.
 */
export function checkPayment<S extends z.ZodType<{ paid_to: string | null }>>(
  req: FastifyRequest,
  schema: S,
  form: PaymentForm,
): { data: z.infer<S>; proof: Photo } {
  const checked = checkInput(req, schema, form.fields);
  const errors: FieldErrors = checked.ok ? {} : checked.errors;
  if (checked.ok && checked.data.paid_to && !isPayAccount(checked.data.paid_to))
    errors.paid_to = ["Choose one of the accounts shown."];
  if (!form.proof) errors.proof = ["Add a screenshot of the payment."];
  if (!checked.ok || Object.keys(errors).length) throw invalid(errors);
  return { data: checked.data, proof: form.proof! };
}

/** Keeps the screenshot and records what it proves; the file goes again when the record cannot be made. */
export function keepProof<T>(
  req: FastifyRequest,
  proof: Photo,
  record: (file: string) => T,
): T {
  const file = storeUpload(req.server.uploadsDir, PAYMENT_UPLOADS, proof);
  try {
    return record(file);
  } catch (error) {
    removeUpload(req.server.uploadsDir, PAYMENT_UPLOADS, file);
    throw error;
  }
}

const depositJson = (req: FastifyRequest, row: DepositRow) => ({
  id: row.id,
  amount_usd: usd(row.amount_cents),
  credited_usd: row.credited_cents === null ? null : usd(row.credited_cents),
  paid_pkr: row.paid_pkr,
  sender_name: row.sender_name,
  paid_to: row.paid_to,
  bank_reference: row.bank_reference,
  admin_note: row.admin_note,
  status: row.status,
  status_label: t(req, PAYMENT_LABELS[row.status]),
  created_at: row.created_at,
});

export async function aiCreditRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  shopsOwn(app, (shop) => {
    const aiUse = { preHandler: can("ai.use") };

    shop.get("/ai/wallet", aiUse, async (req) => {
      const owner = req.shop.owner === 1;
      const { members, ...figures } = wallet(db, req.shop.id);
      return ok({
        ...figures,
        is_owner: owner,
        // Who spent what is the owner's to know.
        ...(owner ? { members } : {}),
        top_up: {
          usd_rate: USD_RATE,
          accounts: PAY_ACCOUNTS,
          bank_details: null,
        },
      });
    });

    shop.get("/ai/deposits", aiUse, async (req) =>
      ok(
        paged(
          req,
          "SELECT COUNT(*) FROM ai_deposits WHERE shop_id = ?",
          `SELECT ${DEPOSIT_COLUMNS} FROM ai_deposits WHERE shop_id = ? ORDER BY id DESC`,
          [req.shop.id],
          { map: (row: DepositRow) => depositJson(req, row) },
        ),
      ),
    );

    shop.post(
      "/ai/deposits",
      { preHandler: ownerOnly("Only the shop owner can add credit.") },
      async (req, reply) => {
        const form = await readPaymentForm(req);
        const { data, proof } = checkPayment(req, DepositForm, form);
        const row = keepProof(req, proof, (file) =>
          addDeposit(db, req.shop.id, {
            user_id: req.user.id,
            amount_cents: data.amount_usd,
            paid_pkr: data.paid_pkr ?? null,
            sender_name: data.sender_name,
            paid_to: data.paid_to,
            bank_reference: data.bank_reference,
            proof: file,
          }),
        );
        reply.code(201);
        return ok(
          depositJson(req, row),
          t(
            req,
            "Thank you. We will add the credit once we have checked your payment.",
          ),
        );
      },
    );
  });
}
