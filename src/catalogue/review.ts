// A review as the service sends it, the moderation statuses and their chips, and what a card and its menu show of
// one: which decisions it offers, its caption and the store's average.
import { mark, t } from "@/core/i18n";
import type { ChipOption } from "@/ui/chips";

export type ReviewStatus = "pending" | "approved" | "rejected";

/** The reviewed product as a short reference; `deleted` once the product is gone. */
export type ReviewProduct = {
  id?: number | null;
  name: string;
  deleted?: boolean;
};

/** One item of GET reviews. */
export type Review = {
  id: number;
  /** Stars out of five. */
  rating: number;
  /** The customer's words; may be empty. */
  comment: string;
  name: string;
  created_at: string;
  /** A `ReviewStatus`, or a word of the service's that offers no decision. */
  status: string;
  product: ReviewProduct | null;
};

export type ReviewCounts = Partial<Record<ReviewStatus, number>>;

const CHIPS: readonly { value: ReviewStatus; label: string }[] = [
  { value: "pending", label: mark("To approve") },
  { value: "approved", label: mark("Approved") },
  { value: "rejected", label: mark("Rejected") },
];

const countOf = (value: unknown) =>
  typeof value === "number" && Number.isFinite(value) && value > 0
    ? value
    : undefined;

/** The status chips with the counts of the list's first page; a count of 0 or none shows no number. */
export function reviewChips(counts: unknown): ChipOption<ReviewStatus>[] {
  const known =
    typeof counts === "object" && counts !== null
      ? (counts as Record<string, unknown>)
      : {};
  return CHIPS.map((chip) => ({
    value: chip.value,
    label: t(chip.label),
    count: countOf(known[chip.value]),
  }));
}

export type ReviewsQuery = { status: ReviewStatus; q?: string };

/** GET reviews' query: the status always, the search (already trimmed and settled) only when there is one. */
export function reviewsQuery(
  status: ReviewStatus,
  search: string,
): ReviewsQuery {
  return search ? { status, q: search } : { status };
}

export type Decision = "approved" | "rejected";

/** The menu's decision: approving anything not approved yet, else rejecting. */
export function menuDecision(status: string): Decision {
  return status === "approved" ? "rejected" : "approved";
}

/** Only a review waiting for approval carries the card's two buttons. */
export const cardDecides = (status: string) => status === "pending";

/** The muted line under a review: who left it and, when there is one, for which product. */
export function reviewCaption(
  review: Pick<Review, "name" | "product">,
): string {
  const product = review.product;
  if (!product?.name) return review.name;
  const named = product.deleted
    ? `${product.name} (${t("deleted")})`
    : product.name;
  return `${review.name} · ${named}`;
}

/** The store's average as the list header shows it; none for 0, an absent one or one that is no number. */
export function averageOf(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) && value !== 0
    ? value
    : null;
}
