/*
 * Holds the app's login and everything that hangs on it: user, shops, current shop and language.
 * Three ways in, the restore at start, login and sign-up, meet in `finishSignIn`, which settles
 * the language and publishes the record. The record lives in React state with a ref beside it,
 * while the token, shop and language are also copied to `apiSession` and to the phone's store;
 * these copies must change together, and `apiSession` before any call that depends on it. State
 * and operations go out through separate contexts, so that a reader of the operations alone is not
 * drawn again with each change.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";

import {
  ApiError,
  api,
  apiSession,
  request,
  unreadableAnswer,
  wholeId,
} from "./api";
import { t, type Locale } from "./i18n";
import { registerForPush } from "./push";
import { dropEarly, takeStart } from "./session-start";
import { queryClient } from "./query-client";
import {
  asLocale,
  derived,
  list,
  pickShop,
  signedOutRecord,
  type Access,
  type Loaded,
  type LoginData,
  type SessionRecord,
  type Shop,
  type User,
} from "./session-record";
import {
  applyLocale,
  deviceName,
  isUser,
  directionWrong,
  ignore,
  loadMe,
  putLanguage,
  restartInto,
  withTimeout,
} from "./session-steps";
import { KEYS, storage } from "./storage";
import { confirm, showAlert } from "@/ui/dialogs";

export type {
  Access,
  LoginData,
  Platform,
  SessionRecord,
  SessionStatus,
  Shop,
  User,
} from "./session-record";
export { pickShop } from "./session-record";
export { deviceName } from "./session-steps";

/** What the session shows: its record with the current shop, the owner flag and the permission test. */
export type SessionState = SessionRecord & {
  shop: Shop | null;
  isOwner: boolean;
  can: (permission: string) => boolean;
};

/** What the session does. These keep their identity for the provider's life, so their readers never re-render. */
export type SessionActions = {
  signIn: (login: string, password: string) => Promise<void>;
  /**
   * Resolves with the service's message, if it sent one; like `signIn`, it rejects when the call
   * fails.
   */
  signUp: (fields: Record<string, unknown>) => Promise<string | undefined>;
  signOut: () => Promise<void>;
  /**
   * Resolves without doing anything for the current shop or one outside the account's list.
   */
  switchShop: (id: number) => Promise<void>;
  refresh: () => Promise<void>;
  /**
   * Runs the restore again from the stored token, to leave the error state.
   */
  retry: () => Promise<void>;
  setLanguage: (code: Locale) => Promise<void>;
  setUser: (user: User) => void;
};

export type Session = SessionState & SessionActions;

/**
 * The longest a sign-out waits for the service, in milliseconds.
 */
const LOGOUT_TIMEOUT_MS = 5000;

const StateContext = createContext<SessionState | null>(null);
const ActionsContext = createContext<SessionActions | null>(null);

export function SessionProvider({ children }: { children: ReactNode }) {
  // Starts as "loading" and stays so until the restore has read the store; "en" only fills the
  // place until then.
  const [record, setRecord] = useState<SessionRecord>(() => ({
    ...signedOutRecord("en"),
    status: "loading",
  }));
  // Handlers read the session synchronously (several 401s can arrive in one tick), so a ref mirrors the state.
  const current = useRef(record);
  // True while `signOut` runs, so that a 401 in that time does not bring up the "Signed out"
  // alert.
  const ending = useRef(false);

  // Writes the ref before the state, so that a handler running before the next render already sees
  // the change. Pass a function when the new record depends on the old one.
  const update = useCallback(
    (next: Partial<SessionRecord> | ((r: SessionRecord) => SessionRecord)) => {
      current.current =
        typeof next === "function"
          ? next(current.current)
          : { ...current.current, ...next };
      setRecord(current.current);
    },
    [],
  );

  // Ends the login on this phone without asking the service. The token and shop leave memory
  // before the first wait, so later calls cannot carry them; the language is kept, and a store
  // that fails does not stop the sign-out.
  const endLocally = useCallback(async () => {
    apiSession.token = null;
    apiSession.shopId = null;
    update(signedOutRecord(current.current.locale));
    queryClient.clear();
    await Promise.all([
      storage.remove(KEYS.token),
      storage.remove(KEYS.shopId),
    ]).catch(() => {});
  }, [update]);

  /** The last step of every way in: language, record, push. */
  const finishSignIn = useCallback(
    async (loaded: Loaded, given: Locale, stored: boolean) => {
      const userLocale = asLocale(loaded.user?.locale);
      // A language stored on the phone wins over the profile's. With "ur" stored and "en" in the
      // profile, Urdu is used and the profile is told; with nothing stored, the profile's language
      // replaces `given`.
      const locale = stored ? given : (userLocale ?? given);
      if (stored && userLocale !== given) ignore(putLanguage(given));
      // When the restart happens, the record is left alone, since the app starts over. When it is
      // refused or fails, sign-in goes on in the present direction.
      if (directionWrong(locale) && (await restartInto(locale, false))) return;
      applyLocale(locale);
      ignore(storage.set(KEYS.locale, locale));
      update({ ...loaded, status: "signedIn", locale, error: null });
      ignore(registerForPush());
    },
    [update],
  );

  // Takes over the start begun before the first render, or begins a new one on a retry, and leads
  // it to signed in, signed out or error.
  const restore = useCallback(async () => {
    const start = await takeStart();
    const { locale, stored } = start;
    let me = start.me;
    if (start.restart) {
      if (await restartInto(locale, false)) return;
      // A restart within the guard's time did not happen: go on in the direction the app has.
      if (start.token) {
        // With a restart due, the start set no token and sent no `me`, so both are done here.
        apiSession.token = start.token;
        me = loadMe(start.wanted);
      }
    }
    applyLocale(locale);
    if (!start.token || !me) {
      update(signedOutRecord(locale));
      return;
    }
    apiSession.token = start.token;
    update({ status: "loading", error: null, locale });
    try {
      const loaded = await me;
      // With shop 7 stored and shop 3 in the answer, the early reads lie under the keys of shop 7
      // and are dropped. They stay when the ids match.
      if (loaded.shopId !== start.wanted) dropEarly(start);
      await finishSignIn(loaded, locale, stored !== null);
    } catch (error) {
      dropEarly(start);
      // A 401 means the stored login is over, so it is removed. After any other failure the token
      // stays in the store, ready for `retry`.
      if (error instanceof ApiError && error.status === 401) await endLocally();
      else
        update({
          status: "error",
          error: error instanceof Error ? error.message : String(error),
        });
    }
  }, [endLocally, finishSignIn, update]);

  // Shared by login and sign-up. `wanted` is a shop named by the answer, and it goes before the
  // one stored on the phone.
  const completeLogin = useCallback(
    async (data: LoginData | null, wanted?: number | null) => {
      // Without a token and a user there is no login to keep, whatever the status said.
      if (typeof data?.token !== "string" || !data.token || !isUser(data.user))
        throw unreadableAnswer();
      // Set before the calls below, which have to go out under the new login.
      apiSession.token = data.token;
      await storage.set(KEYS.token, data.token);
      // Each read has its own catch, so one unreadable value does not lose the other or fail the
      // login.
      const [savedShop, savedLocale] = await Promise.all([
        storage.get(KEYS.shopId).catch(() => null),
        storage.get(KEYS.locale).catch(() => null),
      ]);
      const shops = list<Shop>(data.shops);
      const shop = pickShop(shops, wholeId(wanted) ?? wholeId(savedShop));
      apiSession.shopId = shop?.id ?? null;
      if (shop) await storage.set(KEYS.shopId, String(shop.id));
      // Drops whatever was cached before this login, as it may belong to another account.
      queryClient.clear();
      let createShopUrl: string | null = null;
      // An account without shops gets its create-shop link only through the `no_shop` error of
      // `me`, so that call is made for its failure. Any other failure leaves the link null and the
      // login goes on.
      if (!shops.length) {
        try {
          await api("me");
        } catch (error) {
          if (error instanceof ApiError && error.code === "no_shop")
            createShopUrl = error.createUrl ?? null;
        }
      }
      const stored = asLocale(savedLocale);
      await finishSignIn(
        {
          user: data.user,
          shops,
          access: list<Access>(data.access),
          shopId: shop?.id ?? null,
          createShopUrl,
          platform: data.platform ?? null,
        },
        stored ?? current.current.locale,
        stored !== null,
      );
    },
    [finishSignIn],
  );

  const signIn = useCallback(
    async (login: string, password: string) => {
      // `shopId: null` sends the login without a shop. Errors pass to the caller, and nothing has
      // changed by then.
      const data = await api<LoginData | null>("login", {
        body: { login, password, device_name: deviceName() },
        shopId: null,
      });
      await completeLogin(data);
    },
    [completeLogin],
  );

  const signUp = useCallback(
    async (fields: Record<string, unknown>) => {
      // Uses `request` where login uses `api`, because the message beside `data` is needed too.
      const answer = await request<LoginData | null>("signup", {
        body: { ...fields, device_name: deviceName() },
        shopId: null,
      });
      await completeLogin(answer.data, answer.data?.current_shop_id);
      return answer.message;
    },
    [completeLogin],
  );

  const signOut = useCallback(async () => {
    // Raised before the first wait and lowered in `finally`, so it covers the logout call and the
    // local clean-up.
    ending.current = true;
    try {
      const pushToken = await storage.get(KEYS.pushToken).catch(() => null);
      // A service that does not answer must not keep the user signed in.
      await withTimeout(
        request("logout", {
          body: pushToken ? { device_token: pushToken } : {},
        }),
        LOGOUT_TIMEOUT_MS,
      ).catch(() => {});
      await storage.remove(KEYS.pushToken).catch(() => {});
      await endLocally();
    } finally {
      ending.current = false;
    }
  }, [endLocally]);

  const switchShop = useCallback(
    async (id: number) => {
      const now = current.current;
      // Only a shop of the account's own list, as last loaded, can become current.
      if (id === now.shopId || !now.shops.some((s) => s.id === id)) return;
      // The client's shop changes before the cache is emptied and the record updated, so screens
      // that load again ask for the new shop.
      apiSession.shopId = id;
      ignore(storage.set(KEYS.shopId, String(id)));
      queryClient.clear();
      update({ shopId: id });
      try {
        const me = await loadMe(id);
        // Merges into the record as it is now, since a change such as a new language may have come
        // in while `me` was under way. The platform is kept when the answer has none.
        update((r) => ({
          ...r,
          user: me.user,
          shops: me.shops,
          access: me.access,
          shopId: me.shopId,
          platform: me.platform ?? r.platform,
        }));
      } catch {
        // The new shop stays current; its screens load on their own.
      }
    },
    [update],
  );

  // Loads `me` again for the current shop. A failure reaches the caller and leaves the record as
  // it was.
  const refresh = useCallback(async () => {
    const me = await loadMe(current.current.shopId);
    update((r) => ({ ...r, ...me, platform: me.platform ?? r.platform }));
  }, [update]);

  const setLanguage = useCallback(
    async (code: Locale) => {
      const signedIn = current.current.status === "signedIn";
      if (directionWrong(code)) {
        const english = code === "en";
        const ok = await confirm({
          title: english ? t("Switch to English?") : URDU_CONFIRM.title,
          message: english
            ? t(
                "The app restarts for a moment to turn the screen left to right.",
              )
            : URDU_CONFIRM.message,
          confirmText: english ? t("Restart now") : URDU_CONFIRM.confirm,
          cancelText: t("Back"),
        });
        if (!ok) return;
        // The profile is told before the restart, as nothing after it can be relied on to run. A
        // failure here does not stop the change.
        if (signedIn) await putLanguage(code).catch(() => {});
        // `true` says the user asked for it, which skips the 20 s guard.
        if (!(await restartInto(code, true))) {
          showAlert(
            t("Close and open the app again"),
            t("The new language starts when you open the app again."),
            undefined,
            {
              icon: "language",
            },
          );
        }
        return;
      }
      // Reached only when the layout direction already fits, so the language can change without a
      // restart.
      applyLocale(code);
      ignore(storage.set(KEYS.locale, code));
      update({ locale: code });
      if (signedIn) {
        try {
          const user = await putLanguage(code);
          if (user) update({ user });
          ignore(registerForPush());
        } catch {
          // The phone keeps the new language even when the profile could not be told.
        }
      }
      // Marks all cached answers as out of date, so those on screen load again in the new
      // language.
      void queryClient.invalidateQueries();
    },
    [update],
  );

  const setUser = useCallback((user: User) => update({ user }), [update]);

  useEffect(() => {
    apiSession.onUnauthorized = () => {
      // A 401 during a restore or a login is left to the code that made the call; this handler
      // covers only a login in use.
      if (current.current.status !== "signedIn" || ending.current) return;
      // Mark the session ended at once, so further 401s of the same moment do nothing.
      current.current = { ...current.current, status: "signedOut" };
      void endLocally();
      showAlert(
        t("Signed out"),
        t("Your login has ended. Please log in again."),
        undefined,
        {
          tone: "neutral",
          icon: "lock",
        },
      );
    };
    // Comes after the handler is set, so that a refused call of the restore already finds it.
    void restore();
    return () => {
      // After unmounting, a late 401 must not reach a provider that is gone.
      apiSession.onUnauthorized = () => {};
    };
  }, [endLocally, restore]);

  const state = useMemo<SessionState>(
    () => ({ ...record, ...derived(record) }),
    [record],
  );
  // The callbacks hang only on each other and on `update`, which has no dependencies, so this
  // object is made once and stays the same.
  const actions = useMemo<SessionActions>(
    () => ({
      signIn,
      signUp,
      signOut,
      switchShop,
      refresh,
      retry: restore,
      setLanguage,
      setUser,
    }),
    [
      signIn,
      signUp,
      signOut,
      switchShop,
      refresh,
      restore,
      setLanguage,
      setUser,
    ],
  );

  return (
    <ActionsContext.Provider value={actions}>
      <StateContext.Provider value={state}>{children}</StateContext.Provider>
    </ActionsContext.Provider>
  );
}

/** The fixed Urdu confirm, shown in Urdu whatever the current language. */
const URDU_CONFIRM = {
  title: "اردو پر منتقل کریں؟",
  message:
    "اسکرین کو دائیں سے بائیں کرنے کے لیے ایپ ایک لمحے کے لیے دوبارہ شروع ہوگی۔",
  confirm: "ابھی دوبارہ شروع کریں",
};

/** The session's state: re-renders its reader on every change of the record. */
export function useSessionState(): SessionState {
  // The context's default is null, so a reader outside the provider fails at once with a clear
  // message.
  const state = useContext(StateContext);
  if (!state)
    throw new Error("useSessionState must be used inside SessionProvider");
  return state;
}

/** The session's operations alone: their reader does not re-render when the record changes. */
export function useSessionActions(): SessionActions {
  const actions = useContext(ActionsContext);
  if (!actions)
    throw new Error("useSessionActions must be used inside SessionProvider");
  return actions;
}

/** State and operations together, for a reader that needs both. */
export function useSession(): Session {
  const state = useSessionState();
  const actions = useSessionActions();
  // A new object is made only when the state changes, so it can be used as a dependency.
  return useMemo(() => ({ ...state, ...actions }), [state, actions]);
}
