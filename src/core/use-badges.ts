// The unread counters, polled while the app is open.
import { useQuery } from "@tanstack/react-query";

import { api } from "./api";
import { badgesKey, badgesRead, type Badges } from "./badges";
import { useSessionState } from "./session";

export function useBadges() {
  const { shopId } = useSessionState();
  return useQuery({
    queryKey: badgesKey(shopId),
    queryFn: () => api<Badges>(badgesRead.path),
    staleTime: 60000,
    refetchInterval: 300000,
    retry: false,
  });
}
