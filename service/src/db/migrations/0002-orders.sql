-- Orders of a shop: so far what the counters read; the order screens add the rest of an order as they come.

CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  -- The running number within the shop, as people and the web panel know the order.
  number INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending'
    CHECK (status IN ('pending', 'confirmed', 'packed', 'shipped', 'delivered', 'returned', 'cancelled')),
  payment_type TEXT NOT NULL DEFAULT 'cod',
  -- "submitted": a payment screenshot waits for the shop's check.
  payment_status TEXT,
  customer_name TEXT NOT NULL DEFAULT '',
  customer_phone TEXT NOT NULL DEFAULT '',
  city_id INTEGER REFERENCES cities (id),
  total REAL NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now')),
  UNIQUE (shop_id, number)
);

CREATE INDEX orders_by_status ON orders (shop_id, status);
