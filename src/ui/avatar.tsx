import { type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";

import { useBrand } from "./brand";
import { Text } from "./text";

export type AvatarProps = {
  /** The name whose initials are shown. */
  name?: string | null;
  /** Width and height in points. */
  size?: number;
  style?: StyleProp<ViewStyle>;
};

/** A round badge with a person's initials in the brand colours. */
export function Avatar({ name, size = 40, style }: AvatarProps) {
  const brand = useBrand();
  return (
    <View
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: brand.soft,
        },
        style,
      ]}
    >
      <Text
        numberOfLines={1}
        style={[styles.text, { color: brand.text, fontSize: size * 0.38 }]}
      >
        {initials(name) || "•"}
      </Text>
    </View>
  );
}

/**
 * The upper-cased first letters of a name's first two words. A word's first letter is its first code point, so a
 * name that starts with an emoji or another character outside the basic plane keeps it whole.
 */
export function initials(name: string | null | undefined): string {
  return (name ?? "")
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => String.fromCodePoint(word.codePointAt(0)!).toUpperCase())
    .join("");
}

const styles = StyleSheet.create({
  circle: { alignItems: "center", justifyContent: "center" },
  text: { fontWeight: "700" },
});
