// The storefront's record under ["store", shopId], the switch of theme and the preview link of one.
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { api, request, seg } from "@/core/api";
import { useSessionActions, useSessionState } from "@/core/session";
import { toast } from "@/ui/toast";

import type { StoreInfo } from "./store";

export const storeKey = (shopId: number | null) => ["store", shopId] as const;

/** Every storefront entry: what a switch, the customising page or new delivery charges make stale. */
export const STORE_ENTRIES = ["store"] as const;

export function useStore() {
  const { shopId } = useSessionState();
  return useQuery({
    queryKey: storeKey(shopId),
    queryFn: () => api<StoreInfo>("store"),
  });
}

/** The address of a page that shows the store in a theme, for the in-app browser. */
export async function themePreview(id: string): Promise<string> {
  const data = await api<{ url?: unknown } | null>(
    `store/themes/${seg(id)}/preview`,
  );
  return typeof data?.url === "string" ? data.url : "";
}

/**
 * POST store/theme: the service's message as a toast, the store reloaded, and the session too (the shop's look
 * may follow the theme), without waiting for it and without telling a failure of it.
 */
export function useSwitchTheme() {
  const client = useQueryClient();
  const { refresh } = useSessionActions();
  return useMutation({
    networkMode: "always",
    mutationFn: (themeId: string) =>
      request<null>("store/theme", { body: { theme_id: themeId } }),
    onSuccess: (answer) => {
      toast(answer.message ?? "");
      void client.invalidateQueries({ queryKey: STORE_ENTRIES });
      refresh().catch(() => {});
    },
  });
}
