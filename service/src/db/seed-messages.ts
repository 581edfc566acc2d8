// The demo shops' store messages.
import type { Db } from "./connection";

export function seedMessages(
  _db: Db,
  _shops: { main: number; second: number },
): void {}
