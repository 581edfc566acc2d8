// A store message as the service sends it, the inbox's boxes, and the rules of what a row and the thread show of
// one: its look by status and source, the ways to reach the sender and whether a reply can be written.
import { phone as phoneText } from "@/core/formats";
import { mark, t } from "@/core/i18n";
import { chatLink, dialLink, phoneDigits } from "@/core/links";
import type { ChipOption } from "@/ui/chips";

export type MessageStatus = "new" | "read" | "replied" | "archived";

/** One entry of the store-chat exchange that led to a message. */
export type ConversationEntry = {
  /** "bot" is the store's chat bot; anything else is the shopper. */
  who: string;
  text: string;
};

/** An e-mail reply the shop has sent. */
export type MessageReply = { body: string; by: string; at: string };

/** One message as GET messages/{id} gives it. */
export type StoreMessage = {
  id: number;
  name: string;
  email: string | null;
  /** As the sender gave it: it may not be a number that can be dialled. */
  phone: string | null;
  /** A `MessageStatus`, or a word of the service's that the app draws as neutral. */
  status: string;
  status_label: string;
  /** "chat" for the store's chat; any other word means the contact form. */
  source: string;
  excerpt: string;
  message: string;
  created_at: string;
  conversation: ConversationEntry[];
  replies: MessageReply[];
  can_reply: boolean;
  reply_note: string | null;
};

/** The fields every inbox page guarantees. */
export type MessageListItem = Pick<
  StoreMessage,
  | "id"
  | "name"
  | "status"
  | "status_label"
  | "source"
  | "excerpt"
  | "created_at"
>;

export type MessageBox = "open" | "new" | "replied" | "archived";

const BOXES: readonly { value: MessageBox; label: string }[] = [
  { value: "open", label: mark("Inbox") },
  { value: "new", label: mark("New") },
  { value: "replied", label: mark("Replied") },
  { value: "archived", label: mark("Archived") },
];

/** The box chips in their order; "New" carries the shop's count of new messages when it is a number above 0. */
export function boxChips(newCount: unknown): ChipOption<MessageBox>[] {
  const count =
    typeof newCount === "number" && Number.isFinite(newCount) && newCount > 0
      ? newCount
      : undefined;
  return BOXES.map((box) => ({
    value: box.value,
    label: t(box.label),
    count: box.value === "new" ? count : undefined,
  }));
}

export type MessagesQuery = { box: MessageBox; q?: string };

/** GET messages' query: the box always, the search (already trimmed and settled) only when there is one. */
export function messagesQuery(box: MessageBox, search: string): MessagesQuery {
  return search ? { box, q: search } : { box };
}

/** Where a message came from, in the user's words. */
export function sourceLabel(source: string): string {
  return source === "chat" ? t("Store chat") : t("Contact form");
}

export type RowLook = {
  /** The name in strong type and the excerpt in the default tone. */
  unread: boolean;
  pillTone: "pending" | "delivered" | "neutral";
};

/** How an inbox row draws its message: new ones stand out, replied ones look done. */
export function rowLook(status: string): RowLook {
  if (status === "new") return { unread: true, pillTone: "pending" };
  return {
    unread: false,
    pillTone: status === "replied" ? "delivered" : "neutral",
  };
}

/** The ways to reach a sender; only a number that fits a local mobile form can be called or messaged. */
export type Contacts = {
  /** The number as the card shows it: in the usual form when it is usable, else as the sender typed it. */
  shownPhone: string | null;
  dial: string | null;
  chat: string | null;
  mail: string | null;
};

/**
 * The addresses the card's buttons open. A number is never built from the raw digits of one that does not
 * normalise, and the e-mail address is percent-encoded, so nothing the sender typed can add a header or a second
 * recipient to the mail.
 */
export function contactsOf(
  message: Pick<StoreMessage, "phone" | "email">,
): Contacts {
  // Only a number that reads as one: a shopper's free text must not dial a stranger.
  const usable = phoneDigits(message.phone, true);
  const email = message.email?.trim() || null;
  return {
    shownPhone: usable ? phoneText(usable) : message.phone || null,
    dial: dialLink(usable, true),
    chat: chatLink(usable, true),
    mail: email
      ? `mailto:${encodeURIComponent(email).replace(/%40/g, "@")}`
      : null,
  };
}

/** The bottom of the thread: the composer, or the service's note with the owner's way to connect the e-mail. */
export type ComposerArea =
  | { kind: "composer" }
  | { kind: "note"; note: string | null; connect: boolean };

export function composerArea(
  message: Pick<StoreMessage, "can_reply" | "email" | "reply_note">,
  isOwner: boolean,
): ComposerArea {
  if (message.can_reply) return { kind: "composer" };
  return {
    kind: "note",
    note: message.reply_note?.trim() || null,
    connect: isOwner && !!message.email,
  };
}

/** No reply can be written and the sender left nothing to reach them by. */
export function noWayToReply(message: StoreMessage): boolean {
  const { dial, mail } = contactsOf(message);
  return !message.can_reply && !mail && !dial;
}

/** The fewest and most characters of a reply. */
export const REPLY_MIN = 2;
export const REPLY_MAX = 5000;

/** The send button's rule: two characters at least once trimmed, and no reply already on its way. */
export function canSendReply(text: string, inFlight: boolean): boolean {
  return !inFlight && text.trim().length >= REPLY_MIN;
}

/** A chat entry's text as the thread shows it: the store's bot speaks behind its robot face. */
export function entryText(entry: ConversationEntry): string {
  return entry.who === "bot" ? `🤖 ${entry.text}` : entry.text;
}
