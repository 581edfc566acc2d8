// The support chat's resource: the conversation under its key, the poll, the send and the earlier messages. Each
// read that may bring staff answers marks the unread counters, since the service counts them read once listed.
import {
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from "@tanstack/react-query";
import { useCallback, useEffect } from "react";

import { api, request, toFormData } from "@/core/api";
import { useSession } from "@/core/session";

import {
  mergeMessages,
  pollQuery,
  SUPPORT_POLL_MS,
  type OutboxMessage,
  type SupportChat,
  type SupportMessage,
  type SupportPage,
} from "./support";

export const supportKey = (shopId: number | null) =>
  ["support", shopId] as const;

const refreshBadges = (client: QueryClient) =>
  void client.invalidateQueries({ queryKey: ["badges"] });

/** The held conversation; every load starts again from the latest messages. */
export function useSupport() {
  const client = useQueryClient();
  const { shopId } = useSession();
  return useQuery({
    queryKey: supportKey(shopId),
    queryFn: async (): Promise<SupportChat> => {
      const page = await api<SupportPage>("support");
      refreshBadges(client);
      return mergeMessages(undefined, page.messages, {
        more: page.more,
        listed: true,
      });
    },
  });
}

/**
 * Asks for new messages every 8 s while mounted, whatever covers the screen. Nothing is asked before the first load
 * has succeeded; a failed poll is dropped, and the next tick tries again.
 */
export function useSupportPoll() {
  const client = useQueryClient();
  const { shopId } = useSession();
  useEffect(() => {
    const key = supportKey(shopId);
    const tick = async () => {
      const held = client.getQueryData<SupportChat>(key);
      if (!held) return;
      const page = await api<SupportPage>("support", {
        query: pollQuery(held),
      });
      if (!page.messages.length) return;
      client.setQueryData<SupportChat>(key, (now) =>
        mergeMessages(now, page.messages, { listed: true }),
      );
      refreshBadges(client);
    };
    const timer = setInterval(
      () => void tick().catch(() => {}),
      SUPPORT_POLL_MS,
    );
    return () => clearInterval(timer);
  }, [client, shopId]);
}

/**
 * POST support: multipart with the photo (and the text only when there is one), JSON otherwise. The answer joins
 * the conversation also when the screen has been left meanwhile. A send without a connection fails at once, so
 * its bubble offers the retry rather than waiting paused.
 */
export function useSendSupport() {
  const client = useQueryClient();
  const { shopId } = useSession();
  return useMutation({
    networkMode: "always",
    mutationFn: ({ body, photo }: OutboxMessage) =>
      request<{ message: SupportMessage }>(
        "support",
        photo
          ? { form: toFormData({ body: body || null, photo }) }
          : { body: { body } },
      ),
    onSuccess: (answer) =>
      client.setQueryData<SupportChat>(supportKey(shopId), (held) =>
        mergeMessages(held, [answer.data.message]),
      ),
  });
}

/** GET support before the oldest held message; nothing happens without one. Failures reach the caller. */
export function useEarlierSupport() {
  const client = useQueryClient();
  const { shopId } = useSession();
  return useCallback(async () => {
    const key = supportKey(shopId);
    const oldest = client.getQueryData<SupportChat>(key)?.messages[0];
    if (!oldest) return;
    const page = await api<SupportPage>("support", {
      query: { before: oldest.id },
    });
    client.setQueryData<SupportChat>(key, (held) =>
      mergeMessages(held, page.messages, { more: page.more, listed: true }),
    );
  }, [client, shopId]);
}
