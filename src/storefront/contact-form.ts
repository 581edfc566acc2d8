// The store's contact form and the chat's ready answers: the record, the form's state and the body of its save.

/** One ready answer of the chat; answers have no id, an answer is known by its position. */
export type ReadyAnswer = { q: string; keys: string | null; a: string };

export type ContactFormSettings = {
  enabled: boolean;
  chat: boolean;
  intro: string | null;
  /** Missing or null reads as no answers. */
  answers?: ReadyAnswer[] | null;
};

/** The most answers the editor holds. */
export const MAX_ANSWERS = 20;

export const QUESTION_MAX = 120;
export const KEYS_MAX = 300;
export const ANSWER_MAX = 1000;
export const INTRO_MAX = 500;

/** An answer as it is typed; `id` only tells the cards apart while editing and is never sent. */
export type AnswerValues = { id: number; q: string; keys: string; a: string };

export type ContactFormValues = {
  enabled: boolean;
  chat: boolean;
  intro: string;
  answers: AnswerValues[];
};

let lastId = 0;

/** The record's answers as the editor holds them, in their order. */
export function answerValues(
  answers: ReadyAnswer[] | null | undefined,
): AnswerValues[] {
  return (answers ?? []).map((answer) => ({
    id: ++lastId,
    q: answer.q ?? "",
    keys: answer.keys ?? "",
    a: answer.a ?? "",
  }));
}

export function contactFormStart(
  record: ContactFormSettings,
): ContactFormValues {
  return {
    enabled: record.enabled,
    chat: record.chat,
    intro: record.intro ?? "",
    answers: answerValues(record.answers),
  };
}

/** A new empty answer for the end of the list. */
export function emptyAnswer(): AnswerValues {
  return { id: ++lastId, q: "", keys: "", a: "" };
}

/** The body of PUT store/contact-form; the service judges empty questions and answers. */
export function contactFormBody(values: ContactFormValues) {
  return {
    enabled: values.enabled,
    chat: values.chat,
    intro: values.intro.trim() || null,
    answers: values.answers.map((answer) => ({
      q: answer.q.trim(),
      keys: answer.keys.trim() || null,
      a: answer.a.trim(),
    })),
  };
}
