// How a failed save shows on a form: messages under the fields it shows, and a banner for whatever no field holds.
import { ApiError } from "./api";
import { t } from "./i18n";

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
 * names. A refusal whose messages all name fields the form does not show goes to the banner (the first of those
 * messages, else the refusal's own), so it is never lost.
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
  if (error != null && !shown) {
    // "Please check the highlighted fields." with nothing highlighted says nothing: the first field's own message
    // says what is wrong.
    const unshown = Object.values(messages).find((list) => list?.[0])?.[0];
    banner =
      unshown ??
      (error instanceof Error && error.message
        ? error.message
        : t("Could not save"));
  }
  return { field, list, banner };
}
