// Signing in and up, and the signed-in user's own endpoints: who they are, which shops they reach, their phones.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";

import type { Db } from "../db/connection";
import { verifyPassword } from "../db/passwords";
import { recordSent } from "../db/outbox";
import { platform } from "../db/settings";
import {
  accessRecord,
  createShop,
  shopRecord,
  shopsOf,
  SUBDOMAIN,
  subdomainFrom,
  subdomainTaken,
  type ReachedShop,
} from "../db/shops";
import { issueToken, revokeToken } from "../db/tokens";
import {
  createUser,
  findUser,
  findUserByEmail,
  findUserByLogin,
  normalizePhone,
  userRecord,
  type UserRow,
} from "../db/users";
import { shopHeader, usersOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { fail, invalid, type FieldErrors } from "../http/errors";
import { t } from "../http/i18n";
import { baseUrl } from "../http/links";
import { body } from "../http/validate";

const DeviceName = z.string().trim().max(100).optional();

/**
 * The password needs just one character here: the strength rules belong to sign-up, while a login
 * is judged by the stored hash alone.
 */
const LoginBody = z.object({
  login: z.string().trim().min(1).max(255),
  password: z.string().min(1).max(255),
  device_name: DeviceName,
});

/**
 * The literal types let z.enum accept exactly these words, and the list's length also caps how
 * many entries a sign-up may send.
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

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The email is trimmed and lowercased before it is checked, so the exact comparison in
 * signupProblems and the stored value use the same spelling. Passwords are left untrimmed, as
 * blanks may be part of them. The nullish fields may be missing or null, and the route treats both
 * alike.
 */
const SignupBody = z.object({
  name: z.string().trim().min(1).max(100),
  email: z
    .string()
    .trim()
    .toLowerCase()
    .min(1)
    .max(255)
    .regex(EMAIL, { error: "Enter a valid email address." }),
  phone: z.string().trim().max(16).nullish(),
  password: z.string().min(1).max(255),
  password_confirmation: z.string().max(255).optional(),
  device_name: DeviceName,
  shop_name: z.string().trim().max(100).nullish(),
  subdomain: z.string().trim().toLowerCase().max(40).nullish(),
  business_category_id: z.number().int().positive().nullish(),
  city_id: z.number().int().positive().nullish(),
  sells_on: z.array(z.enum(SELLS_ON)).max(SELLS_ON.length).nullish(),
});

/**
 * The field is named as in the login form, but a phone number fails the pattern here.
 */
const ForgotPasswordBody = z.object({
  login: z
    .string()
    .trim()
    .min(1)
    .max(255)
    .regex(EMAIL, { error: "Enter a valid email address." }),
});

const LogoutBody = z.object({ device_token: z.string().max(255).nullish() });

const LanguageBody = z.object({ locale: z.enum(["en", "ur"]) });

const DeviceBody = z.object({
  token: z.string().trim().min(1).max(255),
  platform: z.enum(["android", "ios", "web"]),
});

export function createShopUrl(req: FastifyRequest): string {
  return `${baseUrl(req)}/panel/new-shop`;
}

/** The user with every shop they reach and their rights there: what login, sign-up and "me" share. */
function account(
  req: FastifyRequest,
  user: UserRow,
  shops: ReachedShop[] = shopsOf(req.server.db, user.id),
) {
  // By default the shops are read when this runs, so a shop created a moment ago at sign-up is
  // included; "me" hands in the list it has already loaded. Both shops and access are mapped from
  // that one list, so equal positions describe the same shop.
  const base = baseUrl(req);
  return {
    user: userRecord(user),
    shops: shops.map((s) => shopRecord(s, base)),
    access: shops.map(accessRecord),
    platform: platform(req.server.db),
  };
}

/**
 * Gives null for a good password and one combined message whichever rule failed. "Abcdef1!" passes
 * with exactly 8 characters; "Abcdefg1" fails for want of a symbol. Whatever is not an ASCII
 * letter or digit counts as a symbol, a space included.
 */
function passwordProblem(password: string): string | null {
  const strong =
    password.length >= 8 &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /\d/.test(password) &&
    /[^A-Za-z0-9]/.test(password);
  return strong
    ? null
    : "Use at least 8 characters with upper and lower case letters, a number and a symbol.";
}

/**
 * The keys are written as SQLite names a column in its message, "UNIQUE constraint failed:
 * users.email". Each value holds the request field and its text; keep the texts equal to those in
 * signupProblems, so both paths answer alike.
 */
const TAKEN: Record<string, [string, string]> = {
  "users.email": [
    "email",
    "This email already has an account. Log in instead.",
  ],
  "users.phone": ["phone", "This mobile number already has an account."],
  "shops.subdomain": ["subdomain", "This store address is taken. Try another."],
};

/** A unique index that refused a row, as the field error the earlier check would have given. */
function takenField(error: unknown): FieldErrors | null {
  // Null means the error is not one of these conflicts, and the caller has to throw it on. A
  // message naming users.phone becomes an error under "phone".
  const { code, message } = error as { code?: string; message?: string };
  if (code !== "SQLITE_CONSTRAINT_UNIQUE") return null;
  const column = Object.keys(TAKEN).find((c) => message?.includes(c));
  return column ? { [TAKEN[column][0]]: [TAKEN[column][1]] } : null;
}

type Signup = z.infer<typeof SignupBody>;

/** The checks a schema cannot make (rules across fields, what is taken already), all reported at once. */
function signupProblems(
  db: Db,
  input: Signup,
  phone: string | null,
  subdomain: string | null,
): FieldErrors {
  const errors: FieldErrors = {};
  // The first problem of a field starts its list and later ones are appended, so no check hides
  // another.
  const add = (field: string, message: string) =>
    (errors[field] ??= []).push(message);
  // Here input.phone is the text as typed and phone its normalized form. Text without a normalized
  // form could not be read as a number; no text at all is fine, as the phone is optional.
  if (input.phone && !phone)
    add("phone", "Enter a mobile number like 0300 1234567.");
  const weak = passwordProblem(input.password);
  if (weak) add("password", weak);
  // A client that leaves the confirmation out is not held to it; one that sends it must match
  // exactly.
  if (
    input.password_confirmation !== undefined &&
    input.password_confirmation !== input.password
  ) {
    add("password_confirmation", "The passwords do not match.");
  }
  // These lookups let a form show its conflicts together with the other problems. They do not
  // reserve anything: the unique indexes decide in the end, and the sign-up route translates their
  // refusal.
  if (db.prepare("SELECT 1 FROM users WHERE email = ?").get(input.email)) {
    add("email", "This email already has an account. Log in instead.");
  }
  if (phone && db.prepare("SELECT 1 FROM users WHERE phone = ?").get(phone)) {
    add("phone", "This mobile number already has an account.");
  }
  // Null stands for a sign-up without a shop. The format is tested first, so a malformed address
  // gets the format message alone and is not looked up.
  if (subdomain !== null) {
    if (!SUBDOMAIN.test(subdomain)) {
      add(
        "subdomain",
        "Use 3 to 40 letters, numbers or dashes, not starting or ending with a dash.",
      );
    } else if (subdomainTaken(db, subdomain))
      add("subdomain", "This store address is taken. Try another.");
  }
  if (
    input.city_id &&
    !db.prepare("SELECT 1 FROM cities WHERE id = ?").get(input.city_id)
  ) {
    add("city_id", "Choose a city from the list.");
  }
  return errors;
}

/**
 * Login, sign-up and the forgotten password sit directly on the app, as their callers have no
 * token yet. The routes inside usersOwn rely on req.user and, for logout, req.tokenId.
 */
export async function sessionRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.post("/login", async (req) => {
    const input = body(req, LoginBody);
    const user = findUserByLogin(db, input.login);
    // Runs for an unknown login too, with null as the hash, so both failures pass through the same
    // call and end in the same answer.
    const right = await verifyPassword(
      input.password,
      user?.password_hash ?? null,
    );
    // No field errors: which of the two was wrong is not told.
    if (!user || !right)
      throw fail(422, "The login or password is not right. Please try again.");
    const token = issueToken(db, user.id, input.device_name ?? "");
    return ok({ token, ...account(req, user) });
  });

  app.post("/signup", async (req) => {
    const input = body(req, SignupBody);
    const phone = input.phone ? normalizePhone(input.phone) : null;
    // An empty name counts as no shop, hence || and not ??. Without a shop name a subdomain sent
    // along is ignored. With the name "Ayesha Bags" and a blank subdomain, the address is derived
    // from the name and then goes through the same checks as a typed one.
    const shopName = input.shop_name || null;
    const subdomain = shopName
      ? input.subdomain || subdomainFrom(shopName)
      : null;
    const problems = signupProblems(db, input, phone, subdomain);
    if (Object.keys(problems).length) throw invalid(problems);
    let made: { user: UserRow; shopId: number | null };
    try {
      // User and shop are stored together or not at all: if the shop's address is refused, the
      // user is rolled back too and the same email can be tried again. Keep the callback
      // synchronous, as the transaction ends when it returns.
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
        return { user: findUser(db, user.id)!, shopId: shop?.id ?? null };
      })();
    } catch (error) {
      // Two sign-ups racing for one address: the second is told as if it had been checked first.
      const taken = takenField(error);
      if (taken) throw invalid(taken);
      throw error;
    }
    // Issued after the transaction has committed, so a sign-up that was rolled back leaves no
    // token behind.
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

  app.post("/forgot-password", async (req) => {
    const { login } = body(req, ForgotPasswordBody);
    const user = findUserByEmail(db, login);
    if (user) {
      recordSent(db, {
        kind: "mail",
        recipient: user.email,
        subject: "Set a new password",
        body: { name: user.name },
      });
    }
    // One answer either way, so the form cannot be used to learn who has an account.
    return ok(
      null,
      t(
        req,
        "If an account uses this email, we have sent it a link to set a new password.",
      ),
    );
  });

  usersOwn(app, (own) => {
    own.post("/logout", async (req) => {
      const input = body(req, LogoutBody);
      // Revoking the token and dropping the phone's registration succeed or fail together, so a
      // logout cannot end half done.
      db.transaction(() => {
        revokeToken(db, req.tokenId);
        // Only this user's registration: a token another account took over stays theirs.
        if (input.device_token) {
          db.prepare("DELETE FROM devices WHERE token = ? AND user_id = ?").run(
            input.device_token,
            req.user.id,
          );
        }
      })();
      return ok(null, t(req, "You are logged out."));
    });

    own.get("/me", async (req) => {
      const user = req.user;
      const shops = shopsOf(db, user.id);
      // The code and the address let the app lead the user to opening a shop. This check also
      // guarantees that shops[0] exists further down.
      if (!shops.length) {
        throw fail(
          409,
          "You do not have a shop yet. Open one to start selling.",
          {
            code: "no_shop",
            more: { create_url: createShopUrl(req) },
          },
        );
      }
      // A header for a shop the user no longer reaches is a stale choice of the app, not a refusal.
      const asked = shopHeader(req);
      // The header's shop wins, then the last one used, then the first in the list. With shops 3
      // and 7, a header of 9 and a last shop of 7, the answer is 7; if 7 were no longer reached,
      // it would be 3.
      let current = shops.find((s) => s.id === asked);
      // Writes just when the choice changed, so repeated calls for one shop cost no update. A shop
      // picked by the fallback below is not stored.
      if (current && user.last_shop_id !== current.id) {
        db.prepare("UPDATE users SET last_shop_id = ? WHERE id = ?").run(
          current.id,
          user.id,
        );
      }
      current ??= shops.find((s) => s.id === user.last_shop_id) ?? shops[0];
      return ok({ ...account(req, user, shops), current_shop_id: current.id });
    });

    own.get("/profile", async (req) => ok(userRecord(req.user)));

    own.put("/profile/language", async (req) => {
      const { locale } = body(req, LanguageBody);
      db.prepare("UPDATE users SET locale = ? WHERE id = ?").run(
        locale,
        req.user.id,
      );
      // Read again because req.user still holds the row from before the update, with the old
      // locale.
      return ok(
        userRecord(findUser(db, req.user.id)!),
        t(req, "Language saved."),
      );
    });

    own.post("/devices", async (req) => {
      // The upsert rests on a unique index over token, which keeps one row per phone. If user 4
      // registers a token and user 9 later signs in on that phone, the row moves to 9, and a late
      // logout by 4 with the same token deletes nothing.
      const input = body(req, DeviceBody);
      // One phone's push token belongs to whoever signed in on it last.
      db.prepare(
        `INSERT INTO devices (token, user_id, platform) VALUES (?, ?, ?)
         ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, platform = excluded.platform,
           updated_at = strftime('%Y-%m-%dT%H:%M:%SZ', 'now')`,
      ).run(input.token, req.user.id, input.platform);
      return ok(null, t(req, "Notifications are on for this phone."));
    });
  });
}
