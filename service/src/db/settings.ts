import type { Db } from "./connection";

/** Values are kept as JSON, so a setting keeps its type. */
export function getSetting<T>(db: Db, key: string, fallback: T): T {
  const row = db
    .prepare("SELECT value FROM settings WHERE key = ?")
    .get(key) as { value: string } | undefined;
  if (!row) return fallback;
  try {
    return JSON.parse(row.value) as T;
  } catch {
    return fallback;
  }
}

export function setSetting(db: Db, key: string, value: unknown): void {
  db.prepare(
    "INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
  ).run(key, JSON.stringify(value));
}

export function deleteSetting(db: Db, key: string): void {
  db.prepare("DELETE FROM settings WHERE key = ?").run(key);
}

export type Platform = { ai_writing: boolean; help_whatsapp: string };

/** The service's switches for the app, sent with the user. */
export function platform(db: Db): Platform {
  return {
    ai_writing: getSetting(db, "platform.ai_writing", true),
    help_whatsapp: getSetting(db, "platform.help_whatsapp", ""),
  };
}
