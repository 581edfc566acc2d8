// The shop's package with the service: its record and read. The More hub reads the package's name and end date;
// the plan screen reads and refreshes the same entry.
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { api, request, toFormData, type UploadFile } from "@/core/api";
import { useSessionState } from "@/core/session";

import type { PayAccount } from "./pay-accounts";

export const planKey = (shopId: number | null) => ["plan", shopId] as const;

const PLAN_FRESH_MS = 5 * 60 * 1000;

export type PlanFeature = { key: string; label: string; included: boolean };

/** One package on offer. Limits are null for no limit. */
export type Plan = {
  id: number;
  name: string;
  /** Rupees a month; 0 or less for a free package. */
  price: number;
  order_limit: number | null;
  product_limit: number | null;
  staff_limit: number | null;
  features: PlanFeature[];
};

/** A payment for a package sent earlier. */
export type PlanPayment = {
  id: number;
  /** The package's name. */
  plan: string;
  months: number;
  /** "approved", "rejected", or another word while it waits. */
  status: string;
  status_label: string;
  /** Rupees. */
  amount: number;
  created_at: string;
  note: string | null;
};

/** The shop's package as the service reports it. */
export type PlanState = {
  /** The `id` of the shop's package among `plans`; it may match none. */
  current_plan_id: number | null;
  /** When the current package renews or ends. */
  expires_at: string | null;
  /** The packages on offer, in the service's order. */
  plans: Plan[];
  usage: { orders_this_month: number; products: number };
  /** A payment the service is still checking; while it is, no other can be sent. */
  pending_payment: { amount: number; plan: string } | null;
  payments: PlanPayment[];
  /** The numbers of months one payment may cover, the first being the default. */
  months: number[];
  accounts: PayAccount[];
};

/** The current shop's package; the service answers it to the owner only, so callers pass whether to ask. */
export function usePlan(enabled: boolean) {
  const { shopId } = useSessionState();
  return useQuery({
    queryKey: planKey(shopId),
    queryFn: () => api<PlanState>("plan"),
    staleTime: PLAN_FRESH_MS,
    enabled: enabled && shopId !== null,
  });
}

export type PlanPaymentParts = {
  plan_id: number;
  months: number;
  paid_to?: string;
  transaction_id?: string;
  proof: UploadFile;
};

/** Reports a transfer for a package; every shop's plan entry goes stale, and with it the More hub's line. */
export function usePayForPlan() {
  const client = useQueryClient();
  return useMutation({
    // Without a connection the send fails at once with the client's message, rather than spinning paused.
    networkMode: "always",
    mutationFn: (parts: PlanPaymentParts) =>
      request<PlanPayment>("plan/payments", { form: toFormData(parts) }),
    onSuccess: () => client.invalidateQueries({ queryKey: ["plan"] }),
  });
}
