/*
 * Reads the home dashboard of the session's current shop through the query cache, under a key with
 * the shop's id, so shops keep separate entries.
 */
import { useQuery } from "@tanstack/react-query";

import { api } from "@/core/api";
import { useSessionState } from "@/core/session";
import { dashboardKey, dashboardRead, type Dashboard } from "./dashboard";

export { dashboardKey, dashboardRead, type Dashboard } from "./dashboard";

export function useDashboard(enabled = true) {
  const { shopId } = useSessionState();
  return useQuery({
    queryKey: dashboardKey(shopId),
    queryFn: () => api<Dashboard>(dashboardRead.path),
    enabled,
  });
}
