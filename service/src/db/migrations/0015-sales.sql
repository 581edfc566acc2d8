-- Timed sales: a price cut (or none) on every product, on chosen categories or on chosen products, for a while;
-- the orders each sale brought, and how many shoppers take the store's push notifications.

CREATE TABLE sales (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  name TEXT NOT NULL CHECK (length(name) BETWEEN 1 AND 60),
  discount_type TEXT NOT NULL CHECK (discount_type IN ('percent', 'amount', 'none')),
  -- 0 when the type is "none".
  discount_value REAL NOT NULL DEFAULT 0 CHECK (discount_value >= 0),
  applies_to TEXT NOT NULL CHECK (applies_to IN ('all', 'categories', 'products')),
  -- UTC to the second, so that text order is time order; the status is read from these against the clock.
  starts_at TEXT NOT NULL,
  -- Null: it runs until the seller stops it.
  ends_at TEXT,
  stopped_at TEXT,
  show_banner INTEGER NOT NULL DEFAULT 1,
  -- The extra code handed to chosen customers on top of the sale; both null without one.
  coupon_code TEXT,
  coupon_percent REAL,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now'))
);

CREATE INDEX sales_by_shop ON sales (shop_id, created_at);

CREATE TABLE sale_categories (
  sale_id INTEGER NOT NULL REFERENCES sales (id) ON DELETE CASCADE,
  category_id INTEGER NOT NULL REFERENCES categories (id) ON DELETE CASCADE,
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (sale_id, category_id)
);

CREATE TABLE sale_products (
  sale_id INTEGER NOT NULL REFERENCES sales (id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (sale_id, product_id)
);

CREATE INDEX sale_products_by_product ON sale_products (product_id);

-- The orders placed at a sale's prices; a sale with any is kept for its results.
CREATE TABLE sale_orders (
  sale_id INTEGER NOT NULL REFERENCES sales (id) ON DELETE CASCADE,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  PRIMARY KEY (sale_id, order_id)
);

-- Until shoppers' push subscriptions are kept one by one, only how many there are; no row: none.
CREATE TABLE shop_push (
  shop_id INTEGER PRIMARY KEY REFERENCES shops (id) ON DELETE CASCADE,
  subscribers INTEGER NOT NULL DEFAULT 0 CHECK (subscribers >= 0)
);
