// The new order's lookups: the customer by mobile number, the delivery charge for a city and subtotal, and the
// products to add. Each is cached under its own key, so a value asked for again answers at once.
import { keepPreviousData, useQuery } from "@tanstack/react-query";

import { api } from "@/core/api";
import { useSession } from "@/core/session";

import {
  deliverySuggestion,
  foundCustomer,
  type ProductChoice,
  type ShippingLookup,
} from "./new-order";

export const lookupCustomerKey = (shopId: number | null, phone: string) =>
  ["lookup-customer", shopId, phone] as const;

export const lookupShippingKey = (
  shopId: number | null,
  cityId: number,
  subtotal: number,
) => ["lookup-shipping", shopId, cityId, subtotal] as const;

export const lookupProductsKey = (shopId: number | null, q: string) =>
  ["lookup-products", shopId, q] as const;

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
