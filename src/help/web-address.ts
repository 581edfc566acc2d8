// Addresses the service sends with help (a screenshot, a photo, a video's page): drawn as links only when they are
// web pages, so a tap on one opens it or says why it could not.
import { t } from "@/core/i18n";
import { isWebAddress, openWebAddress } from "@/core/web-address";
import { alertError } from "@/ui/dialogs";

/** Opens a web address in the in-app browser; anything else is ignored, and a browser that cannot open it says so. */
export async function openHelpAddress(url: string | null | undefined) {
  if (!isWebAddress(url)) return;
  try {
    await openWebAddress(url);
  } catch (error) {
    alertError(error, t("Could not open the page"));
  }
}
