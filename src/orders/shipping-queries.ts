// The shop's booked parcels and its delivery charges: their cache keys, their reads and the save of the charges.
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { api, request } from "@/core/api";
import { mark } from "@/core/i18n";
import { pagedKey, usePaged } from "@/core/paged";
import { useSession } from "@/core/session";
import { toast } from "@/ui/toast";

import type { OrderListItem } from "./order";
import { lookupShippingKey } from "./order-queries";

export type ShipmentTab = "moving" | "delivered" | "returned";

/** The tabs of the shipments list, in the order the screen shows them. */
export const SHIPMENT_TABS: readonly { value: ShipmentTab; label: string }[] = [
  { value: "moving", label: mark("On the way") },
  { value: "delivered", label: mark("Delivered") },
  { value: "returned", label: mark("Returned") },
];

/** What the first page of a tab carries for the whole screen. */
export type ShipmentFigures = {
  counts: Record<ShipmentTab, number>;
  /** At least one courier account is connected. */
  connected: boolean;
  cod: { with_couriers: number; delivered_30_days: number };
};

const SHIPMENTS = "shipments";

/** The cache key of one tab's pages; a booking invalidates every key that begins with "shipments". */
export const shipmentsKey = (shopId: number | null, tab: ShipmentTab) =>
  pagedKey(SHIPMENTS, shopId, { tab });

const count = (value: unknown) =>
  typeof value === "number" && Number.isFinite(value) ? value : 0;

/** The figures of a first page, each missing one read as nothing; null while the page is not loaded. */
export function shipmentFigures(
  first: Record<string, unknown> | undefined,
): ShipmentFigures | null {
  if (!first) return null;
  const counts = (first.counts ?? {}) as Record<string, unknown>;
  const cod = (first.cod ?? {}) as Record<string, unknown>;
  return {
    counts: {
      moving: count(counts.moving),
      delivered: count(counts.delivered),
      returned: count(counts.returned),
    },
    connected: first.connected === true,
    cod: {
      with_couriers: count(cod.with_couriers),
      delivered_30_days: count(cod.delivered_30_days),
    },
  };
}

/** One tab of the shipments list, with the figures of its first page. */
export function useShipments(tab: ShipmentTab) {
  const list = usePaged<OrderListItem>(SHIPMENTS, { tab });
  return { list, figures: shipmentFigures(list.first) };
}

export type CityRate = { city_id: number; city: string; charge: number };

/** The shop's delivery charges as GET shipping gives them. */
export type ShippingSettings = {
  default_shipping: number | null;
  /** Null: no free delivery. */
  free_shipping_above: number | null;
  rates: CityRate[];
};

/** What PUT shipping takes: the whole set of charges. */
export type ShippingBody = {
  default_shipping: number;
  free_shipping_above: number | null;
  rates: { city_id: number; charge: number }[];
};

export const shippingKey = (shopId: number | null) =>
  ["shipping", shopId] as const;

export function useShipping() {
  const { shopId } = useSession();
  return useQuery({
    queryKey: shippingKey(shopId),
    queryFn: () => api<ShippingSettings>("shipping"),
  });
}

/**
 * PUT shipping: the answer replaces the cached charges; the storefront's summary shows them, and the new-order
 * form's suggestions were worked out from the old ones, so both are asked for again.
 */
export function useSaveShipping() {
  const client = useQueryClient();
  const { shopId } = useSession();
  return useMutation({
    // A save without a connection fails at once with the client's message rather than waiting to be online.
    networkMode: "always",
    mutationFn: (body: ShippingBody) =>
      request<ShippingSettings>("shipping", { method: "PUT", body }),
    onSuccess: (answer) => {
      client.setQueryData(shippingKey(shopId), answer.data);
      void client.invalidateQueries({ queryKey: ["store", shopId] });
      void client.invalidateQueries({
        queryKey: lookupShippingKey(shopId, 0, 0).slice(0, 2),
      });
      toast(answer.message ?? "");
    },
  });
}
