// The shop's own mailbox: whether one is connected (the one fact the store messages, carts and campaigns read),
// how it sends, and the SMTP connection as saved. The SMTP password is sealed with the service's key like the
// couriers' logins; nothing here hands it back, only whether one is saved.
import type { Db } from "./connection";
import { openCredentials, sealCredentials } from "./courier-connections";

export type Encryption = "tls" | "ssl" | "none";

/** The mailbox as the app reads it; `smtp` is always there, its fields may be null. */
export type MailSettings = {
  ready: boolean;
  driver: "gmail" | "smtp" | null;
  from_address: string | null;
  from_name: string | null;
  order_emails: boolean;
  gmail_available: boolean;
  smtp: {
    host: string | null;
    port: number | null;
    encryption: Encryption | null;
    username: string | null;
    has_password: boolean;
    from_email: string | null;
  };
  test_error: string | null;
};

type MailRow = {
  connected: number;
  driver: "gmail" | "smtp" | null;
  from_address: string | null;
  from_name: string | null;
  order_emails: number;
  gmail_available: number;
  smtp_host: string | null;
  smtp_port: number | null;
  smtp_encryption: Encryption | null;
  smtp_username: string | null;
  smtp_password_sealed: string | null;
  smtp_from_email: string | null;
  test_error: string | null;
};

// The sealed password is bound to its shop and to this use, so it opens nowhere else.
const SEALED_AS = "smtp-mail";

function ensureRow(db: Db, shopId: number): void {
  db.prepare("INSERT OR IGNORE INTO shop_mail (shop_id) VALUES (?)").run(
    shopId,
  );
}

function rowOf(db: Db, shopId: number): MailRow | undefined {
  return db.prepare("SELECT * FROM shop_mail WHERE shop_id = ?").get(shopId) as
    MailRow | undefined;
}

export function readMail(db: Db, shopId: number): MailSettings {
  const row = rowOf(db, shopId);
  const ready = row?.connected === 1;
  return {
    ready,
    driver: ready ? (row?.driver ?? "smtp") : null,
    from_address: ready ? (row?.from_address ?? null) : null,
    from_name: row?.from_name ?? null,
    order_emails: (row?.order_emails ?? 1) === 1,
    gmail_available: (row?.gmail_available ?? 1) === 1,
    smtp: {
      host: row?.smtp_host ?? null,
      port: row?.smtp_port ?? null,
      encryption: row?.smtp_encryption ?? null,
      username: row?.smtp_username ?? null,
      has_password: Boolean(row?.smtp_password_sealed),
      from_email: row?.smtp_from_email ?? null,
    },
    test_error: row?.test_error ?? null,
  };
}

/** Whether mails of the shop go from its own mailbox: what a store-message reply, a cart reminder and a campaign need. */
export function mailConnected(db: Db, shopId: number): boolean {
  return rowOf(db, shopId)?.connected === 1;
}

/**
 * Connects or disconnects without a form (the seed, test controls). A connection made so, with no mailbox named
 * yet, goes through Gmail from the owner's address.
 */
export function setMailConnected(db: Db, shopId: number, on: boolean): void {
  if (!on) return disconnectMail(db, shopId);
  const owner = db
    .prepare(
      "SELECT u.email FROM shops s JOIN users u ON u.id = s.owner_id WHERE s.id = ?",
    )
    .pluck()
    .get(shopId) as string | null | undefined;
  connectGmail(db, shopId, owner ?? null, { keep: true });
}

export function saveMailOptions(
  db: Db,
  shopId: number,
  options: { order_emails: boolean; from_name: string | null },
): void {
  ensureRow(db, shopId);
  db.prepare(
    "UPDATE shop_mail SET order_emails = ?, from_name = ? WHERE shop_id = ?",
  ).run(options.order_emails ? 1 : 0, options.from_name, shopId);
}

export type SmtpSave = {
  host: string;
  port: number;
  encryption: Encryption;
  username: string | null;
  /** Undefined keeps the saved password. */
  password?: string;
  from_email: string;
  from_name: string | null;
};

/**
 * Saves the SMTP connection and the outcome of the test that followed it: a failed test leaves the mailbox not
 * connected, with its reason, so mails keep going from the service's address rather than into a broken server.
 */
export function saveSmtp(
  db: Db,
  secret: string,
  shopId: number,
  save: SmtpSave,
  testError: string | null,
): void {
  ensureRow(db, shopId);
  const sealed =
    save.password === undefined
      ? (rowOf(db, shopId)?.smtp_password_sealed ?? null)
      : sealCredentials(secret, shopId, SEALED_AS, { password: save.password });
  const ok = testError === null;
  db.prepare(
    `UPDATE shop_mail SET smtp_host = @host, smtp_port = @port, smtp_encryption = @encryption,
       smtp_username = @username, smtp_password_sealed = @sealed, smtp_from_email = @from_email,
       from_name = @from_name, test_error = @test_error, connected = @connected,
       driver = CASE WHEN @connected = 1 THEN 'smtp' ELSE NULL END,
       from_address = CASE WHEN @connected = 1 THEN @from_email ELSE NULL END
     WHERE shop_id = @shop`,
  ).run({
    host: save.host,
    port: save.port,
    encryption: save.encryption,
    username: save.username,
    sealed,
    from_email: save.from_email,
    from_name: save.from_name,
    test_error: testError,
    connected: ok ? 1 : 0,
    shop: shopId,
  });
}

/** The saved SMTP password in clear, for the sending side only; null when none is saved or it no longer opens. */
export function smtpPassword(
  db: Db,
  secret: string,
  shopId: number,
): string | null {
  const sealed = rowOf(db, shopId)?.smtp_password_sealed ?? null;
  return openCredentials(secret, shopId, SEALED_AS, sealed)?.password ?? null;
}

/** A Gmail account signed in on the web panel; `keep` leaves a connection that is already there as it is. */
export function connectGmail(
  db: Db,
  shopId: number,
  address: string | null,
  { keep = false } = {},
): void {
  ensureRow(db, shopId);
  if (keep && mailConnected(db, shopId)) return;
  db.prepare(
    `UPDATE shop_mail SET connected = 1, driver = 'gmail', from_address = ?, test_error = NULL
     WHERE shop_id = ?`,
  ).run(address, shopId);
}

/**
 * Stops the shop's own sending. The server's address stays for the form; the password goes with the connection,
 * so a mailbox the owner let go is not kept open to the service.
 */
export function disconnectMail(db: Db, shopId: number): void {
  ensureRow(db, shopId);
  db.prepare(
    `UPDATE shop_mail SET connected = 0, driver = NULL, from_address = NULL, test_error = NULL,
       smtp_password_sealed = NULL
     WHERE shop_id = ?`,
  ).run(shopId);
}

/** Whether the service offers connecting a Gmail account to the shop. */
export function setGmailAvailable(db: Db, shopId: number, on: boolean): void {
  ensureRow(db, shopId);
  db.prepare("UPDATE shop_mail SET gmail_available = ? WHERE shop_id = ?").run(
    on ? 1 : 0,
    shopId,
  );
}
