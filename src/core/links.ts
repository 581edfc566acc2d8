import { Linking } from "react-native";

import { alertError } from "@/ui/dialogs";

import { api, request, seg } from "./api";
import { normalizePhone } from "./formats";
import { t } from "./i18n";
import type { Shop } from "./session";
import { openWebAddress } from "./web-address";

/** The onboarding steps the service counts. */
export type FunnelStep = "shared" | "add_product";

/** Pages of the web panel that the app opens signed in. */
export type WebPage =
  "email" | "customize" | "store_pages" | "store_menus" | "domain";

/** Tells the service an onboarding step was taken; a lost ping is not worth the user's attention. */
export function funnel(step: FunnelStep): void {
  request(`funnel/${seg(step)}`, { body: {} }).catch(() => {});
}

/** The store's address as shown to people: the host, without scheme or a closing slash. */
export function storeHost(
  shop: Pick<Shop, "store_host" | "storefront_url"> | null | undefined,
): string {
  if (!shop) return "";
  if (shop.store_host) return shop.store_host;
  return (shop.storefront_url ?? "")
    .replace(/^https?:\/\//i, "")
    .replace(/\/$/, "");
}

/**
 * Opens a signed page of the web panel in the in-app browser and resolves when the user has closed it, so the
 * caller can reload what the page changed; a failure is reported to the user, never thrown.
 */
export async function openWebPage(page: WebPage): Promise<void> {
  try {
    const data = await api<{ url?: unknown } | null>("web-link", {
      body: { page },
    });
    await openWebAddress(data?.url);
  } catch (error) {
    alertError(error, t("Could not open the page"));
  }
}

/**
 * A number's digits with its country code. One that does not read as a number in any known spelling gives its bare
 * digits, or nothing when `strict` (where a wrong number would reach a stranger).
 */
export function phoneDigits(
  text: string | null | undefined,
  strict = false,
): string | null {
  if (!text) return null;
  const digits =
    normalizePhone(text) ?? (strict ? null : text.replace(/\D/g, ""));
  return digits ? digits : null;
}

/** The dialer's address for a number. */
export function dialLink(
  text: string | null | undefined,
  strict = false,
): string | null {
  const digits = phoneDigits(text, strict);
  return digits ? `tel:+${digits}` : null;
}

const CHAT_ADDRESS = "https://wa.me/";

/** The chat app's click-to-chat address for a number. */
export function chatLink(
  text: string | null | undefined,
  strict = false,
): string | null {
  const digits = phoneDigits(text, strict);
  return digits ? `${CHAT_ADDRESS}${digits}` : null;
}

/** The chat app's click-to-chat address with a prefilled text and no number: the user picks the chat. */
export const chatTextLink = (text: string) =>
  `${CHAT_ADDRESS}?text=${encodeURIComponent(text)}`;

/** Hands an address to the app that opens it (the dialer, the chat app, the mail app). */
export async function openLink(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    alertError(error, t("Could not do that"));
  }
}
