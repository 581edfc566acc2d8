/*
 * Turns a permission check and raw counts into the list the tab bar draws. A fixed table gives the
 * order, icons and needed rights, and labels are translated on each call, not once at load.
 */
import type { Badges } from "@/core/badges";
import { mark, t } from "@/core/i18n";

import type { TabSpec } from "./tab-bar";

type Can = (permission: string) => boolean;

const TABS = [
  { name: "(home)", label: mark("Home"), icon: "home", needs: null },
  {
    name: "orders",
    label: mark("Orders"),
    icon: "orders",
    needs: "orders.view",
  },
  {
    name: "products",
    label: mark("Products"),
    icon: "products",
    needs: "products.manage",
  },
  {
    name: "customers",
    label: mark("Customers"),
    icon: "customers",
    needs: "customers.manage",
  },
  { name: "more", label: mark("More"), icon: "more", needs: null },
] as const;

/**
 * A missing count, a string or NaN becomes 0, so it neither shows a badge nor spoils the sum
 * below.
 */
const count = (value: unknown) =>
  typeof value === "number" && Number.isFinite(value) ? value : 0;

/** The five tabs with their badges, hiding those the user's role may not use. */
export function tabSpecs(
  can: Can,
  pending: unknown,
  badges: Partial<Badges> | undefined,
): TabSpec[] {
  // Support counts for every role: messages 3, reviews 4 and support 1 give 1 without rights and 8
  // with both.
  const unread =
    (can("messages.manage") ? count(badges?.messages) : 0) +
    (can("reviews.manage") ? count(badges?.reviews) : 0) +
    count(badges?.support);
  return TABS.map((tab) => ({
    name: tab.name,
    label: t(tab.label),
    icon: tab.icon,
    hidden: tab.needs !== null && !can(tab.needs),
    badge:
      tab.name === "orders"
        ? count(pending)
        : tab.name === "more"
          ? unread
          : undefined,
  }));
}
