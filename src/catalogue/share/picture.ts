// The share card as a picture file on the phone, and the ways it leaves the app.
import { isAvailableAsync, shareAsync } from "expo-sharing";
import { Share, type View } from "react-native";
import { captureRef } from "react-native-view-shot";

import { PICTURE, type PictureShare } from "./picture-options";

export { PICTURE, type PictureShare };

/** Draws the view into a JPEG file in the app's temporary folder and gives its address. */
export function capturePicture(view: View): Promise<string> {
  return captureRef(view, { ...PICTURE, result: "tmpfile" });
}

/** Offers the picture to the apps that take a file; without a file share sheet, to the system dialog. */
export async function sharePicture(
  uri: string,
  { title, caption }: PictureShare,
): Promise<void> {
  if (await isAvailableAsync()) {
    await shareAsync(uri, { mimeType: "image/jpeg", dialogTitle: title });
    return;
  }
  await Share.share({ url: uri, message: caption });
}
