// The catalogue's resource: its cache keys and reads.
import { useQuery } from "@tanstack/react-query";

import { useSessionState } from "@/core/session";
import { startupFetch } from "@/core/session-start";
import { productCountKey, productCountRead } from "./product-count";

export { productCountKey, productCountRead } from "./product-count";

/** How many products the shop has; asked only of a member who manages them. */
export function useProductCount() {
  const { shopId, can } = useSessionState();
  return useQuery({
    queryKey: productCountKey(shopId),
    queryFn: () => startupFetch(productCountRead) as Promise<number>,
    enabled: can("products.manage"),
  });
}
