// The categories resource: its cache key, its read and its writes. Every save and delete reloads the list and the
// products, whose category names and counts follow it.
import {
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from "@tanstack/react-query";
import { useCallback } from "react";

import { api, request, seg, toFormData, type Envelope } from "@/core/api";
import { t } from "@/core/i18n";
import { useSessionState } from "@/core/session";
import { toast } from "@/ui/toast";

import type { Category } from "./category";
import type { CategorySave } from "./categories/category-body";

/** The shop's list of categories, in the service's order. */
export const categoriesKey = (shopId: number | null) =>
  ["categories", shopId] as const;

export function useCategories() {
  const { shopId } = useSessionState();
  return useQuery<Category[]>({
    queryKey: categoriesKey(shopId),
    queryFn: async () => (await api<{ items: Category[] }>("categories")).items,
  });
}

function reloadReaders(client: QueryClient) {
  void client.invalidateQueries({ queryKey: ["categories"] });
  void client.invalidateQueries({ queryKey: ["products"] });
}

/** A category made from the product editor's prompt: resolves to the new category, once its message shows. */
export function useCreateCategory(): (name: string) => Promise<Category> {
  const client = useQueryClient();
  const { shopId } = useSessionState();
  return useCallback(
    async (name: string) => {
      const answer = await request<Category>("categories", {
        method: "POST",
        body: { name },
      });
      const category = answer.data;
      // The editor picks it at once, before the reload below has brought the list back.
      client.setQueryData<Category[]>(categoriesKey(shopId), (list) =>
        list ? [...list, category] : list,
      );
      void client.invalidateQueries({ queryKey: ["categories"] });
      toast(answer.message || t("Category added."));
      return category;
    },
    [client, shopId],
  );
}

/** Saves the categories screen's form: a new category, or changes to one (`id`). */
export function useSaveCategory(id: number | null) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (save: CategorySave): Promise<Envelope<Category>> => {
      const path = id === null ? "categories" : `categories/${seg(id)}`;
      if (save.kind === "form")
        return request<Category>(path, {
          method: "POST",
          form: toFormData(save.fields),
        });
      return request<Category>(path, {
        method: id === null ? "POST" : "PUT",
        body: save.body,
      });
    },
    onSuccess: () => reloadReaders(client),
  });
}

export function useDeleteCategory(id: number) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: () =>
      request<null>(`categories/${seg(id)}`, { method: "DELETE" }),
    onSuccess: () => reloadReaders(client),
  });
}
