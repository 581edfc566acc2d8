// Documents in the browser: the answered bytes under an object address, and a CSV export saved as a download.

import { KEEP_OBJECT_URL_MS, saveFile } from "@/ui/save-file.web";

/** An object address of the document the service answered with; it goes a minute later. */
export async function download(
  answer: Response,
  _url: string,
  _fileName: string,
): Promise<string> {
  const href = URL.createObjectURL(await answer.blob());
  setTimeout(() => URL.revokeObjectURL(href), KEEP_OBJECT_URL_MS);
  return href;
}

/** Saves the export the service answered with as a download named `fileName`. */
export async function saveCsv(
  answer: Response,
  _url: string,
  fileName: string,
): Promise<void> {
  saveFile(await answer.blob(), fileName);
}
