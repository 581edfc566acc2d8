-- The in-app notifications the service keeps for each user: what happened in one of their shops (or to the account
-- itself) and which screen of the app shows it.

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  -- Null: about the account rather than one shop.
  shop_id INTEGER REFERENCES shops (id) ON DELETE CASCADE,
  -- The service's own words: English keys, with `text_values` filled in, put into the reader's language when read.
  title TEXT NOT NULL,
  body TEXT NOT NULL DEFAULT '',
  text_values TEXT NOT NULL DEFAULT '{}',
  icon TEXT,
  -- What the app opens, as push payloads carry it: {"screen", "id", "section", "stock"}.
  target TEXT,
  -- A page of the web panel; a path is completed with the address the app reached the service on.
  url TEXT,
  read_at TEXT,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now'))
);

CREATE INDEX notifications_by_user ON notifications (user_id, created_at);
