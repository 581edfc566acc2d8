-- The package a shop has been put on, when it is not the one the service gives by default (see db/plans.ts).

CREATE TABLE shop_plans (
  shop_id INTEGER PRIMARY KEY REFERENCES shops (id) ON DELETE CASCADE,
  -- An id of the packages on offer; an id the service no longer offers leaves the shop without a current one.
  plan_id INTEGER,
  expires_at TEXT
);
