/*
 * Draws equal segments on a track and reports presses; the caller holds the choice and passes it
 * back as `value`. Until the track's layout event gives a width, the chosen segment carries the
 * raised look itself. After that a separate card behind the labels takes over, moved by an
 * animated value that follows the chosen index.
 */
import { useEffect, useState } from "react";
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { isRTL } from "@/core/direction";

import { useBrand } from "./brand";
import { nativeDriver } from "./motion";
import { Text } from "./text";
import { colors, radius, shadow } from "./tokens";
import { toggleState } from "./toggle-state";

export type SegmentOption<T> = { value: T; label: string };

type SegmentedProps<T> = {
  options: readonly SegmentOption<T>[];
  value: T;
  onChange: (value: T) => void;
  /** Appended to the track. */
  style?: StyleProp<ViewStyle>;
};

/** Two or three fixed choices side by side, with a highlight that slides to the chosen one. */
export function Segmented<T>({
  options,
  value,
  onChange,
  style,
}: SegmentedProps<T>) {
  const brand = useBrand();
  // Compared with `===`, so an object value has to be the same reference as the one in `options`.
  // No match gives -1.
  const chosenAt = options.findIndex((option) => option.value === value);
  // No match still places the highlight somewhere: under the first segment, with no label marked.
  const index = Math.max(0, chosenAt);
  // Zero stands for "not laid out yet".
  const [width, setWidth] = useState(0);
  // Holds an index, not pixels, so a new width or direction rescales the position without a new
  // animation. Created once, at the first index, so the card does not slide in on mount.
  const [shift] = useState(() => new Animated.Value(index));

  useEffect(() => {
    const run = Animated.spring(shift, {
      toValue: index,
      damping: 22,
      stiffness: 260,
      mass: 0.8,
      useNativeDriver: nativeDriver,
    });
    run.start();
    // Stops the running spring before the next one starts, so a quick second choice moves on from
    // where the card is.
    return () => run.stop();
  }, [index, shift]);

  const onLayout = (event: LayoutChangeEvent) =>
    setWidth(event.nativeEvent.layout.width);
  // The check on `options` also keeps the division below from dividing by zero.
  const measured = width > 0 && options.length > 0;
  // The padding on both sides comes off first: a track 206 wide with two options gives (206 - 6) /
  // 2 = 100.
  const segment = measured ? (width - 2 * INSET) / options.length : 0;
  // Transforms do not mirror with the layout: toward the end edge is leftward right to left.
  const step = isRTL() ? -segment : segment;

  // The interpolation runs on past its 0 to 1 range, so index 2 lands at twice `step`. The card
  // comes before the segments and is therefore drawn behind them.
  return (
    <View onLayout={onLayout} style={[styles.track, style]}>
      {measured ? (
        <Animated.View
          style={[
            styles.highlight,
            {
              width: segment,
              transform: [
                {
                  translateX: shift.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, step],
                  }),
                },
              ],
            },
          ]}
        />
      ) : null}
      {options.map((option, at) => {
        // Uses `chosenAt`, not the clamped `index`, so an unknown value marks no label.
        const chosen = at === chosenAt;
        return (
          <Pressable
            key={String(option.value)}
            onPress={() => onChange(option.value)}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            {...toggleState(chosen)}
            style={[styles.segment, !measured && chosen && styles.raised]}
          >
            <Text
              numberOfLines={1}
              style={[
                styles.label,
                chosen && { color: brand.text, fontWeight: "600" },
              ]}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Shared by the track's padding, the card's offsets and the width sum; they must agree or the card
 * drifts off its segment.
 */
const INSET = 3;
const SEGMENT_HEIGHT = 38;
const SEGMENT_RADIUS = 10;
const TRACK_FILL = "#EBEDF1";

const styles = StyleSheet.create({
  track: {
    flexDirection: "row",
    padding: INSET,
    borderRadius: radius.md,
    backgroundColor: TRACK_FILL,
  },
  highlight: {
    ...shadow.card,
    position: "absolute",
    top: INSET,
    bottom: INSET,
    start: INSET,
    pointerEvents: "none",
    borderRadius: SEGMENT_RADIUS,
    backgroundColor: colors.card,
  },
  raised: { ...shadow.card, backgroundColor: colors.card },
  segment: {
    flex: 1,
    height: SEGMENT_HEIGHT,
    borderRadius: SEGMENT_RADIUS,
    alignItems: "center",
    justifyContent: "center",
  },
  label: {
    fontSize: 14,
    lineHeight: 19,
    fontWeight: "500",
    color: colors.textSecondary,
  },
});
