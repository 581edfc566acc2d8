import { openBrowserAsync } from "expo-web-browser";

/** Opens a web page in the in-app browser; resolves when the user has closed it. */
export async function openInBrowser(url: string): Promise<void> {
  await openBrowserAsync(url);
}
