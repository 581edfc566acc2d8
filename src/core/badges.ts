// The unread counters of messages, reviews and support, polled while the app is open.
import { useQuery } from "@tanstack/react-query";

import { api } from "./api";
import { useSessionState } from "./session";
import type { StartupRead } from "./session-start";

export type Badges = { messages: number; reviews: number; support: number };

export const badgesKey = (shopId: number | null) => ["badges", shopId] as const;

/** The counters are on the first screen: a start with a stored login asks for them alongside `me`. */
export const badgesRead: StartupRead = { key: badgesKey, path: "badges" };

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
