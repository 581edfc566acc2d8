// The phone's print service and in-app browser for the order documents.
import { printAsync } from "expo-print";
import { openBrowserAsync } from "expo-web-browser";

import { download } from "./download";

/** Shows the system's print dialog for an HTML document. */
export async function printHtml(html: string): Promise<void> {
  await printAsync({ html });
}

/** Prints a PDF that the service has already answered with, from its file in the cache folder. */
export async function printPdf(
  answer: Response,
  url: string,
  fileName: string,
): Promise<void> {
  await printAsync({ uri: await download(answer, url, fileName) });
}

/** Shows a web page in the in-app browser and waits until it is closed. */
export async function openPage(url: string): Promise<void> {
  await openBrowserAsync(url);
}
