/*
 * Writes mails and pushes to the `outbox` table with their body as JSON text, and reads them back
 * in id order with the body parsed.
 */
import type { Db } from "./connection";

export type SentKind = "mail" | "push";

export type Sent = {
  id: number;
  kind: SentKind;
  recipient: string;
  subject: string;
  body: unknown;
  created_at: string;
};

/** The stand-in sends nothing for real: mails and pushes land here, where tests read them. */
export function recordSent(
  db: Db,
  item: { kind: SentKind; recipient: string; subject?: string; body?: unknown },
): void {
  // A missing or null body is stored as `{}`, so `listSent` has JSON to parse.
  db.prepare(
    "INSERT INTO outbox (kind, recipient, subject, body) VALUES (?, ?, ?, ?)",
  ).run(
    item.kind,
    item.recipient,
    item.subject ?? "",
    JSON.stringify(item.body ?? {}),
  );
}

export function listSent(db: Db, kind?: SentKind): Sent[] {
  const rows = (
    kind
      ? db.prepare("SELECT * FROM outbox WHERE kind = ? ORDER BY id").all(kind)
      : db.prepare("SELECT * FROM outbox ORDER BY id").all()
  ) as (Omit<Sent, "body"> & { body: string })[];
  // One row whose body isn't valid JSON makes the whole listing throw.
  return rows.map((row) => ({ ...row, body: JSON.parse(row.body) as unknown }));
}
