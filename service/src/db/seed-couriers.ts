// The courier accounts of a seeded shop: Leopards connected with two pickup addresses, TCS connected but failing
// its last check, PostEx and the others free to connect. The service holds no login of its own for them.
import { mark } from "../text/translate";
import type { Db } from "./connection";
import {
  findAccount,
  saveLogin,
  pickupsOf,
  setAutoStatus,
  setLastError,
  setPickup,
} from "./courier-connections";
import { stamp } from "./orders";

const HOUR_MS = 3600 * 1000;

/** What the courier said at the failed check of the seeded TCS account. */
export const SEEDED_CHECK_ERROR = mark(
  "The courier did not accept the saved login. Change the login to connect again.",
);

/** Adds the demo's courier accounts to a shop; an account the shop has already is left as it is. */
export function seedCouriers(db: Db, shopId: number): void {
  db.transaction(() => {
    if (!findAccount(db, shopId, "leopards")) {
      const leopards = saveLogin(db, {
        shopId,
        code: "leopards",
        credentials: null,
        pickups: ["Johar Town warehouse, Lahore", "DHA Phase 5 shop, Lahore"],
        syncedAt: stamp(Date.now() - 3 * HOUR_MS),
      });
      setPickup(db, leopards.id, pickupsOf(db, leopards.id)[0].id);
    }
    if (!findAccount(db, shopId, "tcs")) {
      const checked = stamp(Date.now() - 50 * HOUR_MS);
      const tcs = saveLogin(db, {
        shopId,
        code: "tcs",
        credentials: null,
        pickups: ["Johar Town warehouse, Lahore"],
        syncedAt: checked,
      });
      setAutoStatus(db, tcs.id, false);
      setLastError(db, tcs.id, SEEDED_CHECK_ERROR, checked);
    }
  })();
}
