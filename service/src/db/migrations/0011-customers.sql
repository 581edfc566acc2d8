-- What the shop keeps of a customer beyond their orders: a note only its team sees, and whether they agreed to its
-- marketing e-mails.
ALTER TABLE customers ADD COLUMN note TEXT;
ALTER TABLE customers ADD COLUMN accepts_marketing INTEGER NOT NULL DEFAULT 0;

-- The customers tab lists the latest buyer first, and a customer's page their latest orders.
CREATE INDEX orders_by_customer_date ON orders (customer_id, created_at);
