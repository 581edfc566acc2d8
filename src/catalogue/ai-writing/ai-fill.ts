// Writing a product's texts with the service's AI: the request and what its draft puts into the form.
import { useCallback } from "react";

import { ApiError, api, toFormData, type UploadFile } from "@/core/api";
import { getLocale, t } from "@/core/i18n";

import type { Category, CategoryRef } from "../category";
import { shrinkForAi } from "./shrink-for-ai";

/** The service's draft; every field may be missing. */
export type AiDraft = {
  name?: string | null;
  description?: string | null;
  short_description?: string | null;
  meta_title?: string | null;
  meta_description?: string | null;
  tags?: string[] | null;
  category_id?: number | null;
};

/** What the draft changes in the product form; a key that is absent leaves its field as it is. */
export type AiPatch = {
  name?: string;
  /** For the description editor's `setHtml`; the description then counts as changed. */
  description?: string;
  short_description?: string;
  meta_title?: string;
  meta_description?: string;
  tagsText?: string;
  category?: CategoryRef;
};

export type AiRequest = {
  about: string;
  /** The first stored photo; sent in place of a new one when there is one. */
  storedImageId?: number;
  /** The first new photo, shrunk before it goes. */
  newPhoto?: UploadFile;
};

/** Sends the request; rejects with an Error whose message is the one to show in the sheet. */
export type AiWrite = (request: AiRequest) => Promise<AiDraft>;

/** The fields of the request form; the photo is the stored one when there is one, else the new one shrunk. */
export async function aiRequestFields(
  request: AiRequest,
): Promise<Record<string, unknown>> {
  const fields: Record<string, unknown> = {
    about: request.about.trim(),
    language: getLocale() === "ur" ? "ur" : "en",
  };
  if (request.storedImageId !== undefined)
    fields.image_id = request.storedImageId;
  else if (request.newPhoto) fields.image = await shrinkForAi(request.newPhoto);
  return fields;
}

export function useAiWrite(): AiWrite {
  return useCallback(async (request: AiRequest) => {
    try {
      return await api<AiDraft>("ai/product-details", {
        method: "POST",
        form: toFormData(await aiRequestFields(request)),
      });
    } catch (error) {
      if (error instanceof ApiError && error.isUpgrade)
        throw new Error(t("AI writing is not in your package."));
      throw error;
    }
  }, []);
}

const LIMITS = {
  name: 150,
  short_description: 500,
  meta_title: 60,
  meta_description: 160,
} as const;
const MOST_TAGS = 10;

/**
 * The first `most` UTF-16 units of a text, never ending on half of a character that takes two (an emoji): the
 * service refuses a text with a broken character.
 */
export function cut(text: string, most: number): string {
  const head = text.slice(0, most);
  return /[\uD800-\uDBFF]$/.test(head) ? head.slice(0, -1) : head;
}

const filled = (value: unknown): value is string =>
  typeof value === "string" && value.trim() !== "";

/** What the draft puts into the form: each field it fills, cut to the form's limit; the rest stay as they are. */
export function aiPatch(
  draft: AiDraft,
  categories: readonly Category[],
): AiPatch {
  const patch: AiPatch = {};
  for (const key of Object.keys(LIMITS) as (keyof typeof LIMITS)[]) {
    const value = draft[key];
    if (filled(value)) patch[key] = cut(value, LIMITS[key]);
  }
  if (filled(draft.description)) patch.description = draft.description;
  const tags = Array.isArray(draft.tags) ? draft.tags.filter(filled) : [];
  if (tags.length) patch.tagsText = tags.slice(0, MOST_TAGS).join(", ");
  const category =
    draft.category_id == null
      ? undefined
      : categories.find((c) => c.id === draft.category_id);
  if (category) patch.category = { id: category.id, name: category.name };
  return patch;
}
