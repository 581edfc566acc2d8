// The shop's settings record: its read and its one save, under the entry whose key lives in core. The settings
// screens own the record; the kit's logo reads one part of it, the couriers screen its cash-on-delivery flag.
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";

import {
  api,
  type Envelope,
  request,
  toFormData,
  type UploadFile,
} from "@/core/api";
import { useSession, useSessionState } from "@/core/session";
import { readSettings as readEntry, settingsKey } from "@/core/settings-entry";
import { toast } from "@/ui/toast";

export { settingsKey };

/** One of the shop's service flags; "cod" follows the cash couriers collect on cash-on-delivery orders. */
export type ShopService = { key: string; on: boolean };

export type DayKey = "mon" | "tue" | "wed" | "thu" | "fri" | "sat" | "sun";

/** One open day: 24-hour "HH:MM" times; closing before opening runs past midnight, the same time twice is 24 hours. */
export type DayHours = { from: string; to: string };

/** The week's opening hours; a null day is closed. */
export type OpeningHours = Record<DayKey, DayHours | null>;

/** One AI tool of the shop; `available` false means it cannot be used right now. */
export type AiFeature = {
  key: string;
  label: string;
  on: boolean;
  available?: boolean;
};

export type ShopDetails = {
  name: string;
  business_category_id: number | null;
  phone: string | null;
  whatsapp_number: string | null;
  email: string | null;
  locale?: "en" | "ur";
  logo_url: string | null;
};

export type ShopLocation = {
  city_id: number | null;
  address: string | null;
  hours: OpeningHours | null;
};

export type ShopAlerts = {
  low_stock_email: boolean;
  dead_stock: boolean;
  dead_stock_days: number;
  dead_stock_day_options: number[];
  dead_stock_allowed: boolean;
  daily_summary: boolean;
  /** 0 to 23. */
  summary_hour: number;
  daily_summary_allowed: boolean;
};

/** The shop settings record; all six sections are always present. */
export type ShopSettings = {
  details: ShopDetails;
  location: ShopLocation;
  alerts: ShopAlerts;
  ai: { enabled: boolean; features: AiFeature[] };
  /** `closed_reason` set means customers cannot open the online store; `message` explains it to the owner. */
  store: { closed_reason: string | null; message: string | null };
  services: ShopService[];
};

/** The sections a save may send; the alerts travel inside the "ai" save. */
export type SettingsSection = "details" | "location" | "ai" | "services";

/** One save: the section and its fields. An upload file among the fields sends the save as a multipart form. */
export type SettingsSave = { section: SettingsSection } & Record<
  string,
  unknown
>;

/** The service flag of cash-on-delivery tracking. */
export const COD = "cod";

const readSettings = () => readEntry<ShopSettings>();

/** The current shop's settings, GET settings, under the entry every settings screen shares. */
export function useSettings() {
  const { shopId } = useSessionState();
  return useQuery({ queryKey: settingsKey(shopId), queryFn: readSettings });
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

/** What a shop can sell: the options of the details form, shared by every shop. */
export type BusinessCategory = { id: number; name: string };

export const businessCategoriesKey = ["shops-new"] as const;

const HOUR_MS = 60 * 60 * 1000;

/** The categories GET shops/new offers; the list is the same for every shop and changes rarely. */
export function useBusinessCategories() {
  return useQuery({
    queryKey: businessCategoriesKey,
    queryFn: async () => {
      const data = await api<{ business_categories?: BusinessCategory[] }>(
        "shops/new",
      );
      return Array.isArray(data?.business_categories)
        ? data.business_categories
        : [];
    },
    staleTime: HOUR_MS,
  });
}

function isUpload(value: unknown): value is UploadFile {
  return typeof value === "object" && value !== null && "uri" in value;
}

/**
 * Sends one section. A file goes only in a multipart POST that the service reads as the PUT; there a field left
 * null must still reach the service, as empty text, or it would keep its old value.
 */
function sendSettings(save: SettingsSave): Promise<Envelope<ShopSettings>> {
  if (!Object.values(save).some(isUpload))
    return request<ShopSettings>("settings", { method: "PUT", body: save });
  const fields: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(save))
    fields[name] = value === null ? "" : value;
  return request<ShopSettings>("settings", {
    method: "POST",
    form: toFormData({ ...fields, _method: "PUT" }),
  });
}

/**
 * Saves one section of the record. The answer's whole record replaces the entry every settings screen reads and
 * its message shows as a toast; a failure leaves the entry as it was and rejects for the screen to show.
 */
export function useSaveSettings() {
  const client = useQueryClient();
  const { shopId } = useSessionState();
  return useMutation({
    // A save without a connection fails at once with its message rather than waiting paused.
    networkMode: "always",
    mutationFn: sendSettings,
    onSuccess: (answer) => {
      client.setQueryData(settingsKey(shopId), answer.data);
      toast(answer.message ?? "");
    },
  });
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
        const answer = await sendSettings({ section: "services", cod: on });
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

/** What DELETE shop takes: the shop's name as typed (trimmed) and the owner's password. */
export type DeleteShopBody = { confirm_name: string; password: string };

/**
 * Deletes the current shop and empties the whole cache: every entry belonged to a shop that is gone or to a list
 * of shops that changed. The session's refresh is the caller's, who decides where the user lands.
 */
export function useDeleteShop() {
  const client = useQueryClient();
  return useMutation({
    networkMode: "always",
    mutationFn: (body: DeleteShopBody) =>
      request<null>("shop", { method: "DELETE", body }),
    onSuccess: () => client.clear(),
  });
}
