// The editor's photos as plain data: the stored ones in strip order, those removed, the new files not yet uploaded,
// the room left, and what each tile of the strip shows and does.
import { fileFromAsset, type UploadFile } from "@/core/api";
import type { PickedImage } from "@/ui/photo-source";

import { photoUrl, type Product, type StoredPhotos } from "../product";

export const MAX_PHOTOS = 10;

export type PhotoState = StoredPhotos & {
  /** Files picked in this form, in the order added. */
  added: readonly UploadFile[];
};

export function photosStart(product?: Product | null): PhotoState {
  return {
    stored: product?.images ?? [],
    removed: [],
    added: [],
    coverChanged: false,
  };
}

/** How many more photos the form takes. */
export function photoRoom(photos: PhotoState): number {
  return Math.max(0, MAX_PHOTOS - photos.stored.length - photos.added.length);
}

/** Puts picked pictures after the new photos present, as many as there is room for. */
export function addPicked(
  photos: PhotoState,
  picked: readonly PickedImage[],
  now: number = Date.now(),
): PhotoState {
  const files = picked
    .slice(0, photoRoom(photos))
    .map((asset, index) => fileFromAsset(asset, `product-${now}-${index}`));
  return { ...photos, added: [...photos.added, ...files] };
}

export type PhotoTile = {
  key: string;
  /** The picture's address; none for a stored photo without one. */
  uri: string | null;
  /** "cover" or "review" labels the tile. */
  badge: "cover" | "review" | null;
  /** What a tap does: nothing, offer "Make cover photo", or explain the review. */
  tap: "none" | "cover" | "review";
  dimmed: boolean;
} & ({ kind: "stored"; id: number } | { kind: "new"; file: UploadFile });

/** The strip's photos in order: the stored ones, then the new ones, which are the cover only when none is stored. */
export function photoTiles(photos: PhotoState): PhotoTile[] {
  const stored = photos.stored.map((image, at): PhotoTile => {
    const review = image.under_review === true;
    return {
      kind: "stored",
      id: image.id,
      key: `stored-${image.id}`,
      uri: photoUrl(image),
      badge: review ? "review" : at === 0 ? "cover" : null,
      tap: review ? "review" : at === 0 ? "none" : "cover",
      dimmed: review,
    };
  });
  const added = photos.added.map((file, at): PhotoTile => ({
    kind: "new",
    file,
    key: `new-${file.uri}-${at}`,
    uri: file.uri,
    badge: at === 0 && stored.length === 0 ? "cover" : null,
    tap: "none",
    dimmed: false,
  }));
  return [...stored, ...added];
}

/** Takes a photo out of the strip: a stored one joins the removed ids, a new one is dropped by its address. */
export function removePhoto(photos: PhotoState, tile: PhotoTile): PhotoState {
  if (tile.kind === "stored")
    return {
      ...photos,
      stored: photos.stored.filter((image) => image.id !== tile.id),
      removed: [...photos.removed, tile.id],
    };
  return {
    ...photos,
    added: photos.added.filter((file) => file.uri !== tile.file.uri),
  };
}

/** Moves a stored photo to the front; the cover then counts as changed until the form closes. */
export function makeCover(photos: PhotoState, id: number): PhotoState {
  const chosen = photos.stored.find((image) => image.id === id);
  if (!chosen) return photos;
  return {
    ...photos,
    stored: [chosen, ...photos.stored.filter((image) => image.id !== id)],
    coverChanged: true,
  };
}

/** The picture the AI sheet shows: the first stored photo's, else the first new photo's file. */
export function coverPicture(photos: PhotoState): string | undefined {
  const first = photos.stored[0];
  if (first) return photoUrl(first) ?? undefined;
  return photos.added[0]?.uri;
}

/** The photo the AI writes from: the first in the strip, a stored one by its id. */
export function aiPhoto(
  photos: PhotoState,
): { storedImageId: number } | { newPhoto: UploadFile } | null {
  const first = photos.stored[0];
  if (first) return { storedImageId: first.id };
  const file = photos.added[0];
  return file ? { newPhoto: file } : null;
}

export function hasPhotos(photos: PhotoState): boolean {
  return photos.stored.length + photos.added.length > 0;
}
