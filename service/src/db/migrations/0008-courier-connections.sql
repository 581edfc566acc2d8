-- A shop's accounts with courier companies: the login it connected with (sealed with the service's key, never in
-- clear), the pickup addresses the courier knows for it, and how the last check of the login went.

CREATE TABLE courier_accounts (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  -- The courier's code, one of those the service can connect.
  courier TEXT NOT NULL,
  -- AES-GCM under a key made from the service's secret, bound to the shop and courier; null when the service holds
  -- no login of its own for the account (a seeded one).
  credentials TEXT,
  auto_status INTEGER NOT NULL DEFAULT 1,
  pickup_id INTEGER,
  last_error TEXT,
  synced_at TEXT,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now')),
  UNIQUE (shop_id, courier)
);

CREATE TABLE courier_pickups (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES courier_accounts (id) ON DELETE CASCADE,
  name TEXT NOT NULL
);

CREATE INDEX courier_pickups_by_account ON courier_pickups (account_id);
