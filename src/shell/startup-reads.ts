import { productCountRead } from "@/catalogue/product-count";
import { badgesRead } from "@/core/badges";
import type { StartupRead } from "@/core/session-start";
import { dashboardRead } from "@/insight/dashboard";
import { unreadRead } from "@/insight/notifications";

/**
 * What the first screen shows beside the session: the tab bar's counts (pending orders, unread counters), and the
 * home's product count (which decides its first-product mode; a member who may not see products is refused it and
 * never reads it) and the bell's unread count.
 */
export const STARTUP_READS: readonly StartupRead[] = [
  dashboardRead,
  badgesRead,
  productCountRead,
  unreadRead,
];
