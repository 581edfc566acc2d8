import { type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";

import { Text } from "./text";
import { radius, toneOf } from "./tokens";

export type PillProps = {
  label: string;
  /** A status word of the tone table; a word the app does not know looks neutral. */
  tone?: string;
  style?: StyleProp<ViewStyle>;
};

/** A coloured status word, as wide as its label. */
export function Pill({ label, tone, style }: PillProps) {
  const pair = toneOf(tone);
  return (
    <View style={[styles.pill, { backgroundColor: pair.bg }, style]}>
      <Text numberOfLines={1} style={[styles.label, { color: pair.fg }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: "flex-start",
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  label: { fontSize: 12, lineHeight: 16, fontWeight: "600" },
});
