// Routes of the shop's team: who works in the shop under which role, adding and removing them, and the owner
// making a new login password for a member whose account is the shop's alone.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";

import { hashPassword } from "../db/account-passwords";
import {
  findUserByEmail,
  normalizeEmail,
  normalizePhone,
  type UserRow,
} from "../db/account-users";
import { recordSent } from "../db/outbox";
import {
  addAccess,
  canResetPassword,
  findMember,
  findRole,
  insertMemberUser,
  madePassword,
  memberRecord,
  teamOf,
  type MemberRow,
  type RoleRow,
} from "../db/team";
import { ownerOnly, shopsOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { fail, found, invalid, type FieldErrors } from "../http/errors";
import { t } from "../http/i18n";
import { body, params } from "../http/validate";
import { EMAIL, passwordProblem } from "./account";
import { IdParams } from "./orders";

/** A text that may be left blank: trimmed, and blank kept as none. */
export const blankAsNull = (v: unknown) =>
  typeof v === "string" ? v.trim() || null : v;

/**
 * Blank strings must become null before the pattern runs, or an email field left empty would fail
 * as a bad address: "  " trims to "", turns into null and passes `nullish`.
 */
const AddBody = z.object({
  name: z.string().trim().min(1).max(100),
  phone: z.string().trim().min(1).max(30),
  email: z.preprocess(
    blankAsNull,
    z
      .string()
      .max(150)
      .regex(EMAIL, { error: "Enter a valid email address." })
      .nullish(),
  ),
  // Not trimmed: a password is used as typed.
  password: z.string().max(255).nullish(),
  role_id: z.number().int().positive(),
  notify: z.boolean().optional(),
});

const RoleBody = z.object({ role_id: z.number().int().positive() });

export const OWNER_ONLY_TEAM = "Only the shop owner can manage the team.";

/**
 * Routes take the shop from `req.shop`, never from the body, so a member or role id is looked up
 * together with the caller's own shop id.
 */
export async function teamRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  // Throws on the spot, which suits a body with one field; adding a member repeats the lookup
  // itself so a bad role is reported together with the other bad fields.
  const roleOf = (req: FastifyRequest, id: number): RoleRow => {
    const role = findRole(db, req.shop.id, id);
    if (!role) throw invalid({ role_id: ["Choose one of the shop's roles."] });
    return role;
  };

  const memberOf = (req: FastifyRequest): MemberRow =>
    found(findMember(db, req.shop.id, params(req, IdParams).id));

  shopsOwn(app, (shop) => {
    const owner = { preHandler: ownerOnly(OWNER_ONLY_TEAM) };

    shop.get("/team", owner, async (req) => ok(teamOf(db, req.shop.id)));

    shop.post("/team", owner, async (req) => {
      const input = body(req, AddBody);
      const shopId = req.shop.id;
      const phone = normalizePhone(input.phone);
      const errors: FieldErrors = {};
      if (!phone) errors.phone = ["Enter a mobile number like 0300 1234567."];
      const role = findRole(db, shopId, input.role_id);
      if (!role) errors.role_id = ["Choose one of the shop's roles."];
      const email = input.email ? normalizeEmail(input.email) : null;
      const byPhone = phone
        ? (db.prepare("SELECT * FROM users WHERE phone = ?").get(phone) as
            UserRow | undefined)
        : undefined;
      const byEmail = email ? findUserByEmail(db, email) : undefined;
      // Phone and email may each match an account, but it must be the same one: a phone of user 7
      // with an email of user 9 is refused, as either choice would ignore half the input.
      if (byPhone && byEmail && byPhone.id !== byEmail.id)
        errors.email = ["This email belongs to another account."];
      const existing = byPhone ?? byEmail;
      // An existing account keeps its own password, so a typed one is not held to the rule nor used.
      const typed = input.password ? input.password : null;
      // An empty password has become null by now, so it skips the rule and counts as a request for
      // a made one.
      const weak = !existing && typed ? passwordProblem(typed) : null;
      if (weak) errors.password = [weak];
      if (Object.keys(errors).length) throw invalid(errors);

      // Checked after the fields, so a full team answers 403 only to input that is otherwise
      // valid.
      const team = teamOf(db, shopId);
      if (!team.can_add)
        throw fail(403, "Your package has no room for more team members.");
      if (existing) {
        const already = db
          .prepare("SELECT owner FROM access WHERE user_id = ? AND shop_id = ?")
          .get(existing.id, shopId) as { owner: number } | undefined;
        if (already)
          throw invalid({
            phone: [
              already.owner === 1
                ? "This is the shop owner's own account."
                : "This person is already in your team.",
            ],
          });
      }

      // Exactly one source remains for a new account: the typed password, or a made one when
      // nothing was typed. For an existing account this stays null.
      const made = existing || typed ? null : madePassword();
      // User and access row are written together or not at all. Without the transaction, a failing
      // `addAccess` would leave an account outside the shop, and a retry would find it by phone
      // and never show its made password. `phone` and `role` are set here because their absence
      // has already thrown.
      const userId = db.transaction(() => {
        const id =
          existing?.id ??
          insertMemberUser(db, {
            name: input.name,
            phone: phone!,
            email,
            password_hash: hashPassword(typed ?? made!),
          });
        addAccess(db, shopId, id, role!.id);
        return id;
      })();
      const member = memberRecord(db, shopId, findMember(db, shopId, userId)!);
      // An existing account's own address wins; the typed one serves when that account has none,
      // and is not stored on it.
      const inviteTo = existing?.email ?? email;
      // Leaving `notify` out counts as yes; only an explicit false stops the mail.
      if (input.notify !== false && inviteTo) {
        // The invite names the shop and the login; a password never travels by mail.
        recordSent(db, {
          kind: "mail",
          recipient: inviteTo,
          subject: "You were added to a team",
          body: { shop: req.shop.name, name: member.name, login: member.phone },
        });
      }
      // `password` is null unless it was made here. The new account gets only its hash, so this
      // answer is where the owner can read it.
      return ok(
        { member, password: made },
        t(req, ":name was added.", { name: member.name }),
      );
    });

    shop.patch("/team/:id", owner, async (req) => {
      const member = memberOf(req);
      const role = roleOf(req, body(req, RoleBody).role_id);
      // The `owner = 0` condition keeps the owner's own access row from being given another role.
      db.prepare(
        "UPDATE access SET role_id = ? WHERE user_id = ? AND shop_id = ? AND owner = 0",
      ).run(role.id, member.id, req.shop.id);
      return ok(
        memberRecord(db, req.shop.id, findMember(db, req.shop.id, member.id)!),
        t(req, "Role changed."),
      );
    });

    shop.delete("/team/:id", owner, async (req) => {
      const member = memberOf(req);
      // Only the access row goes; the user row stays with its password, so adding the person again
      // by the same phone finds the existing account.
      db.prepare(
        "DELETE FROM access WHERE user_id = ? AND shop_id = ? AND owner = 0",
      ).run(member.id, req.shop.id);
      return ok(null, t(req, "Removed."));
    });

    shop.post("/team/:id/password", owner, async (req) => {
      const member = memberOf(req);
      // The hash sits on the user, not on the access row, so a new one changes the login
      // everywhere the account is used. That is why this check comes before anything is written.
      if (!canResetPassword(db, req.shop.id, member.id))
        throw fail(
          403,
          "This person also uses their account elsewhere, so only they can change its password.",
        );
      const password = madePassword();
      db.prepare("UPDATE users SET password_hash = ? WHERE id = ?").run(
        hashPassword(password),
        member.id,
      );
      return ok({ password }, t(req, "A new password was made."));
    });
  });
}
