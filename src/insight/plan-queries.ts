// The shop's package with the service: its record and read. The More hub reads the package's name and end date;
// the plan screen reads and refreshes the same entry.
import { useQuery } from "@tanstack/react-query";

import { api } from "@/core/api";
import { useSessionState } from "@/core/session";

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

/** The shop's package as the service reports it (the parts read so far). */
export type PlanState = {
  /** The `id` of the shop's package among `plans`; it may match none. */
  current_plan_id: number | null;
  /** When the current package renews or ends. */
  expires_at: string | null;
  /** The packages on offer, in the service's order. */
  plans: Plan[];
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
