-- The store messages shoppers send from the storefront's contact form or its chat, the e-mail replies the shop
-- sent to them, and whether the shop's own e-mail is connected (which replies need).

CREATE TABLE store_messages (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  email TEXT,
  -- As the shopper typed it: it may not be a number the app can dial.
  phone TEXT,
  status TEXT NOT NULL DEFAULT 'new' CHECK (status IN ('new', 'read', 'replied', 'archived')),
  -- "chat" for the store's chat; anything else came through the contact form.
  source TEXT NOT NULL DEFAULT 'form',
  message TEXT NOT NULL,
  -- The chat exchange that led to the message: a JSON list of {"who": "customer" | "bot", "text"}.
  conversation TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now'))
);

CREATE INDEX store_messages_by_shop ON store_messages (shop_id, created_at);

CREATE TABLE store_message_replies (
  id INTEGER PRIMARY KEY,
  message_id INTEGER NOT NULL REFERENCES store_messages (id) ON DELETE CASCADE,
  body TEXT NOT NULL,
  -- The sender's name as it was when the reply went out.
  by_name TEXT NOT NULL,
  user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now'))
);

CREATE INDEX store_message_replies_by_message ON store_message_replies (message_id);

-- Until the shop's sending e-mail has settings of its own, only whether it is connected; no row: not connected.
CREATE TABLE shop_mail (
  shop_id INTEGER PRIMARY KEY REFERENCES shops (id) ON DELETE CASCADE,
  connected INTEGER NOT NULL DEFAULT 0
);
