import type { Db } from "./connection";

export type ShopRow = {
  id: number;
  name: string;
  subdomain: string;
  status: string;
  brand_color: string | null;
  logo_url: string | null;
  storefront_url: string | null;
  store_host: string | null;
  services: string;
  store_open: number;
  needs_package: number;
  city_id: number | null;
  owner_id: number;
};

/** A shop as the user reaches it: the shop's row plus the user's access entry. */
export type ReachedShop = ShopRow & {
  owner: number;
  role_name: string | null;
  permissions: string | null;
};

export type ShopRecord = {
  id: number;
  name: string;
  status: string;
  brand_color: string | null;
  logo_url: string | null;
  storefront_url: string | null;
  store_host: string | null;
  services: string[];
  store_open: boolean;
  needs_package: boolean;
};

export type AccessRecord = {
  shop_id: number;
  owner: boolean;
  role: string | null;
  permissions: string[];
};

export function jsonList(text: string | null): string[] {
  try {
    const value: unknown = JSON.parse(text ?? "[]");
    return Array.isArray(value)
      ? value.filter((v): v is string => typeof v === "string")
      : [];
  } catch {
    return [];
  }
}

/** Stored paths ("/storefront/x") become addresses on the origin the caller reached the service on. */
export function absoluteUrl(url: string | null, base: string): string | null {
  return url && url.startsWith("/") ? base + url : url;
}

export function shopRecord(row: ShopRow, base: string): ShopRecord {
  return {
    id: row.id,
    name: row.name,
    status: row.status,
    brand_color: row.brand_color,
    logo_url: absoluteUrl(row.logo_url, base),
    storefront_url: absoluteUrl(row.storefront_url, base),
    store_host: row.store_host,
    services: jsonList(row.services),
    store_open: row.store_open === 1,
    needs_package: row.needs_package === 1,
  };
}

export function accessRecord(row: ReachedShop): AccessRecord {
  return {
    shop_id: row.id,
    owner: row.owner === 1,
    role: row.owner === 1 ? null : row.role_name,
    permissions: row.owner === 1 ? [] : jsonList(row.permissions),
  };
}

// A deleted shop is reached by no one, its owner included.
const REACHED = `
  SELECT s.*, a.owner AS owner, r.name AS role_name, r.permissions AS permissions
  FROM access a
  JOIN shops s ON s.id = a.shop_id AND s.deleted_at IS NULL
  LEFT JOIN roles r ON r.id = a.role_id`;

/** Every shop the user reaches, oldest first. */
export function shopsOf(db: Db, userId: number): ReachedShop[] {
  return db
    .prepare(`${REACHED} WHERE a.user_id = ? ORDER BY s.id`)
    .all(userId) as ReachedShop[];
}

export function reachedShop(
  db: Db,
  userId: number,
  shopId: number,
): ReachedShop | undefined {
  return db
    .prepare(`${REACHED} WHERE a.user_id = ? AND a.shop_id = ?`)
    .get(userId, shopId) as ReachedShop | undefined;
}

/** The store address a name gives: lower case, runs of other characters as one "-", at most 40 characters. */
export function subdomainFrom(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "")
    .slice(0, 40);
}

export const SUBDOMAIN = /^[a-z0-9](?:[a-z0-9-]{1,38}[a-z0-9])$/;

export function subdomainTaken(db: Db, subdomain: string): boolean {
  return (
    db.prepare("SELECT 1 FROM shops WHERE subdomain = ?").get(subdomain) !==
    undefined
  );
}

/** Why a store address cannot be had (its form, or another shop has it), or null when it is free. */
export function subdomainProblem(db: Db, subdomain: string): string | null {
  if (!SUBDOMAIN.test(subdomain))
    return "Use 3 to 40 letters, numbers or dashes, not starting or ending with a dash.";
  if (subdomainTaken(db, subdomain))
    return "This store address is taken. Try another.";
  return null;
}

/** A free store address for fixtures: the name's, with a number added while it is taken. */
function freeSubdomain(db: Db, name: string): string {
  const base = subdomainFrom(name).replace(/-+$/, "").slice(0, 34) || "shop";
  let candidate = base.length >= 3 ? base : `${base}-shop`;
  for (let n = 2; subdomainTaken(db, candidate); n++)
    candidate = `${base}-${n}`;
  return candidate;
}

export type NewShop = {
  owner_id: number;
  name: string;
  subdomain?: string;
  status?: string;
  brand_color?: string | null;
  logo_url?: string | null;
  storefront_url?: string | null;
  store_host?: string | null;
  services?: string[];
  store_open?: boolean;
  needs_package?: boolean;
  city_id?: number | null;
  business_category_id?: number | null;
  sells_on?: string[];
};

/** Creates the shop with its owner's access entry, and makes it the owner's last used shop. */
export function createShop(db: Db, shop: NewShop): ShopRow {
  return db.transaction(() => {
    const subdomain = shop.subdomain ?? freeSubdomain(db, shop.name);
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO shops (name, subdomain, status, brand_color, logo_url, storefront_url, store_host, services,
           store_open, needs_package, city_id, business_category_id, sells_on, owner_id)
         VALUES (@name, @subdomain, @status, @brand_color, @logo_url, @storefront_url, @store_host, @services,
           @store_open, @needs_package, @city_id, @business_category_id, @sells_on, @owner_id)`,
      )
      .run({
        name: shop.name,
        subdomain,
        status: shop.status ?? "active",
        brand_color: shop.brand_color ?? null,
        logo_url: shop.logo_url ?? null,
        storefront_url:
          shop.storefront_url === undefined
            ? `/storefront/${subdomain}`
            : shop.storefront_url,
        store_host: shop.store_host ?? null,
        services: JSON.stringify(shop.services ?? ["store"]),
        store_open: shop.store_open === false ? 0 : 1,
        needs_package: shop.needs_package ? 1 : 0,
        city_id: shop.city_id ?? null,
        business_category_id: shop.business_category_id ?? null,
        sells_on: JSON.stringify(shop.sells_on ?? []),
        owner_id: shop.owner_id,
      });
    const id = Number(lastInsertRowid);
    db.prepare(
      "INSERT INTO access (user_id, shop_id, owner) VALUES (?, ?, 1)",
    ).run(shop.owner_id, id);
    db.prepare("UPDATE users SET last_shop_id = ? WHERE id = ?").run(
      id,
      shop.owner_id,
    );
    return db.prepare("SELECT * FROM shops WHERE id = ?").get(id) as ShopRow;
  })();
}

export function createRole(
  db: Db,
  shopId: number,
  name: string,
  permissions: string[],
): number {
  const { lastInsertRowid } = db
    .prepare("INSERT INTO roles (shop_id, name, permissions) VALUES (?, ?, ?)")
    .run(shopId, name, JSON.stringify(permissions));
  return Number(lastInsertRowid);
}

export type Grant = {
  user_id: number;
  shop_id: number;
  role_id?: number;
  role?: string;
  permissions?: string[];
};

/** Gives a team member access to a shop through a role: an existing one, or a new one with these permissions. */
export function grant(db: Db, entry: Grant): void {
  const roleId =
    entry.role_id ??
    createRole(
      db,
      entry.shop_id,
      entry.role ?? "Team member",
      entry.permissions ?? [],
    );
  db.prepare(
    "INSERT INTO access (user_id, shop_id, owner, role_id) VALUES (?, ?, 0, ?)",
  ).run(entry.user_id, entry.shop_id, roleId);
}
