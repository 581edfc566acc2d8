import { Share } from "react-native";

/**
 * Offers a text to the phone's share sheet; closing the sheet without sharing is not a failure. `what` names the
 * text for the browser, which copies it where it has no share sheet.
 */
export async function shareText(message: string, what: string): Promise<void> {
  await Share.share({ message });
}
