// The customers resource: its cache keys, its reads, and its writes as mutation hooks. A save reloads that customer
// and every customers list; a delete reloads every customers list. Nothing else in the app writes these keys.
import {
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from "@tanstack/react-query";
import { useCallback } from "react";

import { api, request, seg } from "@/core/api";
import { t } from "@/core/i18n";
import { pagedKey, prefetchFirstList } from "@/core/paged";
import { useSessionState } from "@/core/session";
import type { OrderListItem } from "@/orders/order";
import { toast } from "@/ui/toast";

import type { Customer, Risk } from "./customer";

/** The list's query: each left out when empty, so equal choices are one cache entry. */
export type CustomersQuery = { q?: string; risk?: Risk };

export const CUSTOMERS_PATH = "customers";

/** One paged list of the shop's customers per search and filter. */
export const customersKey = (shopId: number | null, query: CustomersQuery) =>
  pagedKey(CUSTOMERS_PATH, shopId, query);

/** One customer's page. */
export const customerKey = (shopId: number | null, id: number | string) =>
  ["customer", shopId, String(id)] as const;

/** GET customers/{id}: the customer and their latest orders, in the service's order. */
export type CustomerPage = { customer: Customer; orders: OrderListItem[] };

function customerQuery(shopId: number | null, id: number) {
  return {
    queryKey: customerKey(shopId, id),
    queryFn: () => api<CustomerPage>(`customers/${seg(id)}`),
  };
}

/** The customer with this id in the current shop; nothing is asked while there is no id. */
export function useCustomer(id: number | null) {
  const { shopId } = useSessionState();
  return useQuery({ ...customerQuery(shopId, id ?? 0), enabled: id !== null });
}

/**
 * Starts loading a customer that is about to be opened, so the call runs while their page is pushed rather than
 * after it has drawn. A fresh entry is left as it is.
 */
export function usePrefetchCustomer() {
  const client = useQueryClient();
  const { shopId } = useSessionState();
  return useCallback(
    (id: number) => void client.prefetchQuery(customerQuery(shopId, id)),
    [client, shopId],
  );
}

/** The customers tab's first page (no search, "All"), asked for when the tab is pressed and never opened yet. */
export function prefetchCustomersTab(
  client: QueryClient,
  shopId: number | null,
): void {
  prefetchFirstList(client, CUSTOMERS_PATH, shopId);
}

/** What an edit sends: every field of the form; the phone is never sent. */
export type CustomerBody = {
  name: string;
  email: string | null;
  accepts_marketing: boolean;
  cod_blocked: boolean;
  city_id: number | null;
  address: string | null;
  note: string | null;
};

// A write sent without a connection fails at once with the client's own message, as the call itself would; a
// paused mutation would keep its button spinning until the phone is back online.
const SEND_NOW = "always" as const;

const reloadLists = (client: QueryClient) =>
  client.invalidateQueries({ queryKey: [CUSTOMERS_PATH] });

/** PUT customers/{id}: the page and every list reload; the service's message is shown, "Saved." when it has none. */
export function useSaveCustomer(id: number) {
  const client = useQueryClient();
  const { shopId } = useSessionState();
  return useMutation({
    networkMode: SEND_NOW,
    mutationFn: (body: CustomerBody) =>
      request<Customer>(`customers/${seg(id)}`, { method: "PUT", body }),
    onSuccess: (answer) => {
      void client.invalidateQueries({ queryKey: customerKey(shopId, id) });
      void reloadLists(client);
      toast(answer.message || t("Saved."));
    },
  });
}

/** DELETE customers/{id}: every list reloads; their orders stay. */
export function useDeleteCustomer(id: number) {
  const client = useQueryClient();
  return useMutation({
    networkMode: SEND_NOW,
    mutationFn: () =>
      request<null>(`customers/${seg(id)}`, { method: "DELETE" }),
    onSuccess: (answer) => {
      void reloadLists(client);
      toast(answer.message ?? "");
    },
  });
}
