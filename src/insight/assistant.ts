// The AI assistant's conversation as the service keeps it, and the rules of a question: what is sent, and what the
// cached conversation becomes once the answer is in.
import { mark } from "@/core/i18n";

/** One message of the conversation; any role other than "user" is the assistant's. */
export type AiMessage = { id: number | string; role: string; content: string };

/** GET ai/chat: the conversation the next question continues, oldest message first. */
export type AiChat = {
  conversation_id?: number | string | null;
  /** The credit left, as the service reports it; carried along, never shown here. */
  balance?: unknown;
  messages: AiMessage[];
};

/** POST ai/chat: the answer to one question. */
export type AiAnswer = {
  conversation_id: number | string | null;
  balance?: unknown;
  reply: AiMessage;
};

/** The most a question holds, in 16-bit text units as the input counts them. */
export const QUESTION_MAX = 2000;

/** Tapped, each sends its text in the user's language as the question. */
export const SUGGESTIONS = [
  mark("How were my sales this week?"),
  mark("Which products are running low?"),
  mark("Write a WhatsApp message for a new sale"),
] as const;

/** The question as it is sent: trimmed, then cut to its first 2000 units; null when nothing is left. */
export function questionOf(text: string): string | null {
  const question = text.trim().slice(0, QUESTION_MAX);
  return question === "" ? null : question;
}

export const isUser = (message: AiMessage) => message.role === "user";

/**
 * The conversation once a question is answered: the question under a local id after the cached messages, then
 * the reply. A conversation read again meanwhile may already hold the reply (the service kept it before it
 * answered): it is then taken as it is, so the exchange never shows twice.
 */
export function withAnswer(
  cached: AiChat,
  question: string,
  answer: AiAnswer,
  now: number,
): AiChat {
  const has = cached.messages.some(
    (m) => !isUser(m) && String(m.id) === String(answer.reply.id),
  );
  return {
    ...cached,
    conversation_id: answer.conversation_id,
    balance: answer.balance,
    messages: has
      ? cached.messages
      : [
          ...cached.messages,
          { id: `u-${now}`, role: "user", content: question },
          answer.reply,
        ],
  };
}

/** "New chat": nothing asked of the service; the credit stays, and the next question starts a conversation. */
export const newChat = (cached: AiChat | undefined): AiChat => ({
  balance: cached?.balance,
  conversation_id: null,
  messages: [],
});
