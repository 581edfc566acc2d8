// The home dashboard record and its key, apart from the hooks so that the start-up can name the read cheaply.
import type { StartupRead } from "@/core/session-start";

/** The home dashboard record; the tab bar reads the pending count, the home and orders screens the rest. */
export type Dashboard = {
  status_counts?: Partial<Record<string, number>>;
  payments_to_check?: number;
  [field: string]: unknown;
};

export const dashboardKey = (shopId: number | null) =>
  ["dashboard", shopId] as const;

/** The dashboard is on the first screen: a start with a stored login asks for it alongside `me`. */
export const dashboardRead: StartupRead = {
  key: dashboardKey,
  path: "dashboard",
};
