import { useQuery } from "@tanstack/react-query";

import { useSessionState } from "@/core/session";
import { readSettings, settingsKey } from "@/core/settings-entry";

const SETTINGS_FRESH_MS = 5 * 60 * 1000;

/** The one part of the settings record read here. */
type LogoPart = { details?: { logo_url?: string | null } | null };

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
    queryFn: () => readSettings<LogoPart>(),
    staleTime: SETTINGS_FRESH_MS,
    enabled: fromSettings,
  });
  if (own) return own;
  return fromSettings ? settings.data?.details?.logo_url || null : null;
}
