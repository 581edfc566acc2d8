// The shop's figures: one report per period, and the live figures polled while the analytics screen is open.
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";

import { api } from "@/core/api";
import { useSessionState } from "@/core/session";

import { liveOf, type AnalyticsReport, type Period } from "./analytics";

export const analyticsKey = (shopId: number | null, days: Period) =>
  ["analytics", shopId, days] as const;

/** One entry for every period, so the figures stay when the period changes. */
export const analyticsLiveKey = (shopId: number | null) =>
  ["analytics-live", shopId] as const;

export const LIVE_POLL_MS = 15_000;

const reportQuery = (shopId: number | null, days: Period) => ({
  queryKey: analyticsKey(shopId, days),
  queryFn: () => api<AnalyticsReport>("analytics", { query: { days } }),
});

export function useAnalytics(days: Period) {
  const { shopId } = useSessionState();
  return useQuery(reportQuery(shopId, days));
}

/**
 * Starts reading a period's report at once, from the press that picks it rather than from the render that
 * follows; a report still fresh in the cache is not asked for again.
 */
export function usePrefetchAnalytics() {
  const client = useQueryClient();
  const { shopId } = useSessionState();
  return useCallback(
    (days: Period) => void client.prefetchQuery(reportQuery(shopId, days)),
    [client, shopId],
  );
}

/**
 * The live figures, asked for only while `enabled` and then every 15 s for as long as a screen reads them (also
 * under a screen opened above it); the poll ends with the last reader, so nothing is asked once it is gone.
 */
export function useAnalyticsLive(enabled: boolean) {
  const { shopId } = useSessionState();
  return useQuery({
    queryKey: analyticsLiveKey(shopId),
    queryFn: async () => liveOf(await api<unknown>("analytics/live")),
    enabled,
    refetchInterval: enabled ? LIVE_POLL_MS : false,
  });
}

/**
 * Asks the service to work the period's report out afresh, then reads it again; resolves once the new report is
 * in. A refused refresh changes nothing and reads nothing.
 */
export function useRefreshAnalytics(days: Period) {
  const client = useQueryClient();
  const { shopId } = useSessionState();
  return useCallback(async () => {
    try {
      await api("analytics", { query: { days, refresh: 1 } });
    } catch {
      return;
    }
    await client.refetchQueries({
      queryKey: analyticsKey(shopId, days),
      exact: true,
    });
  }, [client, shopId, days]);
}
