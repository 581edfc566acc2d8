// The shop settings' cache entry. The settings screens own the record; the kit reads the shop's logo from the same
// entry, so its key and its read are made here, below both.
import { api } from "./api";

export const settingsKey = (shopId: number | null) =>
  ["settings", shopId] as const;

/** GET settings: the one read behind the entry, whoever fills it. */
export const readSettings = <T>() => api<T>("settings");
