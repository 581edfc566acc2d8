/*
 * Builds an in-memory database from the migrations numbered up to 20, seeds an owner with linked
 * rows, then runs migrateDb and checks that those rows and foreign key enforcement survive.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

import Database from "better-sqlite3";

import { migrateDb } from "./connection";

it("rebuilds the users table without losing what points at it", () => {
  const db = new Database(":memory:");
  db.pragma("foreign_keys = ON");
  const dir = path.join(__dirname, "migrations");
  // Names sort as text, so number prefixes need equal width to run in order; a name without one
  // parses to NaN and is dropped.
  for (const file of readdirSync(dir)
    .sort()
    .filter((f) => parseInt(f, 10) <= 20))
    db.exec(readFileSync(path.join(dir, file), "utf8"));
  db.pragma("user_version = 20");
  db.exec(`
    INSERT INTO users (id, name, email, password_hash) VALUES (1, 'Owner', 'o@x.test', 'h');
    INSERT INTO shops (id, name, subdomain, owner_id) VALUES (1, 'Shop', 'shop', 1);
    INSERT INTO access (user_id, shop_id, owner) VALUES (1, 1, 1);
    INSERT INTO tokens (user_id, token_hash) VALUES (1, 't');`);

  migrateDb(db);

  // With enforcement on, SQLite's DROP TABLE implicitly deletes the rows first, which can cascade
  // into referencing tables; a count of 0 would show that.
  expect(db.prepare("SELECT COUNT(*) FROM access").pluck().get()).toBe(1);
  expect(db.prepare("SELECT COUNT(*) FROM tokens").pluck().get()).toBe(1);
  expect(db.pragma("foreign_keys", { simple: true })).toBe(1);
  expect(db.pragma("foreign_key_check")).toEqual([]);
  // Gives no email, so it throws if the column still requires one.
  db.prepare(
    "INSERT INTO users (name, phone, password_hash) VALUES ('Member', '923001234567', 'h')",
  ).run();
  // Foreign keys still hold after the rebuild: the shop's owner cannot go.
  expect(() => db.prepare("DELETE FROM users WHERE id = 1").run()).toThrow(
    /FOREIGN KEY/,
  );
});
