-- Help: the reports users send about the app with the staff's answers, and the tutorial videos with what each user
-- has watched. Reports belong to the user, not to a shop: the same person follows them from any shop.
CREATE TABLE feedback (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  rating INTEGER CHECK (rating BETWEEN 1 AND 5),
  subject TEXT NOT NULL,
  message TEXT NOT NULL,
  page TEXT,
  -- A name the service made (an upload) or a seeded one that is drawn; never the name the phone sent.
  screenshot TEXT,
  status TEXT NOT NULL DEFAULT 'new'
    CHECK (status IN ('new', 'reviewing', 'planned', 'done', 'declined')),
  created_at TEXT NOT NULL
);
CREATE INDEX feedback_by_user ON feedback (user_id, id);

CREATE TABLE feedback_replies (
  id INTEGER PRIMARY KEY,
  feedback_id INTEGER NOT NULL REFERENCES feedback(id) ON DELETE CASCADE,
  from_team INTEGER NOT NULL CHECK (from_team IN (0, 1)),
  by_name TEXT NOT NULL DEFAULT '',
  body TEXT NOT NULL,
  -- For the staff's replies: when the report's user first loaded the thread after it came.
  seen_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX feedback_replies_by_report ON feedback_replies (feedback_id, id);

CREATE TABLE tutorial_topics (
  key TEXT PRIMARY KEY,
  label TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE tutorials (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  topic TEXT NOT NULL REFERENCES tutorial_topics(key),
  title TEXT NOT NULL,
  summary TEXT NOT NULL DEFAULT '',
  minutes INTEGER,
  body TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL
);

CREATE TABLE tutorial_watches (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  tutorial_id INTEGER NOT NULL REFERENCES tutorials(id) ON DELETE CASCADE,
  watched_at TEXT NOT NULL,
  PRIMARY KEY (user_id, tutorial_id)
);
