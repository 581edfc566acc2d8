// The editor's own rules over its fields: when it may save, and what an AI draft changes in it.
import { amountError } from "@/core/amounts";

import type { AiPatch } from "../ai-writing/ai-fill";
import type { ProductFields } from "../product";
import { variantList, type VariantsState } from "./variants";

/**
 * Whether the save button is on: a name, a price, and every number typed readable as a number (a text such as
 * "2.5.1" would otherwise go as no number at all).
 */
export function canSave(
  fields: ProductFields,
  variants: VariantsState,
): boolean {
  if (!fields.name.trim() || !fields.price.trim()) return false;
  const numbers = [fields.price, fields.salePrice, fields.weight];
  if (variants.on) numbers.push(...variantList(variants).map((v) => v.price));
  return numbers.every((text) => amountError(text) === null);
}

/** The fields with an AI draft's changes; the description goes to the editor itself. */
export function patchFields(
  fields: ProductFields,
  patch: AiPatch,
): ProductFields {
  return {
    ...fields,
    name: patch.name ?? fields.name,
    shortDescription: patch.short_description ?? fields.shortDescription,
    metaTitle: patch.meta_title ?? fields.metaTitle,
    metaDescription: patch.meta_description ?? fields.metaDescription,
    tags: patch.tagsText ?? fields.tags,
    category: patch.category ?? fields.category,
  };
}
