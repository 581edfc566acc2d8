// What the home screen does with the store's address: share it, copy it, open it. Only a web address is ever
// handed on (`storeLink`), so nothing from the service can make the browser run a script or another app.
import { openBrowserAsync } from "expo-web-browser";

import { t } from "@/core/i18n";
import { funnel } from "@/core/links";
import { copy } from "@/ui/copy";
import { alertError } from "@/ui/dialogs";
import { shareText } from "@/ui/share";
import { toast } from "@/ui/toast";

/** Counts the share with the service, then offers the address to the share sheet; a failed sheet is ignored. */
export function shareStore(url: string): void {
  funnel("shared");
  shareText(url, t("Store link")).catch(() => {});
}

/** Counts the share with the service, then puts the address on the clipboard with its toast. */
export function copyStore(url: string): void {
  funnel("shared");
  copy(url, t("Store link")).catch((error: unknown) =>
    alertError(error, t("Could not do that")),
  );
}

/** Opens the store in the in-app browser. */
export function openStore(url: string): void {
  openBrowserAsync(url).catch((error: unknown) =>
    alertError(error, t("Could not open the page")),
  );
}

/** Said when a store action is asked of a shop that has no web address to act on. */
export function sayNoStoreLink(): void {
  toast(t("This shop has no store link yet."), "info");
}
