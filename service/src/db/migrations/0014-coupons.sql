-- The codes shoppers type at the store's checkout for money off. A code is unique within its shop only: two shops
-- may both run "EID20".

CREATE TABLE coupons (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  code TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('percent', 'fixed')),
  value REAL NOT NULL CHECK (value > 0),
  minimum_order REAL,
  -- Only a percentage has a ceiling in rupees; a fixed amount is its own ceiling.
  max_discount REAL,
  usage_limit INTEGER CHECK (usage_limit IS NULL OR usage_limit >= 1),
  used_count INTEGER NOT NULL DEFAULT 0,
  -- Calendar days of the shop (YYYY-MM-DD), both inclusive; null: from now on, and for ever.
  starts_at TEXT,
  expires_at TEXT,
  description TEXT,
  is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now')),
  UNIQUE (shop_id, code)
);
