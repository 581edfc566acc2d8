// The amounts of the order forms, kept as typed text.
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
