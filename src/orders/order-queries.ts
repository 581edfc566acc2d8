// The orders resource: its cache keys, its reads, and every order write as a mutation hook. Each write puts its
// answer into the cache and marks what the table of order writes names, so that each screen showing an order
// follows the change.
import {
  keepPreviousData,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from "@tanstack/react-query";
import { useCallback } from "react";

import {
  api,
  request,
  seg,
  toFormData,
  wholeId,
  type Envelope,
} from "@/core/api";
import { t } from "@/core/i18n";
import { prefetchFirstList } from "@/core/paged";
import { useSession } from "@/core/session";
import { toast } from "@/ui/toast";

import type { Order } from "./order";
import type { EditBody } from "./order-form/edit-order";
import {
  deliverySuggestion,
  foundCustomer,
  type CreateBody,
  type ProductChoice,
  type ShippingLookup,
} from "./order-form/new-order";

export const orderKey = (shopId: number | null, id: number | string) =>
  ["order", shopId, String(id)] as const;

export const lookupCustomerKey = (shopId: number | null, phone: string) =>
  ["lookup-customer", shopId, phone] as const;

export const lookupShippingKey = (
  shopId: number | null,
  cityId: number,
  subtotal: number,
) => ["lookup-shipping", shopId, cityId, subtotal] as const;

export const lookupProductsKey = (shopId: number | null, q: string) =>
  ["lookup-products", shopId, q] as const;

/** GET orders/{id} under its key: the order screen's read, and what a row starts before the screen is up. */
export function orderQuery(shopId: number | null, id: number) {
  return {
    queryKey: orderKey(shopId, id),
    queryFn: () => api<Order>(`orders/${seg(id)}`),
  };
}

/** The order with this id in the current shop; nothing is asked while there is no id. */
export function useOrder(id: number | null) {
  const { shopId } = useSession();
  return useQuery({ ...orderQuery(shopId, id ?? 0), enabled: id !== null });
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

/** The orders tab's first page (no chip, no search), asked for when the tab is pressed and never opened yet. */
export function prefetchOrdersTab(
  client: QueryClient,
  shopId: number | null,
): void {
  prefetchFirstList(client, "orders", shopId);
}

type OrderHit = { id?: unknown; number?: unknown };

/**
 * The id of the current shop's order that carries this display number, found among the first results of a search
 * for it; null when none of them carries it or the search fails. Never rejects, since nobody waits for it.
 */
export async function findOrderIdByNumber(
  number: number,
): Promise<number | null> {
  let id: number | null = null;
  try {
    const page = await api<{ items?: unknown }>("orders", {
      query: { q: String(number), per_page: 5 },
    });
    const items: unknown[] = Array.isArray(page?.items) ? page.items : [];
    const hit = items.find(
      (item): item is OrderHit =>
        typeof item === "object" &&
        item !== null &&
        (item as OrderHit).number === number,
    );
    id = hit ? wholeId(hit.id) : null;
  } catch {
    // A failed search still lands somewhere useful.
  }
  return id;
}

/** The shop's customer with this normalised number; nothing is asked while there is no number. */
export function useCustomerLookup(phone: string | null) {
  const { shopId } = useSession();
  const query = useQuery({
    queryKey: lookupCustomerKey(shopId, phone ?? ""),
    queryFn: async () =>
      foundCustomer(
        await api<unknown>("orders/lookup/customer", { query: { phone } }),
      ),
    enabled: phone !== null,
  });
  return {
    customer: phone !== null && query.isSuccess ? query.data : null,
    looking: phone !== null && query.isFetching,
  };
}

/** The suggested delivery charge: 0 without a city or when the lookup fails. */
export function useDeliverySuggestion(
  cityId: number | null,
  subtotal: number,
): number {
  const { shopId } = useSession();
  const query = useQuery({
    queryKey: lookupShippingKey(shopId, cityId ?? 0, subtotal),
    queryFn: () =>
      api<ShippingLookup>("orders/lookup/shipping", {
        query: { city_id: cityId, subtotal },
      }),
    enabled: cityId !== null,
    // The last suggestion stays in the field while the one for a new subtotal is on its way.
    placeholderData: keepPreviousData,
  });
  if (cityId === null || query.isError) return 0;
  return deliverySuggestion(query.data);
}

/** The product choices for a search text; an empty text asks without `q`. */
export function useProductChoices(q: string) {
  const { shopId } = useSession();
  return useQuery({
    queryKey: lookupProductsKey(shopId, q),
    queryFn: async () => {
      const data = await api<ProductChoice[]>("orders/lookup/products", {
        query: { q },
      });
      return Array.isArray(data) ? data : [];
    },
  });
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

// A write sent without a connection fails at once with the client's own message, as the call itself would; a
// paused mutation would keep its button spinning until the phone is back online.
const SEND_NOW = "always" as const;

/**
 * A write that answers with the order: the answer goes under its key, the lists its kind names are marked, and the
 * service's message is shown (`fallback` when it gives none).
 */
function useOrderWrite<Vars>(
  write: OrderWrite,
  send: (vars: Vars) => Promise<Envelope<Order>>,
  fallback?: string,
) {
  const client = useQueryClient();
  const { shopId } = useSession();
  return useMutation({
    networkMode: SEND_NOW,
    mutationFn: send,
    onSuccess: (answer: Envelope<Order>) => {
      orderWritten(client, shopId, answer.data, write);
      toast(answer.message || (fallback ?? t("Order updated.")));
    },
  });
}

export type MoveVars = { status: string; note?: string };

/** PATCH orders/{id}/status: a move, with the reason of an ending move when one was given. */
export function useMoveOrder(id: number) {
  return useOrderWrite("status", ({ status, note }: MoveVars) =>
    request<Order>(`orders/${seg(id)}/status`, {
      method: "PATCH",
      body: note ? { status, note } : { status },
    }),
  );
}

export type ShipmentVars = {
  /** The upload's fields; those left undefined are not sent. */
  body: Record<string, unknown>;
  /** Also moves the order to "shipped" once the details are saved. */
  markShipped: boolean;
};

/** The courier details recorded by hand (an upload, for the parcel photo), then the move to shipped if asked. */
export function useSaveShipment(id: number) {
  const client = useQueryClient();
  const { shopId } = useSession();
  return useOrderWrite(
    "shipment",
    async ({ body, markShipped }: ShipmentVars) => {
      let answer = await request<Order>(`orders/${seg(id)}/shipment`, {
        form: toFormData(body),
      });
      if (markShipped) {
        try {
          answer = await request<Order>(`orders/${seg(id)}/status`, {
            method: "PATCH",
            body: { status: "shipped" },
          });
        } catch (failure) {
          // The details are saved: every screen shows them now, though the move itself failed.
          orderWritten(client, shopId, answer.data, "shipment");
          throw failure;
        }
      }
      return answer;
    },
  );
}

/** POST orders/{id}/payments/{payment}/verify: the payment was received. */
export function useVerifyPayment(id: number) {
  return useOrderWrite("payment", (paymentId: number) =>
    request<Order>(`orders/${seg(id)}/payments/${seg(paymentId)}/verify`, {
      method: "POST",
    }),
  );
}

export type RejectVars = { paymentId: number; reason: string };

/** POST orders/{id}/payments/{payment}/reject, with the reason the customer is told. */
export function useRejectPayment(id: number) {
  return useOrderWrite("payment", ({ paymentId, reason }: RejectVars) =>
    request<Order>(`orders/${seg(id)}/payments/${seg(paymentId)}/reject`, {
      body: { reason },
    }),
  );
}

/** POST orders/{id}/review-request: the customer is mailed a link to review what they bought. */
export function useRequestReview() {
  return useOrderWrite("review", (id: number) =>
    request<Order>(`orders/${seg(id)}/review-request`, { body: {} }),
  );
}

/** POST orders/{id}/courier/refresh: the booked parcel's state asked of the courier again. */
export function useRefreshTracking(id: number) {
  return useOrderWrite("courier", () =>
    request<Order>(`orders/${seg(id)}/courier/refresh`, { body: {} }),
  );
}

/** DELETE orders/{id}/courier: the courier is told not to collect the parcel. */
export function useCancelBooking(id: number) {
  return useOrderWrite("courier", () =>
    request<Order>(`orders/${seg(id)}/courier`, { method: "DELETE" }),
  );
}

/** POST orders: a manual order. */
export function useCreateOrder() {
  return useOrderWrite(
    "create",
    (body: CreateBody) => request<Order>("orders", { body }),
    t("Order created."),
  );
}

/** PUT orders/{id}: the delivery details and charges. The service's message is shown as it is, even empty. */
export function useEditOrder(id: number) {
  return useOrderWrite(
    "edit",
    (body: EditBody) =>
      request<Order>(`orders/${seg(id)}`, { method: "PUT", body }),
    "",
  );
}

/** POST orders/{id}/notes: a note only the team sees. */
export function useAddNote(id: number) {
  const client = useQueryClient();
  const { shopId } = useSession();
  return useMutation({
    networkMode: SEND_NOW,
    mutationFn: (note: string) =>
      request(`orders/${seg(id)}/notes`, { body: { note } }),
    // The note's answer is not the order: the order is asked for again, then the note is reported.
    onSuccess: async (answer) => {
      await noteWritten(client, shopId, id);
      toast(answer.message || t("Note saved."));
    },
  });
}

export type BulkStatusBody = { ids: number[]; status: string };

/** POST orders/status: one move for many orders; the service skips those that cannot make it. */
export function useBulkStatus() {
  const client = useQueryClient();
  return useMutation({
    networkMode: SEND_NOW,
    mutationFn: (body: BulkStatusBody) => request("orders/status", { body }),
    onSuccess: (answer) => {
      toast(answer.message);
      bulkStatusWritten(client);
    },
  });
}
