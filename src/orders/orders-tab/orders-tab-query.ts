// The orders tab's rules that hold no screen: the chips, the list query they make, and what each bulk action sends.
import { mark, t } from "@/core/i18n";
import type { ChipOption } from "@/ui/chips";

import { ORDER_STATUSES, sourceLabel, statusLabel } from "@/orders/order";

/** Empty for every order, a status word, or "payment" for the orders whose payment waits for a check. */
export type Chip = string;

export const PAYMENT_CHIP = "payment";

/** The most invoices printed in one go, and the most orders exported by id: the service refuses longer lists. */
export const INVOICE_LIMIT = 100;
export const CSV_LIMIT = 500;

type Params = { status?: string | string[]; payment?: string | string[] };

const first = (value: string | string[] | undefined) =>
  Array.isArray(value) ? value[0] : value;

const isStatus = (word: string | undefined): word is string =>
  !!word && (ORDER_STATUSES as readonly string[]).includes(word);

/** The chip that the route's parameters ask for; a word that names no status starts on every order. */
export function startingChip(params: Params): Chip {
  if (first(params.payment) === "submitted") return PAYMENT_CHIP;
  const status = first(params.status);
  return isStatus(status) ? status : "";
}

export type ListFilters = {
  /** Already trimmed and settled: the list follows the text only once typing stops. */
  search: string;
  chip: Chip;
  source: string;
  city: number | null;
};

export type ListQuery = {
  q?: string;
  status?: string;
  payment?: string;
  source?: string;
  city?: number;
};

/** GET orders' filters; what is not chosen is left out, so each choice has one cache key. */
export function listQuery({
  search,
  chip,
  source,
  city,
}: ListFilters): ListQuery {
  const query: ListQuery = {};
  if (search) query.q = search;
  if (chip === PAYMENT_CHIP) query.payment = "submitted";
  else if (isStatus(chip)) query.status = chip;
  if (source) query.source = source;
  if (city !== null) query.city = city;
  return query;
}

/** The filters chosen in the filter sheet; the search and the chip do not count. */
export function activeFilterCount(source: string, city: number | null) {
  return (source ? 1 : 0) + (city !== null ? 1 : 0);
}

export type Counts = {
  status_counts?: Partial<Record<string, number>>;
  payments_to_check?: number;
};

const count = (value: unknown) =>
  typeof value === "number" && Number.isFinite(value) ? value : undefined;

/** The status chips in their order, with the shop-wide counts of the statuses still to be worked on. */
export function chipOptions(counts: Counts | undefined): ChipOption<Chip>[] {
  const byStatus = counts?.status_counts;
  const status = (word: string, counted = false): ChipOption<Chip> => ({
    value: word,
    label: statusLabel(word),
    count: counted ? count(byStatus?.[word]) : undefined,
  });
  return [
    { value: "", label: t("All") },
    status("pending", true),
    {
      value: PAYMENT_CHIP,
      label: t("Payment to check"),
      count: count(counts?.payments_to_check),
    },
    status("confirmed", true),
    status("packed", true),
    status("shipped"),
    status("delivered"),
    status("returned"),
    status("cancelled"),
  ];
}

const ANY_SOURCE = mark("Any");

/** The source choices of the filter sheet, "Any" first. */
export function sourceOptions(): ChipOption<string>[] {
  return [
    { value: "", label: t(ANY_SOURCE) },
    ...["store", "whatsapp", "instagram", "facebook", "phone", "other"].map(
      (word) => ({ value: word, label: sourceLabel(word) }),
    ),
  ];
}

/** The statuses that a bulk move offers: every one but "pending", in their order. */
export const BULK_TARGETS = ORDER_STATUSES.filter((s) => s !== "pending");

/** The orders whose invoices one bulk print asks for, the earliest selected first. */
export const invoiceIds = (selection: readonly number[]) =>
  selection.slice(0, INVOICE_LIMIT);

/** The query of a bulk CSV export, the earliest selected first. */
export const csvQuery = (selection: readonly number[]) => ({
  ids: selection.slice(0, CSV_LIMIT),
});

/** The body of a bulk move: every selected order, the service decides which of them may make it. */
export const statusBody = (selection: readonly number[], status: string) => ({
  ids: [...selection],
  status,
});
