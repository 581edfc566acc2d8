import { Share } from "react-native";

/** Offers a text to the phone's share sheet; closing the sheet without sharing is not a failure. */
export async function shareText(message: string): Promise<void> {
  await Share.share({ message });
}
