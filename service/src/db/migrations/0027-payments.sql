-- Payments the shop reports to the service after a transfer made outside the app: top-ups of its AI credit and
-- payments for its package. Each keeps the screenshot the owner sent (a file the service named, never served) and
-- waits as "pending" until the service's staff approve or reject it.

CREATE TABLE ai_deposits (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  -- Dollars as whole cents, the unit of the shop's credit, so no sum ever rounds.
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  credited_cents INTEGER CHECK (credited_cents >= 0),
  paid_pkr INTEGER CHECK (paid_pkr >= 0),
  sender_name TEXT,
  paid_to TEXT,
  bank_reference TEXT,
  proof TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved', 'rejected')),
  admin_note TEXT,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  decided_at TEXT
);

CREATE INDEX ai_deposits_by_shop ON ai_deposits (shop_id, id);

CREATE TABLE plan_payments (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  plan_id INTEGER NOT NULL,
  -- The package's name when it was paid for, so the record reads the same if the offer changes.
  plan_name TEXT NOT NULL,
  months INTEGER NOT NULL CHECK (months > 0),
  -- Rupees: the package's monthly price times the months.
  amount INTEGER NOT NULL CHECK (amount >= 0),
  paid_to TEXT,
  transaction_id TEXT,
  proof TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved', 'rejected')),
  note TEXT,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  decided_at TEXT
);

CREATE INDEX plan_payments_by_shop ON plan_payments (shop_id, id);
-- One payment at a time is checked per shop: a second one sent meanwhile is refused, also when two race.
CREATE UNIQUE INDEX plan_payments_one_pending ON plan_payments (shop_id) WHERE status = 'pending';
