// The phone's print service and in-app browser for the order documents.
import { File, Paths } from "expo-file-system";
import { printAsync } from "expo-print";
import { openBrowserAsync } from "expo-web-browser";

import { headersFor } from "@/core/api";

/** Shows the system's print dialog for an HTML document. */
export async function printHtml(html: string): Promise<void> {
  await printAsync({ html });
}

/**
 * Prints a PDF that the service has already answered with: the print service takes a file, so it is downloaded
 * again into the cache folder under `fileName`, replacing an earlier one.
 */
export async function printPdf(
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
  await printAsync({ uri: file.uri });
}

/** Shows a web page in the in-app browser and waits until it is closed. */
export async function openPage(url: string): Promise<void> {
  await openBrowserAsync(url);
}
