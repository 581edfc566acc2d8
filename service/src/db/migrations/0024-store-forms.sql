-- How shoppers reach the shop from its store (the contact form, the chat and its ready answers) and the ad pixels
-- the store carries. One row a shop, made on first save; a shop without one has the defaults below.

CREATE TABLE store_contact_forms (
  shop_id INTEGER PRIMARY KEY REFERENCES shops (id) ON DELETE CASCADE,
  enabled INTEGER NOT NULL DEFAULT 1,
  chat INTEGER NOT NULL DEFAULT 0,
  intro TEXT CHECK (intro IS NULL OR length(intro) <= 500)
);

-- Ready answers have no identity of their own: a save replaces the shop's whole list, in order.
CREATE TABLE store_chat_answers (
  shop_id INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  question TEXT NOT NULL,
  other_words TEXT,
  answer TEXT NOT NULL,
  PRIMARY KEY (shop_id, position)
);

-- Only the IDs are kept, never the snippet they were picked from. Tokens are sealed with the service's key; the
-- last sending of an order to each network is kept beside its token.
CREATE TABLE store_tracking (
  shop_id INTEGER PRIMARY KEY REFERENCES shops (id) ON DELETE CASCADE,
  meta_pixel TEXT,
  tiktok_pixel TEXT,
  ga_id TEXT,
  meta_token_sealed TEXT,
  tiktok_token_sealed TEXT,
  meta_sent_ok INTEGER,
  meta_sent_at TEXT,
  meta_send_error TEXT,
  tiktok_sent_ok INTEGER,
  tiktok_sent_at TEXT,
  tiktok_send_error TEXT
);
