// A form's one picture: the tile that shows it and picks another, the buttons beside it and its refusal below.
import {
  Image,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from "react-native";

import { Button } from "./button";
import { Icon, type IconName } from "./icon";
import { Text } from "./text";
import { colors, radius, space } from "./tokens";

export type PhotoTileWords = {
  /** The tile's name as a button; the heading when there is one. */
  tile?: string;
  /** The picture's name for a screen reader. */
  picture: string;
  /** The pick button while there is no picture. */
  add: string;
  /** The pick button over a picture. */
  change: string;
  remove: string;
};

export type PhotoTileProps = {
  /** The address of the picture shown; none shows the camera. */
  uri: string | null;
  words: PhotoTileWords;
  /** "contain" shows the whole picture (a logo); "cover" fills the tile. */
  fit?: "cover" | "contain";
  /** What the empty tile shows: the camera, or a picture for one that is not a photo (a screenshot). */
  icon?: IconName;
  /** Bold words above the buttons, which name the tile too. */
  heading?: string;
  onPick: () => void;
  onRemove: () => void;
  error?: string | null;
  style?: StyleProp<ViewStyle>;
};

export function PhotoTile({
  uri,
  words,
  fit = "cover",
  icon = "camera",
  heading,
  onPick,
  onRemove,
  error,
  style,
}: PhotoTileProps) {
  return (
    <View style={style}>
      <View style={styles.row}>
        <Pressable
          onPress={onPick}
          accessibilityRole="button"
          accessibilityLabel={words.tile ?? heading}
          style={({ pressed }) => [
            styles.tile,
            !uri && styles.empty,
            pressed && styles.pressed,
          ]}
        >
          {uri ? (
            <Image
              source={{ uri }}
              resizeMode={fit}
              accessible
              accessibilityRole="image"
              accessibilityLabel={words.picture}
              style={styles.picture}
            />
          ) : (
            <Icon name={icon} size={26} color={colors.muted} />
          )}
        </Pressable>
        <View style={styles.actions}>
          {heading ? <Text variant="bodyStrong">{heading}</Text> : null}
          <View style={styles.buttons}>
            <Button
              title={uri ? words.change : words.add}
              kind="secondary"
              small
              onPress={onPick}
            />
            {uri ? (
              <Button
                title={words.remove}
                kind="ghost"
                small
                onPress={onRemove}
              />
            ) : null}
          </View>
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
  actions: { flex: 1, gap: space.sm },
  buttons: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "flex-start",
    gap: space.xs,
  },
  error: { marginTop: space.sm },
});
