// The demo owner's in-app notifications across both shops.
import type { Db } from "./connection";

export function seedNotifications(
  _db: Db,
  _owner: number,
  _shops: { main: number; second: number },
): void {}
