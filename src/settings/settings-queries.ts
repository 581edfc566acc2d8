// The shop's settings record: its key and read. The settings screens own the record; the logo reads one part.
import { useQuery } from "@tanstack/react-query";

import { api } from "@/core/api";
import { useSessionState } from "@/core/session";

export const settingsKey = (shopId: number | null) =>
  ["settings", shopId] as const;

const SETTINGS_FRESH_MS = 5 * 60 * 1000;

/** What the logo needs of the shop settings record (its other sections belong to the settings screens). */
type SettingsWithLogo = { details?: { logo_url?: string | null } | null };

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
    queryFn: () => api<SettingsWithLogo>("settings"),
    staleTime: SETTINGS_FRESH_MS,
    enabled: fromSettings,
  });
  if (own) return own;
  return fromSettings ? settings.data?.details?.logo_url || null : null;
}

