// Routes of the shop's roles and the permission catalogue they are made from.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";

import {
  findRole,
  insertRole,
  PERMISSION_KEYS,
  PERMISSIONS,
  roleMembers,
  roleNameTaken,
  roleRecord,
  updateRole,
  type RoleInput,
  type RoleRow,
} from "../db/team";
import { jsonList } from "../db/account-shops";
import { ownerOnly, shopsOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { fail, found, invalid, type FieldErrors } from "../http/errors";
import { t } from "../http/i18n";
import { body, params } from "../http/validate";
import { IdParams } from "./orders";
import { blankAsNull, OWNER_ONLY_TEAM } from "./team";

/**
 * Trimming runs before the length checks, so a name of spaces counts as empty. Keys are only
 * checked for shape here, because whether an unlisted key may stay depends on the role being
 * saved.
 */
const RoleBody = z.object({
  name: z.string().trim().min(1).max(60),
  description: z.preprocess(blankAsNull, z.string().max(255).nullish()),
  permissions: z.array(z.string().max(60)).max(50),
});

export async function roleRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  const roleOf = (req: FastifyRequest): RoleRow =>
    found(findRole(db, req.shop.id, params(req, IdParams).id));

  /**
   * The checked role: a name no other role of the shop has, at least one permission, each once and each of the
   * catalogue, except a key the role already holds (one the catalogue no longer lists stays the role's to keep).
   */
  const checked = (req: FastifyRequest, role: RoleRow | null): RoleInput => {
    const input = body(req, RoleBody);
    const errors: FieldErrors = {};
    // A new role passes null; an edit passes its own id, so that saving under an unchanged name is
    // no clash.
    if (roleNameTaken(db, req.shop.id, input.name, role?.id ?? null))
      errors.name = ["Another role of the shop has this name."];
    // Held keys come from the row as it was before this save. Once an edit drops a key the
    // catalogue no longer lists, a later save cannot bring it back.
    const held = role ? jsonList(role.permissions) : [];
    // A Set keeps first positions, so ["a", "b", "a"] is stored as ["a", "b"].
    const permissions = [...new Set(input.permissions)];
    const unknown = permissions.filter(
      (key) => !PERMISSION_KEYS.includes(key) && !held.includes(key),
    );
    if (permissions.length === 0)
      errors.permissions = ["Choose at least one permission."];
    else if (unknown.length)
      errors.permissions = [
        t(req, "This permission does not exist: :key", { key: unknown[0] }),
      ];
    if (Object.keys(errors).length) throw invalid(errors);
    return {
      name: input.name,
      description: input.description ?? null,
      permissions,
    };
  };

  shopsOwn(app, (shop) => {
    const owner = { preHandler: ownerOnly(OWNER_ONLY_TEAM) };

    shop.get("/roles/permissions", owner, async (req) =>
      ok({
        items: PERMISSIONS.map((p) => ({
          key: p.key,
          label: t(req, p.label),
          group: t(req, p.group),
        })),
      }),
    );

    shop.post("/roles", owner, async (req) => {
      const role = insertRole(db, req.shop.id, checked(req, null));
      return ok(roleRecord(db, role), t(req, "Role created."));
    });

    shop.put("/roles/:id", owner, async (req) => {
      // The lookup comes first: `checked` needs the row for its held keys and id, and a role of
      // another shop ends as not found before its body is judged.
      const row = roleOf(req);
      const role = updateRole(db, row, checked(req, row));
      return ok(roleRecord(db, role), t(req, "Role saved."));
    });

    shop.delete("/roles/:id", owner, async (req) => {
      const row = roleOf(req);
      // The count and the delete run synchronously with no await between them, so no other request
      // in this process can add a member in the gap.
      const members = roleMembers(db, row.id);
      if (members > 0)
        throw fail(
          409,
          "People still have this role. Move them to another role first.",
        );
      // The id alone is enough, since `roleOf` has already tied the row to this shop.
      db.prepare("DELETE FROM roles WHERE id = ?").run(row.id);
      return ok(null, t(req, "Role deleted."));
    });
  });
}
