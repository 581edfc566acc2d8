-- What the shop's AI writing costs: its prepaid credit, and a record of every use with who made it and what it cost.

-- A shop without a row has not used AI yet and holds the starting credit (see db/ai-writing.ts).
CREATE TABLE ai_credits (
  shop_id INTEGER PRIMARY KEY REFERENCES shops (id) ON DELETE CASCADE,
  balance INTEGER NOT NULL CHECK (balance >= 0)
);

CREATE TABLE ai_uses (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  -- A user removed later leaves the use, and its cost, on the shop's record.
  user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  kind TEXT NOT NULL,
  cost INTEGER NOT NULL CHECK (cost >= 0),
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE INDEX ai_uses_by_shop ON ai_uses (shop_id, created_at);
