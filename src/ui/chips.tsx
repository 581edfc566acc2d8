/*
 * Lays out filter chips in a horizontal scroller and marks those whose value equals the one passed
 * in. The chosen value lives with the caller: a tap only hands the option's value back, and the
 * highlight moves once the caller renders with it. The same test on the count decides both the
 * bubble and the spoken label, so the two cannot disagree.
 */
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { useBrand } from "./brand";
import { Text, WordBreak } from "./text";
import { toggleState } from "./toggle-state";
import { colors, radius, space } from "./tokens";

/**
 * Values also serve as React keys through String(), so they need distinct text forms within one
 * row: null and "null" would collide, as would 1 and "1".
 */
export type ChipOption<T> = {
  /** Compared with `===` against the chosen value. */
  value: T;
  label: string;
  /** Shown in a bubble unless 0 or absent, in full (no cap). */
  count?: number;
};

type ChipsProps<T> = {
  options: readonly ChipOption<T>[];
  value: T;
  /** Called on every tap, also on the chip already chosen. */
  onChange: (value: T) => void;
  /** Goes to the scrolling row. */
  style?: StyleProp<ViewStyle>;
};

/** A sideways-scrolling row of filter chips. */
export function Chips<T>({ options, value, onChange, style }: ChipsProps<T>) {
  const brand = useBrand();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={style}
    >
      {options.map((option) => {
        // Strict equality means object values match by identity only, so an equal copy would leave
        // the chip plain.
        const chosen = option.value === value;
        // Compared with undefined and 0 explicitly, so that both hide the bubble. A count of 3 on
        // "Shipped" gives the accessibility label "Shipped, 3"; a count of 0 leaves it as
        // "Shipped".
        const counted = option.count !== undefined && option.count !== 0;
        return (
          <Pressable
            key={String(option.value)}
            onPress={() => onChange(option.value)}
            accessibilityRole="button"
            accessibilityLabel={
              counted ? `${option.label}, ${option.count}` : option.label
            }
            {...toggleState(chosen)}
            style={[
              styles.chip,
              chosen && {
                backgroundColor: brand.primary,
                borderColor: brand.primary,
              },
            ]}
          >
            <Text
              numberOfLines={1}
              style={[styles.label, chosen && { color: brand.onPrimary }]}
            >
              {option.label}
            </Text>
            {counted ? <WordBreak /> : null}
            {counted ? (
              <View style={[styles.bubble, chosen && styles.chosenBubble]}>
                <Text style={[styles.count, chosen && styles.chosenCount]}>
                  {String(option.count)}
                </Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const CHIP_HEIGHT = 36;
const CHIP_SIDE = 15;
const CHIP_GAP = 6;
/**
 * Used as both height and minimum width, with half of it as the corner radius: a narrow count sits
 * in a 20 by 20 circle, and a wider one such as 250 stretches it into a pill.
 */
const BUBBLE = 20;

/**
 * The chosen variants hold only the colours that differ and must come after their base style in
 * the array to win. The brand colours are missing here because they are known only at render time.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  chip: {
    height: CHIP_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    gap: CHIP_GAP,
    paddingHorizontal: CHIP_SIDE,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  label: {
    fontSize: 14,
    lineHeight: 19,
    fontWeight: "500",
    color: colors.textSecondary,
  },
  bubble: {
    height: BUBBLE,
    minWidth: BUBBLE,
    paddingHorizontal: 6,
    borderRadius: BUBBLE / 2,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.fill,
  },
  chosenBubble: { backgroundColor: "rgba(255,255,255,0.25)" },
  count: {
    fontSize: 11,
    lineHeight: 14,
    fontWeight: "700",
    color: colors.textSecondary,
  },
  chosenCount: { color: "#fff" },
});
