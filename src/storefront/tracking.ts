// The store's ad pixels and catalogue links: the record, the form's state, the body of its save and the words of
// the last sending. A saved token never comes back: the record says only whether one is stored.
import { ago, date } from "@/core/formats";
import { t } from "@/core/i18n";

export type Network = "meta" | "tiktok";

/** How the last sending of an order to a network went. */
export type SendStatus = { ok: boolean; at: string; error: string | null };

export type TrackingSettings = {
  ids: {
    meta_pixel: string | null;
    tiktok_pixel: string | null;
    ga_id: string | null;
  };
  has_token: Record<Network, boolean>;
  /** Missing or null while nothing has been sent. */
  status: Partial<Record<Network, SendStatus | null>>;
  links: { product_feed: string; sitemap: string };
};

export type TrackingValues = {
  meta_pixel: string;
  tiktok_pixel: string;
  ga_id: string;
  meta_token: string;
  tiktok_token: string;
  remove_meta_token: boolean;
  remove_tiktok_token: boolean;
};

/** The form as it is built from a record: the stored IDs, and never a token. */
export function trackingStart(record: TrackingSettings): TrackingValues {
  return {
    meta_pixel: record.ids.meta_pixel ?? "",
    tiktok_pixel: record.ids.tiktok_pixel ?? "",
    ga_id: record.ids.ga_id ?? "",
    meta_token: "",
    tiktok_token: "",
    remove_meta_token: false,
    remove_tiktok_token: false,
  };
}

/**
 * The body of PUT store/tracking. The IDs go as typed (trimmed; empty clears one): the service picks the ID out of a
 * pasted snippet. An empty token is left out, which keeps the stored one.
 */
export function trackingBody(values: TrackingValues): Record<string, unknown> {
  const body: Record<string, unknown> = {
    meta_pixel: values.meta_pixel.trim(),
    tiktok_pixel: values.tiktok_pixel.trim(),
    ga_id: values.ga_id.trim(),
  };
  for (const network of ["meta", "tiktok"] as const) {
    const token = values[`${network}_token`].trim();
    if (token) body[`${network}_token`] = token;
    if (values[`remove_${network}_token`]) body[`remove_${network}_token`] = 1;
  }
  return body;
}

/** The fields of the form by the names the service's field errors use. */
export const TRACKING_FIELDS = [
  "meta_pixel",
  "meta_token",
  "tiktok_pixel",
  "tiktok_token",
  "ga_id",
] as const;

const MINUTE_MS = 60_000;
const MONTH_MS = 30 * 24 * 60 * MINUTE_MS;

/** The note under a token field about the last sending; none before anything was sent. */
export function sendHint(
  status: SendStatus | null | undefined,
  now = Date.now(),
): string | undefined {
  if (!status) return undefined;
  if (!status.ok)
    return t("Last send failed: :error", { error: status.error ?? "" });
  // "now ago" and "12 Oct ago" read wrong: under a minute and past a month say it their own way.
  const since = now - Date.parse(status.at);
  if (since < MINUTE_MS) return t("Last order sent just now");
  if (since >= MONTH_MS)
    return t("Last order sent on :date", { date: date(status.at) });
  return t("Last order sent :ago ago", { ago: ago(status.at) });
}

/** Whether the last sending to Meta or TikTok failed. */
export function hasSendProblem(record: TrackingSettings): boolean {
  return (
    record.status?.meta?.ok === false || record.status?.tiktok?.ok === false
  );
}
