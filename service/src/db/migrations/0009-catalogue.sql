-- The catalogue in full: categories as a tree, and the product record with its texts, tags, options, ordered
-- variants and photos. The products table is rebuilt (its status check lacked "inactive"), keeping every product's
-- and every variant's id, since order lines point at them.

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  name TEXT NOT NULL CHECK (length(name) BETWEEN 1 AND 80),
  -- A deleted parent leaves its subcategories at the top.
  parent_id INTEGER REFERENCES categories (id) ON DELETE SET NULL,
  -- A path on the service's own origin.
  image TEXT,
  meta_title TEXT,
  meta_description TEXT,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE INDEX categories_by_shop ON categories (shop_id, id);

-- Dropping a table with foreign keys on clears what points at it (the migration runs in a transaction, where the
-- pragma cannot be switched off): the old rows and the order lines' references are kept aside and put back.
CREATE TEMP TABLE kept_products AS SELECT * FROM products;
CREATE TEMP TABLE kept_variants AS SELECT * FROM product_variants;
CREATE TEMP TABLE kept_line_refs AS
  SELECT id, product_id, variant_id FROM order_items
  WHERE product_id IS NOT NULL OR variant_id IS NOT NULL;

DROP TABLE product_variants;
DROP TABLE products;

CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  category_id INTEGER REFERENCES categories (id) ON DELETE SET NULL,
  name TEXT NOT NULL,
  -- The last segment of the product's storefront address; kept when the product is renamed, so shared links last.
  -- Empty until set: the record then makes one from the name.
  slug TEXT NOT NULL DEFAULT '',
  sku TEXT,
  price REAL NOT NULL CHECK (price >= 0),
  sale_price REAL CHECK (sale_price IS NULL OR sale_price >= 0),
  -- The product's own stock; a product with variants keeps its stock on the variants.
  stock INTEGER NOT NULL DEFAULT 0,
  -- The cover photo's file (the first of `product_images`), kept by the triggers below, so that order lines and the
  -- lookups take it without a join.
  image TEXT,
  status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'inactive', 'draft')),
  -- Sanitised HTML.
  description TEXT,
  short_description TEXT,
  meta_title TEXT,
  meta_description TEXT,
  -- Kilograms.
  weight REAL CHECK (weight IS NULL OR weight >= 0),
  advance_percent INTEGER CHECK (advance_percent IS NULL OR advance_percent BETWEEN 0 AND 100),
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now')),
  updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE TABLE product_variants (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  -- The option values of its combination joined by " / ".
  name TEXT NOT NULL,
  sku TEXT,
  -- Null: the product's price.
  price REAL CHECK (price IS NULL OR price >= 0),
  stock INTEGER NOT NULL DEFAULT 0,
  image TEXT,
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE product_options (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  -- A JSON list of texts, in order.
  option_values TEXT NOT NULL DEFAULT '[]'
);

CREATE TABLE product_tags (
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  tag TEXT NOT NULL,
  PRIMARY KEY (product_id, position)
);

CREATE TABLE product_images (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  -- A path on the service's own origin: a picture it draws, or an upload under a name it made.
  file TEXT NOT NULL,
  -- While the service checks the photo; customers see it once approved.
  under_review INTEGER NOT NULL DEFAULT 0 CHECK (under_review IN (0, 1)),
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now'))
);

INSERT INTO products (id, shop_id, name, slug, sku, price, stock, status, created_at, updated_at)
  SELECT id, shop_id, name,
         lower(replace(trim(name), ' ', '-')) || '-' || id,
         sku, price, stock, status, created_at, created_at
  FROM kept_products;

INSERT INTO product_variants (id, product_id, name, sku, price, stock, image, position)
  SELECT id, product_id, name, sku, price, stock, image, id FROM kept_variants;

UPDATE order_items
  SET product_id = k.product_id, variant_id = k.variant_id
  FROM kept_line_refs k
  WHERE k.id = order_items.id;

CREATE TRIGGER product_cover_added AFTER INSERT ON product_images BEGIN
  UPDATE products SET image = (
    SELECT file FROM product_images WHERE product_id = NEW.product_id ORDER BY position, id LIMIT 1
  ) WHERE id = NEW.product_id;
END;

CREATE TRIGGER product_cover_moved AFTER UPDATE OF position, file, product_id ON product_images BEGIN
  UPDATE products SET image = (
    SELECT file FROM product_images WHERE product_id = products.id ORDER BY position, id LIMIT 1
  ) WHERE id IN (OLD.product_id, NEW.product_id);
END;

CREATE TRIGGER product_cover_removed AFTER DELETE ON product_images BEGIN
  UPDATE products SET image = (
    SELECT file FROM product_images WHERE product_id = OLD.product_id ORDER BY position, id LIMIT 1
  ) WHERE id = OLD.product_id;
END;

-- The old record's one picture becomes its first photo (which the trigger makes the cover again).
INSERT INTO product_images (product_id, position, file)
  SELECT id, 0, image FROM kept_products WHERE image IS NOT NULL;

DROP TABLE kept_products;
DROP TABLE kept_variants;
DROP TABLE kept_line_refs;

CREATE INDEX products_by_shop ON products (shop_id, name);
CREATE INDEX products_by_category ON products (category_id);
CREATE INDEX product_variants_by_product ON product_variants (product_id, position);
CREATE INDEX product_options_by_product ON product_options (product_id, position);
CREATE INDEX product_images_by_product ON product_images (product_id, position);
