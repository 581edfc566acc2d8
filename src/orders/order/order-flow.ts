// The order screen's rules that need no screen: which moves it offers, the tracking link and message, and the
// addresses that reach the customer.
import { t } from "@/core/i18n";

import { ENDING_STATUSES, type Order } from "@/orders/order";

export type FooterMoves = {
  /** The big button's move; null when every offered move ends the order. */
  main: string | null;
  /** Every other offered move, in the service's order, for the status chooser. */
  others: string[];
};

/** The moves the footer offers: the service's list for a user who may manage orders, none for anyone else. */
export function footerMoves(
  next: readonly string[] | null | undefined,
  manage: boolean,
): FooterMoves {
  const offered = manage && Array.isArray(next) ? next : [];
  const main = offered.find((s) => !ENDING_STATUSES.includes(s)) ?? null;
  return { main, others: offered.filter((s) => s !== main) };
}

/** The storefront's tracking page for a code, or null when the shop has no storefront or the order no code. */
export function trackingLink(
  storefrontUrl: string | null | undefined,
  code: string | null | undefined,
): string | null {
  const base = storefrontUrl?.trim();
  if (!base || !code) return null;
  const root = base.endsWith("/") ? base : `${base}/`;
  return `${root}track?code=${encodeURIComponent(code)}`;
}

/** The text sent to the customer with the tracking link, greeting them by their first name. */
export function trackingMessage(
  order: Pick<Order, "customer_name" | "display_number">,
  link: string,
): string {
  const first = (order.customer_name ?? "").trim().split(/\s+/)[0] ?? "";
  return t("Hi :name, you can track your order :number here: :link", {
    name: first,
    number: order.display_number,
    link,
  });
}

const OPEN_STATUSES: readonly string[] = [
  "pending",
  "confirmed",
  "packed",
  "shipped",
];

/** Why a payment screenshot is missing: an open order's may come back, a closed order's is gone for good. */
export function missingScreenshotText(status: string): string {
  return OPEN_STATUSES.includes(status)
    ? t("The screenshot could not be loaded. Try again later.")
    : t("The screenshot was removed some time after the order closed.");
}
