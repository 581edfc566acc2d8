// The demo's feedback reports and tutorial videos.
import type { Db } from "./connection";

export function seedHelp(
  db: Db,
  shops: { main: number; second: number },
  users: { owner: number; staff: number },
): void {
  void db;
  void shops;
  void users;
}
