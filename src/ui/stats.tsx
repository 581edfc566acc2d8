import { type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";

import { Text, type TextTone } from "./text";
import { colors, radius, space } from "./tokens";

export type StatItem = {
  /** Already a text: numbers and money are formatted by the caller. */
  value: string;
  /** Also the tile's identity: the labels of one strip must differ. */
  label: string;
  tone?: TextTone;
};

export type StatsProps = {
  items: StatItem[];
  /** 2 stands the tiles two to a row; otherwise they share one row. */
  columns?: 2;
  style?: StyleProp<ViewStyle>;
};

/** A strip of figures, each with its label. */
export function Stats({ items, columns, style }: StatsProps) {
  const paired = columns === 2;
  return (
    <View style={[styles.row, paired && styles.wrap, style]}>
      {items.map((item) => (
        <View key={item.label} style={[styles.tile, paired && styles.half]}>
          <Text
            variant="title"
            tone={item.tone ?? "default"}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {item.value}
          </Text>
          <Text variant="caption" tone="muted" numberOfLines={2}>
            {item.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: space.sm, marginBottom: space.xl },
  wrap: { flexWrap: "wrap" },
  tile: {
    flex: 1,
    gap: 2,
    padding: space.md,
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  half: { flexBasis: "45%" },
});
