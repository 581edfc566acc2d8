// The AI assistant's conversation: its read, a question's send and "New chat". An answer is written once, into the
// conversation of the shop the question was asked in, and marks that shop's wallet stale, as the credit has changed.
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";

import { api } from "@/core/api";
import { useSessionState } from "@/core/session";

import { newChat, withAnswer, type AiAnswer, type AiChat } from "./assistant";
import { walletKey } from "./credits-queries";

export const chatKey = (shopId: number | null) => ["ai-chat", shopId] as const;

export function useAssistantChat() {
  const { shopId } = useSessionState();
  return useQuery({
    queryKey: chatKey(shopId),
    queryFn: () => api<AiChat>("ai/chat"),
  });
}

type Ask = {
  question: string;
  shopId: number | null;
  conversationId: AiChat["conversation_id"];
};

/**
 * POST ai/chat. The shop is taken when the question is asked: a shop switched to meanwhile gets nothing of it. The
 * cache is written here rather than by the screen, so an answer that arrives after the screen closed still lands.
 */
export function useAskAssistant() {
  const client = useQueryClient();
  const { shopId } = useSessionState();
  const { mutateAsync } = useMutation({
    // A question without a connection fails at once with the client's own message rather than waiting for one.
    networkMode: "always",
    mutationFn: ({ question, shopId: at, conversationId }: Ask) =>
      api<AiAnswer>("ai/chat", {
        body: {
          message: question,
          conversation_id: conversationId ?? undefined,
        },
        shopId: at,
      }),
    onSuccess: async (answer, { question, shopId: at }) => {
      const key = chatKey(at);
      // A read still on its way may have left before the service kept this exchange: landing after this write,
      // it would drop it. Cancelled, it leaves the entry as it was, for this write to extend.
      await client.cancelQueries({ queryKey: key, exact: true });
      const cached = client.getQueryData<AiChat>(key);
      // Nothing cached (the shop was switched away from, the cache cleared): the next read brings the exchange.
      if (cached)
        client.setQueryData<AiChat>(
          key,
          withAnswer(cached, question, answer, Date.now()),
        );
      void client.invalidateQueries({ queryKey: walletKey(at) });
    },
  });

  return useCallback(
    (question: string) =>
      mutateAsync({
        question,
        shopId,
        conversationId: client.getQueryData<AiChat>(chatKey(shopId))
          ?.conversation_id,
      }),
    [client, mutateAsync, shopId],
  );
}

/** "New chat": the cached conversation emptied, its credit kept; nothing is sent. */
export function useNewChat() {
  const client = useQueryClient();
  const { shopId } = useSessionState();
  return useCallback(
    () => client.setQueryData<AiChat>(chatKey(shopId), newChat),
    [client, shopId],
  );
}
