// The sales resource: the list, one sale, the picker's product search and every write on a sale. A sale changes the
// prices that the products show, so each write that can change them marks the products too.
import {
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from "@tanstack/react-query";

import { api, request, seg } from "@/core/api";
import { usePaged } from "@/core/paged";
import { useSessionState } from "@/core/session";
import { toast } from "@/ui/toast";

import type {
  Channel,
  Sale,
  SaleBody,
  SaleListItem,
  SaleProduct,
} from "./sale";

/** The kind of the paged sales list. */
export const SALES = "sales";

export const saleKey = (shopId: number | null, id: number | string) =>
  ["sale", shopId, String(id)] as const;

export const saleProductsKey = (shopId: number | null, q: string) =>
  ["sale-products", shopId, q] as const;

/** Every sale of the shop, 20 to a page. */
export function useSales() {
  return usePaged<SaleListItem>(SALES);
}

/** The sale with this id in the current shop; nothing is asked while there is no id. */
export function useSale(id: number | null) {
  const { shopId } = useSessionState();
  return useQuery({
    queryKey: saleKey(shopId, id ?? 0),
    queryFn: () => api<Sale>(`sales/${seg(id ?? 0)}`),
    enabled: id !== null,
  });
}

/** The picker's products by name or SKU; an empty search asks without `q`. */
export function useSaleProducts(q: string) {
  const { shopId } = useSessionState();
  return useQuery({
    queryKey: saleProductsKey(shopId, q),
    queryFn: async () =>
      (await api<{ items: SaleProduct[] }>("sales/products", { query: { q } }))
        .items,
  });
}

function reloadAfterWrite(client: QueryClient) {
  void client.invalidateQueries({ queryKey: [SALES] });
  void client.invalidateQueries({ queryKey: ["sale"] });
  void client.invalidateQueries({ queryKey: ["products"] });
}

// A write without a connection fails at once with the client's own message instead of waiting for one.
const SEND_NOW = "always" as const;

/** POST sales, or PUT sales/{id} with an id; resolves with the envelope, whose data names a new sale's id. */
export function useSaveSale(id: number | null) {
  const client = useQueryClient();
  return useMutation({
    networkMode: SEND_NOW,
    mutationFn: (body: SaleBody) =>
      id === null
        ? request<{ id: number }>(SALES, { body })
        : request<{ id: number }>(`sales/${seg(id)}`, { method: "PUT", body }),
    onSuccess: (answer) => {
      reloadAfterWrite(client);
      toast(answer.message ?? "");
    },
  });
}

/** POST sales/{id}/stop: prices go back at once. */
export function useStopSale(id: number) {
  const client = useQueryClient();
  const { shopId } = useSessionState();
  return useMutation({
    networkMode: SEND_NOW,
    mutationFn: () => request(`sales/${seg(id)}/stop`, { body: {} }),
    onSuccess: (answer) => {
      toast(answer.message ?? "");
      void client.invalidateQueries({ queryKey: [SALES] });
      void client.invalidateQueries({ queryKey: saleKey(shopId, id) });
      void client.invalidateQueries({ queryKey: ["products"] });
    },
  });
}

/**
 * DELETE sales/{id}. A deleted live sale no longer lowers prices, so the products reload too. The sale's own entry
 * is dropped rather than asked again: asked while the page leaves, it would only answer "Not found".
 */
export function useDeleteSale(id: number) {
  const client = useQueryClient();
  const { shopId } = useSessionState();
  return useMutation({
    networkMode: SEND_NOW,
    mutationFn: () => request(`sales/${seg(id)}`, { method: "DELETE" }),
    onSuccess: (answer) => {
      toast(answer.message ?? "");
      void client.invalidateQueries({ queryKey: [SALES] });
      void client.invalidateQueries({ queryKey: ["products"] });
      void client.invalidateQueries({
        queryKey: saleKey(shopId, id),
        refetchType: "none",
      });
    },
  });
}

export type AnnounceBody = {
  channels: Channel[];
  title: string;
  message: string;
};

/** POST sales/{id}/announce: the service sends the push and the mails. */
export function useAnnounceSale(id: number) {
  return useMutation({
    networkMode: SEND_NOW,
    mutationFn: (body: AnnounceBody) =>
      request(`sales/${seg(id)}/announce`, { body }),
    onSuccess: (answer) => toast(answer.message ?? ""),
  });
}
