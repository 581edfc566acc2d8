// The tracking record: its key, its read and its save. The form rebuilds from every record the entry receives, so
// the read never refetches by itself on focus or reconnect: coming back to the app does not throw typing away.
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { api, request } from "@/core/api";
import { useSessionState } from "@/core/session";

import type { TrackingSettings } from "./tracking";

export const trackingKey = (shopId: number | null) =>
  ["tracking", shopId] as const;

/** GET store/tracking. */
export function useTracking() {
  const { shopId } = useSessionState();
  return useQuery({
    queryKey: trackingKey(shopId),
    queryFn: () => api<TrackingSettings>("store/tracking"),
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
}

/** PUT store/tracking; its answer's record goes into the entry, which rebuilds the form. */
export function useSaveTracking() {
  const client = useQueryClient();
  const { shopId } = useSessionState();
  return useMutation({
    networkMode: "always",
    mutationFn: (body: Record<string, unknown>) =>
      request<TrackingSettings>("store/tracking", { method: "PUT", body }),
    onSuccess: (answer) => {
      if (answer.data) client.setQueryData(trackingKey(shopId), answer.data);
    },
  });
}
