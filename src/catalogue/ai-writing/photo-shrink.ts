// The photo the AI is sent: its longer side at most 1536 pixels, always as a JPEG. The platform files say how the
// saved picture becomes an upload file.
import { ImageManipulator, SaveFormat } from "expo-image-manipulator";

import type { UploadFile } from "@/core/api";

export const AI_LONG_SIDE = 1536;
export const AI_QUALITY = 0.85;

/** The one side to resize so that the longer one becomes the limit (the other follows); null when it fits. */
export function aiResize(
  width: number,
  height: number,
): { width: number } | { height: number } | null {
  if (Math.max(width, height) <= AI_LONG_SIDE) return null;
  return width >= height ? { width: AI_LONG_SIDE } : { height: AI_LONG_SIDE };
}

/** Makes the saved picture at `uri` an upload file. */
export type SavedToUpload = (uri: string) => Promise<UploadFile>;

/** The photo shrunk and re-encoded; on any failure the photo as it was picked. */
export async function shrinkPhoto(
  file: UploadFile,
  toUpload: SavedToUpload,
): Promise<UploadFile> {
  // A photo of the camera's full size holds tens of megabytes on the phone until it is released.
  const held: { release: () => void }[] = [];
  const render = (size?: { width: number } | { height: number }) => {
    const context = ImageManipulator.manipulate(file.uri);
    held.push(context);
    return (size ? context.resize(size) : context).renderAsync();
  };
  try {
    const first = await render();
    held.push(first);
    const size = aiResize(first.width, first.height);
    const image = size ? await render(size) : first;
    if (image !== first) held.push(image);
    const saved = await image.saveAsync({
      format: SaveFormat.JPEG,
      compress: AI_QUALITY,
    });
    return await toUpload(saved.uri);
  } catch {
    return file;
  } finally {
    for (const shared of held) shared.release();
  }
}

/** The name and type every shrunk photo goes under. */
export const SHRUNK = { name: "photo.jpg", type: "image/jpeg" } as const;
