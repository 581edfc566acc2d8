// The share card as a picture in the browser: drawn from the page, then shared as a file where the browser can,
// else saved as a download.
import type { View } from "react-native";

import { saveFile } from "@/ui/save-file.web";

import { PICTURE, type PictureShare } from "./picture-options";

export { PICTURE, type PictureShare };

/** Draws the view into a JPEG and gives it as a data address (the browser has no temporary folder). */
export async function capturePicture(view: View): Promise<string> {
  // Its drawing library is large and only a share needs it, so it is fetched with the first picture.
  const { captureRef } = await import("react-native-view-shot");
  return captureRef(view, { ...PICTURE, result: "data-uri" });
}

/** The bytes of a base64 data address as a file. */
function fileOf(dataUri: string, name: string): File {
  const [head, body = ""] = dataUri.split(",", 2);
  const type = /^data:([^;,]+)/.exec(head)?.[1] ?? "image/jpeg";
  const text = atob(body);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new File([bytes], name, { type });
}

/** Shares the picture as a file where the browser's share sheet takes files; elsewhere downloads it. */
export async function sharePicture(
  uri: string,
  { title, fileName }: PictureShare,
): Promise<void> {
  const file = fileOf(uri, fileName);
  const files = [file];
  if (
    typeof navigator.share === "function" &&
    typeof navigator.canShare === "function" &&
    navigator.canShare({ files })
  ) {
    try {
      await navigator.share({ files, title });
      return;
    } catch (error) {
      const name = error instanceof Error ? error.name : "";
      // The user closed the sheet.
      if (name === "AbortError") return;
      // The press that allowed the sheet has lapsed while the picture was drawn: a download needs none.
      if (name !== "NotAllowedError") throw error;
    }
  }
  saveFile(file, file.name);
}
