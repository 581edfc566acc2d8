/*
 * Exercises the phone's `storage` through a mocked expo-secure-store: a round trip, a missing key,
 * a failing read and the stored names. Nothing here empties the store between tests, so the first
 * test removes what it wrote.
 */
import * as SecureStore from "expo-secure-store";

import { KEYS, storage } from "./storage";

describe("storage on the phone", () => {
  it("keeps a text under its key and forgets it on remove", async () => {
    await storage.set(KEYS.shopId, "7");
    // The second write replaces the first, so the read must give "12" and not "7".
    await storage.set(KEYS.shopId, "12");
    expect(await storage.get(KEYS.shopId)).toBe("12");

    await storage.remove(KEYS.shopId);
    expect(await storage.get(KEYS.shopId)).toBeNull();
    await expect(storage.remove(KEYS.shopId)).resolves.toBeUndefined();
  });

  it("reads a key that was never set as null", async () => {
    // No other test here writes `updateSnooze`, so its null doesn't depend on test order.
    expect(await storage.get(KEYS.updateSnooze)).toBeNull();
  });

  it("passes the store’s failure on unchanged", async () => {
    const failure = new Error("keystore locked");
    // Only the next read fails; `toBe` then demands the very same error object, not a wrapped
    // copy.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(failure);
    await expect(storage.get(KEYS.token)).rejects.toBe(failure);
  });

  // These names are already on users' phones: a changed name silently loses the saved login, shop or language.
  it.each([
    ["token", "tandelo.token"],
    ["shopId", "tandelo.shop_id"],
    ["locale", "tandelo.locale"],
    ["pushToken", "tandelo.push_token"],
    ["directionRestart", "tandelo.direction_restart"],
    ["updateSnooze", "tandelo.update_snooze"],
  ] as const)(
    "keeps %s under %p, a name the secure store accepts",
    (member, name) => {
      expect(KEYS[member]).toBe(name);
      expect(name).toMatch(/^[\w.-]+$/);
    },
  );
});
