import { type ReactNode, useEffect, useState } from "react";
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Platform,
  type StyleProp,
  type ViewStyle,
} from "react-native";

/** Whether animations may run on the native driver: the browser has none, so they run in JS there. */
export const nativeDriver = Platform.OS !== "web";

/** Entrance length of list rows, cards and panels, in ms. */
export const ENTRANCE_MS = 320;
/** Delay added per list index, in ms. */
export const STAGGER_MS = 45;
/** Indexes past this one all enter together with it. */
export const STAGGER_CAP = 8;

let reduceMotion = false;
let answeredByEvent = false;

AccessibilityInfo.isReduceMotionEnabled().then(
  (on) => {
    // A change reported while the first question was on its way is newer than the answer.
    if (!answeredByEvent) reduceMotion = on;
  },
  () => {},
);
AccessibilityInfo.addEventListener("reduceMotionChanged", (on) => {
  answeredByEvent = true;
  reduceMotion = on;
});

/** Whether the phone asks for reduced motion (false until the system has answered). */
export function reducedMotion(): boolean {
  return reduceMotion;
}

/** The entrance delay of the row at `index`: staggering stops after the ninth row. */
export function staggerDelay(index = 0): number {
  return Math.min(Math.max(0, index), STAGGER_CAP) * STAGGER_MS;
}

/**
 * A value that runs from 0 to 1 (ease-out cubic) after `delay` ms; it stands at 1 from the start when the phone
 * asks for reduced motion.
 */
export function useEntrance(delay = 0, duration = ENTRANCE_MS): Animated.Value {
  const [value] = useState(() => new Animated.Value(reduceMotion ? 1 : 0));
  useEffect(() => {
    if (reduceMotion) {
      value.setValue(1);
      return;
    }
    const run = Animated.timing(value, {
      toValue: 1,
      delay,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [value, delay, duration]);
  return value;
}

export type FadeInProps = {
  children?: ReactNode;
  /** Ms before the entrance starts, added to the stagger of `index`. */
  delay?: number;
  /** Position in a list: each index waits 45 ms more, up to the ninth. */
  index?: number;
  /** How far below its place the content starts, in layout units. */
  distance?: number;
  style?: StyleProp<ViewStyle>;
};

/** Fades its children in while they rise into place. */
export function FadeIn({
  children,
  delay = 0,
  index,
  distance = 10,
  style,
}: FadeInProps) {
  const value = useEntrance(delay + staggerDelay(index));
  const translateY = value.interpolate({
    inputRange: [0, 1],
    outputRange: [distance, 0],
  });
  return (
    <Animated.View
      style={[{ opacity: value, transform: [{ translateY }] }, style]}
    >
      {children}
    </Animated.View>
  );
}
