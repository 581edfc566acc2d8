// The couriers resource: the shop's courier accounts (keys, the list, connecting, changing, disconnecting) and the
// booking of an order's parcel with one of them (its options, its defaults per courier, the booking itself).
import {
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from "@tanstack/react-query";
import { useCallback } from "react";

import { api, request, seg } from "@/core/api";
import { useSession } from "@/core/session";
import { toast } from "@/ui/toast";

import type { Order } from "./order";
import { orderWritten } from "./order-queries";

/** One credential box of a courier's merchant login. */
export type CourierField = {
  /** The name the typed value is sent under. */
  key: string;
  label: string;
  hint: string | null;
};

export type CourierPickup = { id: number | string; name: string };

/** The shop's connection to a courier. */
export type CourierAccount = {
  /** The courier's message at the last failed check of the login. */
  last_error: string | null;
  synced_at: string | null;
  /** Orders move along with the courier's tracking. */
  auto_status: boolean;
  pickups: CourierPickup[];
  /** The pickup address bookings use. */
  pickup: number | string | null;
};

/** A courier the shop can connect; `account` is null while it is not connected. */
export type Courier = {
  code: string;
  name: string;
  website: string | null;
  fields: CourierField[];
  account: CourierAccount | null;
};

/** What is sent to connect, or to change a login: one entry per box typed in. */
export type ConnectBody = Record<string, string>;

export type AccountChange =
  { auto_status: boolean } | { pickup: number | string };

/** A connected courier offered for an order. */
export type CourierChoice = { code: string; name: string };

/** GET orders/{id}/courier/options without a courier. */
export type CourierOptions = { couriers: CourierChoice[]; can_book: boolean };

export type CourierCity = { id: number | string; name: string };

/** GET orders/{id}/courier/options with a courier: what its booking form starts with. */
export type CourierDefaults = {
  city?: number | string | null;
  weight_kg?: number | null;
  pieces?: number | null;
  cod_amount?: number | null;
  description?: string | null;
  remarks?: string | null;
  pickup?: string | null;
  cities?: CourierCity[] | null;
};

/** POST orders/{id}/courier. */
export type BookBody = {
  courier: string;
  city: string;
  weight_kg: number | null;
  pieces: number | null;
  cod_amount: number | null;
  description: string | null;
  remarks: string | null;
};

export const couriersKey = (shopId: number | null) =>
  ["couriers", shopId] as const;

/** The order's options, or with a courier's code that courier's defaults; the order id as the route gives it. */
export const courierOptionsKey = (
  shopId: number | null,
  orderId: string,
  code?: string,
) =>
  code === undefined
    ? (["courier-options", shopId, orderId] as const)
    : (["courier-options", shopId, orderId, code] as const);

/** Every courier write changes what the list shows: all of it is loaded again. */
function couriersWritten(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: ["couriers"] });
}

// As with the order writes, a write without a connection fails at once rather than waiting paused.
const SEND_NOW = "always" as const;

/** The couriers the shop can connect, each with the shop's account when there is one. */
export function useCouriers() {
  const { shopId } = useSession();
  return useQuery({
    queryKey: couriersKey(shopId),
    queryFn: async () => {
      const data = await api<{ items?: Courier[] } | null>("couriers");
      return Array.isArray(data?.items) ? data.items : [];
    },
  });
}

/**
 * POST couriers/{code}: connects the courier, or changes the login of its account. Not a cached mutation: a
 * mutation keeps what it sent in the cache, and this sends a merchant login, which must live in the form alone.
 */
export function useConnectCourier() {
  const client = useQueryClient();
  return useCallback(
    async (code: string, body: ConnectBody): Promise<void> => {
      const answer = await request(`couriers/${seg(code)}`, {
        method: "POST",
        body,
      });
      toast(answer.message ?? "");
      void couriersWritten(client);
    },
    [client],
  );
}

/** PATCH couriers/{code}: tracking updates on or off, or the pickup address bookings use. */
export function useUpdateCourier(code: string) {
  const client = useQueryClient();
  return useMutation({
    networkMode: SEND_NOW,
    mutationFn: (change: AccountChange) =>
      request(`couriers/${seg(code)}`, { method: "PATCH", body: change }),
    onSuccess: (answer) => {
      toast(answer.message ?? "");
      void couriersWritten(client);
    },
  });
}

/** DELETE couriers/{code}: the account goes; parcels booked through it keep their tracking. */
export function useDisconnectCourier(code: string) {
  const client = useQueryClient();
  return useMutation({
    networkMode: SEND_NOW,
    mutationFn: () => request(`couriers/${seg(code)}`, { method: "DELETE" }),
    onSuccess: (answer) => {
      toast(answer.message ?? "");
      void couriersWritten(client);
    },
  });
}

/** The couriers offered for the order and whether it can be booked now. */
export function useCourierOptions(orderId: number) {
  const { shopId } = useSession();
  return useQuery({
    queryKey: courierOptionsKey(shopId, String(orderId)),
    queryFn: () =>
      api<CourierOptions>(`orders/${seg(orderId)}/courier/options`),
  });
}

/** What the booking form for one courier starts with; nothing is asked while no courier is chosen. */
export function useCourierDefaults(orderId: number, code: string | null) {
  const { shopId } = useSession();
  return useQuery({
    queryKey: courierOptionsKey(shopId, String(orderId), code ?? ""),
    queryFn: () =>
      api<CourierDefaults>(`orders/${seg(orderId)}/courier/options`, {
        query: { courier: code },
      }),
    enabled: code !== null,
  });
}

/** POST orders/{id}/courier: the answer is the booked order, shown at once on its screen and in the lists. */
export function useBookCourier(orderId: number) {
  const client = useQueryClient();
  const { shopId } = useSession();
  return useMutation({
    networkMode: SEND_NOW,
    mutationFn: (body: BookBody) =>
      request<Order>(`orders/${seg(orderId)}/courier`, {
        method: "POST",
        body,
      }),
    onSuccess: (answer) => {
      orderWritten(client, shopId, answer.data, "booking");
      toast(answer.message ?? "");
    },
  });
}
