// The demo's themes and payment accounts.
import type { Db } from "./connection";

export function seedStorefront(
  db: Db,
  shops: { main: number; second: number },
): void {
  void db;
  void shops;
}
