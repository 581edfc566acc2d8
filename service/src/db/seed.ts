// Data to start from: the reference data every database has, the demo, and small named fixtures for tests. The
// users and shops are made here; each area's own seed fills a shop with its records.
import { seedStorefront } from "./seed-storefront";
import { seedStoreForms } from "./seed-store-forms";
import { seedCredits } from "./seed-credits";
import { seedSupport } from "./seed-support";
import { seedHelp } from "./seed-help";
import { createShop, grant, type ShopRow } from "./account-shops";
import { createUser, findUserByEmail, type UserRow } from "./account-users";
import { CITIES } from "./cities";
import type { Db } from "./connection";
import { CATALOGUE, seedCatalogue } from "./seed-catalogue";
import { seedCatalogueHistory } from "./seed-catalogue-history";
import { seedCouriers } from "./seed-couriers";
import { seedCustomers } from "./seed-customers";
import { seedMessages } from "./seed-messages";
import { seedCoupons } from "./seed-coupons";
import { seedReviews } from "./seed-reviews";
import { seedSales } from "./seed-sales";
import { seedCampaigns } from "./seed-campaigns";
import { seedSignups } from "./seed-sign-ups";
import { seedTeam } from "./seed-team";
import { seedShopSettings } from "./shop-settings";
import { seedPush } from "./seed-push";
import { seedCarts } from "./seed-carts";
import { seedNotifications } from "./seed-notifications";
import {
  DEMO_ORDERS,
  ORDER_SET_SIZE,
  ORDER_SET_SPAN_MS,
  seedOrders,
  type DemoOrder,
} from "./seed-orders";
import { seedOrderHistory } from "./seed-orders-history";
import { seedDeliveryCharges } from "./seed-orders-shipping";

export { createRole, createShop, grant } from "./account-shops";
export { issueToken } from "./account-tokens";
export { createUser } from "./account-users";
export { createOrder } from "./orders";
export { CATALOGUE, seedCatalogue } from "./seed-catalogue";
export { DEMO_ORDERS, ORDER_MIX, seedOrders } from "./seed-orders";
export type { DemoOrder } from "./seed-orders";
export { DELIVERY, seedDeliveryCharges } from "./seed-orders-shipping";

/** Cities and the platform's switches; adds only what is missing, so it runs on every start. */
export function seedBase(db: Db): void {
  db.transaction(() => {
    const city = db.prepare(
      "INSERT OR IGNORE INTO cities (id, name, province) VALUES (?, ?, ?)",
    );
    for (const c of CITIES) city.run(c.id, c.name, c.province);
    const setting = db.prepare(
      "INSERT OR IGNORE INTO settings (key, value) VALUES (?, ?)",
    );
    setting.run("platform.ai_writing", "true");
    setting.run("platform.help_whatsapp", JSON.stringify("923001234567"));
  })();
}

export type SeedOptions = {
  password: string;
  /**
   * Orders of the past year put before the demo shop's seeded set, for a start that shows paging and search on
   * real amounts; the set is then numbered on after them. None for the fixtures, which keep `DEMO_ORDERS`. With
   * any, the demo shop's catalogue also grows to `BIG_SHOP_PRODUCTS` products.
   */
  bulkOrders?: number;
};

/** What a fixture made, so a test can log in and name the shops. */
export type Seeded = {
  users: Record<string, { id: number; email: string }>;
  shops: Record<string, number>;
  /** The ids of the named orders (`DEMO_ORDERS`) of the fixture's main shop, when it holds them. */
  orders?: Record<DemoOrder, number>;
};

/** The ids of the named orders in a shop that holds the seeded set, after `history` orders of its past. */
export function demoOrderIds(
  db: Db,
  shopId: number,
  history = 0,
): Record<DemoOrder, number> {
  const id = db
    .prepare("SELECT id FROM orders WHERE shop_id = ? AND number = ?")
    .pluck();
  return Object.fromEntries(
    Object.entries(DEMO_ORDERS).map(([role, number]) => [
      role,
      id.get(shopId, number + history) as number,
    ]),
  ) as Record<DemoOrder, number>;
}

export const DEMO_OWNER = "demo@tandelo.test";
export const DEMO_STAFF = "staff@tandelo.test";
/** The owner of the "shop-with-5000-orders" fixture's shop. */
export const BIG_SHOP_OWNER = "bigshop@tandelo.test";
export const BIG_SHOP_ORDERS = 5000;
/** The owner of the "shop-with-5000-customers" fixture's shop. */
export const BIG_CUSTOMERS_OWNER = "regulars@tandelo.test";
export const BIG_SHOP_CUSTOMERS = 5000;
/** The owner of the "shop-with-5000-products" fixture's shop. */
export const BIG_CATALOGUE_OWNER = "catalogue@tandelo.test";
/** The products of that shop, and of the demo shop on a normal start: its seeded ones and a long past before them. */
export const BIG_SHOP_PRODUCTS = 5000;
/** The "orders-viewer" fixture's team member: "orders.view" alone. */
export const ORDERS_VIEWER = "viewer@tandelo.test";

type OwnedShop = {
  email: string;
  owner: string;
  shop: string;
  subdomain: string;
  brand_color: string;
  city_id: number;
};

/**
 * A fixture of one owner with one shop holding the seeded catalogue and delivery charges, which `fill` stocks
 * further; seeded once, then found again by the owner's e-mail.
 */
function ownerWithShop(
  db: Db,
  password: string,
  made: OwnedShop,
  fill: (shopId: number) => void,
): Seeded {
  const { email } = made;
  const existing = findUserByEmail(db, email);
  if (existing) {
    const shop = db
      .prepare("SELECT id FROM shops WHERE owner_id = ? ORDER BY id LIMIT 1")
      .pluck()
      .get(existing.id) as number;
    return {
      users: { owner: { id: existing.id, email } },
      shops: { main: shop },
    };
  }
  return db.transaction(() => {
    const owner = createUser(db, { name: made.owner, email, password });
    const shop = createShop(db, {
      owner_id: owner.id,
      name: made.shop,
      subdomain: made.subdomain,
      brand_color: made.brand_color,
      city_id: made.city_id,
    });
    db.prepare("UPDATE users SET last_shop_id = ? WHERE id = ?").run(
      shop.id,
      owner.id,
    );
    seedCatalogue(db, shop.id);
    seedDeliveryCharges(db, shop.id);
    fill(shop.id);
    return {
      users: { owner: { id: owner.id, email } },
      shops: { main: shop.id },
    };
  })();
}

/**
 * The demo: an owner with two shops (the first active with its brand colour, products, delivery charges and orders
 * in every status, the second an extra shop still waiting for its package) and a team member of the first shop who
 * may only see and manage orders.
 */
export function seedDemo(
  db: Db,
  { password, bulkOrders = 0 }: SeedOptions,
): Seeded {
  const existing = findUserByEmail(db, DEMO_OWNER);
  if (existing) return demoSeeded(db, existing);
  return db.transaction(() => {
    const owner = createUser(db, {
      name: "Ayesha Khan",
      email: DEMO_OWNER,
      phone: "03011234567",
      password,
    });
    const main = createShop(db, {
      owner_id: owner.id,
      name: "Ayesha Lawn Collection",
      subdomain: "ayesha-lawn",
      brand_color: "#0f766e",
      services: ["store", "courier"],
      city_id: 2,
    });
    seedCatalogue(db, main.id);
    seedDeliveryCharges(db, main.id);
    seedCouriers(db, main.id);
    if (bulkOrders > 0)
      seedOrderHistory(db, main.id, bulkOrders, {
        before: Date.now() - ORDER_SET_SPAN_MS,
      });
    const orders = seedOrders(db, main.id);
    seedCustomers(db, main.id);
    // After the orders, so that the history of orders is made of the seeded products alone, as in the fixtures.
    if (bulkOrders > 0)
      seedCatalogueHistory(db, main.id, BIG_SHOP_PRODUCTS - CATALOGUE.length, {
        before: Date.now(),
      });
    const second = createShop(db, {
      owner_id: owner.id,
      name: "Ayesha Home Decor",
      subdomain: "ayesha-home",
      status: "suspended",
      store_open: false,
      needs_package: true,
      city_id: 2,
    });
    seedNotifications(db, owner.id, { main: main.id, second: second.id });
    seedMessages(db, { main: main.id, second: second.id });
    seedReviews(db, { main: main.id, second: second.id });
    seedCoupons(db, { main: main.id, second: second.id });
    seedSales(db, { main: main.id, second: second.id });
    seedCampaigns(db, { main: main.id, second: second.id });
    seedSignups(db, { main: main.id, second: second.id });
    seedPush(db, { main: main.id, second: second.id });
    seedCarts(db, { main: main.id, second: second.id });
    seedShopSettings(db, { main: main.id, second: second.id });
    seedStorefront(db, { main: main.id, second: second.id });
    seedStoreForms(db, { main: main.id, second: second.id });
    db.prepare("UPDATE users SET last_shop_id = ? WHERE id = ?").run(
      main.id,
      owner.id,
    );
    const staff = createUser(db, {
      name: "Bilal Ahmed",
      email: DEMO_STAFF,
      phone: "03021234567",
      password,
    });
    grant(db, {
      user_id: staff.id,
      shop_id: main.id,
      role: "Order desk",
      permissions: ["orders.view", "orders.manage"],
    });
    db.prepare("UPDATE users SET last_shop_id = ? WHERE id = ?").run(
      main.id,
      staff.id,
    );
    // After the order desk's role exists: the team joins it and its own roles.
    seedTeam(db, { main: main.id, second: second.id });
    const shops = { main: main.id, second: second.id };
    const users = { owner: owner.id, staff: staff.id };
    seedCredits(db, shops, users);
    seedSupport(db, shops, users);
    seedHelp(db, shops, users);
    return { ...demoSeeded(db, owner), orders };
  })();
}

function demoSeeded(db: Db, owner: UserRow): Seeded {
  const shops = db
    .prepare("SELECT id FROM shops WHERE owner_id = ? ORDER BY id")
    .pluck()
    .all(owner.id) as number[];
  const staff = findUserByEmail(db, DEMO_STAFF);
  return {
    users: {
      owner: loginOf(owner),
      ...(staff ? { staff: loginOf(staff) } : {}),
    },
    shops: { main: shops[0], second: shops[1] },
    orders: demoOrderIds(db, shops[0]),
  };
}

/** A seeded login as fixtures answer it: every seeded account signs in with its e-mail. */
function loginOf(user: UserRow): { id: number; email: string } {
  if (!user.email) throw new Error(`Seeded user ${user.id} has no e-mail`);
  return { id: user.id, email: user.email };
}

function once(db: Db, email: string, make: () => UserRow): UserRow {
  return findUserByEmail(db, email) ?? make();
}

function firstShop(db: Db): ShopRow | undefined {
  return db.prepare("SELECT * FROM shops ORDER BY id LIMIT 1").get() as
    ShopRow | undefined;
}

export const FIXTURES = {
  demo: seedDemo,
  "user-without-shops": (db: Db, { password }: SeedOptions): Seeded => {
    const user = once(db, "noshop@tandelo.test", () =>
      createUser(db, {
        name: "Sana Malik",
        email: "noshop@tandelo.test",
        password,
      }),
    );
    return { users: { user: loginOf(user) }, shops: {} };
  },
  /** A team member of the first shop (the demo's, seeded when there is none) whose role holds no permission. */
  "user-without-permissions": (db: Db, options: SeedOptions): Seeded => {
    const shop = firstShop(db) ?? (seedDemo(db, options), firstShop(db)!);
    const user = once(db, "norights@tandelo.test", () => {
      const made = createUser(db, {
        name: "Usman Raza",
        email: "norights@tandelo.test",
        password: options.password,
      });
      grant(db, {
        user_id: made.id,
        shop_id: shop.id,
        role: "Trainee",
        permissions: [],
      });
      return made;
    });
    return {
      users: { user: loginOf(user) },
      shops: { main: shop.id },
    };
  },
  /** A team member of the first shop (the demo's, seeded when there is none) who may see orders and do nothing else. */
  "orders-viewer": (db: Db, options: SeedOptions): Seeded => {
    const shop = firstShop(db) ?? (seedDemo(db, options), firstShop(db)!);
    const user = once(db, ORDERS_VIEWER, () => {
      const made = createUser(db, {
        name: "Kashif Mehmood",
        email: ORDERS_VIEWER,
        password: options.password,
      });
      grant(db, {
        user_id: made.id,
        shop_id: shop.id,
        role: "Order viewer",
        permissions: ["orders.view"],
      });
      return made;
    });
    return {
      users: { user: loginOf(user) },
      shops: { main: shop.id },
      orders: demoOrderIds(db, shop.id),
    };
  },
  /** An owner of one shop that holds the seeded orders (`ORDER_MIX`), apart from the demo. */
  "shop-with-orders": (db: Db, { password }: SeedOptions): Seeded => {
    const email = "orders@tandelo.test";
    const existing = findUserByEmail(db, email);
    if (existing) {
      const shop = db
        .prepare("SELECT id FROM shops WHERE owner_id = ? ORDER BY id LIMIT 1")
        .pluck()
        .get(existing.id) as number;
      return {
        users: { owner: { id: existing.id, email } },
        shops: { main: shop },
        orders: demoOrderIds(db, shop),
      };
    }
    return db.transaction(() => {
      const owner = createUser(db, {
        name: "Hina Siddiqui",
        email,
        password,
      });
      const shop = createShop(db, {
        owner_id: owner.id,
        name: "Hina Shoe House",
        subdomain: "hina-shoes",
        city_id: 1,
      });
      return {
        users: { owner: { id: owner.id, email } },
        shops: { main: shop.id },
        orders: seedOrders(db, shop.id),
      };
    })();
  },
  /** An owner of one shop with 5,000 orders: a year of history, then the seeded set, for measuring big lists. */
  "shop-with-5000-orders": (db: Db, { password }: SeedOptions): Seeded => {
    const email = BIG_SHOP_OWNER;
    const existing = findUserByEmail(db, email);
    if (existing) {
      const shop = db
        .prepare("SELECT id FROM shops WHERE owner_id = ? ORDER BY id LIMIT 1")
        .pluck()
        .get(existing.id) as number;
      return {
        users: { owner: { id: existing.id, email } },
        shops: { main: shop },
        orders: demoOrderIds(db, shop, BIG_SHOP_ORDERS - ORDER_SET_SIZE),
      };
    }
    return db.transaction(() => {
      const owner = createUser(db, { name: "Rabia Qureshi", email, password });
      const shop = createShop(db, {
        owner_id: owner.id,
        name: "Rabia Textiles",
        subdomain: "rabia-textiles",
        brand_color: "#9d174d",
        city_id: 5,
      });
      db.prepare("UPDATE users SET last_shop_id = ? WHERE id = ?").run(
        shop.id,
        owner.id,
      );
      seedCatalogue(db, shop.id);
      seedDeliveryCharges(db, shop.id);
      seedOrderHistory(db, shop.id, BIG_SHOP_ORDERS - ORDER_SET_SIZE, {
        before: Date.now() - ORDER_SET_SPAN_MS,
      });
      return {
        users: { owner: { id: owner.id, email } },
        shops: { main: shop.id },
        orders: seedOrders(db, shop.id),
      };
    })();
  },
  /** An owner of one shop with 5,000 customers, each with at least one of its 7,500 orders of the past year. */
  "shop-with-5000-customers": (db: Db, { password }: SeedOptions): Seeded =>
    ownerWithShop(
      db,
      password,
      {
        email: BIG_CUSTOMERS_OWNER,
        owner: "Saima Javed",
        shop: "Saima Fabrics",
        subdomain: "saima-fabrics",
        brand_color: "#1d4ed8",
        city_id: 1,
      },
      (shopId) =>
        seedOrderHistory(db, shopId, (BIG_SHOP_CUSTOMERS * 3) / 2, {
          before: Date.now(),
          customers: BIG_SHOP_CUSTOMERS,
        }),
    ),
  /** An owner of one shop with 5,000 products: the seeded catalogue and years of products before it. */
  "shop-with-5000-products": (db: Db, { password }: SeedOptions): Seeded =>
    ownerWithShop(
      db,
      password,
      {
        email: BIG_CATALOGUE_OWNER,
        owner: "Nadia Hussain",
        shop: "Nadia Boutique",
        subdomain: "nadia-boutique",
        brand_color: "#7c3aed",
        city_id: 3,
      },
      (shopId) =>
        seedCatalogueHistory(db, shopId, BIG_SHOP_PRODUCTS - CATALOGUE.length, {
          before: Date.now(),
        }),
    ),
} satisfies Record<string, (db: Db, options: SeedOptions) => Seeded>;

export type FixtureName = keyof typeof FIXTURES;

export const FIXTURE_NAMES = Object.keys(FIXTURES) as FixtureName[];

export function seedFixture(
  db: Db,
  name: FixtureName,
  options: SeedOptions,
): Seeded {
  return FIXTURES[name](db, options);
}
