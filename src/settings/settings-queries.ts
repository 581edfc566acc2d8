// The shop's settings record: its key, its read and the write of its service flags. The settings screens own the
// record; the logo reads one part of it, the couriers screen its cash-on-delivery flag.
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";

import { api, request } from "@/core/api";
import { useSession, useSessionState } from "@/core/session";
import { toast } from "@/ui/toast";

export const settingsKey = (shopId: number | null) =>
  ["settings", shopId] as const;

const SETTINGS_FRESH_MS = 5 * 60 * 1000;

/** One of the shop's service flags; "cod" follows the cash couriers collect on cash-on-delivery orders. */
export type ShopService = { key: string; on: boolean };

/** The shop settings record, as far as the app reads it so far (its other sections belong to the settings screens). */
export type ShopSettings = {
  details?: { logo_url?: string | null } | null;
  services: ShopService[];
};

/** The service flag of cash-on-delivery tracking. */
export const COD = "cod";

const readSettings = () => api<ShopSettings>("settings");

/** The current shop's settings, GET settings, under the entry every settings screen shares. */
export function useSettings() {
  const { shopId } = useSessionState();
  return useQuery({ queryKey: settingsKey(shopId), queryFn: readSettings });
}

/**
 * The current shop's logo address, or null. An owner's shop record may lack the logo that the settings hold;
 * they are read only then, under the settings screens' own cache entry.
 */
export function useShopLogo(): string | null {
  const { shop, shopId, isOwner } = useSessionState();
  const own = shop?.logo_url || null;
  const fromSettings = own === null && isOwner && shopId !== null;
  const settings = useQuery({
    queryKey: settingsKey(shopId),
    queryFn: readSettings,
    staleTime: SETTINGS_FRESH_MS,
    enabled: fromSettings,
  });
  if (own) return own;
  return fromSettings ? settings.data?.details?.logo_url || null : null;
}

/** The record with one service flag set; a record without that flag is left as it is. */
export function withService(
  settings: ShopSettings,
  key: string,
  on: boolean,
): ShopSettings {
  if (!settings.services?.some((service) => service.key === key))
    return settings;
  return {
    ...settings,
    services: settings.services.map((service) =>
      service.key === key ? { ...service, on } : service,
    ),
  };
}

/**
 * Switches the tracking of cash-on-delivery payments. The switch moves at once in the cache; the answer's record
 * replaces the entry and the session reloads, so the shop's list of services follows. A failure marks the entry
 * stale, so the saved value comes back, and rejects for the caller to report.
 */
export function useSwitchCod() {
  const client = useQueryClient();
  const { shopId, refresh } = useSession();
  return useCallback(
    async (on: boolean): Promise<void> => {
      const key = settingsKey(shopId);
      // A read under way would put the old value back over the one shown. Its cancelling is done by the time
      // the call returns, so the new value shows at once.
      void client.cancelQueries({ queryKey: key });
      client.setQueryData<ShopSettings>(key, (now) =>
        now ? withService(now, COD, on) : now,
      );
      try {
        const answer = await request<ShopSettings>("settings", {
          method: "PUT",
          body: { section: "services", cod: on },
        });
        client.setQueryData(key, answer.data);
        toast(answer.message ?? "");
        refresh().catch(() => {});
      } catch (error) {
        void client.invalidateQueries({ queryKey: key });
        throw error;
      }
    },
    [client, shopId, refresh],
  );
}
