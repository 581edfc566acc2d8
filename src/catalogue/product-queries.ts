// The product resource: its cache key, its read, and the editor's writes as mutation hooks. A save puts the record
// it answers under its key and marks the lists and the home figures; a delete marks the lists.
import {
  type QueryClient,
  useMutation,
  useQuery,
  useQueryClient,
} from "@tanstack/react-query";
import { useCallback } from "react";

import { api, request, seg, toFormData, type UploadFile } from "@/core/api";
import { t } from "@/core/i18n";
import { prefetchFirstList } from "@/core/paged";
import { useSession } from "@/core/session";
import { toast } from "@/ui/toast";

import {
  createForm,
  imagesForm,
  updateBody,
  type Product,
  type ProductFields,
  type StoredPhotos,
  type VariantsValue,
} from "./product";
import { productCountKey } from "./product-count";

export const productKey = (shopId: number | null, id: number | string) =>
  ["product", shopId, String(id)] as const;

const productQuery = (shopId: number | null, id: number) => ({
  queryKey: productKey(shopId, id),
  queryFn: () => api<Product>(`products/${seg(id)}`),
});

/** The product with this id in the current shop; nothing is asked while there is no id. */
export function useProduct(id: number | null) {
  const { shopId } = useSession();
  return useQuery({
    ...productQuery(shopId, id ?? 0),
    enabled: id !== null,
  });
}

/** Starts reading a product as its row is tapped, so that the editor opens on it; a fresh entry is left as it is. */
export function usePrefetchProduct() {
  const client = useQueryClient();
  const { shopId } = useSession();
  return useCallback(
    (id: number) => void client.prefetchQuery(productQuery(shopId, id)),
    [client, shopId],
  );
}

/** The products tab's first page (no chip, no search), asked for when the tab is pressed and never opened yet. */
export function prefetchProductsTab(
  client: QueryClient,
  shopId: number | null,
): void {
  prefetchFirstList(client, "products", shopId);
}

export type ProductSave = {
  fields: ProductFields;
  variants: VariantsValue;
  photos: StoredPhotos & { added: readonly UploadFile[] };
  /** The description as the editor gives it; undefined when an edit leaves it unchanged. */
  description?: string;
};

export type ProductSaved = {
  product: Product;
  /** The shop had no product before this one. */
  first: boolean;
};

// A write sent without a connection fails at once with the client's own message; a paused mutation would keep the
// save button spinning until the phone is back online.
const SEND_NOW = "always" as const;

/**
 * The editor's save: PUT products/{id} and then the new photos for `product`, else POST products. When the PUT
 * went through and the upload failed, the cache is left as it was and the failure reaches the form, whose next
 * save sends the same PUT again (the service takes a removal or a stock it already holds as done) and the upload.
 */
export function useSaveProduct(product?: Product | null) {
  const client = useQueryClient();
  const { shopId } = useSession();
  return useMutation({
    networkMode: SEND_NOW,
    mutationFn: async (
      save: ProductSave,
    ): Promise<ProductSaved & { message?: string }> => {
      if (product) {
        const path = `products/${seg(product.id)}`;
        const put = await request<Product>(path, {
          method: "PUT",
          body: updateBody(
            product,
            save.fields,
            save.variants,
            save.photos,
            save.description,
          ),
        });
        let record = put.data;
        if (save.photos.added.length)
          record = await api<Product>(`${path}/images`, {
            form: imagesForm(save.photos.added),
          });
        return { product: record, first: false, message: put.message };
      }
      const answer = await request<Product>("products", {
        form: createForm(
          save.fields,
          save.variants,
          save.description ?? "",
          save.photos.added,
        ),
      });
      // Read before the lists are marked: the count reloads with them. A count never loaded says nothing.
      const first = client.getQueryData(productCountKey(shopId)) === 0;
      return { product: answer.data, first, message: answer.message };
    },
    onSuccess: ({ product: record, message }) => {
      void client.invalidateQueries({ queryKey: ["products"] });
      void client.invalidateQueries({ queryKey: ["dashboard"] });
      client.setQueryData(productKey(shopId, record.id), record);
      toast(message);
    },
  });
}

/** DELETE products/{id}. */
export function useDeleteProduct(id: number) {
  const client = useQueryClient();
  return useMutation({
    networkMode: SEND_NOW,
    mutationFn: () => request(`products/${seg(id)}`, { method: "DELETE" }),
    onSuccess: (answer) => {
      void client.invalidateQueries({ queryKey: ["products"] });
      toast(answer.message);
    },
  });
}

/** A write that may touch any product: the lists and the count, every product read, and the home's figures. */
function productsWritten(client: QueryClient) {
  void client.invalidateQueries({ queryKey: ["products"] });
  void client.invalidateQueries({ queryKey: ["product"] });
  void client.invalidateQueries({ queryKey: ["dashboard"] });
}

export type BulkProductAction = "active" | "inactive" | "draft" | "delete";

/** POST products/bulk; the service skips ids that are not the shop's and says so in its message. */
export function useBulkProducts() {
  const client = useQueryClient();
  return useMutation({
    networkMode: SEND_NOW,
    mutationFn: (body: { action: BulkProductAction; ids: number[] }) =>
      request("products/bulk", { body }),
    onSuccess: (answer) => {
      toast(answer.message);
      productsWritten(client);
    },
  });
}

/** PATCH products/{id}/stock: sets the stock outright, with no check of the stock the list showed. */
export function useSetStock() {
  const client = useQueryClient();
  return useMutation({
    networkMode: SEND_NOW,
    mutationFn: ({ id, quantity }: { id: number; quantity: number }) =>
      request(`products/${seg(id)}/stock`, {
        method: "PATCH",
        body: { quantity },
      }),
    onSuccess: () => productsWritten(client),
  });
}

/** The toast after a stock save: the service's words, else ours. */
export const stockSavedText = (message: string | undefined) =>
  message || t("Stock updated.");

/** A row of an import that the service skipped: its line in the file, its product name (may be empty) and why. */
export type ImportError = { line: number; name: string; message: string };

export type ImportResult = {
  created: number;
  updated: number;
  /** Photos the service fetches later from the file's image links. */
  photos: number;
  errors: ImportError[];
};

/**
 * POST products/import with the CSV file. An import that changed nothing leaves the cache alone; one that did may
 * have touched any product and made categories, so every list, product read, category and home figure reloads.
 */
export function useImportProducts() {
  const client = useQueryClient();
  return useMutation({
    networkMode: SEND_NOW,
    mutationFn: (file: UploadFile) =>
      api<ImportResult>("products/import", { form: toFormData({ file }) }),
    onSuccess: ({ created, updated }) => {
      if (!created && !updated) return;
      productsWritten(client);
      void client.invalidateQueries({ queryKey: ["categories"] });
      toast(t(":created added, :updated updated.", { created, updated }));
    },
  });
}
