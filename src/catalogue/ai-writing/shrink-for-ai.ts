import type { UploadFile } from "@/core/api";

import { SHRUNK, shrinkPhoto } from "./photo-shrink";

/** The photo for the AI: shrunk, as a JPEG file the phone's form sends by its address. */
export function shrinkForAi(file: UploadFile): Promise<UploadFile> {
  return shrinkPhoto(file, async (uri) => ({ uri, ...SHRUNK }));
}
