// Addresses the service sends (a screenshot, a video's page) open in the in-app browser only when they are web
// pages: the opener would also run a javascript:, intent: or file: address.
import { t } from "@/core/i18n";
import { openInBrowser } from "@/core/web-page";
import { alertError } from "@/ui/dialogs";
import { WEB_ADDRESS } from "@/ui/protected-image-props";

export const isWebAddress = (url: string | null | undefined): url is string =>
  typeof url === "string" && WEB_ADDRESS.test(url);

/** Opens a web address; anything else is ignored, and a browser that cannot open it says so. */
export async function openWebAddress(url: string | null | undefined) {
  if (!isWebAddress(url)) return;
  try {
    await openInBrowser(url);
  } catch (error) {
    alertError(error, t("Could not open the page"));
  }
}
