// The products tab's rules that hold no screen: the chips, the list query they make, and which buttons a row offers.
import { mark, t } from "@/core/i18n";
import type { ChipOption } from "@/ui/chips";

import type { Product } from "../product";

/** Empty for every product, "low" or "out" by stock, "inactive" or "draft" by status. */
export type ProductChip = "" | "low" | "out" | "inactive" | "draft";

const STOCK_CHIPS = ["low", "out"] as const;
const STATUS_CHIPS = ["inactive", "draft"] as const;

const first = (value: string | string[] | undefined) =>
  Array.isArray(value) ? value[0] : value;

const isStockChip = (word: string | undefined): word is "low" | "out" =>
  (STOCK_CHIPS as readonly (string | undefined)[]).includes(word);

/** The chip that the route's `stock` parameter asks for; any other word starts on every product. */
export function startingChip(
  stock: string | string[] | undefined,
): ProductChip {
  const word = first(stock);
  return isStockChip(word) ? word : "";
}

export type ProductFilters = {
  /** Already trimmed and settled. */
  search: string;
  chip: ProductChip;
  category: number | null;
};

export type ProductQuery = {
  q?: string;
  stock?: "low" | "out";
  status?: "inactive" | "draft";
  category?: number;
};

/** GET products' filters; what is not chosen is left out, so each choice has one cache key. */
export function listQuery({
  search,
  chip,
  category,
}: ProductFilters): ProductQuery {
  const query: ProductQuery = {};
  if (search) query.q = search;
  if (isStockChip(chip)) query.stock = chip;
  else if ((STATUS_CHIPS as readonly string[]).includes(chip))
    query.status = chip as "inactive" | "draft";
  if (category !== null) query.category = category;
  return query;
}

const CHIP_LABELS: readonly [ProductChip, string][] = [
  ["", mark("All")],
  ["low", mark("Low stock")],
  ["out", mark("Out of stock")],
  ["inactive", mark("Hidden")],
  ["draft", mark("Drafts")],
];

/** The chips in their order; the tab shows no counts on them. */
export const chipOptions = (): ChipOption<ProductChip>[] =>
  CHIP_LABELS.map(([value, label]) => ({ value, label: t(label) }));

type RowProduct = Pick<Product, "status" | "variants_count">;

/** A product without variants has its stock set from the list; one with variants keeps it per variant. */
export const offersStock = (product: RowProduct) => !product.variants_count;

/** Only a product on show in a shop with a storefront has a page to share. */
export const offersShare = (
  product: RowProduct,
  storefront: string | null | undefined,
) => product.status === "active" && !!storefront;
