import { useQuery } from "@tanstack/react-query";

import { api } from "@/core/api";
import { useSession } from "@/core/session";

/** The home dashboard record; the tab bar reads the pending count, the home and orders screens the rest. */
export type Dashboard = {
  status_counts?: Partial<Record<string, number>>;
  payments_to_check?: number;
  [field: string]: unknown;
};

export const dashboardKey = (shopId: number | null) =>
  ["dashboard", shopId] as const;

export function useDashboard(enabled = true) {
  const { shopId } = useSession();
  return useQuery({
    queryKey: dashboardKey(shopId),
    queryFn: () => api<Dashboard>("dashboard"),
    enabled,
  });
}
