-- What a shop keeps besides its row: how customers reach it, where it is and when it opens, the owner's alerts and
-- its AI switches. One row a shop, made on first use with the defaults below.

CREATE TABLE shop_settings (
  shop_id INTEGER PRIMARY KEY REFERENCES shops (id) ON DELETE CASCADE,
  -- Mobile numbers as "92" and ten digits; a number that is no mobile one as the owner typed it.
  phone TEXT,
  whatsapp_number TEXT,
  email TEXT,
  locale TEXT NOT NULL DEFAULT 'en' CHECK (locale IN ('en', 'ur')),
  address TEXT CHECK (address IS NULL OR length(address) <= 255),
  -- The week as JSON (mon..sun, each null or {"from","to"}); null when the shop shows no opening hours.
  hours TEXT,
  low_stock_email INTEGER NOT NULL DEFAULT 1,
  dead_stock INTEGER NOT NULL DEFAULT 0,
  dead_stock_days INTEGER NOT NULL DEFAULT 30,
  daily_summary INTEGER NOT NULL DEFAULT 0,
  summary_hour INTEGER NOT NULL DEFAULT 9 CHECK (summary_hour BETWEEN 0 AND 23),
  ai_enabled INTEGER NOT NULL DEFAULT 1,
  -- Keys of the AI tools switched on, and of those that cannot be used right now.
  ai_features TEXT NOT NULL DEFAULT '[]',
  ai_unavailable TEXT NOT NULL DEFAULT '[]'
);

-- A deleted shop goes offline at once; its data is purged later, so the row stays until then.
ALTER TABLE shops ADD COLUMN deleted_at TEXT;
