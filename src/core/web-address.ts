// Addresses the service or a person gave that the app opens or loads: only web pages, as the in-app browser and the
// link opener would also run a javascript:, intent: or file: address.
import { t } from "./i18n";
import { openInBrowser } from "./web-page";

const WEB_ADDRESS = /^https?:\/\//i;

export const isWebAddress = (url: unknown): url is string =>
  typeof url === "string" && WEB_ADDRESS.test(url);

/** Opens a web address in the in-app browser and resolves when it is closed; anything else is refused. */
export async function openWebAddress(url: unknown): Promise<void> {
  if (!isWebAddress(url))
    throw new Error(t("The service did not give a web address for this page."));
  await openInBrowser(url);
}
