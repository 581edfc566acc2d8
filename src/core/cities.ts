// The service's list of cities, shared by every form with a city field.
import { useQuery } from "@tanstack/react-query";

import { api } from "./api";
import { useSession } from "./session";

export type City = { id: number; name: string; province?: string };

/** The service's cities; `enabled` false holds the call back until a screen needs them. */
export function useCities(enabled = true) {
  const { shopId, locale } = useSession();
  return useQuery({
    enabled,
    queryKey: ["cities", shopId, locale],
    queryFn: async () => {
      const data = await api<{ items?: City[] }>("cities");
      return Array.isArray(data?.items) ? data.items : [];
    },
    staleTime: 86400000,
  });
}
