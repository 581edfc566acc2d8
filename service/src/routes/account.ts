// Signing in, and the signed-in user's own endpoints: who they are, which shops they reach, their phones.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";

import { verifyPassword } from "../db/account-passwords";
import {
  accessRecord,
  shopRecord,
  shopsOf,
  type ReachedShop,
} from "../db/account-shops";
import { issueToken, revokeToken } from "../db/account-tokens";
import {
  findUser,
  findUserByEmail,
  findUserByLogin,
  userRecord,
  type UserRow,
} from "../db/account-users";
import { recordSent } from "../db/outbox";
import { platform } from "../db/settings";
import { shopHeader, usersOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { fail, type FieldErrors } from "../http/errors";
import { t } from "../http/i18n";
import { baseUrl } from "../http/links";
import { body } from "../http/validate";

export const DeviceName = z.string().trim().max(100).optional();

const LoginBody = z.object({
  login: z.string().trim().min(1).max(255),
  password: z.string().min(1).max(255),
  device_name: DeviceName,
});

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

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
export function account(
  req: FastifyRequest,
  user: UserRow,
  shops: ReachedShop[] = shopsOf(req.server.db, user.id),
) {
  const base = baseUrl(req);
  return {
    user: userRecord(user),
    shops: shops.map((s) => shopRecord(s, base)),
    access: shops.map(accessRecord),
    platform: platform(req.server.db),
  };
}

/** The unique indexes ("table.column") a write may run into, each with the field and the message it refuses under. */
export type Taken = Record<string, [field: string, message: string]>;

/** A unique index that refused a row, as the field error the earlier check would have given; null for any other. */
export function takenField(error: unknown, taken: Taken): FieldErrors | null {
  const { code, message } = error as { code?: string; message?: string };
  if (code !== "SQLITE_CONSTRAINT_UNIQUE") return null;
  const column = Object.keys(taken).find((c) => message?.includes(c));
  return column ? { [taken[column][0]]: [taken[column][1]] } : null;
}

/** Why a password is too weak to keep, or null: the one strength rule of every new password. */
export function passwordProblem(password: string): string | null {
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

export async function accountRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.post("/login", async (req) => {
    const input = body(req, LoginBody);
    const user = findUserByLogin(db, input.login);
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

  app.post("/forgot-password", async (req) => {
    const { login } = body(req, ForgotPasswordBody);
    const user = findUserByEmail(db, login);
    if (user?.email) {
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
      let current = shops.find((s) => s.id === asked);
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
      return ok(
        userRecord(findUser(db, req.user.id)!),
        t(req, "Language saved."),
      );
    });

    own.post("/devices", async (req) => {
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
