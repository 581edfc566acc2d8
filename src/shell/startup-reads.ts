import { badgesRead } from "@/core/badges";
import type { StartupRead } from "@/core/session-start";
import { dashboardRead } from "@/insight/dashboard";

/** What the first screen shows beside the session: the tab bar's counts (pending orders, unread counters). */
export const STARTUP_READS: readonly StartupRead[] = [
  dashboardRead,
  badgesRead,
];
