import type {
  ImagePickerAsset,
  ImagePickerOptions,
  ImagePickerResult,
} from "expo-image-picker";

import { t } from "@/core/i18n";

import { chooseAction, showAlert } from "./dialogs";

export type PickedImage = ImagePickerAsset;

export type PickOptions = {
  multiple?: boolean;
  /** The most pictures the gallery may give with `multiple`; 0 or none means any number. */
  limit?: number;
};

/** What differs between the phone and the browser. */
export type PhotoLayer = {
  cameraAllowed: () => Promise<boolean>;
  camera: (options: ImagePickerOptions) => Promise<ImagePickerResult>;
  gallery: (options: ImagePickerOptions) => Promise<ImagePickerResult>;
  /** The platform's last say on what was picked. */
  finish: (assets: PickedImage[]) => PickedImage[];
};

const QUALITY = 0.8;

/**
 * Asks camera or gallery, opens it and resolves with the pictures, never more than asked for. Every way out
 * without pictures (cancel, refused camera, a picker that fails) resolves with an empty list, so a caller only
 * ever awaits a list.
 */
export function choosePhotos(
  { multiple = false, limit = 0 }: PickOptions,
  layer: PhotoLayer,
): Promise<PickedImage[]> {
  return new Promise((resolve) => {
    const settle = (pick: () => Promise<PickedImage[]>) => () => {
      pick().then(resolve, () => resolve([]));
    };
    chooseAction({
      title: multiple ? t("Add photos") : t("Add photo"),
      actions: [
        {
          text: t("Take photo"),
          icon: "camera",
          onPress: settle(() => fromCamera(layer)),
        },
        {
          text: t("Choose from gallery"),
          icon: "image",
          onPress: settle(() => fromGallery(layer, multiple, limit)),
        },
      ],
      onCancel: () => resolve([]),
    });
  });
}

async function fromCamera(layer: PhotoLayer): Promise<PickedImage[]> {
  if (!(await layer.cameraAllowed())) {
    showAlert(
      t("Camera not allowed"),
      t("Allow camera access in your phone settings to take photos."),
      undefined,
      { tone: "warning", icon: "camera" },
    );
    return [];
  }
  const result = await layer.camera({
    mediaTypes: ["images"],
    quality: QUALITY,
  });
  return assetsOf(result, 1, layer);
}

async function fromGallery(
  layer: PhotoLayer,
  multiple: boolean,
  limit: number,
): Promise<PickedImage[]> {
  const most = !multiple ? 1 : limit > 0 ? limit : Infinity;
  const result = await layer.gallery({
    mediaTypes: ["images"],
    quality: QUALITY,
    allowsMultipleSelection: multiple,
    // 0 is the picker's own "no limit".
    selectionLimit: multiple ? Math.max(0, limit) : 1,
  });
  return assetsOf(result, most, layer);
}

// Not every picker honours its selection limit (the browser's ignores it), so the limit is applied here too.
function assetsOf(
  result: ImagePickerResult,
  most: number,
  layer: PhotoLayer,
): PickedImage[] {
  if (result.canceled || !result.assets) return [];
  return layer.finish(result.assets).slice(0, most);
}
