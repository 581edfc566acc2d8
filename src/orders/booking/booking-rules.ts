// The booking form's rules, apart from its drawing: what a courier's defaults put into the boxes, what the boxes
// send, the hint under the cash box and when the booking may be sent.
import { money } from "@/core/formats";
import { t } from "@/core/i18n";
import type { BookBody, CourierDefaults } from "@/orders/courier-queries";

/** What the form holds: the chosen city's id as text, the boxes as typed. */
export type BookDraft = {
  city: string | null;
  weight: string;
  pieces: string;
  cash: string;
  description: string;
  remarks: string;
};

const textOf = (value: number | null | undefined, fallback: string) =>
  value === null || value === undefined ? fallback : String(value);

/** The boxes a courier's defaults start the form with. */
export function draftFrom(defaults: CourierDefaults): BookDraft {
  return {
    city:
      defaults.city === null || defaults.city === undefined
        ? null
        : String(defaults.city),
    weight: textOf(defaults.weight_kg, "0.5"),
    pieces: textOf(defaults.pieces, "1"),
    cash: textOf(defaults.cod_amount, "0"),
    description: defaults.description ?? "",
    remarks: defaults.remarks ?? "",
  };
}

// Digits with at most one point: "1,5", "2kg" and "1e3" are not what a person means by a number here.
const NUMBER = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A number box as sent: empty is 0, a text that is no number is null (for the service to refuse). */
export function boxNumber(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === "") return 0;
  return NUMBER.test(trimmed) ? Number(trimmed) : null;
}

const trimmedOrNull = (text: string) => text.trim() || null;

export function bookBody(courier: string, draft: BookDraft): BookBody {
  return {
    courier,
    city: draft.city ?? "",
    weight_kg: boxNumber(draft.weight),
    pieces: boxNumber(draft.pieces),
    cod_amount: boxNumber(draft.cash),
    description: trimmedOrNull(draft.description),
    remarks: trimmedOrNull(draft.remarks),
  };
}

/** Under the cash box: what the courier collects, or that the parcel is prepaid. */
export function cashHint(cash: string): string {
  const amount = boxNumber(cash);
  return amount !== null && amount !== 0
    ? t("The courier collects :amount from the customer.", {
        amount: money(amount),
      })
    : t("Prepaid: nothing to collect.");
}

/** The booking goes only for an order that can be booked now, with a city chosen. */
export function canSendBooking(draft: BookDraft, canBook: boolean): boolean {
  return canBook && draft.city !== null;
}
