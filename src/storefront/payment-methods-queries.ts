// The shop's payment accounts under ["payment-methods", shopId] and their one save.
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { api, request } from "@/core/api";
import { useSessionState } from "@/core/session";
import { toast } from "@/ui/toast";

import type { PaymentSettings } from "./payment-methods";

export const paymentMethodsKey = (shopId: number | null) =>
  ["payment-methods", shopId] as const;

/**
 * GET payment-methods. The editor is built afresh from every record this entry receives, so the entry is not
 * loaded again when the app or the tab comes back: that would throw away what is being typed.
 */
export function usePaymentMethods() {
  const { shopId } = useSessionState();
  return useQuery({
    queryKey: paymentMethodsKey(shopId),
    queryFn: () => api<PaymentSettings>("payment-methods"),
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
}

/** PUT payment-methods: the answer's record replaces the entry (which rebuilds the editor), its message a toast. */
export function useSavePaymentMethods() {
  const client = useQueryClient();
  const { shopId } = useSessionState();
  return useMutation({
    networkMode: "always",
    mutationFn: (body: PaymentSettings) =>
      request<PaymentSettings>("payment-methods", { method: "PUT", body }),
    onSuccess: (answer) => {
      client.setQueryData(paymentMethodsKey(shopId), answer.data);
      toast(answer.message ?? "");
    },
  });
}
