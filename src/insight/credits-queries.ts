// The shop's AI credit wallet with the service and its top-up requests: their keys, reads and the send of a top-up.
// The wallet's key is the one the assistant marks stale after every answer.
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { api, request, toFormData, type UploadFile } from "@/core/api";
import { useSessionState } from "@/core/session";

import type { AiDeposit, AiWallet } from "./credits";

export const walletKey = (shopId: number | null) =>
  ["ai-wallet", shopId] as const;

export const depositsKey = (shopId: number | null) =>
  ["ai-deposits", shopId] as const;

export function useWallet() {
  const { shopId } = useSessionState();
  return useQuery({
    queryKey: walletKey(shopId),
    queryFn: () => api<AiWallet>("ai/wallet"),
    enabled: shopId !== null,
  });
}

/** The shop's top-up requests, in the service's order. */
export function useDeposits() {
  const { shopId } = useSessionState();
  return useQuery({
    queryKey: depositsKey(shopId),
    queryFn: async () =>
      (await api<{ items: AiDeposit[] }>("ai/deposits")).items,
    enabled: shopId !== null,
  });
}

export type TopUpParts = Record<
  string,
  string | number | UploadFile | undefined
>;

/**
 * Reports a transfer for credit. The balance waits for the service's check, so only the requests go stale (those
 * of every shop: a send that ends after a shop switch still lands in the right list).
 */
export function useSendTopUp() {
  const client = useQueryClient();
  return useMutation({
    // Without a connection the send fails at once with the client's message, rather than spinning paused.
    networkMode: "always",
    mutationFn: (parts: TopUpParts) =>
      request<AiDeposit>("ai/deposits", { form: toFormData(parts) }),
    onSuccess: () => client.invalidateQueries({ queryKey: ["ai-deposits"] }),
  });
}
