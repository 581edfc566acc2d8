import * as ImagePicker from "expo-image-picker";

import {
  choosePhotos,
  type PickedImage,
  type PickOptions,
} from "./photo-chooser";

export type { PickedImage, PickOptions } from "./photo-chooser";

/** Asks "take a photo or choose from the gallery" and resolves with the pictures (an empty list for none). */
export function pickImages(options: PickOptions = {}): Promise<PickedImage[]> {
  return choosePhotos(options, {
    cameraAllowed: async () =>
      (await ImagePicker.requestCameraPermissionsAsync()).granted,
    camera: ImagePicker.launchCameraAsync,
    gallery: ImagePicker.launchImageLibraryAsync,
    finish: (assets) => assets,
  });
}
