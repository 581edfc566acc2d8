// The feedback resource: the user's reports, their kinds, one report's thread, a new report and a reply. Only the
// list's key carries the shop; a thread is kept under its route id.
import {
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from "@tanstack/react-query";

import { api, request, seg, toFormData, type Envelope } from "@/core/api";
import { usePaged } from "@/core/paged";
import { toast } from "@/ui/toast";

import {
  feedbackBody,
  type FeedbackDraft,
  type FeedbackSummary,
  type FeedbackThread,
  type FeedbackType,
} from "./feedback";

export const FEEDBACK = "feedback";

export const feedbackThreadKey = (id: string) => [FEEDBACK, "one", id] as const;
export const feedbackTypesKey = [FEEDBACK, "types"] as const;

export function useFeedbackList() {
  return usePaged<FeedbackSummary>(FEEDBACK);
}

/** The kinds the service offers, read off a one-item page of the list; kept until something under "feedback" reloads. */
export function useFeedbackTypes() {
  return useQuery<FeedbackType[]>({
    queryKey: feedbackTypesKey,
    queryFn: async () =>
      (
        await api<{ types?: FeedbackType[] }>(FEEDBACK, {
          query: { per_page: 1 },
        })
      ).types ?? [],
    staleTime: Infinity,
  });
}

/** The list and the kinds reload, never a thread: opening one would otherwise reload every thread held. */
function reloadAllButThreads(client: QueryClient) {
  void client.invalidateQueries({
    predicate: (query) =>
      query.queryKey[0] === FEEDBACK && query.queryKey[1] !== "one",
  });
}

/**
 * One report with its replies; `id` null (an address that is not a whole number) asks nothing. Every load that
 * arrives reloads the list, as the service now counts the replies seen.
 */
export function useFeedbackThread(routeId: string, id: number | null) {
  const client = useQueryClient();
  return useQuery<FeedbackThread>({
    queryKey: feedbackThreadKey(routeId),
    queryFn: async () => {
      const thread = await api<FeedbackThread>(`${FEEDBACK}/${seg(id ?? 0)}`);
      reloadAllButThreads(client);
      return thread;
    },
    enabled: id !== null,
  });
}

// A write without a connection fails at once with the client's own message instead of waiting for one.
const SEND_NOW = "always" as const;

/** POST feedback/{id}/replies; the answer is the whole thread, replies that came meanwhile and the status included. */
export function useReplyToFeedback(routeId: string, id: number) {
  const client = useQueryClient();
  return useMutation({
    networkMode: SEND_NOW,
    mutationFn: (text: string) =>
      api<FeedbackThread>(`${FEEDBACK}/${seg(id)}/replies`, {
        body: { body: text },
      }),
    onSuccess: (thread) =>
      client.setQueryData(feedbackThreadKey(routeId), thread),
  });
}

/** POST feedback: JSON, or a multipart form when a screenshot goes with it. */
export function useSendFeedback() {
  const client = useQueryClient();
  return useMutation({
    networkMode: SEND_NOW,
    mutationFn: (draft: FeedbackDraft): Promise<Envelope<unknown>> => {
      const body = feedbackBody(draft);
      return draft.screenshot
        ? request(FEEDBACK, { form: toFormData(body) })
        : request(FEEDBACK, { body });
    },
    onSuccess: (answer) => {
      toast(answer.message ?? "");
      void client.invalidateQueries({ queryKey: [FEEDBACK] });
    },
  });
}
