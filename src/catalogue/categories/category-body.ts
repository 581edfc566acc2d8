// What the category form holds while it is open, and what its save sends: JSON without a new photo, a multipart
// form with one.
import type { UploadFile } from "@/core/api";

import type { Category } from "../category";

export type CategoryDraft = {
  name: string;
  /** The chosen parent; null for the top level. */
  parentId: number | null;
  /** A newly picked photo, not yet uploaded. */
  photo: UploadFile | null;
  /** The saved photo is to go. */
  removeImage: boolean;
  metaTitle: string;
  metaDescription: string;
};

export function draftOf(category: Category | null): CategoryDraft {
  return {
    name: category?.name ?? "",
    parentId: category?.parent_id ?? null,
    photo: null,
    removeImage: false,
    metaTitle: category?.meta_title ?? "",
    metaDescription: category?.meta_description ?? "",
  };
}

/** A save as it goes: JSON, or the fields of a multipart form in the order they are sent. */
export type CategorySave =
  | { kind: "json"; body: Record<string, unknown> }
  | { kind: "form"; fields: Record<string, unknown> };

export function categorySave(
  draft: CategoryDraft,
  editing: boolean,
): CategorySave {
  const name = draft.name.trim();
  const metaTitle = draft.metaTitle.trim();
  const metaDescription = draft.metaDescription.trim();
  if (draft.photo)
    return {
      kind: "form",
      fields: {
        name,
        parent_id: draft.parentId === null ? "" : String(draft.parentId),
        meta_title: metaTitle,
        meta_description: metaDescription,
        image: draft.photo,
        // A file goes only in a POST: the edit says what it means in a field of its own.
        _method: editing ? "PUT" : undefined,
      },
    };
  return {
    kind: "json",
    body: {
      name,
      parent_id: draft.parentId,
      remove_image: draft.removeImage ? 1 : undefined,
      meta_title: metaTitle || null,
      meta_description: metaDescription || null,
    },
  };
}

/** The photo the form shows: the newly picked one, else none once removed, else the saved one. */
export function shownPhoto(
  draft: CategoryDraft,
  saved: string | null | undefined,
): string | null {
  if (draft.photo) return draft.photo.uri;
  if (draft.removeImage) return null;
  return saved ?? null;
}
