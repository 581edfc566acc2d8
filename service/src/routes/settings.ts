// The shop's settings record, its saves one section at a time, the shop's logo file, and deleting the shop. All of
// it is the owner's alone: a team member's role, however wide, does not reach it.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";

import { verifyPassword } from "../db/account-passwords";
import { absoluteUrl } from "../db/account-shops";
import { normalizePhone } from "../db/account-users";
import { setCodTracking } from "../db/courier-connections";
import {
  DEAD_STOCK_DAY_OPTIONS,
  LOGO_UPLOADS,
  WEEK,
  markShopDeleted,
  readShopSettings,
  saveAi,
  saveDetails,
  saveLocation,
  type DetailsChange,
} from "../db/shop-settings";
import { ownerOnly, shopsOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { fail, HttpError, invalid, type FieldErrors } from "../http/errors";
import { t } from "../http/i18n";
import { baseUrl } from "../http/links";
import { checkInput } from "../http/validate";
import {
  readPhotoForm,
  removeUpload,
  storedUpload,
  storeUpload,
  type Photo,
} from "../http/uploads";
import { BUSINESS_CATEGORIES } from "./account-shops";

/** Where an uploaded logo is served; the stored address is this and the file's name. */
const LOGO_FILES = "/api/v1/shop-logos/";

/** The whole record, as GET settings and every save answer it, in the caller's language. */
function settingsOf(req: FastifyRequest) {
  const record = readShopSettings(req.server.db, req.shop.id);
  return {
    ...record,
    details: {
      ...record.details,
      logo_url: absoluteUrl(record.details.logo_url, baseUrl(req)),
    },
    ai: {
      ...record.ai,
      features: record.ai.features.map((f) => ({
        ...f,
        label: t(req, f.label),
      })),
    },
    store: {
      ...record.store,
      message: record.store.message && t(req, record.store.message),
    },
  };
}

type Fields = Record<string, unknown>;

function checked<S extends z.ZodType>(
  req: FastifyRequest,
  schema: S,
  fields: Fields,
): z.infer<S> {
  const result = checkInput(req, schema, fields);
  if (!result.ok) throw invalid(result.errors);
  return result.data;
}

const trimmed = (value: unknown) =>
  typeof value === "string" ? value.trim() : value;

/** A text that may be cleared: trimmed, and empty text (the only way a form can send nothing) is null. */
const ClearableText = (max: number) =>
  z.preprocess(
    trimmed,
    z
      .string()
      .max(max)
      .nullable()
      .transform((text) => text || null),
  );

/** An id as JSON sends it or a form's text of digits. */
const FormId = z.preprocess(
  (value) =>
    typeof value === "string" && /^\d{1,15}$/.test(value.trim())
      ? Number(value)
      : value === ""
        ? null
        : value,
  z.number().int().positive().nullable(),
);

const DetailsSave = z.object({
  name: z.preprocess(trimmed, z.string().min(1).max(100)).optional(),
  business_category_id: FormId.optional(),
  phone: ClearableText(30).optional(),
  whatsapp_number: ClearableText(30).optional(),
  email: ClearableText(255).optional(),
  locale: z.enum(["en", "ur"]).optional(),
  remove_logo: z
    .union([z.literal(1), z.literal(true), z.enum(["1", "true"])])
    .optional(),
});

// Digits with the usual separators: a landline or a number from abroad is kept as typed.
const PHONE_LIKE = /^\+?[\d\s()-]{7,30}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A mobile number as "92" and ten digits, any other phone number as typed; null for text that is no number. */
function phoneOf(text: string): string | null {
  return normalizePhone(text) ?? (PHONE_LIKE.test(text) ? text : null);
}

type Save = (req: FastifyRequest, fields: Fields, photo?: Photo) => string;

const saveDetailsSection: Save = (req, fields, photo) => {
  const input = checked(req, DetailsSave, fields);
  const errors: FieldErrors = {};
  const change: DetailsChange = { name: input.name, locale: input.locale };
  if (input.business_category_id !== undefined) {
    if (!BUSINESS_CATEGORIES.some((c) => c.id === input.business_category_id))
      errors.business_category_id = ["Choose what you sell from the list."];
    else change.business_category_id = input.business_category_id!;
  }
  for (const field of ["phone", "whatsapp_number"] as const) {
    const text = input[field];
    if (text === undefined || text === null) change[field] = text;
    else {
      const phone = phoneOf(text);
      if (phone === null) errors[field] = ["Enter a valid phone number."];
      else change[field] = phone;
    }
  }
  if (input.email && !EMAIL.test(input.email))
    errors.email = ["Enter a valid email address."];
  else change.email = input.email;
  if (Object.keys(errors).length) throw invalid(errors);

  const db = req.server.db;
  const uploads = req.server.uploadsDir;
  const previous = readShopSettings(db, req.shop.id).details.logo_url;
  if (photo)
    change.logo_url = LOGO_FILES + storeUpload(uploads, LOGO_UPLOADS, photo);
  else if (input.remove_logo !== undefined) change.logo_url = null;
  try {
    saveDetails(db, req.shop.id, change);
  } catch (error) {
    if (change.logo_url) dropLogo(uploads, change.logo_url);
    throw error;
  }
  if (change.logo_url !== undefined && previous !== change.logo_url)
    dropLogo(uploads, previous);
  return "Shop details saved.";
};

/** An uploaded logo no shop shows any more; drawn and seeded pictures are left alone. */
function dropLogo(uploads: string, url: string | null): void {
  if (url?.startsWith(LOGO_FILES))
    removeUpload(uploads, LOGO_UPLOADS, url.slice(LOGO_FILES.length));
}

const Time = z
  .string()
  .regex(/^([01]\d|2[0-3]):[0-5]\d$/, "Use a time like 09:30.");

const Day = z.object({ from: Time, to: Time }).nullable();

const Week = z.object(
  Object.fromEntries(WEEK.map((day) => [day, Day])) as Record<
    (typeof WEEK)[number],
    typeof Day
  >,
);

const LocationSave = z.object({
  city_id: z.number().int().positive().optional(),
  address: ClearableText(255).optional(),
  hours: Week.nullable().optional(),
});

const saveLocationSection: Save = (req, fields) => {
  const input = checked(req, LocationSave, fields);
  const db = req.server.db;
  if (
    input.city_id !== undefined &&
    !db.prepare("SELECT 1 FROM cities WHERE id = ?").get(input.city_id)
  )
    throw invalid({ city_id: ["Choose a city from the list."] });
  saveLocation(db, req.shop.id, {
    city_id: input.city_id,
    address: input.address,
    hours: input.hours && {
      // In week order, and only the days: whatever else a day carried is not kept.
      ...(Object.fromEntries(
        WEEK.map((day) => {
          const hours = input.hours![day];
          return [day, hours && { from: hours.from, to: hours.to }];
        }),
      ) as NonNullable<typeof input.hours>),
    },
  });
  return "Location and hours saved.";
};

const AiSave = z.object({
  ai_enabled: z.boolean().optional(),
  ai_features: z.array(z.string().max(60)).max(50).optional(),
  alerts: z
    .object({
      low_stock_email: z.boolean().optional(),
      dead_stock: z.boolean().optional(),
      dead_stock_days: z
        .number()
        .int()
        .refine(
          (days) => DEAD_STOCK_DAY_OPTIONS.includes(days),
          "Choose one of the offered numbers of days.",
        )
        .optional(),
      daily_summary: z.boolean().optional(),
      summary_hour: z.number().int().min(0).max(23).optional(),
    })
    .optional(),
});

const saveAiSection: Save = (req, fields) => {
  saveAi(req.server.db, req.shop.id, checked(req, AiSave, fields));
  return "Alerts and AI settings saved.";
};

const ServicesSave = z.object({ cod: z.boolean() });

/** Switches the tracking of cash-on-delivery payments; the answer's message says which way. */
const saveServices: Save = (req, fields) => {
  const { cod } = checked(req, ServicesSave, fields);
  if (!readShopSettings(req.server.db, req.shop.id).services.length)
    throw invalid({
      cod: ["Cash on delivery tracking comes with the courier service."],
    });
  setCodTracking(req.server.db, req.shop.id, cod);
  return cod
    ? "Cash on delivery tracking is on."
    : "Cash on delivery tracking is off.";
};

/** The sections a save may send, each with its own fields; it answers the message of the save. */
const SAVES = {
  details: saveDetailsSection,
  location: saveLocationSection,
  ai: saveAiSection,
  services: saveServices,
} satisfies Record<string, Save>;

type SectionName = keyof typeof SAVES;

const Section = z.object({
  section: z.enum(Object.keys(SAVES) as [SectionName, ...SectionName[]]),
});

/**
 * A refusal with field errors says what its first field error says: a screen that shows none of those fields still
 * tells the owner what went wrong.
 */
async function naming<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (
      error instanceof HttpError &&
      error.status === 422 &&
      error.extra.errors &&
      !("code" in error.extra.errors)
    ) {
      const first = Object.values(error.extra.errors as FieldErrors)[0]?.[0];
      if (first) throw invalid(error.extra.errors as FieldErrors, first);
    }
    throw error;
  }
}

/** One save: the section named, its fields, and a logo only for the details. */
async function save(req: FastifyRequest, viaPost: boolean) {
  const { fields, photos } = await readPhotoForm(req, ["logo"]);
  if (viaPost && String(fields._method ?? "").toUpperCase() !== "PUT")
    throw fail(405, "This request is not accepted here.");
  const { section } = checked(req, Section, fields);
  const message = SAVES[section](
    req,
    fields,
    section === "details" ? photos.logo : undefined,
  );
  return ok(settingsOf(req), t(req, message));
}

const DeleteShop = z.object({
  confirm_name: z.string().max(200),
  password: z.string().max(200),
});

const folded = (text: string) => text.trim().toLowerCase();

export async function settingsRoutes(app: FastifyInstance): Promise<void> {
  // Logos are shown by addresses anyone may open (the store, the app's images), so no token is asked.
  app.get<{ Params: { name: string } }>(
    "/shop-logos/:name",
    async (req, reply) => {
      const file = storedUpload(app.uploadsDir, LOGO_UPLOADS, req.params.name);
      if (!file) throw fail(404, "Not found.");
      return reply
        .header("cache-control", "public, max-age=300")
        .header("x-content-type-options", "nosniff")
        .type(file.type)
        .send(file.bytes);
    },
  );

  shopsOwn(app, (shop) => {
    const owner = {
      preHandler: ownerOnly(
        "Only the shop owner can change the shop settings.",
      ),
    };

    shop.get("/settings", owner, async (req) => ok(settingsOf(req)));
    shop.put("/settings", owner, (req) => naming(() => save(req, false)));
    // A logo travels only in a POST: the form names the change it stands for.
    shop.post("/settings", owner, (req) => naming(() => save(req, true)));

    shop.delete(
      "/shop",
      { preHandler: ownerOnly("Only the shop owner can delete the shop.") },
      (req) =>
        naming(async () => {
          const input = checked(req, DeleteShop, (req.body ?? {}) as Fields);
          const errors: FieldErrors = {};
          if (folded(input.confirm_name) !== folded(req.shop.name))
            errors.confirm_name = [
              "Type the shop name exactly as it is shown.",
            ];
          if (!(await verifyPassword(input.password, req.user.password_hash)))
            errors.password = ["This password is not right."];
          if (Object.keys(errors).length) throw invalid(errors);
          markShopDeleted(req.server.db, req.shop.id);
          return ok(
            null,
            t(
              req,
              "Your shop :shop is offline now. Its data is deleted after a few days.",
              { shop: req.shop.name },
            ),
          );
        }),
    );
  });
}
