-- The carts shoppers filled on the storefront and left without ordering (kept when the store knows how to reach
-- them), and each shop's sequence of reminder e-mails for them.

CREATE TABLE abandoned_carts (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  name TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  -- As the shopper typed it: it may not be a number anyone can dial.
  phone TEXT NOT NULL DEFAULT '',
  subtotal REAL NOT NULL DEFAULT 0 CHECK (subtotal >= 0),
  items_count INTEGER NOT NULL DEFAULT 1 CHECK (items_count >= 0),
  -- UTC to the second, so that text order is time order.
  last_activity_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now')),
  reminders_sent INTEGER NOT NULL DEFAULT 0 CHECK (reminders_sent >= 0),
  recovered INTEGER NOT NULL DEFAULT 0,
  -- The order that won the cart back; a cart can be won back without one the store could match.
  order_id INTEGER REFERENCES orders (id) ON DELETE SET NULL
);

CREATE INDEX abandoned_carts_by_shop ON abandoned_carts (shop_id, last_activity_at);

-- No row: the shop has never set its reminders (off, none).
CREATE TABLE cart_reminder_settings (
  shop_id INTEGER PRIMARY KEY REFERENCES shops (id) ON DELETE CASCADE,
  enabled INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE cart_reminders (
  shop_id INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  -- From 0, in the order the e-mails go out.
  position INTEGER NOT NULL CHECK (position BETWEEN 0 AND 2),
  hours INTEGER NOT NULL CHECK (hours BETWEEN 1 AND 168),
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  PRIMARY KEY (shop_id, position)
);
