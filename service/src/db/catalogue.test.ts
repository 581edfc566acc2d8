/*
 * Checks the catalogue's database at both ends of its life: an older schema carried forward with
 * data in it, and a fresh one filled with demo content. The upgrade test builds its old database
 * by hand from the migration files, then lets migrateDb finish the work and compares the rows. The
 * demo tests share one seeded in-memory database and only read it. The last table of cases needs
 * no database, as it turns variant names into options directly.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

import Database from "better-sqlite3";

import { openDb, migrateDb } from "./connection";
import { optionsFrom, seedCatalogue } from "./seed-catalogue";

describe("the catalogue's schema upgrade", () => {
  it("keeps every product's and variant's id, the order lines' references and the old picture as the cover", () => {
    const dir = path.join(__dirname, "migrations");
    const db = new Database(":memory:");
    db.pragma("foreign_keys = ON");
    // Sorted so that each migration follows those before it. A file name that does not start with
    // a number parses to NaN, fails the comparison and is passed over.
    for (const file of readdirSync(dir).sort())
      if (parseInt(file, 10) <= 8)
        db.exec(readFileSync(path.join(dir, file), "utf8"));
    db.pragma("user_version = 8");
    // Parents go in before the rows that refer to them, as foreign keys are already on. The ids
    // have gaps (5 and 6, 9 and 11), so rows numbered afresh from 1 would show.
    db.exec(`
      INSERT INTO users (id, name, email, password_hash) VALUES (1, 'A', 'a@shop.test', 'x');
      INSERT INTO shops (id, name, subdomain, owner_id) VALUES (1, 'S', 's', 1);
      INSERT INTO products (id, shop_id, name, price, image, status)
        VALUES (5, 1, 'Lawn Suit', 10, '/files/products/lawn.png', 'active'), (6, 1, 'Scarf', 3, NULL, 'draft');
      INSERT INTO product_variants (id, product_id, name, stock) VALUES (9, 5, 'S', 2), (11, 5, 'M', 1);
      INSERT INTO orders (id, shop_id, number) VALUES (1, 1, 1);
      INSERT INTO order_items (id, order_id, product_id, variant_id, name, quantity, price, total)
        VALUES (1, 1, 5, 11, 'Lawn Suit', 1, 10, 10), (2, 1, 6, NULL, 'Scarf', 1, 3, 3);
    `);

    migrateDb(db);

    expect(
      db
        .prepare(
          "SELECT id, name, status, image, slug FROM products ORDER BY id",
        )
        .all(),
    ).toEqual([
      {
        id: 5,
        name: "Lawn Suit",
        status: "active",
        image: "/files/products/lawn.png",
        slug: "lawn-suit-5",
      },
      { id: 6, name: "Scarf", status: "draft", image: null, slug: "scarf-6" },
    ]);
    expect(
      db
        .prepare("SELECT id, product_id FROM product_variants ORDER BY id")
        .all(),
    ).toEqual([
      { id: 9, product_id: 5 },
      { id: 11, product_id: 5 },
    ]);
    expect(
      db
        .prepare("SELECT product_id, variant_id FROM order_items ORDER BY id")
        .all(),
    ).toEqual([
      { product_id: 5, variant_id: 11 },
      { product_id: 6, variant_id: null },
    ]);
    // Scarf had no picture, so it must gain no photo row.
    expect(
      db.prepare("SELECT product_id, file FROM product_images").all(),
    ).toEqual([{ product_id: 5, file: "/files/products/lawn.png" }]);
    // SQLite gives one row for each broken reference, so an empty list means every reference still
    // resolves.
    expect(db.pragma("foreign_key_check")).toEqual([]);
    db.close();
  });
});

describe("the demo catalogue", () => {
  const db = openDb(":memory:");
  db.prepare(
    "INSERT INTO users (id, name, email, password_hash) VALUES (1, 'A', 'a@shop.test', 'x')",
  ).run();
  db.prepare(
    "INSERT INTO shops (id, name, subdomain, owner_id) VALUES (1, 'S', 's', 1)",
  ).run();
  seedCatalogue(db, 1);
  afterAll(() => db.close());

  it("holds categories two levels deep, most with a picture", () => {
    const rows = db
      .prepare(
        `SELECT c.name, p.name AS parent, c.image IS NOT NULL AS pictured,
           (SELECT COUNT(*) FROM categories g WHERE g.parent_id = c.id) AS children
         FROM categories c LEFT JOIN categories p ON p.id = c.parent_id`,
      )
      .all() as { parent: string | null; children: number; pictured: number }[];
    expect(
      rows.filter((r) => r.parent === null).every((r) => r.children > 0),
    ).toBe(true);
    // With the check above, this fixes the depth at exactly two.
    expect(
      rows.filter((r) => r.parent !== null).every((r) => r.children === 0),
    ).toBe(true);
    // Strictly more than half, so 10 categories need 6 pictures; an empty table fails here (0 >
    // 0), though both checks above would pass on it.
    expect(rows.filter((r) => r.pictured).length).toBeGreaterThan(
      rows.length / 2,
    );
  });

  it("has one photo under review", () => {
    expect(
      db
        .prepare("SELECT COUNT(*) FROM product_images WHERE under_review = 1")
        .pluck()
        .get(),
    ).toBe(1);
  });
});

// Values keep the order they first appear in, once each: M comes from two variants but is listed
// once.
it.each([
  [
    ["Teal / S", "Teal / M", "Maroon / M"],
    ["Colour", "Size"],
    [
      { name: "Colour", values: ["Teal", "Maroon"] },
      { name: "Size", values: ["S", "M"] },
    ],
  ],
  [
    ["2–3 years", "4–5 years"],
    ["Age"],
    [{ name: "Age", values: ["2–3 years", "4–5 years"] }],
  ],
  [[], [], []],
])("reads the options of %j", (variants, names, options) =>
  expect(optionsFrom(variants, names)).toEqual(options),
);
