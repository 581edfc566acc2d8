// The discount codes resource: its cache keys, the list and one code, and the three writes. Every write reloads
// the lists and the codes held; a delete drops its own code's entry instead, which would only reload into "Not
// found" under the editor that is closing.
import {
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from "@tanstack/react-query";

import { api, request, seg, type Envelope } from "@/core/api";
import { useSessionState } from "@/core/session";

import type { Coupon, CouponBody } from "./coupon";

export const couponsKey = (shopId: number | null) =>
  ["coupons", shopId] as const;

/** One code under the editor route's id, as text. */
export const couponKey = (shopId: number | null, id: number | string) =>
  ["coupon", shopId, String(id)] as const;

/** The shop's codes, in the service's order. */
export function useCoupons() {
  const { shopId } = useSessionState();
  return useQuery<Coupon[]>({
    queryKey: couponsKey(shopId),
    queryFn: async () => (await api<{ items: Coupon[] }>("coupons")).items,
  });
}

/** The code with this id; nothing is asked while there is none, or while `enabled` is off. */
export function useCoupon(id: number | null, enabled = true) {
  const { shopId } = useSessionState();
  return useQuery<Coupon>({
    queryKey: couponKey(shopId, id ?? 0),
    queryFn: () => api<Coupon>(`coupons/${seg(id ?? 0)}`),
    enabled: id !== null && enabled,
  });
}

function reloadCoupons(client: QueryClient) {
  void client.invalidateQueries({ queryKey: ["coupons"] });
  void client.invalidateQueries({ queryKey: ["coupon"] });
}

/** Creates a code (`id` null) or saves the one with this id. */
export function useSaveCoupon(id: number | null) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: CouponBody): Promise<Envelope<Coupon>> =>
      id === null
        ? request<Coupon>("coupons", { method: "POST", body })
        : request<Coupon>(`coupons/${seg(id)}`, { method: "PUT", body }),
    onSuccess: () => reloadCoupons(client),
  });
}

export function useDeleteCoupon(id: number) {
  const client = useQueryClient();
  const { shopId } = useSessionState();
  return useMutation({
    mutationFn: () => request<null>(`coupons/${seg(id)}`, { method: "DELETE" }),
    onSuccess: () => {
      client.removeQueries({ queryKey: couponKey(shopId, id), exact: true });
      reloadCoupons(client);
    },
  });
}
