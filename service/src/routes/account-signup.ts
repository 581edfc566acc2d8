// Signing up: the form's options, its checks one field at a time, and the account with its first shop.
import type { FastifyInstance } from "fastify";
import { z } from "zod";

import {
  createShop,
  subdomainFrom,
  subdomainProblem,
} from "../db/account-shops";
import { issueToken } from "../db/account-tokens";
import {
  createUser,
  findUser,
  normalizeEmail,
  normalizePhone,
  type UserRow,
} from "../db/account-users";
import type { Db } from "../db/connection";
import { ok } from "../http/envelope";
import { invalid, type FieldErrors } from "../http/errors";
import { t } from "../http/i18n";
import { body, query } from "../http/validate";
import {
  account,
  DeviceName,
  EMAIL,
  passwordProblem,
  takenField,
  type Taken,
} from "./account";
import {
  availability,
  BUSINESS_CATEGORIES,
  shopFormOptions,
  SubdomainInput,
} from "./account-shops";

/**
 * "as const" keeps the literal names, which z.enum needs for its type. The length of the list also
 * caps how many entries a sign-up may send.
 */
export const SELLS_ON = [
  "instagram",
  "facebook",
  "whatsapp",
  "tiktok",
  "daraz",
  "website",
  "shop",
  "none",
] as const;

// One schema per account field, so that checking a field alone and signing up judge it alike.
const Name = z.string().trim().min(1).max(100);
const Email = z
  .string()
  .trim()
  .toLowerCase()
  .min(1)
  .max(255)
  .regex(EMAIL, { error: "Enter a valid email address." });
/**
 * An empty string passes, because a phone left blank at sign-up means no phone. The check of the
 * single field adds min(1) to refuse it.
 */
const Phone = z.string().trim().max(16);
/**
 * Not trimmed: spaces are part of a password, and one may even serve as its symbol.
 */
const Password = z.string().min(1).max(255);

/**
 * The shop fields may be missing or null, since an account can be made without a shop. The
 * confirmation is compared only when it is sent.
 */
const SignupBody = z.object({
  name: Name,
  email: Email,
  phone: Phone.nullish(),
  password: Password,
  password_confirmation: z.string().max(255).optional(),
  device_name: DeviceName,
  shop_name: z.string().trim().max(100).nullish(),
  subdomain: z.string().trim().toLowerCase().max(40).nullish(),
  business_category_id: z.number().int().positive().nullish(),
  city_id: z.number().int().positive().nullish(),
  sells_on: z.array(z.enum(SELLS_ON)).max(SELLS_ON.length).nullish(),
});

/**
 * The type below is taken from this list, so a name added here does not compile until CHECK_VALUE
 * and RULES have an entry for it.
 */
const CHECKED = ["name", "phone", "email", "password"] as const;
type Checked = (typeof CHECKED)[number];

const CheckField = z.object({ field: z.enum(CHECKED) });

/**
 * Each schema is an object with one key, so a failure is reported under the field's own name and
 * the other fields of the body are ignored.
 */
const CHECK_VALUE: Record<Checked, z.ZodType<Record<string, string>>> = {
  name: z.object({ name: Name }),
  phone: z.object({ phone: Phone.min(1) }),
  email: z.object({ email: Email }),
  password: z.object({ password: Password }),
};

/**
 * Shared by the check beforehand and by the refusal of the insert, so both read the same to the
 * user.
 */
const EMAIL_TAKEN = "This email already has an account. Log in instead.";
const PHONE_TAKEN = "This mobile number already has an account.";

/** What keeps a field that passed its schema from being used, or null: the same rule for the check and sign-up. */
const RULES: Record<Checked, (db: Db, value: string) => string | null> = {
  name: () => null,
  // Looks up the normalized form, as that is what gets stored: 0301 1234567 and +92 301 1234567
  // find the same account.
  phone: (db, value) => {
    const phone = normalizePhone(value);
    if (!phone) return "Enter a mobile number like 0300 1234567.";
    return db.prepare("SELECT 1 FROM users WHERE phone = ?").get(phone)
      ? PHONE_TAKEN
      : null;
  },
  email: (db, value) =>
    db.prepare("SELECT 1 FROM users WHERE email = ?").get(normalizeEmail(value))
      ? EMAIL_TAKEN
      : null,
  password: (_db, value) => passwordProblem(value),
};

/**
 * Keyed by the table and column of a unique index, with the form field and message to answer with.
 * An index without an entry here is not turned into a field error.
 */
const TAKEN: Taken = {
  "users.email": ["email", EMAIL_TAKEN],
  "users.phone": ["phone", PHONE_TAKEN],
  "shops.subdomain": ["subdomain", "This store address is taken. Try another."],
};

type Signup = z.infer<typeof SignupBody>;

/** The checks a schema cannot make (rules across fields, what is taken already), all reported at once. */
function signupProblems(
  db: Db,
  input: Signup,
  subdomain: string | null,
): FieldErrors {
  const errors: FieldErrors = {};
  // Null means the rule had no objection. The list for a field is made on its first message, so an
  // empty errors object means that everything passed.
  const add = (field: string, message: string | null) => {
    if (message) (errors[field] ??= []).push(message);
  };
  if (input.phone) add("phone", RULES.phone(db, input.phone));
  add("password", RULES.password(db, input.password));
  if (
    input.password_confirmation !== undefined &&
    input.password_confirmation !== input.password
  ) {
    add("password_confirmation", "The passwords do not match.");
  }
  add("email", RULES.email(db, input.email));
  // A null address means that no shop was asked for; an address sent without a shop name is
  // therefore not judged.
  if (subdomain !== null) add("subdomain", subdomainProblem(db, subdomain));
  if (
    input.business_category_id &&
    !BUSINESS_CATEGORIES.some((c) => c.id === input.business_category_id)
  ) {
    add("business_category_id", "Choose what you sell from the list.");
  }
  if (
    input.city_id &&
    !db.prepare("SELECT 1 FROM cities WHERE id = ?").get(input.city_id)
  ) {
    add("city_id", "Choose a city from the list.");
  }
  return errors;
}

export async function accountSignupRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get("/signup", async (req) => ok(shopFormOptions(req)));

  // One field at a time, as the form leaves it: 200 when it would be taken as it is.
  app.post("/signup/check", async (req) => {
    // The body is parsed twice: first for the name of the field, then with that field's schema
    // alone. With { field: "name", name: "Hina", email: "x" } the bad e-mail is never looked at.
    const { field } = body(req, CheckField);
    const value = body(req, CHECK_VALUE[field])[field];
    const problem = RULES[field](db, value);
    if (problem) throw invalid({ [field]: [problem] });
    return ok(null);
  });

  app.get("/signup/subdomain", async (req) =>
    availability(req, query(req, SubdomainInput).subdomain),
  );

  app.post("/signup", async (req) => {
    const input = body(req, SignupBody);
    // A number that cannot be normalized is not refused here; signupProblems tests the raw input
    // again and does that before anything is written.
    const phone = input.phone ? normalizePhone(input.phone) : null;
    const shopName = input.shop_name || null;
    // An empty address counts as left out and is derived from the name, hence || and not ??.
    const subdomain = shopName
      ? input.subdomain || subdomainFrom(shopName)
      : null;
    const problems = signupProblems(db, input, subdomain);
    if (Object.keys(problems).length) throw invalid(problems);
    let made: { user: UserRow; shopId: number | null };
    try {
      // User and shop are written together: if the shop's insert throws, the user's is rolled back
      // as well, and the same e-mail can be tried again.
      made = db.transaction(() => {
        const user = createUser(db, {
          name: input.name,
          email: input.email,
          phone,
          password: input.password,
        });
        const shop =
          shopName && subdomain
            ? createShop(db, {
                owner_id: user.id,
                name: shopName,
                subdomain,
                city_id: input.city_id ?? null,
                business_category_id: input.business_category_id ?? null,
                sells_on: input.sells_on ?? [],
              })
            : null;
        // The user is read again after the shop is made, so the reply shows the row as the
        // transaction leaves it.
        return { user: findUser(db, user.id)!, shopId: shop?.id ?? null };
      })();
    } catch (error) {
      // Two sign-ups racing for one address: the second is told as if it had been checked first.
      const taken = takenField(error, TAKEN);
      if (taken) throw invalid(taken);
      // Anything that is not a known taken field is passed on unchanged, so a real failure is not
      // shown as a form error.
      throw error;
    }
    // Issued after the transaction, so a sign-up that was rolled back leaves no token.
    const token = issueToken(db, made.user.id, input.device_name ?? "");
    const message = shopName
      ? t(req, "Welcome to Tandelo, :name! Your shop :shop is ready.", {
          name: made.user.name,
          shop: shopName,
        })
      : t(req, "Welcome to Tandelo, :name! Your account is ready.", {
          name: made.user.name,
        });
    return ok(
      { token, ...account(req, made.user), current_shop_id: made.shopId },
      message,
    );
  });
}
