// What the new-order and edit-order forms share: amounts kept as typed text, and how a failed save is shown.
import { ApiError } from "@/core/api";
import { t } from "@/core/i18n";

const NUMBER = /^(\d+\.?\d*|\.\d+)$/;

/** What an amount field keeps of a keystroke: digits and points only. */
export function keepAmount(text: string): string {
  return text.replace(/[^\d.]/g, "");
}

/** An amount as typed: 0 when empty, null when the text is no number (such as "25.0.0" or "."). */
export function readAmount(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === "") return 0;
  return NUMBER.test(trimmed) ? Number(trimmed) : null;
}

/** The message under an amount field whose text is no number; sending such a text as 0 would lose what was meant. */
export function amountError(text: string): string | null {
  return readAmount(text) === null ? t("Enter a number") : null;
}

/** A failed save as the form shows it: messages under fields, or one banner. */
export type FormFailure = {
  /** The first message stored under exactly this name. */
  field: (name: string) => string | undefined;
  /** The first message under a list field's name or any name beginning with it and a point ("items.0.quantity"). */
  list: (name: string) => string | undefined;
  /** The message for the banner: set only when no message shows under a field. */
  banner: string | null;
};

/**
 * Reads a failure against the fields a form shows: `fields` by their exact names, `lists` also by their dotted
 * names. A refusal whose messages all name fields the form does not show goes to the banner, so it is never lost.
 */
export function formFailure(
  error: unknown,
  fields: readonly string[],
  lists: readonly string[] = [],
): FormFailure {
  const messages = error instanceof ApiError ? error.fields : {};
  const field = (name: string) =>
    fields.includes(name) ? messages[name]?.[0] : undefined;
  const list = (name: string) => {
    if (!lists.includes(name)) return undefined;
    if (messages[name]?.[0]) return messages[name][0];
    const under = Object.keys(messages).find((key) =>
      key.startsWith(`${name}.`),
    );
    return under ? messages[under][0] : undefined;
  };
  const shown =
    fields.some((name) => field(name)) || lists.some((name) => list(name));
  let banner: string | null = null;
  if (error != null && !shown)
    banner =
      error instanceof Error && error.message
        ? error.message
        : t("Could not save");
  return { field, list, banner };
}
