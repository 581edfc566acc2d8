// The category form's photo, under its field label.
import { StyleSheet, View } from "react-native";

import { t } from "@/core/i18n";
import { FieldLabel } from "@/ui/field";
import { PhotoTile } from "@/ui/photo-tile";
import { space } from "@/ui/tokens";

export type CategoryPhotoProps = {
  /** The address of the photo shown; none shows the camera. */
  photo: string | null;
  /**
   * The callbacks report a press and nothing more; the caller changes the photo.
   */
  onPick: () => void;
  onRemove: () => void;
  error?: string | null;
};

/**
 * Keeps no state of its own: the photo and its error come in through the props, so after a pick or
 * a removal the caller must pass a new `photo`.
 */
export function CategoryPhoto({
  photo,
  onPick,
  onRemove,
  error,
}: CategoryPhotoProps) {
  // The words are translated here and handed down, so the tile receives ready text.
  return (
    <View style={styles.block}>
      <FieldLabel label={t("Photo")} />
      <PhotoTile
        uri={photo}
        words={{
          tile: t("Photo"),
          picture: t("Category photo"),
          add: t("Add photo"),
          change: t("Change photo"),
          remove: t("Remove photo"),
        }}
        onPick={onPick}
        onRemove={onRemove}
        error={error}
      />
    </View>
  );
}

const styles = StyleSheet.create({ block: { marginBottom: space.lg } });
