// A left cart and the reminder e-mails as the service sends them, what a cart row shows of one, and the reminders
// editor's drafts: hours kept as typed, the body a save sends, and where a refusal's messages land.
import { ApiError } from "@/core/api";
import { ago } from "@/core/formats";
import { t } from "@/core/i18n";
import { chatLink } from "@/core/links";

/** One item of GET abandoned-carts. */
export type AbandonedCart = {
  id: number;
  name: string;
  email: string;
  /** As the shopper typed it, in any form. */
  phone: string;
  subtotal: number;
  items_count: number;
  last_activity_at: string;
  reminders_sent: number;
  recovered: boolean;
  /** The order that won the cart back. */
  order: { id: number; number: number } | null;
};

export type CartReminder = { hours: number; subject: string; body: string };

export type CartStats = {
  total: number;
  recovered: number;
  open_value: number;
};

export type CartReminders = { enabled: boolean; items: CartReminder[] };

/** What the first page of the list carries for the whole screen. */
export type CartsExtras = {
  stats: CartStats;
  reminders: CartReminders;
  email_ready: boolean;
};

export const MAX_REMINDERS = 3;

const count = (value: unknown) =>
  typeof value === "number" && Number.isFinite(value) ? value : 0;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null;

/** The first page's extras, with nothing for what it lacks; nothing at all before the page is there. */
export function cartsExtras(first: unknown): CartsExtras | null {
  if (!isRecord(first)) return null;
  const stats = isRecord(first.stats) ? first.stats : {};
  const reminders = isRecord(first.reminders) ? first.reminders : {};
  return {
    stats: {
      total: count(stats.total),
      recovered: count(stats.recovered),
      open_value: count(stats.open_value),
    },
    reminders: {
      enabled: reminders.enabled === true,
      items: Array.isArray(reminders.items)
        ? (reminders.items as CartReminder[])
        : [],
    },
    email_ready: first.email_ready === true,
  };
}

/** Who left the cart: the name, else the e-mail address, else a visitor. */
export const cartTitle = (cart: Pick<AbandonedCart, "name" | "email">) =>
  cart.name || cart.email || t("Visitor");

/** The muted line of a cart: its items, how long ago, and the reminders sent when there were any. */
export function cartCaption(
  cart: Pick<
    AbandonedCart,
    "items_count" | "last_activity_at" | "reminders_sent"
  >,
): string {
  const parts = [
    t(":n items", { n: cart.items_count }),
    ago(cart.last_activity_at),
  ];
  if (cart.reminders_sent)
    parts.push(t(":n reminders", { n: cart.reminders_sent }));
  return parts.filter(Boolean).join(" · ");
}

/** The pill of a cart won back; none for an open one. */
export function cartPill(
  cart: Pick<AbandonedCart, "recovered" | "order">,
): string | null {
  if (!cart.recovered) return null;
  return cart.order
    ? t("Ordered #:n", { n: cart.order.number })
    : t("Won back");
}

/**
 * The chat address of an open cart's shopper. Only a number that reads as a mobile number gets one: the bare
 * digits of anything else typed in a shop's form could reach a stranger.
 */
export const cartChat = (cart: Pick<AbandonedCart, "recovered" | "phone">) =>
  cart.recovered ? null : chatLink(cart.phone, true);

/** One reminder in the editor, its hours as typed. */
export type ReminderDraft = { hours: string; subject: string; body: string };

export const NEW_REMINDER: ReminderDraft = {
  hours: "24",
  subject: "",
  body: "",
};

export const draftsOf = (items: readonly CartReminder[]): ReminderDraft[] =>
  items.map((item) => ({
    hours: String(item.hours ?? ""),
    subject: item.subject ?? "",
    body: item.body ?? "",
  }));

/** What the hours field keeps of a keystroke: its digits. */
export const keepHours = (text: string) => text.replace(/\D/g, "");

/** PUT abandoned-carts' body: the hours as numbers (an empty field as 0), the texts trimmed. */
export function remindersBody(
  enabled: boolean,
  drafts: readonly ReminderDraft[],
) {
  return {
    enabled,
    reminders: drafts.map((draft) => ({
      hours: draft.hours === "" ? 0 : Number(draft.hours),
      subject: draft.subject.trim(),
      body: draft.body.trim(),
    })),
  };
}

export type ReminderField = "hours" | "subject" | "body";

/** The service's message for one field of the reminder at this position, counted from 0. */
export function reminderError(
  failure: unknown,
  index: number,
  field: ReminderField,
): string | undefined {
  return failure instanceof ApiError
    ? failure.field(`reminders.${index}.${field}`)
    : undefined;
}

/** The refusal's own message, shown above the button when no message of it stands under a reminder's field. */
export function sequenceMessage(failure: unknown): string | null {
  if (!(failure instanceof ApiError) || !failure.message) return null;
  const underReminder = Object.keys(failure.fields).some((name) =>
    name.startsWith("reminders."),
  );
  return underReminder ? null : failure.message;
}

/** A refusal the editor holds for its fields and message line; anything else is an alert. */
export const heldByEditor = (error: unknown) =>
  error instanceof ApiError && Object.keys(error.fields).length > 0;
