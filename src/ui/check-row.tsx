/*
 * Draws a pressable checkbox row whose look follows the checked prop alone. A press goes straight
 * to the caller, and the icon changes only when the caller renders the row again with the flipped
 * value.
 */
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from "react-native";

import { useBrand } from "./brand";
import { Icon } from "./icon";
import { Text } from "./text";
import { colors, space } from "./tokens";

export type CheckRowProps = {
  label: string;
  /**
   * An empty string is left out just like an absent one. The row's accessibility label is the
   * label alone, so this text is not part of it.
   */
  sublabel?: string;
  checked: boolean;
  /** The row keeps no state: flip the value here. */
  onPress: () => void;
  /** Leaves out the bottom line of the last row. */
  last?: boolean;
  /**
   * Merged last, so it overrides the row's own values; a backgroundColor given here also hides the
   * pressed fill.
   */
  style?: StyleProp<ViewStyle>;
};

/** One choice of a list where several may be chosen. */
export function CheckRow({
  label,
  sublabel,
  checked,
  onPress,
  last = false,
  style,
}: CheckRowProps) {
  const brand = useBrand();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      style={({ pressed }) => [
        styles.row,
        !last && styles.border,
        pressed && styles.pressed,
        style,
      ]}
    >
      {checked ? (
        <Icon name="circleCheck" size={22} color={brand.primary} />
      ) : (
        <Icon name="circle" size={22} color={colors.faint} />
      )}
      <View style={styles.texts}>
        <Text>{label}</Text>
        {sublabel ? (
          <Text variant="caption" tone="muted">
            {sublabel}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    paddingVertical: 12,
    paddingHorizontal: space.lg,
    backgroundColor: colors.card,
  },
  border: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.fill },
  texts: { flex: 1 },
});
