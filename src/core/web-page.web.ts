import { t } from "./i18n";

/** How often a page opened in another window is checked for having been closed. */
export const POPUP_POLL_MS = 500;

/**
 * Opens a web page in a window of its own and resolves when the user has closed it, as the in-app browser does on
 * a phone: the browser gives no event for a window closing, so it is looked at every half second.
 */
export function openInBrowser(url: string): Promise<void> {
  const popup = window.open(url, "_blank", "popup,width=520,height=720");
  if (!popup)
    return Promise.reject(
      new Error(
        t(
          "The browser blocked the page. Allow pop-ups for this site and try again.",
        ),
      ),
    );
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if (!popup.closed) return;
      clearInterval(timer);
      resolve();
    }, POPUP_POLL_MS);
  });
}
