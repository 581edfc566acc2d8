// The unread counters of messages, reviews and support, polled while the app is open.
import { useQuery } from "@tanstack/react-query";

import { api } from "./api";
import { useSession } from "./session";

export type Badges = { messages: number; reviews: number; support: number };

export function useBadges() {
  const { shopId } = useSession();
  return useQuery({
    queryKey: ["badges", shopId],
    queryFn: () => api<Badges>("badges"),
    staleTime: 60000,
    refetchInterval: 300000,
    retry: false,
  });
}
