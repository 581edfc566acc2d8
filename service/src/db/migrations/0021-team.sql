-- Team members log in with their mobile number, so an account no longer needs an e-mail address; roles get a
-- description.
--
-- SQLite cannot drop a NOT NULL in place: the users table is rebuilt. Dropping the old table with foreign keys on
-- would cascade into every table that points at users (access, tokens, ...), and the pragma that turns them off
-- is ignored inside a transaction, so this file ends the runner's transaction, rebuilds with foreign keys off in
-- one of its own, and opens a new one for the runner to commit with the schema version.
COMMIT;
PRAGMA foreign_keys = OFF;
BEGIN;

CREATE TABLE users_rebuilt (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT UNIQUE,
  phone TEXT UNIQUE,
  locale TEXT NOT NULL DEFAULT 'en' CHECK (locale IN ('en', 'ur')),
  password_hash TEXT NOT NULL,
  last_shop_id INTEGER REFERENCES shops (id) ON DELETE SET NULL,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now'))
);

INSERT INTO users_rebuilt (id, name, email, phone, locale, password_hash, last_shop_id, created_at)
  SELECT id, name, email, phone, locale, password_hash, last_shop_id, created_at FROM users;

DROP TABLE users;
ALTER TABLE users_rebuilt RENAME TO users;

ALTER TABLE roles ADD COLUMN description TEXT;

COMMIT;
PRAGMA foreign_keys = ON;
BEGIN;
