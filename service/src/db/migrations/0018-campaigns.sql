-- E-mail campaigns: one mail written by the seller and sent from the shop's own address to its customers, a few a
-- minute; who it went to and how each one fared; the ready mails to start from; and the addresses that bounce.

CREATE TABLE campaigns (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  subject TEXT NOT NULL,
  preheader TEXT,
  heading TEXT,
  body TEXT NOT NULL,
  button_text TEXT,
  button_url TEXT,
  audience TEXT NOT NULL CHECK (audience IN ('all', 'categories')),
  status TEXT NOT NULL DEFAULT 'draft' CHECK (status IN ('draft', 'sending', 'sent')),
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now')),
  started_at TEXT,
  -- When the last batch went out (or the sending began): the next one is due a pace later.
  batch_at TEXT,
  finished_at TEXT
);

CREATE INDEX campaigns_by_shop ON campaigns (shop_id, created_at);

CREATE TABLE campaign_categories (
  campaign_id INTEGER NOT NULL REFERENCES campaigns (id) ON DELETE CASCADE,
  category_id INTEGER NOT NULL REFERENCES categories (id) ON DELETE CASCADE,
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (campaign_id, category_id)
);

-- The audience as it stood when the sending began; later customers do not join a campaign under way.
CREATE TABLE campaign_recipients (
  id INTEGER PRIMARY KEY,
  campaign_id INTEGER NOT NULL REFERENCES campaigns (id) ON DELETE CASCADE,
  email TEXT NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT 'waiting' CHECK (state IN ('waiting', 'sent', 'failed')),
  error TEXT,
  UNIQUE (campaign_id, email)
);

CREATE INDEX campaign_recipients_by_state ON campaign_recipients (campaign_id, state);

-- Nothing is mailed for real: these addresses stand for mailboxes that refuse mail, each with the reason given.
CREATE TABLE mail_bounces (
  email TEXT PRIMARY KEY COLLATE NOCASE,
  reason TEXT NOT NULL
);

-- The ready mails. `month` and `day` name the date one is made for (the next one to come); null for none.
CREATE TABLE campaign_templates (
  key TEXT PRIMARY KEY,
  position INTEGER NOT NULL,
  label TEXT NOT NULL,
  icon TEXT NOT NULL,
  month INTEGER CHECK (month IS NULL OR month BETWEEN 1 AND 12),
  day INTEGER CHECK (day IS NULL OR day BETWEEN 1 AND 31),
  subject TEXT NOT NULL,
  preheader TEXT,
  heading TEXT,
  body TEXT NOT NULL,
  button_text TEXT,
  button_url TEXT
);
