// Numbers of the forms, kept as the text typed and read when saving.
import { t } from "./i18n";

const NUMBER = /^(\d+\.?\d*|\.\d+)$/;

/** What an amount field keeps of a keystroke: digits and points only. */
export function keepAmount(text: string): string {
  return text.replace(/[^\d.]/g, "");
}

/**
 * A number as typed: `empty` (0 unless told) when the text is empty, null when it is no number (such as "25.0.0"
 * or "."). A form whose empty field means "none" passes null and checks `amountError` first, so that a null it
 * sends always means an empty field.
 */
export function readAmount(
  text: string,
  empty: number | null = 0,
): number | null {
  const trimmed = text.trim();
  if (trimmed === "") return empty;
  return NUMBER.test(trimmed) ? Number(trimmed) : null;
}

/** The message under a number field whose text is no number; sending such a text as 0 or none would lose what was meant. */
export function amountError(text: string): string | null {
  return readAmount(text) === null ? t("Enter a number") : null;
}
