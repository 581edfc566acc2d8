import { useContext, useEffect, useState } from "react";
import { Animated, Easing, Platform, StyleSheet, View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { createHostStack } from "./host-stack";
import { Icon, type IconName } from "./icon";
import { Text } from "./text";
import { colors, radius, shadow, space } from "./tokens";

export type ToastTone = "success" | "info" | "error";

type ToastEntry = { message: string; tone: ToastTone; id: number };

const stack = createHostStack<ToastEntry>();

let hideTimer: ReturnType<typeof setTimeout> | null = null;
let lastId = 0;

/** How long a text stays: longer texts get more time to be read, up to six seconds. */
function toastDuration(message: string): number {
  return Math.min(6000, 2400 + 40 * message.length);
}

/** Shows a short confirmation at the top of the screen, replacing the one on display. */
export function toast(
  message: string | null | undefined,
  tone: ToastTone = "success",
): void {
  if (!message) return;
  if (hideTimer) clearTimeout(hideTimer);
  // The call time, but never a repeat: two toasts within one millisecond must still count as two.
  const id = Math.max(Date.now(), lastId + 1);
  lastId = id;
  stack.show({ message, tone, id });
  hideTimer = setTimeout(() => {
    hideTimer = null;
    stack.show(null);
  }, toastDuration(message));
}

const TONES: Readonly<Record<ToastTone, { icon: IconName; badge: string }>> = {
  success: { icon: "check", badge: colors.success },
  info: { icon: "info", badge: "#3B82F6" },
  error: { icon: "close", badge: colors.danger },
};

const nativeDriver = Platform.OS !== "web";
const EXIT_MS = 180;

/** Draws the toast on display while it is the most recently mounted toaster. */
export function Toaster() {
  const shown = stack.useShown();

  // The toast being drawn outlives the one on display by the length of its exit.
  const [drawn, setDrawn] = useState<ToastEntry | null>(shown);
  if (shown && shown.id !== drawn?.id) setDrawn(shown);
  const [value] = useState(() => new Animated.Value(0));
  const insets = useContext(SafeAreaInsetsContext);
  const shownId = shown?.id ?? null;
  const leaving = shownId === null && drawn !== null;

  useEffect(() => {
    if (shownId === null) return;
    value.setValue(0);
    Animated.spring(value, {
      toValue: 1,
      damping: 18,
      stiffness: 220,
      mass: 0.8,
      useNativeDriver: nativeDriver,
    }).start();
  }, [shownId, value]);

  useEffect(() => {
    if (!leaving) return;
    Animated.timing(value, {
      toValue: 0,
      duration: EXIT_MS,
      easing: Easing.in(Easing.quad),
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => {
      // A new toast cuts the exit short, and then this one is already replaced.
      if (finished) setDrawn(null);
    });
  }, [leaving, value]);

  if (!drawn) return null;
  const tone = TONES[drawn.tone] ?? TONES.success;
  const translateY = value.interpolate({
    inputRange: [0, 1],
    outputRange: [-24, 0],
  });
  const scale = value.interpolate({
    inputRange: [0, 1],
    outputRange: [0.96, 1],
  });
  return (
    <View style={[styles.place, { top: (insets?.top ?? 0) + GAP_BELOW_INSET }]}>
      <Animated.View
        accessible
        accessibilityLiveRegion="polite"
        accessibilityRole="alert"
        style={[
          styles.toast,
          { opacity: value, transform: [{ translateY }, { scale }] },
        ]}
      >
        <View style={[styles.badge, { backgroundColor: tone.badge }]}>
          <Icon name={tone.icon} size={16} color="#fff" />
        </View>
        <Text variant="bodyStrong" style={styles.message}>
          {drawn.message}
        </Text>
      </Animated.View>
    </View>
  );
}

const GAP_BELOW_INSET = 8;
const SIDE = 16;
const MAX_WIDTH = 520;
const BADGE = 28;

const styles = StyleSheet.create({
  place: {
    position: "absolute",
    left: SIDE,
    right: SIDE,
    alignItems: "center",
    zIndex: 2000,
    elevation: 2000,
    pointerEvents: "none",
  },
  toast: {
    ...shadow.float,
    maxWidth: MAX_WIDTH,
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    paddingVertical: space.md,
    paddingHorizontal: space.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: "center",
    justifyContent: "center",
  },
  message: { flexShrink: 1, color: colors.text },
});
