// The tutorials resource: the list of one topic (the empty text for all) and one video's page. Neither key carries
// the shop: videos are the same in every shop, and the cache is cleared on a switch anyway.
import {
  keepPreviousData,
  useQuery,
  useQueryClient,
} from "@tanstack/react-query";

import { api, seg } from "@/core/api";

import type { TutorialList, TutorialPage } from "./tutorial";

export const tutorialsKey = (topic: string) => ["tutorials", topic] as const;
export const tutorialKey = (slug: string) => ["tutorial", slug] as const;

/** One topic's videos; the previous topic's stay on screen until the new ones arrive. */
export function useTutorials(topic: string) {
  return useQuery<TutorialList>({
    queryKey: tutorialsKey(topic),
    queryFn: () => api<TutorialList>("tutorials", { query: { topic } }),
    placeholderData: keepPreviousData,
  });
}

/** One video's page; each load reloads the lists, as the service now counts the video watched. */
export function useTutorial(slug: string) {
  const client = useQueryClient();
  return useQuery<TutorialPage>({
    queryKey: tutorialKey(slug),
    queryFn: async () => {
      const page = await api<TutorialPage>(`tutorials/${seg(slug)}`);
      void client.invalidateQueries({ queryKey: ["tutorials"] });
      return page;
    },
    enabled: slug !== "",
  });
}
