// The steps the session takes with the service, the store and the layout direction, kept apart from its state.
import * as Device from "expo-device";

import { ApiError, api, apiSession, unreadableAnswer, wholeId } from "./api";
import { isRTL, restartWithDirection } from "./direction";
import { setLocale, type Locale } from "./i18n";
import {
  list,
  pickShop,
  type Access,
  type Loaded,
  type Platform,
  type Shop,
  type User,
} from "./session-record";
import { KEYS, storage } from "./storage";

/**
 * In milliseconds: an unasked restart within 20 s of the last recorded one is refused, so the app
 * cannot restart in a loop when the direction does not take.
 */
const RESTART_GUARD_MS = 20000;

type MeData = {
  user: User;
  shops?: Shop[];
  access?: Access[];
  platform?: Platform | null;
  current_shop_id?: number | null;
};

/**
 * Empty or missing parts get a fallback, except the version, which is left blank. The result is
 * cut to 100 characters.
 */
export function deviceName(): string {
  const name = `${Device.modelName || "Android phone"} (${Device.osName || "android"} ${Device.osVersion || ""})`;
  return name.trim().slice(0, 100);
}

/**
 * Sets the language in both places that hold it, so that the app's texts and the client's requests
 * do not drift apart.
 */
export function applyLocale(locale: Locale) {
  setLocale(locale);
  apiSession.locale = locale;
}

/**
 * Urdu is the one language laid out right to left: "ur" in a left-to-right app gives true, and so
 * does "en" in a right-to-left one.
 */
export function directionWrong(locale: Locale): boolean {
  return isRTL() !== (locale === "ur");
}

/** Restarts the app into the language's layout direction; false when it did not restart. */
export async function restartInto(
  code: Locale,
  asked: boolean,
): Promise<boolean> {
  try {
    if (!asked) {
      // With nothing stored this is 0, and text that is no number gives NaN; neither passes the
      // checks below, so neither blocks a restart.
      const last = Number(await storage.get(KEYS.directionRestart));
      if (
        Number.isFinite(last) &&
        last > 0 &&
        Date.now() - last < RESTART_GUARD_MS
      )
        return false;
    }
    // Both writes come before the restart: the next start reads the language from the store, and
    // the time feeds the guard above. If either write fails, no restart is tried.
    await storage.set(KEYS.locale, code);
    await storage.set(KEYS.directionRestart, String(Date.now()));
    await restartWithDirection(code === "ur", "Layout direction changed");
    return true;
  } catch {
    return false;
  }
}

export function ignore(promise: Promise<unknown>): void {
  promise.catch(() => {});
}

export function putLanguage(locale: Locale) {
  return api<User>("profile/language", { method: "PUT", body: { locale } });
}

/**
 * Gives undefined once `ms` has passed. The promise itself is not cancelled; its late result or
 * failure then has no effect here.
 */
export function withTimeout<T>(
  promise: Promise<T>,
  ms: number,
): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    promise.then(
      (value) => (clearTimeout(timer), resolve(value)),
      (error: unknown) => (clearTimeout(timer), reject(error)),
    );
  });
}

/** Whether an answer carries a user record at all: the session cannot stand on anything less. */
export function isUser(value: unknown): value is User {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { id?: unknown }).id === "number"
  );
}

/** Loads "me" for a wanted shop; an account without shops loads its profile instead. */
export async function loadMe(wanted: number | null): Promise<Loaded> {
  // Set before the call, since `me` goes out for the shop held here.
  apiSession.shopId = wanted;
  try {
    const me = await api<MeData | null>("me");
    if (!isUser(me?.user)) throw unreadableAnswer();
    const shops = list<Shop>(me?.shops);
    // The shop named by the service wins over the wanted one; the wanted id counts only when the
    // answer names none.
    const shop = pickShop(shops, wholeId(me?.current_shop_id) ?? wanted);
    apiSession.shopId = shop?.id ?? null;
    if (shop) ignore(storage.set(KEYS.shopId, String(shop.id)));
    return {
      user: me.user,
      shops,
      access: list<Access>(me.access),
      shopId: shop?.id ?? null,
      createShopUrl: null,
      platform: me.platform ?? null,
    };
  } catch (error) {
    // Only a 409 with `no_shop` means an account without shops. Anything else, the unreadable
    // answer thrown above included, goes on to the caller.
    if (!(
      error instanceof ApiError &&
      error.status === 409 &&
      error.code === "no_shop"
    ))
      throw error;
    // Cleared first, so that the profile is not asked for under a shop the account does not have.
    apiSession.shopId = null;
    const user = await api<User | null>("profile");
    if (!isUser(user)) throw unreadableAnswer();
    return {
      user,
      shops: [],
      access: [],
      shopId: null,
      createShopUrl: error.createUrl ?? null,
      platform: null,
    };
  }
}
