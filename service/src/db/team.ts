// A shop's team: its members (people with a non-owner access entry), its roles and the permission catalogue.
import { randomBytes, randomInt } from "node:crypto";

import { mark } from "../text/translate";
import { jsonList } from "./account-shops";
import { hashPassword } from "./account-passwords";
import type { Db } from "./connection";
import { PLANS, shopPlan } from "./plans";

export type PermissionEntry = { key: string; label: string; group: string };

/** Every permission a role may grant, in the order the role editor shows them. */
export const PERMISSIONS: readonly PermissionEntry[] = [
  { key: "orders.view", label: mark("See orders"), group: mark("Orders") },
  {
    key: "orders.manage",
    label: mark("Change, book and edit orders"),
    group: mark("Orders"),
  },
  {
    key: "shipping.manage",
    label: mark("Delivery charges and couriers"),
    group: mark("Orders"),
  },
  {
    key: "products.manage",
    label: mark("Add and edit products"),
    group: mark("Products"),
  },
  {
    key: "reviews.manage",
    label: mark("Approve and answer reviews"),
    group: mark("Products"),
  },
  {
    key: "customers.manage",
    label: mark("See and edit customers"),
    group: mark("Customers"),
  },
  {
    key: "messages.manage",
    label: mark("Answer store messages"),
    group: mark("Customers"),
  },
  {
    key: "marketing.manage",
    label: mark("Run sales, campaigns and push messages"),
    group: mark("Marketing"),
  },
  {
    key: "coupons.manage",
    label: mark("Make and change coupons"),
    group: mark("Marketing"),
  },
  {
    key: "store.manage",
    label: mark("Change the online store"),
    group: mark("Shop"),
  },
  {
    key: "analytics.view",
    label: mark("See analytics"),
    group: mark("Reports and tools"),
  },
  {
    key: "ai.use",
    label: mark("Use the AI tools"),
    group: mark("Reports and tools"),
  },
  {
    key: "data.export",
    label: mark("Export products and orders"),
    group: mark("Reports and tools"),
  },
];

export const PERMISSION_KEYS: readonly string[] = PERMISSIONS.map((p) => p.key);

export type RoleRow = {
  id: number;
  shop_id: number;
  name: string;
  description: string | null;
  permissions: string;
};

export type RoleRecord = {
  id: number;
  name: string;
  description: string | null;
  permissions: string[];
  members: number;
};

export function findRole(
  db: Db,
  shopId: number,
  id: number,
): RoleRow | undefined {
  return db
    .prepare("SELECT * FROM roles WHERE id = ? AND shop_id = ?")
    .get(id, shopId) as RoleRow | undefined;
}

export function roleMembers(db: Db, roleId: number): number {
  return db
    .prepare("SELECT COUNT(*) FROM access WHERE role_id = ? AND owner = 0")
    .pluck()
    .get(roleId) as number;
}

export function roleRecord(db: Db, row: RoleRow): RoleRecord {
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    permissions: jsonList(row.permissions),
    members: roleMembers(db, row.id),
  };
}

export function rolesOf(db: Db, shopId: number): RoleRecord[] {
  const rows = db
    .prepare("SELECT * FROM roles WHERE shop_id = ? ORDER BY id")
    .all(shopId) as RoleRow[];
  return rows.map((row) => roleRecord(db, row));
}

/** Whether another role of the shop already has this name, in any case. */
export function roleNameTaken(
  db: Db,
  shopId: number,
  name: string,
  exceptId: number | null,
): boolean {
  return (
    db
      .prepare(
        "SELECT 1 FROM roles WHERE shop_id = ? AND lower(name) = lower(?) AND id IS NOT ?",
      )
      .get(shopId, name, exceptId) !== undefined
  );
}

export type RoleInput = {
  name: string;
  description: string | null;
  permissions: string[];
};

export function insertRole(db: Db, shopId: number, role: RoleInput): RoleRow {
  const { lastInsertRowid } = db
    .prepare(
      "INSERT INTO roles (shop_id, name, description, permissions) VALUES (?, ?, ?, ?)",
    )
    .run(shopId, role.name, role.description, JSON.stringify(role.permissions));
  return findRole(db, shopId, Number(lastInsertRowid))!;
}

export function updateRole(db: Db, row: RoleRow, role: RoleInput): RoleRow {
  db.prepare(
    "UPDATE roles SET name = ?, description = ?, permissions = ? WHERE id = ?",
  ).run(role.name, role.description, JSON.stringify(role.permissions), row.id);
  return findRole(db, row.shop_id, row.id)!;
}

export type MemberRow = {
  id: number;
  name: string;
  phone: string | null;
  role_id: number | null;
  role_name: string | null;
  last_login_at: string | null;
};

// A login issues a token, so the newest token is the last login; a member added by the owner has none yet.
const MEMBERS = `
  SELECT u.id, u.name, u.phone, a.role_id, r.name AS role_name,
    (SELECT MAX(t.created_at) FROM tokens t WHERE t.user_id = u.id) AS last_login_at
  FROM access a
  JOIN users u ON u.id = a.user_id
  LEFT JOIN roles r ON r.id = a.role_id
  WHERE a.shop_id = ? AND a.owner = 0`;

export function findMember(
  db: Db,
  shopId: number,
  userId: number,
): MemberRow | undefined {
  return db.prepare(`${MEMBERS} AND u.id = ?`).get(shopId, userId) as
    MemberRow | undefined;
}

/**
 * Whether the shop's owner may give this member a new login password: only for an account that is theirs alone
 * to look after, one that owns no shop and works for no other owner. Anyone else's password is their own.
 */
export function canResetPassword(
  db: Db,
  shopId: number,
  userId: number,
): boolean {
  const elsewhere = db
    .prepare(
      `SELECT 1 FROM access a JOIN shops s ON s.id = a.shop_id AND s.deleted_at IS NULL
       WHERE a.user_id = ? AND (a.owner = 1 OR s.owner_id <> (SELECT owner_id FROM shops WHERE id = ?))
       LIMIT 1`,
    )
    .get(userId, shopId);
  const owns = db
    .prepare(
      "SELECT 1 FROM shops WHERE owner_id = ? AND deleted_at IS NULL LIMIT 1",
    )
    .get(userId);
  return elsewhere === undefined && owns === undefined;
}

export type MemberRecord = {
  id: number;
  name: string;
  phone: string | null;
  last_login_at: string | null;
  role: { id: number | null; name: string | null };
  can_reset_password: boolean;
};

export function memberRecord(
  db: Db,
  shopId: number,
  row: MemberRow,
): MemberRecord {
  return {
    id: row.id,
    name: row.name,
    phone: row.phone,
    last_login_at: row.last_login_at,
    role: { id: row.role_id, name: row.role_name },
    can_reset_password: canResetPassword(db, shopId, row.id),
  };
}

export function membersOf(db: Db, shopId: number): MemberRecord[] {
  const rows = db
    .prepare(`${MEMBERS} ORDER BY a.id`)
    .all(shopId) as MemberRow[];
  return rows.map((row) => memberRecord(db, shopId, row));
}

/** How many members the shop's package allows: null for no limit, 0 when the shop runs on no package. */
export function teamLimit(db: Db, shopId: number): number | null {
  const { plan_id } = shopPlan(db, shopId);
  const plan = PLANS.find((p) => p.id === plan_id);
  return plan ? plan.staff_limit : 0;
}

export type Team = {
  members: MemberRecord[];
  roles: RoleRecord[];
  limit: number | null;
  can_add: boolean;
};

export function teamOf(db: Db, shopId: number): Team {
  const members = membersOf(db, shopId);
  const limit = teamLimit(db, shopId);
  return {
    members,
    roles: rolesOf(db, shopId),
    limit,
    can_add: limit === null || members.length < limit,
  };
}

const LOWER = "abcdefghijkmnpqrstuvwxyz";
const UPPER = "ABCDEFGHJKLMNPQRSTUVWXYZ";
const DIGITS = "23456789";
const SYMBOLS = "!@#$%*-+?";

/**
 * A login password the service makes: 14 characters that meet the strength rule, from a secure source, without
 * look-alike letters, since it is read off one screen and typed on another.
 */
export function madePassword(): string {
  const all = LOWER + UPPER + DIGITS + SYMBOLS;
  const pick = (set: string) => set[randomInt(set.length)];
  const chars = [pick(LOWER), pick(UPPER), pick(DIGITS), pick(SYMBOLS)];
  while (chars.length < 14) chars.push(pick(all));
  for (let i = chars.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    [chars[i], chars[j]] = [chars[j], chars[i]];
  }
  return chars.join("");
}

/** A password no one knows, for accounts seeded without a login of their own. */
export function unknownPasswordHash(): string {
  return hashPassword(randomBytes(18).toString("base64"));
}

export type NewMember = {
  name: string;
  phone: string;
  email: string | null;
  /** The password hash of a new account. */
  password_hash: string;
};

export function insertMemberUser(db: Db, member: NewMember): number {
  const { lastInsertRowid } = db
    .prepare(
      "INSERT INTO users (name, email, phone, password_hash) VALUES (?, ?, ?, ?)",
    )
    .run(member.name, member.email, member.phone, member.password_hash);
  return Number(lastInsertRowid);
}

export function addAccess(
  db: Db,
  shopId: number,
  userId: number,
  roleId: number,
): void {
  db.prepare(
    "INSERT INTO access (user_id, shop_id, owner, role_id) VALUES (?, ?, 0, ?)",
  ).run(userId, shopId, roleId);
}
