-- The support chat: one running conversation between each user and the Tandelo staff for every shop the user
-- works in. A member's conversation is theirs alone, even in a shop they share.
CREATE TABLE support_messages (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  -- 1 for the staff's answers, 0 for what the user wrote.
  admin INTEGER NOT NULL CHECK (admin IN (0, 1)),
  -- The sender's name as it was when the message went out.
  by_name TEXT NOT NULL DEFAULT '',
  body TEXT NOT NULL DEFAULT '',
  -- A name the service made (an upload) or a seeded one that is drawn; never the name the phone sent.
  image TEXT,
  -- For the staff's answers: when a load of the conversation first returned it to its user.
  read_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX support_messages_by_conversation ON support_messages (shop_id, user_id, id);
