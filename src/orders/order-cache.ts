// What every order write does to the shared cache, so that each screen showing an order follows the change.
import { useQueryClient, type QueryClient } from "@tanstack/react-query";
import { useCallback } from "react";

import { api, seg } from "@/core/api";
import { useSession } from "@/core/session";

import type { Order } from "./order";

export const orderKey = (shopId: number | null, id: number | string) =>
  ["order", shopId, String(id)] as const;

/** GET orders/{id} under its key: the order screen's read, and what a row starts before the screen is up. */
export function orderQuery(shopId: number | null, id: number) {
  return {
    queryKey: orderKey(shopId, id),
    queryFn: () => api<Order>(`orders/${seg(id)}`),
  };
}

/**
 * Starts loading an order that is about to be opened, so the call runs while the screen is pushed rather than
 * after it has drawn. A fresh entry is left as it is.
 */
export function usePrefetchOrder() {
  const client = useQueryClient();
  const { shopId } = useSession();
  return useCallback(
    (id: number) => void client.prefetchQuery(orderQuery(shopId, id)),
    [client, shopId],
  );
}

/** The kinds of list that show orders; invalidating a kind reaches every shop and query under it. */
export type OrderListKind = "orders" | "dashboard" | "shipments" | "order";

/** The writes of one order and the kinds each of them invalidates once the answer is in the cache. */
export const ORDER_WRITES = {
  status: ["orders", "dashboard"],
  shipment: ["orders", "dashboard"],
  payment: ["orders", "dashboard"],
  review: ["orders", "dashboard"],
  courier: ["orders", "dashboard"],
  edit: ["orders"],
  booking: ["orders", "shipments"],
  create: ["orders", "dashboard"],
} as const satisfies Record<string, readonly OrderListKind[]>;

export type OrderWrite = keyof typeof ORDER_WRITES;

/** Puts a write's answer under its order key and marks the lists that show it. */
export function orderWritten(
  client: QueryClient,
  shopId: number | null,
  order: Order,
  write: OrderWrite,
): void {
  client.setQueryData(orderKey(shopId, order.id), order);
  for (const kind of ORDER_WRITES[write]) {
    void client.invalidateQueries({ queryKey: [kind] });
  }
}

/** A bulk status change answers with no orders: every list and every cached order reloads. */
export function bulkStatusWritten(client: QueryClient): void {
  for (const kind of ["orders", "dashboard", "order"] as const) {
    void client.invalidateQueries({ queryKey: [kind] });
  }
}

/** A team note answers with no order of its own: only that order is loaded again. */
export function noteWritten(
  client: QueryClient,
  shopId: number | null,
  id: number,
): Promise<void> {
  return client.invalidateQueries({ queryKey: orderKey(shopId, id) });
}

/** `orderWritten` bound to the current shop and cache. */
export function useOrderWritten() {
  const client = useQueryClient();
  const { shopId } = useSession();
  return useCallback(
    (order: Order, write: OrderWrite) =>
      orderWritten(client, shopId, order, write),
    [client, shopId],
  );
}
