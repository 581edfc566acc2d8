// The category form's photo: the tile that shows it and picks another, and the buttons beside it.
import { Image, Pressable, StyleSheet, View } from "react-native";

import { t } from "@/core/i18n";
import { Button } from "@/ui/button";
import { FieldLabel } from "@/ui/field";
import { Icon } from "@/ui/icon";
import { Text } from "@/ui/text";
import { colors, radius, space } from "@/ui/tokens";

export type CategoryPhotoProps = {
  /** The address of the photo shown; none shows the camera. */
  photo: string | null;
  onPick: () => void;
  onRemove: () => void;
  error?: string | null;
};

export function CategoryPhoto({
  photo,
  onPick,
  onRemove,
  error,
}: CategoryPhotoProps) {
  return (
    <View style={styles.block}>
      <FieldLabel label={t("Photo")} />
      <View style={styles.row}>
        <Pressable
          onPress={onPick}
          accessibilityRole="button"
          accessibilityLabel={t("Photo")}
          style={({ pressed }) => [
            styles.tile,
            !photo && styles.empty,
            pressed && styles.pressed,
          ]}
        >
          {photo ? (
            <Image
              source={{ uri: photo }}
              resizeMode="cover"
              accessible
              accessibilityRole="image"
              accessibilityLabel={t("Category photo")}
              style={styles.picture}
            />
          ) : (
            <Icon name="camera" size={26} color={colors.muted} />
          )}
        </Pressable>
        <View style={styles.actions}>
          <Button
            title={photo ? t("Change photo") : t("Add photo")}
            kind="secondary"
            small
            onPress={onPick}
          />
          {photo ? (
            <Button
              title={t("Remove photo")}
              kind="ghost"
              small
              onPress={onRemove}
            />
          ) : null}
        </View>
      </View>
      {error ? (
        <Text variant="caption" tone="danger" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const TILE = 84;

const styles = StyleSheet.create({
  block: { marginBottom: space.lg },
  row: { flexDirection: "row", alignItems: "center", gap: space.md },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: radius.md,
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.fill,
  },
  empty: {
    borderWidth: 1.5,
    borderStyle: "dashed",
    borderColor: colors.borderStrong,
    backgroundColor: colors.card,
  },
  picture: { width: TILE, height: TILE },
  pressed: { opacity: 0.7 },
  actions: { flex: 1, alignItems: "flex-start", gap: space.xs },
  error: { marginTop: space.sm },
});
