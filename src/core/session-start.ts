// The first steps of a start with a stored login, taken as early as the app can: the stored token, shop and
// language are read, and `me` leaves at once with the reads the first screen needs for the stored shop, so that
// none of them waits for the first render or for `me` to answer.
import type { QueryKey } from "@tanstack/react-query";

import { api, apiSession, type Query, wholeId } from "./api";
import { deviceLocale, type Locale } from "./i18n";
import { queryClient } from "./query-client";
import { asLocale, type Loaded } from "./session-record";
import { applyLocale, directionWrong, loadMe } from "./session-steps";
import { KEYS, storage } from "./storage";

/** A read of the current shop that the first screen needs, made under its own cache key. */
export type StartupRead = {
  key: (shopId: number) => QueryKey;
  path: string;
  query?: Query;
  /** What the cache keeps of the answer's `data`, when not all of it (the query reading the key keeps the same). */
  pick?: (data: unknown) => unknown;
};

/** The call of a start-up read, as its own query makes it too: one definition for both. */
export async function startupFetch(
  read: StartupRead,
  shopId?: number,
): Promise<unknown> {
  const data = await api(read.path, { query: read.query, shopId });
  return read.pick ? read.pick(data) : data;
}

export type Start = {
  token: string | null;
  /** The stored shop, when it is a real id. */
  wanted: number | null;
  /** The language the phone has stored, if any. */
  stored: Locale | null;
  /** The language to start in. */
  locale: Locale;
  /** The layout direction does not fit the language: the app restarts before asking anything. */
  restart: boolean;
  /** `me` under way; null without a token or while a restart is due. */
  me: Promise<Loaded> | null;
  /** The keys of the reads started with `me`, to drop should `me` not confirm their shop. */
  early: QueryKey[];
};

let pending: Promise<Start> | null = null;

/**
 * Starts the restore now, before anything is drawn; the session's provider takes it over when it mounts. Calling
 * it again while one is waiting to be taken does nothing.
 */
export function startSession(reads: readonly StartupRead[] = []): void {
  if (!pending) pending = begin(reads);
}

/** The start begun by `startSession`, or a new one (a retry, a test) when none waits. */
export function takeStart(): Promise<Start> {
  const start = pending ?? begin([]);
  pending = null;
  return start;
}

async function begin(reads: readonly StartupRead[]): Promise<Start> {
  let token: string | null = null;
  let savedShop: string | null = null;
  let savedLocale: string | null = null;
  try {
    [token, savedShop, savedLocale] = await Promise.all([
      storage.get(KEYS.token),
      storage.get(KEYS.shopId),
      storage.get(KEYS.locale),
    ]);
  } catch {
    // An unreadable store counts as an empty one.
  }
  const stored = asLocale(savedLocale);
  const locale = stored ?? deviceLocale();
  const wanted = wholeId(savedShop);
  const restart = directionWrong(locale);
  const start: Start = {
    token,
    wanted,
    stored,
    locale,
    restart,
    me: null,
    early: [],
  };
  if (!token || restart) return start;

  applyLocale(locale);
  apiSession.token = token;
  start.me = loadMe(wanted);
  // Nobody may be waiting yet: a failure is read where `me` is awaited, never reported as unhandled here.
  start.me.catch(() => {});
  if (wanted !== null)
    for (const read of reads) {
      const queryKey = read.key(wanted);
      start.early.push(queryKey);
      void queryClient.prefetchQuery({
        queryKey,
        queryFn: () => startupFetch(read, wanted),
      });
    }
  return start;
}

/** Forgets what was read early for a shop that `me` did not make current. */
export function dropEarly(start: Start): void {
  for (const queryKey of start.early)
    queryClient.removeQueries({ queryKey, exact: true });
}
