-- The theme each shop's store uses (the themes themselves are the service's own list, see db/storefront.ts), and
-- the ways its shoppers pay: cash on delivery and the accounts they pay into in advance.
CREATE TABLE shop_themes (
  shop_id INTEGER PRIMARY KEY REFERENCES shops (id) ON DELETE CASCADE,
  theme_id TEXT NOT NULL,
  -- Set when the theme in use became premium for this shop: it keeps working until then.
  grace_until TEXT
);

CREATE TABLE shop_payments (
  shop_id INTEGER PRIMARY KEY REFERENCES shops (id) ON DELETE CASCADE,
  cod_enabled INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE payment_methods (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('easypaisa', 'jazzcash', 'bank')),
  bank_name TEXT,
  account_title TEXT NOT NULL,
  -- As the seller typed it: shoppers copy it from the checkout.
  account_number TEXT NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1,
  discount_percent INTEGER CHECK (discount_percent IS NULL OR discount_percent BETWEEN 1 AND 50),
  free_shipping INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX payment_methods_shop ON payment_methods (shop_id, position);
