// The demo's AI credit, its use and top-ups, and the package payments.
import type { Db } from "./connection";

export function seedCredits(
  db: Db,
  shops: { main: number; second: number },
  users: { owner: number; staff: number },
): void {
  void db;
  void shops;
  void users;
}
