import { mkdirSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";

import Database from "better-sqlite3";

export type Db = Database.Database;

const MIGRATIONS = path.join(__dirname, "migrations");

/**
 * Opens (and creates) the database file, brought up to the current schema. The reference data (`seedBase`) is
 * the caller's to add: the seed builds on every table module, which all build on this one.
 */
export function openDb(file: string): Db {
  if (file !== ":memory:")
    mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  if (file !== ":memory:") db.pragma("journal_mode = WAL");
  migrateDb(db);
  return db;
}

/** Safe to run on every start: applies the migrations not applied yet. */
export function migrateDb(db: Db): void {
  db.pragma("foreign_keys = ON");
  migrate(db);
}

function migrate(db: Db): void {
  const applied = Number(db.pragma("user_version", { simple: true }));
  const files = readdirSync(MIGRATIONS)
    .filter((f) => /^\d+-.+\.sql$/.test(f))
    .sort();
  for (const file of files) {
    const version = parseInt(file, 10);
    if (version <= applied) continue;
    const sql = readFileSync(path.join(MIGRATIONS, file), "utf8");
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${version}`);
    })();
  }
}

/** Empties every table, reference data included (the schema stays); `seedBase` then makes it a fresh service. */
export function wipeDb(db: Db): void {
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    )
    .pluck()
    .all() as string[];
  db.pragma("foreign_keys = OFF");
  try {
    db.transaction(() => {
      // Table names come from the schema itself, never from a request.
      for (const table of tables) db.exec(`DELETE FROM "${table}"`);
    })();
  } finally {
    db.pragma("foreign_keys = ON");
  }
}
