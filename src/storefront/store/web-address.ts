import { t } from "@/core/i18n";
import { openInBrowser } from "@/core/web-page";
import { WEB_ADDRESS } from "@/ui/protected-image-props";

/**
 * Opens an address the service gave in the in-app browser, and resolves when it is closed. The browser would also
 * run a javascript: or intent: address, so anything but a web page is refused.
 */
export async function openWebAddress(url: string): Promise<void> {
  if (!WEB_ADDRESS.test(url))
    throw new Error(t("The service did not give a web address for this page."));
  await openInBrowser(url);
}
