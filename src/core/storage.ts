/*
 * Hands each call straight to expo-secure-store, adding no conversion or error handling, so its
 * rejections reach the caller.
 */
import * as SecureStore from "expo-secure-store";

import type { KeyValueStore } from "./keys";

export { KEYS } from "./keys";

/** The phone's secure key-value store. */
export const storage: KeyValueStore = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
