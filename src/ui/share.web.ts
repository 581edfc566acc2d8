import { copy } from "./copy";

/**
 * Offers a text to the browser's share sheet where there is one; elsewhere it is copied, with the info toast
 * naming it by `what` (":what copied."), so the seller can paste it into a chat.
 */
export async function shareText(message: string, what: string): Promise<void> {
  if (
    typeof navigator !== "undefined" &&
    typeof navigator.share === "function"
  ) {
    try {
      await navigator.share({ text: message });
    } catch (error) {
      // The user closed the sheet.
      if (error instanceof Error && error.name === "AbortError") return;
      throw error;
    }
    return;
  }
  await copy(message, what);
}
