// Writing a product's texts with the service's AI: the request and what its draft puts into the form.
import type { UploadFile } from "@/core/api";
import type { Category, CategoryRef } from "../category";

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

export function useAiWrite(): AiWrite {
  return async () => {
    throw new Error("not yet");
  };
}

export function aiPatch(
  _draft: AiDraft,
  _categories: readonly Category[],
): AiPatch {
  return {};
}
