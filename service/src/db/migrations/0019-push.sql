-- Push notifications a shop sends to the shoppers who allowed them, and its automatic ones. How many shoppers can
-- be reached is kept with the sales (shop_push).

CREATE TABLE push_notifications (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  title TEXT NOT NULL CHECK (length(title) BETWEEN 1 AND 60),
  body TEXT NOT NULL CHECK (length(body) BETWEEN 1 AND 160),
  target TEXT NOT NULL,
  -- Kept as chosen; the address below was made from it when the notification went out.
  category_id INTEGER REFERENCES categories (id) ON DELETE SET NULL,
  url TEXT NOT NULL,
  -- A file name the service made, under the uploads' "push" folder.
  image TEXT,
  status TEXT NOT NULL CHECK (status IN ('sending', 'sent', 'failed')),
  recipients INTEGER NOT NULL CHECK (recipients >= 0),
  sent INTEGER NOT NULL DEFAULT 0,
  failed INTEGER NOT NULL DEFAULT 0,
  clicks INTEGER NOT NULL DEFAULT 0,
  -- Sending goes out in steps; each one reaches a share of the recipients.
  steps_done INTEGER NOT NULL DEFAULT 0,
  step_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE INDEX push_by_shop ON push_notifications (shop_id, created_at);

-- No row: every automatic kind off, a cart reminder after 3 hours, no daily limit.
CREATE TABLE push_settings (
  shop_id INTEGER PRIMARY KEY REFERENCES shops (id) ON DELETE CASCADE,
  ask INTEGER NOT NULL DEFAULT 0,
  order_updates INTEGER NOT NULL DEFAULT 0,
  back_in_stock INTEGER NOT NULL DEFAULT 0,
  cart_reminder INTEGER NOT NULL DEFAULT 0,
  cart_hours INTEGER NOT NULL DEFAULT 3,
  -- Automatic notifications wait until morning instead of arriving at night.
  quiet_nights INTEGER NOT NULL DEFAULT 1,
  -- The most the seller may send in one of the shop's days; null for no limit. The plan's, not the seller's.
  daily_limit INTEGER CHECK (daily_limit IS NULL OR daily_limit >= 0)
);
