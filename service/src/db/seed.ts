// Data to start from: the reference data every database has, the demo, and small named fixtures for tests.
import { CITIES } from "./cities";
import type { Db } from "./connection";
import { createOrder, ORDER_STATUSES, type OrderStatus } from "./orders";
import { createShop, grant, type ShopRow } from "./shops";
import { createUser, findUserByEmail, type UserRow } from "./users";

export { createOrder } from "./orders";
export { createRole, createShop, grant } from "./shops";
export { createUser } from "./users";
export { issueToken } from "./tokens";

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

export type SeedOptions = { password: string };

/** What a fixture made, so a test can log in and name the shops. */
export type Seeded = {
  users: Record<string, { id: number; email: string }>;
  shops: Record<string, number>;
};

export const DEMO_OWNER = "demo@tandelo.test";
export const DEMO_STAFF = "staff@tandelo.test";

/** How many orders `seedOrders` puts in each status, and how many of them wait for a payment check. */
export const ORDER_MIX: Record<
  OrderStatus,
  { count: number; submitted: number }
> = {
  pending: { count: 5, submitted: 2 },
  confirmed: { count: 3, submitted: 1 },
  packed: { count: 2, submitted: 0 },
  shipped: { count: 4, submitted: 0 },
  delivered: { count: 6, submitted: 0 },
  returned: { count: 1, submitted: 0 },
  cancelled: { count: 1, submitted: 0 },
};

const CUSTOMERS = [
  ["Fatima Noor", "923001112233", 2],
  ["Hamza Iqbal", "923214445566", 1],
  ["Mariam Yousaf", "923337778899", 3],
  ["Ali Raza", "923451234567", 5],
  ["Zainab Shah", "923129876543", 9],
] as const;

/** `ORDER_MIX` for a shop, placed over the last days: the ones still to be worked on are the newest. */
export function seedOrders(db: Db, shopId: number): void {
  const statuses = [...ORDER_STATUSES].reverse();
  const total = statuses.reduce((sum, s) => sum + ORDER_MIX[s].count, 0);
  const now = Date.now();
  let n = 0;
  for (const status of statuses) {
    const { count, submitted } = ORDER_MIX[status];
    for (let i = 0; i < count; i++, n++) {
      const [name, phone, city] = CUSTOMERS[n % CUSTOMERS.length];
      const prepaid = i < submitted;
      createOrder(db, shopId, {
        status,
        payment_type: prepaid ? "prepaid" : "cod",
        payment_status: prepaid ? "submitted" : null,
        customer_name: name,
        customer_phone: phone,
        city_id: city,
        total: 1850 + ((n * 735) % 6400),
        created_at: new Date(now - (total - n) * 5 * 3600_000)
          .toISOString()
          .replace(/\.\d{3}Z$/, "Z"),
      });
    }
  }
}

/**
 * The demo: an owner with two shops (the first active with its brand colour and orders in every status, the second
 * an extra shop still waiting for its package) and a team member of the first shop who may only see and manage
 * orders.
 */
export function seedDemo(db: Db, { password }: SeedOptions): Seeded {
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
    seedOrders(db, main.id);
    createShop(db, {
      owner_id: owner.id,
      name: "Ayesha Home Decor",
      subdomain: "ayesha-home",
      status: "suspended",
      store_open: false,
      needs_package: true,
      city_id: 2,
    });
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
    return demoSeeded(db, owner);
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
      owner: { id: owner.id, email: owner.email },
      ...(staff ? { staff: { id: staff.id, email: staff.email } } : {}),
    },
    shops: { main: shops[0], second: shops[1] },
  };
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
    return { users: { user: { id: user.id, email: user.email } }, shops: {} };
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
      users: { user: { id: user.id, email: user.email } },
      shops: { main: shop.id },
    };
  },
  /** An owner of one shop that holds `ORDER_MIX`, apart from the demo. */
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
      seedOrders(db, shop.id);
      return {
        users: { owner: { id: owner.id, email } },
        shops: { main: shop.id },
      };
    })();
  },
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
