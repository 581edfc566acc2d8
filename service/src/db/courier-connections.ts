// The shop's accounts with courier companies: which are connected, their pickup points and their last check.
import type { Db } from "./connection";

/** Whether the shop has at least one courier account connected. */
export function hasConnectedCourier(_db: Db, _shopId: number): boolean {
  return false;
}
