import type { UploadFile } from "@/core/api";

import { SHRUNK, shrinkPhoto } from "./photo-shrink";

/** The photo for the AI: shrunk in a canvas; the browser's form needs the picture's bytes, not its address. */
export function shrinkForAi(file: UploadFile): Promise<UploadFile> {
  return shrinkPhoto(file, async (uri) => {
    const blob = await (await fetch(uri)).blob();
    return { uri, ...SHRUNK, blob };
  });
}
