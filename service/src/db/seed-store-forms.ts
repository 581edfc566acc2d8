// The demo's contact form, chat answers and tracking pixels.
import type { Db } from "./connection";

export function seedStoreForms(
  db: Db,
  shops: { main: number; second: number },
): void {
  void db;
  void shops;
}
