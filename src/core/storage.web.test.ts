/*
 * Runs `storage` against the browser's two storage areas and looks into them directly, since a
 * read through `storage` alone would not show which area holds a value. It needs `./storage` to
 * resolve to the web variant.
 */
import { KEYS, storage } from "./storage";

beforeEach(() => {
  // Both areas outlive a single test, so a leftover locale would break the unset-key test.
  window.sessionStorage.clear();
  window.localStorage.clear();
});

describe("storage in the browser", () => {
  it("keeps the token for the tab only and everything else on the device", async () => {
    await storage.set(KEYS.token, "secret-token");
    await storage.set(KEYS.shopId, "3");
    await storage.set(KEYS.pushToken, "push-1");

    expect(window.sessionStorage.getItem(KEYS.token)).toBe("secret-token");
    expect(window.localStorage.getItem(KEYS.token)).toBeNull();
    expect(window.localStorage.getItem(KEYS.shopId)).toBe("3");
    expect(window.localStorage.getItem(KEYS.pushToken)).toBe("push-1");
    expect(window.sessionStorage.getItem(KEYS.shopId)).toBeNull();
    expect(await storage.get(KEYS.token)).toBe("secret-token");
  });

  it("reads an unset key as null and removes a key twice without complaint", async () => {
    expect(await storage.get(KEYS.locale)).toBeNull();

    // One key for each area: the token goes to sessionStorage, the locale to localStorage.
    for (const key of [KEYS.token, KEYS.locale]) {
      await storage.set(key, "x");
      await storage.remove(key);
      await expect(storage.remove(key)).resolves.toBeUndefined();
      expect(await storage.get(key)).toBeNull();
    }
  });

  it("passes a browser storage failure on as a rejection", async () => {
    const full = new DOMException("full", "QuotaExceededError");
    // Both areas inherit `setItem` from this prototype, so one spy covers either.
    const setItem = jest
      .spyOn(Storage.prototype, "setItem")
      .mockImplementation(() => {
        throw full;
      });
    try {
      await expect(storage.set(KEYS.locale, "ur")).rejects.toBe(full);
    } finally {
      // Restored even when the expectation fails, or later writes would keep throwing.
      setItem.mockRestore();
    }
  });
});
