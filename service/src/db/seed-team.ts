// The demo's team beside the seeded staff member: a described role, a role nobody holds yet, a member who never
// logged in; and a fixture of a member who also works for another owner.
import { createRole, createShop, grant } from "./account-shops";
import { findUserByEmail, createUser } from "./account-users";
import type { Db } from "./connection";
import { addAccess, insertMemberUser, unknownPasswordHash } from "./team";

export const NEVER_LOGGED_IN_PHONE = "923331234567";
export const SHARED_MEMBER = "shared@tandelo.test";

export function seedTeam(
  db: Db,
  { main, second }: { main: number; second: number },
): void {
  const seeded = db
    .prepare("SELECT 1 FROM users WHERE phone = ?")
    .get(NEVER_LOGGED_IN_PHONE);
  if (seeded) return;
  db.transaction(() => {
    db.prepare(
      "UPDATE roles SET description = ? WHERE shop_id = ? AND name = ?",
    ).run("Takes new orders and moves them along", main, "Order desk");
    createRole(db, main, "Stock keeper", ["products.manage"]);
    const packing = createRole(db, main, "Packing", ["orders.view"]);
    db.prepare("UPDATE roles SET description = ? WHERE id = ?").run(
      "Packs confirmed orders",
      packing,
    );
    const member = insertMemberUser(db, {
      name: "Sara Khan",
      phone: NEVER_LOGGED_IN_PHONE,
      email: null,
      password_hash: unknownPasswordHash(),
    });
    addAccess(db, main, member, packing);
    createRole(db, second, "Helper", ["orders.view", "products.manage"]);
  })();
}

/**
 * A member of `shopId` who also works in a shop of another owner, so the shop's owner may not give them a new
 * password. Seeded once, then found again by the e-mail.
 */
export function seedSharedMember(
  db: Db,
  shopId: number,
  password: string,
): { id: number; email: string; otherShop: number } {
  const existing = findUserByEmail(db, SHARED_MEMBER);
  const otherShop = (id: number) =>
    db
      .prepare(
        `SELECT a.shop_id FROM access a JOIN shops s ON s.id = a.shop_id
         WHERE a.user_id = ? AND s.owner_id <> (SELECT owner_id FROM shops WHERE id = ?)`,
      )
      .pluck()
      .get(id, shopId) as number;
  if (existing)
    return {
      id: existing.id,
      email: SHARED_MEMBER,
      otherShop: otherShop(existing.id),
    };
  return db.transaction(() => {
    const owner = createUser(db, {
      name: "Faisal Qureshi",
      email: "crafts@tandelo.test",
      password,
    });
    const crafts = createShop(db, {
      owner_id: owner.id,
      name: "Multan Crafts",
    });
    const user = createUser(db, {
      name: "Hina Farooq",
      email: SHARED_MEMBER,
      phone: "03451234567",
      password,
    });
    grant(db, {
      user_id: user.id,
      shop_id: shopId,
      role: "Shared helper",
      permissions: ["orders.view"],
    });
    grant(db, {
      user_id: user.id,
      shop_id: crafts.id,
      role: "Helper",
      permissions: ["orders.view"],
    });
    return { id: user.id, email: SHARED_MEMBER, otherShop: crafts.id };
  })();
}
