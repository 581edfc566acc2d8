-- The whole order: where it came from, its money, its customer, its lines, payments, history and the parcel's way.

CREATE TABLE customers (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  -- Digits with the country code, as orders keep them.
  phone TEXT NOT NULL,
  email TEXT,
  risk TEXT NOT NULL DEFAULT 'new' CHECK (risk IN ('new', 'low', 'medium', 'high')),
  cod_blocked INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now')),
  UNIQUE (shop_id, phone)
);

ALTER TABLE orders ADD COLUMN source TEXT NOT NULL DEFAULT 'store'
  CHECK (source IN ('store', 'whatsapp', 'instagram', 'facebook', 'phone', 'other'));
-- What the courier collects: the total less what was paid in advance.
ALTER TABLE orders ADD COLUMN cod_amount REAL NOT NULL DEFAULT 0;
ALTER TABLE orders ADD COLUMN subtotal REAL NOT NULL DEFAULT 0;
ALTER TABLE orders ADD COLUMN shipping REAL NOT NULL DEFAULT 0;
ALTER TABLE orders ADD COLUMN discount REAL NOT NULL DEFAULT 0;
ALTER TABLE orders ADD COLUMN address TEXT NOT NULL DEFAULT '';
ALTER TABLE orders ADD COLUMN customer_id INTEGER REFERENCES customers (id) ON DELETE SET NULL;
ALTER TABLE orders ADD COLUMN courier_code TEXT;
ALTER TABLE orders ADD COLUMN courier_name TEXT;
ALTER TABLE orders ADD COLUMN courier_tracking TEXT;
-- Booked through a connected courier, as opposed to details typed in by hand.
ALTER TABLE orders ADD COLUMN courier_booked INTEGER NOT NULL DEFAULT 0;
ALTER TABLE orders ADD COLUMN courier_status TEXT;
ALTER TABLE orders ADD COLUMN courier_status_at TEXT;
-- A file name the service made; the file lives in the upload folder.
ALTER TABLE orders ADD COLUMN parcel_photo TEXT;
ALTER TABLE orders ADD COLUMN tracking_number TEXT;
ALTER TABLE orders ADD COLUMN notes TEXT;
-- A review is asked for once per order.
ALTER TABLE orders ADD COLUMN review_requested_at TEXT;

CREATE TABLE order_items (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  variant_name TEXT,
  sku TEXT,
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  price REAL NOT NULL,
  total REAL NOT NULL,
  -- A path on the service's own origin.
  image TEXT
);

CREATE TABLE order_payments (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  amount REAL NOT NULL,
  method TEXT,
  transaction_id TEXT,
  status TEXT NOT NULL DEFAULT 'submitted' CHECK (status IN ('submitted', 'verified', 'rejected')),
  reject_reason TEXT,
  -- Screenshots are deleted some time after the order closed; the payment itself stays.
  screenshot_removed INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now')),
  checked_at TEXT
);

CREATE TABLE order_events (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  to_status TEXT,
  -- What a person typed, shown as it is.
  note TEXT,
  -- The service's own remark: an English key with its values, put into the reader's language when read.
  remark TEXT,
  remark_values TEXT,
  user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now'))
);

-- Courier label pages open with a short-lived key, so the in-app browser needs no login.
CREATE TABLE label_links (
  id INTEGER PRIMARY KEY,
  key_hash TEXT NOT NULL UNIQUE,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);

CREATE INDEX orders_by_date ON orders (shop_id, created_at);
CREATE INDEX customers_by_shop ON customers (shop_id);
CREATE INDEX order_items_by_order ON order_items (order_id);
CREATE INDEX order_payments_by_order ON order_payments (order_id);
CREATE INDEX order_events_by_order ON order_events (order_id);
