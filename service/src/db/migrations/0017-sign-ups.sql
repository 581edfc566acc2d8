-- The people who joined a shop's e-mail list through the store's sign-up forms, and the settings of those forms.

CREATE TABLE signups (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  email TEXT NOT NULL CHECK (length(email) BETWEEN 3 AND 254),
  name TEXT NOT NULL DEFAULT '',
  -- Which of the store's forms they joined through.
  source TEXT NOT NULL CHECK (source IN ('popup', 'cart', 'footer')),
  -- 0 once they have followed the unsubscribe link of a mail; they stay on the list so the shop sees it.
  subscribed INTEGER NOT NULL DEFAULT 1,
  -- UTC to the second, so that text order is time order.
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now')),
  UNIQUE (shop_id, email)
);

CREATE INDEX signups_by_shop ON signups (shop_id, created_at);

-- No row: the shop has never saved its forms (all off, with the default words).
CREATE TABLE signup_forms (
  shop_id INTEGER PRIMARY KEY REFERENCES shops (id) ON DELETE CASCADE,
  popup INTEGER NOT NULL DEFAULT 0,
  cart_prompt INTEGER NOT NULL DEFAULT 0,
  footer INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL,
  text TEXT,
  button TEXT NOT NULL,
  popup_delay INTEGER NOT NULL CHECK (popup_delay >= 0),
  cart_title TEXT NOT NULL,
  cart_text TEXT
);
