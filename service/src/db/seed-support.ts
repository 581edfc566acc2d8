// The demo's support conversation.
import type { Db } from "./connection";

export function seedSupport(
  db: Db,
  shops: { main: number; second: number },
  users: { owner: number; staff: number },
): void {
  void db;
  void shops;
  void users;
}
