/*
 * Draws a product's photos as a row of square tiles that scrolls sideways, with a line of text
 * below for the hint or an error, and turns touches into calls to its parent. It keeps no state:
 * photoTiles turns the given PhotoState into tiles that already carry their badge, tap and
 * dimming, and Tile draws them without deciding any of this again. Changes leave through the
 * callbacks, and the strip shows them once the parent passes a new PhotoState. Making a photo the
 * cover asks first, while removing one calls the parent at once.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from "react-native";

import { t } from "@/core/i18n";
import { showAlert } from "@/ui/dialogs";
import { Icon } from "@/ui/icon";
import { Text } from "@/ui/text";
import { colors, radius, space } from "@/ui/tokens";

import {
  MAX_PHOTOS,
  photoRoom,
  photoTiles,
  type PhotoState,
  type PhotoTile,
} from "./photos";

type PhotoStripProps = {
  photos: PhotoState;
  /** Opens the picker for as many photos as there is room for. */
  onAdd: () => void;
  onRemove: (tile: PhotoTile) => void;
  onMakeCover: (id: number) => void;
  /** The save's message for the photos, in place of the hint. */
  error?: string | null;
};

/** The add tile while there is room, then the photos in order: the first is the cover. */
export function PhotoStrip({
  photos,
  onAdd,
  onRemove,
  onMakeCover,
  error,
}: PhotoStripProps) {
  // Answers by the tile's own tap value, so the rules for what a photo offers stay in photoTiles.
  // A tile with "none" falls through both branches, and Tile also disables its press.
  const tap = (tile: PhotoTile) => {
    if (tile.tap === "review")
      showAlert(
        t("Being reviewed"),
        t(
          "Tandelo is checking this photo. Customers see it once it is approved. If it is not allowed, it is removed and you get a notification.",
        ),
        [{ text: t("OK") }],
      );
    else if (tile.tap === "cover" && tile.kind === "stored") {
      // The kind check above narrows the tile to a stored one, which has an id; new photos carry a
      // file instead. The id is taken out here for the alert's button, which runs later.
      const { id } = tile;
      showAlert(t("Photo"), undefined, [
        { text: t("Make cover photo"), onPress: () => onMakeCover(id) },
        { text: t("Cancel"), style: "cancel" },
      ]);
    }
  };

  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.strip}
      >
        {photoRoom(photos) > 0 ? (
          <Pressable
            onPress={onAdd}
            accessibilityRole="button"
            accessibilityLabel={t("Add photos")}
            style={({ pressed }) => [
              styles.tile,
              styles.add,
              pressed && styles.pressed,
            ]}
          >
            <Icon name="camera" size={24} color={colors.muted} />
            <Text variant="caption" tone="muted">
              {t("Add")}
            </Text>
          </Pressable>
        ) : null}
        {photoTiles(photos).map((tile, at) => (
          <Tile
            key={tile.key}
            tile={tile}
            number={at + 1}
            onPress={() => tap(tile)}
            onRemove={() => onRemove(tile)}
          />
        ))}
      </ScrollView>
      <Text
        variant="caption"
        tone={error ? "danger" : "muted"}
        style={styles.note}
      >
        {error ||
          t("Up to :n photos. Tap a photo to make it the cover.", {
            n: MAX_PHOTOS,
          })}
      </Text>
    </View>
  );
}

/**
 * The remove button is a sibling of the picture's Pressable and not its child. It therefore works
 * on a tile whose picture is disabled, and pressing it does not also run onPress. It comes after
 * the picture, so it lies on top.
 */
function Tile({
  tile,
  number,
  onPress,
  onRemove,
}: {
  tile: PhotoTile;
  /**
   * The place in the strip, counted from 1 and not tied to the photo's id. Removing photo 1 makes
   * the old photo 2 the new "Photo 1".
   */
  number: number;
  onPress: () => void;
  onRemove: () => void;
}) {
  // Used twice, on the tile and after the name for screen readers, as in "Photo 1, Cover".
  const badge =
    tile.badge === "cover"
      ? t("Cover")
      : tile.badge === "review"
        ? t("Being reviewed")
        : null;
  const name = t("Photo :n", { n: number });
  return (
    <View style={styles.tile}>
      <Pressable
        onPress={onPress}
        disabled={tile.tap === "none"}
        accessibilityRole={tile.tap === "none" ? "image" : "button"}
        accessibilityLabel={badge ? `${name}, ${badge}` : name}
        style={styles.fill}
      >
        {tile.uri ? (
          <Image
            source={{ uri: tile.uri }}
            resizeMode="cover"
            style={[styles.picture, tile.dimmed && styles.dimmed]}
          />
        ) : (
          <View style={[styles.picture, styles.blank]} />
        )}
        {badge ? (
          <View style={styles.badge}>
            <Text variant="caption" tone="inverse" numberOfLines={1}>
              {badge}
            </Text>
          </View>
        ) : null}
      </Pressable>
      <Pressable
        onPress={onRemove}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel={t("Remove")}
        style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
      >
        <Icon name="close" size={14} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * Shared by the tile and the picture in it, so the picture fills the tile exactly.
 */
const TILE = 88;
/**
 * The visible size. The hitSlop of 6 widens the touch area towards 36 (24 + 6 + 6), as far as the
 * tile's bounds allow.
 */
const REMOVE = 24;
const SHADE = "rgba(15,23,42,0.62)";

/**
 * The badge and the remove button are placed with start and end, not left and right, so they
 * follow the layout direction in right-to-left languages.
 */
const styles = StyleSheet.create({
  strip: { gap: space.sm, paddingVertical: space.xs },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: radius.md,
    overflow: "hidden",
    backgroundColor: colors.fill,
  },
  add: {
    alignItems: "center",
    justifyContent: "center",
    gap: 2,
    borderWidth: 1.5,
    borderStyle: "dashed",
    borderColor: colors.borderStrong,
    backgroundColor: colors.card,
  },
  fill: { flex: 1 },
  picture: { width: TILE, height: TILE },
  blank: { backgroundColor: colors.fill },
  dimmed: { opacity: 0.45 },
  badge: {
    position: "absolute",
    start: 0,
    end: 0,
    bottom: 0,
    paddingVertical: 2,
    paddingHorizontal: space.xs,
    alignItems: "center",
    backgroundColor: SHADE,
  },
  remove: {
    position: "absolute",
    top: space.xs,
    end: space.xs,
    width: REMOVE,
    height: REMOVE,
    borderRadius: REMOVE / 2,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: SHADE,
  },
  pressed: { opacity: 0.7 },
  note: { marginTop: space.sm },
});
