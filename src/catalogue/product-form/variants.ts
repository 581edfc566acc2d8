// The options section as plain data: the option rows as typed, the combinations they give, the variant list matched
// to the variants the product already has, the typing rule of a variant line and what a save sends.
import { keepAmount, readAmount } from "@/core/amounts";
import { t } from "@/core/i18n";

import type { Product, ProductOption, VariantsValue } from "../product";

/** One option row as typed: its name and its values with commas. */
export type OptionDraft = { name: string; values: string };

/** One variant as typed. */
export type VariantDraft = {
  name: string;
  price: string;
  stock: string;
  sku: string;
  /** The stock shown when the form opened; absent for a variant the product did not have then. */
  seen?: number;
};

export type VariantsState = {
  on: boolean;
  rows: OptionDraft[];
  /** On at the first change to the rows, then for good. */
  touched: boolean;
  /** Every variant typed or loaded, also those whose combination is gone, so that it comes back as it was. */
  entries: VariantDraft[];
};

export const MAX_OPTIONS = 3;

const EMPTY_ROW: OptionDraft = { name: "", values: "" };

/** The section as the form opens. */
export function variantsStart(product?: Product | null): VariantsState {
  const stored = product?.variants ?? [];
  if (!product)
    return { on: false, rows: [EMPTY_ROW], touched: true, entries: [] };
  return {
    on: stored.length > 0,
    rows: product.options.length
      ? product.options.map((option) => ({
          name: option.name,
          values: option.values.join(", "),
        }))
      : [EMPTY_ROW],
    touched: stored.length === 0,
    entries: stored.map((variant) => ({
      name: variant.name,
      price: variant.price == null ? "" : String(variant.price),
      stock: String(variant.stock),
      sku: variant.sku ?? "",
      seen: variant.stock,
    })),
  };
}

/** A values text split at commas, each trimmed, the empty ones dropped. */
export function valuesOf(text: string): string[] {
  return text
    .split(",")
    .map((value) => value.trim())
    .filter(Boolean);
}

/** Every combination of one value of each row, the first row's values varying slowest; names play no part. */
export function combinations(rows: readonly OptionDraft[]): string[] {
  const lists = rows.map((row) => valuesOf(row.values)).filter((v) => v.length);
  if (lists.length === 0) return [];
  let names = [""];
  for (const values of lists)
    names = names.flatMap((name) =>
      values.map((value) => (name ? `${name} / ${value}` : value)),
    );
  return names;
}

const lower = (name: string) => name.toLowerCase();

/** The lines the variant table shows and the save sends. */
export function variantList(state: VariantsState): VariantDraft[] {
  if (!state.touched) return state.entries;
  const byName = new Map<string, VariantDraft>();
  // Of two entries with one name in any letter case, the later one wins.
  for (const entry of state.entries) byName.set(lower(entry.name), entry);
  return combinations(state.rows).map(
    (name) =>
      byName.get(lower(name)) ?? { name, price: "", stock: "0", sku: "" },
  );
}

/** A price or stock typed on a variant line. */
export function typeVariant(
  state: VariantsState,
  line: VariantDraft,
  field: "price" | "stock",
  typed: string,
): VariantsState {
  const text = field === "price" ? keepAmount(typed) : typed.replace(/\D/g, "");
  const name = lower(line.name);
  const known = state.entries.some((entry) => lower(entry.name) === name);
  const entries = known
    ? state.entries.map((entry) =>
        lower(entry.name) === name ? { ...entry, [field]: text } : entry,
      )
    : [...state.entries, { ...line, [field]: text }];
  return { ...state, entries };
}

/** A change to one row's name or values. */
export function changeRow(
  state: VariantsState,
  index: number,
  part: Partial<OptionDraft>,
): VariantsState {
  return {
    ...state,
    touched: true,
    rows: state.rows.map((row, at) =>
      at === index ? { ...row, ...part } : row,
    ),
  };
}

export function addRow(state: VariantsState): VariantsState {
  if (state.rows.length >= MAX_OPTIONS) return state;
  return { ...state, touched: true, rows: [...state.rows, EMPTY_ROW] };
}

export function removeRow(state: VariantsState, index: number): VariantsState {
  if (state.rows.length <= 1) return state;
  return {
    ...state,
    touched: true,
    rows: state.rows.filter((_, at) => at !== index),
  };
}

/** The options a save sends: rows with a name and at least one value, trimmed. */
export function optionsValue(rows: readonly OptionDraft[]): ProductOption[] {
  return rows
    .map((row) => ({ name: row.name.trim(), values: valuesOf(row.values) }))
    .filter((option) => option.name && option.values.length);
}

/** What a save sends of the section; with variants on and no variant, the save stops with the section's message. */
export function variantsValue(state: VariantsState): VariantsValue {
  if (!state.on) return { on: false };
  const list = variantList(state);
  if (list.length === 0)
    throw new Error(
      t("Add at least one option with values, like Size: S, M, L."),
    );
  return {
    on: true,
    options: optionsValue(state.rows),
    optionsTouched: state.touched,
    variants: list.map((entry) => {
      const sku = entry.sku.trim();
      return {
        name: entry.name,
        // The form refuses a price that is no number before it saves: null here is an empty price.
        price: readAmount(entry.price, null),
        stock: readAmount(entry.stock) ?? 0,
        sku: sku || null,
        ...(entry.seen === undefined ? {} : { stock_seen: entry.seen }),
      };
    }),
  };
}
