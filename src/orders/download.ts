// CSV exports on the phone: a file in the cache folder, offered to the share sheet.
import { File, Paths } from "expo-file-system";
import { isAvailableAsync, shareAsync } from "expo-sharing";

import { headersFor } from "@/core/api";

/**
 * Downloads the export that the service has just agreed to give into the cache folder as `fileName` (replacing
 * an earlier one) and offers it to the share sheet; a phone without one keeps the file and shows nothing.
 */
export async function saveCsv(
  _answer: Response,
  url: string,
  fileName: string,
): Promise<void> {
  const file = await File.downloadFileAsync(
    url,
    new File(Paths.cache, fileName),
    {
      headers: headersFor(url),
      idempotent: true,
    },
  );
  if (!(await isAvailableAsync())) return;
  await shareAsync(file.uri, {
    mimeType: "text/csv",
    UTI: "public.comma-separated-values-text",
  });
}
