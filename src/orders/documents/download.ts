// Documents on the phone: the answered document downloaded into the cache folder, and a CSV export offered to the
// share sheet.
import { File, Paths } from "expo-file-system";
import { isAvailableAsync, shareAsync } from "expo-sharing";

import { headersFor } from "@/core/api";

/**
 * A local address of a document that the service has just agreed to give: the phone's print service and share
 * sheet take a file, so it is downloaded again into the cache folder as `fileName`, replacing an earlier one.
 */
export async function download(
  _answer: Response,
  url: string,
  fileName: string,
): Promise<string> {
  const file = await File.downloadFileAsync(
    url,
    new File(Paths.cache, fileName),
    {
      headers: headersFor(url),
      idempotent: true,
    },
  );
  return file.uri;
}

/** Offers the export to the share sheet; a phone without one keeps the file and shows nothing. */
export async function saveCsv(
  answer: Response,
  url: string,
  fileName: string,
): Promise<void> {
  const uri = await download(answer, url, fileName);
  if (!(await isAvailableAsync())) return;
  await shareAsync(uri, {
    mimeType: "text/csv",
    UTI: "public.comma-separated-values-text",
  });
}
