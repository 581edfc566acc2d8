-- What a manual order is made of: the shop's products and their variants, the customer's address kept for the next
-- order, and the delivery charges that suggest what the customer pays.

CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  sku TEXT,
  price REAL NOT NULL CHECK (price >= 0),
  -- The product's own stock; a product with variants keeps its stock on the variants.
  stock INTEGER NOT NULL DEFAULT 0,
  -- A path on the service's own origin.
  image TEXT,
  status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'draft')),
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now'))
);

CREATE TABLE product_variants (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  sku TEXT,
  -- Null: the product's price.
  price REAL CHECK (price IS NULL OR price >= 0),
  stock INTEGER NOT NULL DEFAULT 0,
  image TEXT
);

-- The line remembers what it was made from; the product may change or go later, the line keeps its own copy.
ALTER TABLE order_items ADD COLUMN product_id INTEGER REFERENCES products (id) ON DELETE SET NULL;
ALTER TABLE order_items ADD COLUMN variant_id INTEGER REFERENCES product_variants (id) ON DELETE SET NULL;

ALTER TABLE customers ADD COLUMN city_id INTEGER REFERENCES cities (id);
ALTER TABLE customers ADD COLUMN address TEXT;

-- One row per shop that has set its delivery charges.
CREATE TABLE shop_shipping (
  shop_id INTEGER PRIMARY KEY REFERENCES shops (id) ON DELETE CASCADE,
  default_shipping REAL NOT NULL DEFAULT 0 CHECK (default_shipping >= 0),
  -- Null: no free delivery.
  free_shipping_above REAL CHECK (free_shipping_above IS NULL OR free_shipping_above >= 0)
);

-- Cities with a delivery charge of their own.
CREATE TABLE shipping_rates (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  city_id INTEGER NOT NULL REFERENCES cities (id),
  charge REAL NOT NULL CHECK (charge >= 0),
  UNIQUE (shop_id, city_id)
);

CREATE INDEX products_by_shop ON products (shop_id, name);
CREATE INDEX product_variants_by_product ON product_variants (product_id);
-- A customer's order counts, read with every order and every lookup.
CREATE INDEX orders_by_customer ON orders (customer_id, status);
