import { type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";

import { Icon } from "./icon";
import { colors } from "./tokens";

const AMBER = "#F59E0B";
const STARS = [1, 2, 3, 4, 5];

export type StarsProps = {
  /** Whole stars to fill, 0 to 5; a fraction fills up to its whole part, so round an average first. */
  rating: number;
  /** Each star's size in points. */
  size?: number;
  style?: StyleProp<ViewStyle>;
};

/** A five-star rating. */
export function Stars({ rating, size = 14, style }: StarsProps) {
  return (
    <View style={[styles.row, style]}>
      {STARS.map((n) =>
        n <= rating ? (
          <Icon key={n} name="star" size={size} color={AMBER} />
        ) : (
          <Icon key={n} name="starEmpty" size={size} color={colors.faint} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 1 },
});
