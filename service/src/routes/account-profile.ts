// The signed-in user's own profile and password.
import type { FastifyInstance } from "fastify";
import { z } from "zod";

import { hashPassword, verifyPassword } from "../db/account-passwords";
import {
  findUser,
  normalizePhone,
  replacePasswordHash,
  userRecord,
} from "../db/account-users";
import type { Db } from "../db/connection";
import { usersOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { invalid, type FieldErrors } from "../http/errors";
import { t } from "../http/i18n";
import { body } from "../http/validate";
import { EMAIL, passwordProblem, takenField, type Taken } from "./account";

const ProfileBody = z.object({
  name: z.string().trim().min(1).max(100),
  phone: z.string().trim().min(1).max(32),
  email: z.string().trim().toLowerCase().max(255).nullable(),
  current_password: z.string().max(255).nullish(),
});

const PasswordBody = z.object({
  current_password: z.string().min(1).max(255),
  password: z.string().min(1).max(255),
  password_confirmation: z.string().max(255),
});

// A unique index that refuses the update: another account took the login between the check and the write.
const TAKEN: Taken = {
  "users.email": ["email", "Another account already uses this email."],
  "users.phone": ["phone", "Another account already uses this mobile number."],
};

function usedByOther(
  db: Db,
  column: "email" | "phone",
  value: string,
  userId: number,
): boolean {
  const sql =
    column === "email"
      ? "SELECT 1 FROM users WHERE email = ? AND id <> ?"
      : "SELECT 1 FROM users WHERE phone = ? AND id <> ?";
  return db.prepare(sql).get(value, userId) !== undefined;
}

/** Ends every login of the user except the one asking, which stays signed in. */
function revokeOtherTokens(db: Db, userId: number, keptTokenId: number): void {
  db.prepare(
    "UPDATE tokens SET revoked = 1 WHERE user_id = ? AND id <> ? AND revoked = 0",
  ).run(userId, keptTokenId);
}

export async function accountProfileRoutes(
  app: FastifyInstance,
): Promise<void> {
  const db = app.db;

  usersOwn(app, (own) => {
    own.put("/profile", async (req) => {
      const input = body(req, ProfileBody);
      const user = req.user;
      const phone = normalizePhone(input.phone);
      const email = input.email || null;

      const errors: FieldErrors = {};
      if (!phone) errors.phone = ["Enter a mobile number like 0300 1234567."];
      // E-mail is how an account is found again (resets, sign-in), and every account keeps one.
      if (email === null)
        errors.email = ["Your account needs an email for password resets."];
      else if (!EMAIL.test(email))
        errors.email = ["Enter a valid email address."];
      if (Object.keys(errors).length) throw invalid(errors);

      const phoneChanges = phone !== user.phone;
      const emailChanges = email !== user.email;
      if (phoneChanges || emailChanges) {
        // Whoever holds only a token must not move the account to a login of their own.
        if (!input.current_password) {
          throw invalid({
            current_password: [
              "Enter your current password to change your login.",
            ],
          });
        }
        if (
          !(await verifyPassword(input.current_password, user.password_hash))
        ) {
          throw invalid({
            current_password: ["The current password is not right."],
          });
        }
      }
      if (phoneChanges && usedByOther(db, "phone", phone!, user.id))
        errors.phone = [TAKEN["users.phone"][1]];
      if (emailChanges && usedByOther(db, "email", email!, user.id))
        errors.email = [TAKEN["users.email"][1]];
      if (Object.keys(errors).length) throw invalid(errors);

      try {
        db.prepare(
          "UPDATE users SET name = ?, phone = ?, email = ? WHERE id = ?",
        ).run(input.name, phone, email, user.id);
      } catch (error) {
        const taken = takenField(error, TAKEN);
        if (taken) throw invalid(taken);
        throw error;
      }
      return ok(
        userRecord(findUser(db, user.id)!),
        t(req, "Your profile is saved."),
      );
    });

    own.put("/profile/password", async (req) => {
      const input = body(req, PasswordBody);
      const user = req.user;
      const errors: FieldErrors = {};
      if (!(await verifyPassword(input.current_password, user.password_hash)))
        errors.current_password = ["The current password is not right."];
      const weak = passwordProblem(input.password);
      if (weak) errors.password = [weak];
      if (input.password_confirmation !== input.password)
        errors.password_confirmation = ["The passwords do not match."];
      if (Object.keys(errors).length) throw invalid(errors);

      // The check above waited for scrypt, so another change may have landed since: this one holds only if the
      // hash it checked is still the stored one, else its current password is no longer the current one.
      const hash = hashPassword(input.password);
      const changed = db.transaction(() => {
        if (!replacePasswordHash(db, user.id, user.password_hash, hash))
          return false;
        revokeOtherTokens(db, user.id, req.tokenId);
        return true;
      })();
      if (!changed)
        throw invalid({
          current_password: ["The current password is not right."],
        });
      return ok(
        null,
        t(
          req,
          "Your password is changed. Other phones and browsers are logged out.",
        ),
      );
    });
  });
}
