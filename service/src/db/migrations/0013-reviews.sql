-- The reviews shoppers leave on the shop's products, each waiting for the shop's approval before the storefront
-- shows it.

CREATE TABLE reviews (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  -- Null once the product is deleted: the review stays, under the name the product had.
  product_id INTEGER REFERENCES products (id) ON DELETE SET NULL,
  product_name TEXT,
  name TEXT NOT NULL,
  rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
  comment TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved', 'rejected')),
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now'))
);

CREATE INDEX reviews_by_shop ON reviews (shop_id, status, created_at);
