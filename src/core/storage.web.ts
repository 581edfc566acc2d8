import { KEYS, type KeyValueStore } from "./keys";

export { KEYS } from "./keys";

// The token lives only as long as the tab: a browser's localStorage outlives the session and is readable by any
// script on the origin for good, which is too long a life for a bearer token.
function area(key: string): Storage {
  return key === KEYS.token ? window.sessionStorage : window.localStorage;
}

// Web Storage is synchronous and throws (quota, privacy mode); the async wrappers turn that into a rejection, as
// the phone's store would report it.
export const storage: KeyValueStore = {
  get: async (key) => area(key).getItem(key),
  set: async (key, value) => area(key).setItem(key, value),
  remove: async (key) => area(key).removeItem(key),
};
