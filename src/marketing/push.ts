// Push notifications to the store's shoppers: the record of one sent notification, the first page's figures and
// choices, the automatic notifications' settings, and the words the screens show for them.
import { t, mark } from "@/core/i18n";
import type { UploadFile } from "@/core/api";

export type PushNotification = {
  id: number;
  title: string;
  body: string;
  url: string;
  image_url: string | null;
  /** "sending", "sent" or "failed"; other words are the service's. */
  status: string;
  status_label: string;
  recipients: number;
  sent: number;
  failed: number;
  clicks: number;
  click_rate: number | null;
  created_at: string;
};

/** The automatic notifications. The service may hold more than these; the app sends those back untouched. */
export type PushSettings = {
  ask: boolean;
  order_updates: boolean;
  back_in_stock: boolean;
  cart_reminder: boolean;
  cart_hours: number;
  [more: string]: unknown;
};

export type PushCategory = { id: number; name: string };

/** What the first page of GET push carries beside its rows. */
export type PushFirstPage = {
  subscribers: number;
  sent_today: number;
  daily_limit: number | null;
  settings: PushSettings;
  cart_hour_options: number[];
  targets: string[];
  categories: PushCategory[];
};

export const TITLE_MAX = 60;
export const BODY_MAX = 160;

export const PUSH_TARGET_LABEL: Record<string, string> = {
  home: mark("Home page"),
  sale: mark("Products on sale"),
  new: mark("New products"),
  category: mark("A category"),
  link: mark("A link"),
};

/** A target's label; a key the app has no word for shows as the service sent it. */
export function targetLabel(key: string): string {
  return Object.hasOwn(PUSH_TARGET_LABEL, key)
    ? t(PUSH_TARGET_LABEL[key])
    : key;
}

export const PUSH_TONE: Record<string, string> = {
  sending: "confirmed",
  sent: "delivered",
  failed: "rejected",
};

export const pushTone = (status: string): string =>
  Object.hasOwn(PUSH_TONE, status) ? PUSH_TONE[status] : "neutral";

export function limitReached(first: PushFirstPage): boolean {
  return first.daily_limit != null && first.sent_today >= first.daily_limit;
}

/** The shown figure of "Sent today": against the limit when there is one. */
export function sentTodayValue(first: PushFirstPage): string {
  return first.daily_limit == null
    ? String(first.sent_today)
    : `${first.sent_today} / ${first.daily_limit}`;
}

// In the order the row names them; `ask` is about the store's question, not a notification, so it never counts.
const AUTOMATIC: readonly [keyof PushSettings, string][] = [
  ["order_updates", mark("Order updates")],
  ["cart_reminder", mark("Cart reminder")],
  ["back_in_stock", mark("Back in stock")],
];

/** The subtitle of the automatic row: the kinds that are on, or "Off". */
export function automaticLine(settings: PushSettings): string {
  const on = AUTOMATIC.filter(([field]) => settings[field] === true).map(
    ([, label]) => t(label),
  );
  return on.length ? on.join(" · ") : t("Off");
}

/** What the composer holds for the send. */
export type PushDraft = {
  title: string;
  body: string;
  target: string;
  category: number | null;
  link: string;
  image: UploadFile | null;
};

export const emptyDraft = (): PushDraft => ({
  title: "",
  body: "",
  target: "home",
  category: null,
  link: "",
  image: null,
});

export function canSend(draft: PushDraft, subscribers: number): boolean {
  if (!draft.title.trim() || !draft.body.trim() || subscribers === 0)
    return false;
  if (draft.target === "category") return draft.category !== null;
  if (draft.target === "link") return draft.link.trim() !== "";
  return true;
}

/**
 * The fields of POST push: the category and the link only for their own targets, so a pick left behind by another
 * target never travels; the picture as a file only when there is one (the request is then a multipart form).
 */
export function pushBody(
  draft: PushDraft,
): Record<string, string | number | UploadFile> {
  const body: Record<string, string | number | UploadFile> = {
    title: draft.title.trim(),
    body: draft.body.trim(),
    target: draft.target,
  };
  if (draft.target === "category" && draft.category !== null)
    body.category = draft.category;
  if (draft.target === "link") body.link = draft.link.trim();
  if (draft.image) body.image = draft.image;
  return body;
}

/** ":count hours", or ":count hour" for one. */
export const hoursLabel = (count: number): string =>
  count === 1 ? t(":count hour", { count }) : t(":count hours", { count });
