-- The shop's own mailbox beside the one fact of whether it is connected: how it sends, from which address, and the
-- SMTP connection as saved. The SMTP password is kept sealed, never in clear.
ALTER TABLE shop_mail ADD COLUMN driver TEXT CHECK (driver IN ('gmail', 'smtp'));
ALTER TABLE shop_mail ADD COLUMN from_address TEXT;
ALTER TABLE shop_mail ADD COLUMN from_name TEXT;
ALTER TABLE shop_mail ADD COLUMN order_emails INTEGER NOT NULL DEFAULT 1;
ALTER TABLE shop_mail ADD COLUMN gmail_available INTEGER NOT NULL DEFAULT 1;
ALTER TABLE shop_mail ADD COLUMN smtp_host TEXT;
ALTER TABLE shop_mail ADD COLUMN smtp_port INTEGER;
ALTER TABLE shop_mail ADD COLUMN smtp_encryption TEXT CHECK (smtp_encryption IN ('tls', 'ssl', 'none'));
ALTER TABLE shop_mail ADD COLUMN smtp_username TEXT;
ALTER TABLE shop_mail ADD COLUMN smtp_password_sealed TEXT;
ALTER TABLE shop_mail ADD COLUMN smtp_from_email TEXT;
ALTER TABLE shop_mail ADD COLUMN test_error TEXT;
