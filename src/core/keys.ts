// The fixed names under which the phone keeps its few values. Both storage layers read this one table, so a key
// can never be spelt one way on the phone and another in the browser.
export const KEYS = {
  token: "tandelo.token",
  shopId: "tandelo.shop_id",
  locale: "tandelo.locale",
  pushToken: "tandelo.push_token",
  directionRestart: "tandelo.direction_restart",
  updateSnooze: "tandelo.update_snooze",
} as const;

/** Texts by key; every operation passes the store's own failure on unchanged. */
export type KeyValueStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};
