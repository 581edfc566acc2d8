import Constants, { ExecutionEnvironment } from "expo-constants";
import * as Device from "expo-device";
import type * as NotificationsModule from "expo-notifications";

import { request } from "./api";
import { t } from "./i18n";
import { KEYS, storage } from "./storage";

/** What a tapped notification asks to open. Ids are copied as sent: whoever opens the screen checks them. */
export type PushTarget = {
  screen: string;
  id?: unknown;
  number?: unknown;
  section?: unknown;
  stock?: unknown;
};

export type PushTap = {
  target: PushTarget;
  shopId: unknown;
  url: string | null;
};

export type PushData = Record<string, unknown>;

/** Emulators get no push token, and the shared preview client cannot receive the app's own pushes. */
export const pushSupported: boolean =
  Device.isDevice &&
  Constants.executionEnvironment !== ExecutionEnvironment.StoreClient;

const noop = () => {};

/**
 * The notifications module throws as soon as it is imported inside the shared preview client on Android, so it is
 * loaded only once push is known to work here.
 */
function notifications(): typeof NotificationsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require("expo-notifications");
}

let presenting = false;

function presentWhileOpen(): void {
  if (presenting) return;
  presenting = true;
  notifications().setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

function projectId(): string | null {
  const id: unknown =
    Constants.expoConfig?.extra?.eas?.projectId ??
    Constants.easConfig?.projectId;
  return typeof id === "string" && id ? id : null;
}

/** Registers this phone with the service for pushes; the token, or null when that cannot be done. Never throws. */
export async function registerForPush(): Promise<string | null> {
  if (!pushSupported) return null;
  try {
    presentWhileOpen();
    // The channel has to exist before Android will show the permission prompt.
    await notifications().setNotificationChannelAsync("default", {
      name: t("Orders and alerts"),
      importance: notifications().AndroidImportance.HIGH,
      lightColor: "#c2410c",
    });
    let { granted } = await notifications().getPermissionsAsync();
    if (!granted)
      ({ granted } = await notifications().requestPermissionsAsync());
    if (!granted) return null;

    const project = projectId();
    if (!project) {
      console.warn("No push project identifier is configured");
      return null;
    }
    const { data: token } = await notifications().getExpoPushTokenAsync({
      projectId: project,
    });
    await request("devices", { body: { token, platform: "android" } });
    await storage.set(KEYS.pushToken, token);
    return token;
  } catch (error) {
    console.warn("Push registration failed", error);
    return null;
  }
}

/**
 * Calls `callback` for the notification that opened the app and for every later tap, each notification once.
 * Returns the unsubscribe.
 */
export function listenForPushTaps(
  callback: (tap: PushTap) => void,
): () => void {
  if (!pushSupported) return noop;
  presentWhileOpen();
  const handled = new Set<string>();
  let listening = true;

  const handle = (
    response: NotificationsModule.NotificationResponse | null,
  ) => {
    if (!listening || !response) return;
    const { identifier, content } = response.notification.request;
    if (handled.has(identifier)) return;
    handled.add(identifier);
    // Otherwise the next start would report this tap again as the one that opened the app.
    quietly(() => notifications().clearLastNotificationResponseAsync());
    if (isRecord(content.data)) callback(tapFrom(content.data));
  };

  // A tap that arrives while the opening notification is still being asked for is the same one: the set drops it.
  notifications().getLastNotificationResponseAsync().then(handle, noop);
  const subscription =
    notifications().addNotificationResponseReceivedListener(handle);
  return () => {
    listening = false;
    subscription.remove();
  };
}

/** Calls `callback` with the data of each notification that arrives while the app is open. */
export function listenForPushes(
  callback: (data: PushData) => void,
): () => void {
  if (!pushSupported) return noop;
  presentWhileOpen();
  const subscription = notifications().addNotificationReceivedListener(
    (notification) => {
      const data = notification.request.content.data;
      callback(isRecord(data) ? data : {});
    },
  );
  return () => subscription.remove();
}

function tapFrom(data: PushData): PushTap {
  return {
    target: {
      screen:
        typeof data.screen === "string" && data.screen
          ? data.screen
          : "notifications",
      id: data.id,
      number: data.number,
      section: data.section,
      stock: data.stock,
    },
    shopId: data.shop_id ?? null,
    url: typeof data.url === "string" && data.url ? data.url : null,
  };
}

function isRecord(value: unknown): value is PushData {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function quietly(run: () => Promise<unknown>): void {
  try {
    run().catch(noop);
  } catch {
    // A missing native method is as ignorable as a failed one.
  }
}
