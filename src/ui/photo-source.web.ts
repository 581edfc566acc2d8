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
    // The browser asks for the camera itself when its file input opens one.
    cameraAllowed: async () => true,
    camera: ImagePicker.launchCameraAsync,
    gallery: ImagePicker.launchImageLibraryAsync,
    // An upload from the browser must carry the picked file itself; a picture without one could not be sent.
    finish: (assets) => assets.filter((asset) => asset.file instanceof Blob),
  });
}
