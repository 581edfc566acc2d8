// The categories resource: its cache key, its read and its writes.
import { useQuery } from "@tanstack/react-query";

import { useSessionState } from "@/core/session";
import type { Category } from "./category";

/** The shop's list of categories, in the service's order. */
export const categoriesKey = (shopId: number | null) =>
  ["categories", shopId] as const;

export function useCategories() {
  const { shopId } = useSessionState();
  return useQuery<Category[]>({
    queryKey: categoriesKey(shopId),
    queryFn: async () => [],
  });
}

/** A category made from the product editor's prompt: resolves to the new category. */
export function useCreateCategory(): (name: string) => Promise<Category> {
  return async () => {
    throw new Error("not yet");
  };
}
