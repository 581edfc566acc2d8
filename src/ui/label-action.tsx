import {
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from "react-native";

import { useBrand } from "./brand";
import { Icon } from "./icon";
import { Text } from "./text";

export type LabelActionProps = {
  title: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A small "add" action beside a field's label, such as a shortcut that creates the missing choice. */
export function LabelAction({ title, onPress, style }: LabelActionProps) {
  const brand = useBrand();
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.action, pressed && styles.pressed, style]}
    >
      <Icon name="add" size={14} color={brand.primary} />
      <Text variant="caption" style={[styles.title, { color: brand.primary }]}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The bottom margin is the field label's, so the two sit on one line.
  action: {
    flexDirection: "row",
    alignItems: "center",
    gap: 2,
    marginBottom: 7,
  },
  pressed: { opacity: 0.6 },
  title: { fontWeight: "600" },
});
