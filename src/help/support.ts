// The support chat's records and rules: merging what the service sends into the held conversation, the poll's
// cursor, and the outbox of messages on their way.
import type { UploadFile } from "@/core/api";

export type SupportMessage = {
  id: number;
  /** A message by the support staff; false for one by the shop's user. */
  admin: boolean;
  /** The staff member's name; shown only on staff messages. */
  by: string;
  body: string;
  image: string | null;
  /** As the service formats it for display. */
  time: string;
};

/** One answer of GET support. */
export type SupportPage = { messages: SupportMessage[]; more: boolean };

/**
 * The held conversation: the merged messages, ascending by id, and `more`; `after` is the newest id that the
 * service's own listings (loads and polls) brought. A send's answer does not move it: a staff answer stored just
 * before the user's own message would otherwise lie below the cursor and never be asked for.
 */
export type SupportChat = SupportPage & { after: number | null };

/** A message the user sent that the service has not confirmed yet. */
export type OutboxMessage = {
  /** Unique per message and kept across retries. */
  key: string;
  body: string;
  photo: UploadFile | null;
  failed: boolean;
};

export const SUPPORT_POLL_MS = 8000;
export const SUPPORT_MAX = 3000;

type Merge = {
  more?: boolean;
  /** The messages come from a listing of the service (not a send's answer), so the poll's cursor follows them. */
  listed?: boolean;
};

/**
 * Adds the messages not held yet, by id, and sorts the whole conversation by id, so that overlapping polls, sends
 * and loads hold each message once whatever order they end in.
 */
export function mergeMessages(
  held: SupportChat | undefined,
  messages: readonly SupportMessage[],
  { more, listed = false }: Merge = {},
): SupportChat {
  const ids = new Set(held?.messages.map((m) => m.id));
  const merged = [...(held?.messages ?? [])];
  for (const message of messages) {
    if (ids.has(message.id)) continue;
    ids.add(message.id);
    merged.push(message);
  }
  merged.sort((a, b) => a.id - b.id);
  const after = held?.after ?? null;
  const newest = listed
    ? messages.reduce<number | null>(
        (top, m) => (top === null || m.id > top ? m.id : top),
        after,
      )
    : after;
  return {
    messages: merged,
    more: more ?? held?.more ?? false,
    after: newest,
  };
}

/** What a poll asks for: what came after the newest listed message, or the latest page while none was listed. */
export function pollQuery(chat: SupportChat): { after?: number } {
  return chat.after === null ? {} : { after: chat.after };
}

/** A new outbox entry of the trimmed text and the photo. */
export function outboxMessage(
  body: string,
  photo: UploadFile | null = null,
  now = Date.now(),
  fraction = Math.random(),
): OutboxMessage {
  return { key: `out-${now}-${fraction}`, body, photo, failed: false };
}

/** The outbox with the entry (re)sent: any entry of its key leaves its place and it joins the end, not failed. */
export function queued(
  outbox: readonly OutboxMessage[],
  entry: OutboxMessage,
): OutboxMessage[] {
  return [
    ...outbox.filter((m) => m.key !== entry.key),
    { ...entry, failed: false },
  ];
}

/** The outbox without the entry the service confirmed. */
export const delivered = (outbox: readonly OutboxMessage[], key: string) =>
  outbox.filter((m) => m.key !== key);

/** The outbox with the entry marked failed, in the place it holds. */
export const failedOne = (outbox: readonly OutboxMessage[], key: string) =>
  outbox.map((m) => (m.key === key ? { ...m, failed: true } : m));

/** The caption under a message: the sender before the time for the staff, the time alone for the user's own. */
export const captionOf = (m: SupportMessage) =>
  m.admin ? `${m.by} · ${m.time}` : m.time;
