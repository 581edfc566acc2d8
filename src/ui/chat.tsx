import { type ReactNode, useContext, useEffect, useRef, useState } from "react";
import {
  Animated,
  Easing,
  Image,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { t } from "@/core/i18n";
import { isWebAddress } from "@/core/web-address";

import { useBrand } from "./brand";
import { Icon } from "./icon";
import { useKeyboardInset } from "./keyboard";
import { nativeDriver, reducedMotion } from "./motion";
import { Input } from "./platform-text";
import { Text } from "./text";
import { colors, radius, space } from "./tokens";

const KEYBOARD_SETTLE_MS = 120;
const DEFAULT_MAX_LENGTH = 2000;
const APPEAR_MS = 200;

type ChatLayoutProps = {
  /** The message area; it takes all the height the bar leaves. */
  children: ReactNode;
  /** The bottom bar: usually a `Composer`, or a note for a conversation that cannot be answered. */
  composer: ReactNode;
  /** Called 120 ms after the keyboard opens or changes height, e.g. to scroll to the newest message. */
  onKeyboard?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A conversation's frame: the messages above a bar that rides on the keyboard. */
export function ChatLayout({
  children,
  composer,
  onKeyboard,
  style,
}: ChatLayoutProps) {
  const { ref, inset } = useKeyboardInset();
  const safeBottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const latest = useRef(onKeyboard);
  useEffect(() => {
    latest.current = onKeyboard;
  });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    if (inset <= 0) return;
    // Deliberately left running when the keyboard closes again: only leaving the screen stops it.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      latest.current?.();
    }, KEYBOARD_SETTLE_MS);
    timers.current.add(timer);
  }, [inset]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const open = inset > 0;
  return (
    <View ref={ref} collapsable={false} style={[styles.frame, style]}>
      <View style={styles.messages}>{children}</View>
      <View
        testID="chat-bar"
        style={[
          styles.bar,
          { paddingBottom: open ? space.sm : Math.max(safeBottom, space.sm) },
        ]}
      >
        {composer}
      </View>
      {open ? <View testID="chat-spacer" style={{ height: inset }} /> : null}
    </View>
  );
}

type ComposerProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** Called with nothing: the screen takes `value`, empties it and sends. */
  onSend: () => void;
  /** True while the screen's send call runs; sending is disabled meanwhile. */
  sending?: boolean;
  placeholder?: string;
  /** Overrides the default rule (any character other than white space). */
  canSend?: boolean;
  /** Shows the photo button. */
  onAttach?: () => void;
  /** The most characters the input takes; 2000 unless given. */
  maxLength?: number;
  style?: StyleProp<ViewStyle>;
};

/** The input bar of a conversation; it neither trims, clears nor sends by itself. */
export function Composer({
  value,
  onChangeText,
  onSend,
  sending = false,
  placeholder,
  canSend,
  onAttach,
  maxLength = DEFAULT_MAX_LENGTH,
  style,
}: ComposerProps) {
  const brand = useBrand();
  const enabled = !sending && (canSend ?? /\S/.test(value));
  return (
    <View style={[styles.composer, style]}>
      {onAttach ? (
        <Pressable
          onPress={onAttach}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel={t("Add photo")}
          style={styles.attach}
        >
          <Icon name="camera" size={20} color={colors.muted} />
        </Pressable>
      ) : null}
      <Input
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder ?? t("Type a message")}
        placeholderTextColor={colors.faint}
        selectionColor={brand.primary}
        maxLength={maxLength}
        multiline
        style={styles.input}
      />
      <Pressable
        onPress={onSend}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={t("Send")}
        aria-disabled={!enabled}
        style={({ pressed }) => [
          styles.send,
          { backgroundColor: brand.primary },
          !enabled && styles.sendOff,
          pressed && enabled && styles.sendPressed,
        ]}
      >
        <Icon name="send" size={18} color={brand.onPrimary} />
      </Pressable>
    </View>
  );
}

type BubbleProps = {
  /** The user's own side (the end of the line, in the brand colour). */
  mine?: boolean;
  body?: string | null;
  /** A picture's address: a remote one or a local file. */
  image?: string | null;
  /** A caption under the bubble, such as sender and time. */
  meta?: string | null;
  /** Called with the picture's address; only a web (http or https) picture can be opened. */
  onImagePress?: (address: string) => void;
  /** Being sent: drawn faded, and faded in when it first appears so. */
  pending?: boolean;
  /** Not sent: drawn faded with a retry line, and a tap calls `onRetry`. */
  failed?: boolean;
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** One message of a conversation; its texts come from people and the service and are shown as plain text. */
export function Bubble({
  mine = false,
  body,
  image,
  meta,
  onImagePress,
  pending = false,
  failed = false,
  onRetry,
  style,
}: BubbleProps) {
  const brand = useBrand();
  // Decided once: a bubble that turns from pending to failed (or sent) keeps its place without a second entrance.
  const [appearance] = useState(
    () => new Animated.Value(pending && !reducedMotion() ? 0 : 1),
  );

  useEffect(() => {
    if (!pending || reducedMotion()) return;
    const run = Animated.timing(appearance, {
      toValue: 1,
      duration: APPEAR_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [pending, appearance]);

  const faded = pending || failed;
  const align = mine ? styles.end : styles.start;
  const notSent = t("Not sent. Tap to try again.");
  // The link scheme decides what the opener runs; a javascript:, intent: or file address must not reach it.
  const openable = image && onImagePress && isWebAddress(image) ? image : null;

  return (
    <Pressable
      disabled={!failed}
      onPress={onRetry}
      accessibilityRole={failed ? "button" : undefined}
      accessibilityLabel={failed ? notSent : undefined}
      style={[styles.message, align, style]}
    >
      <Animated.View
        style={[
          styles.holder,
          align,
          {
            opacity: faded
              ? appearance.interpolate({
                  inputRange: [0, 1],
                  outputRange: [0, 0.55],
                })
              : 1,
            transform: [
              {
                translateY: appearance.interpolate({
                  inputRange: [0, 1],
                  outputRange: [8, 0],
                }),
              },
            ],
          },
        ]}
      >
        <View
          testID="bubble"
          style={[
            styles.bubble,
            mine
              ? [styles.own, { backgroundColor: brand.primary }]
              : styles.other,
          ]}
        >
          {image ? (
            <Pressable
              disabled={!openable}
              onPress={openable ? () => onImagePress?.(openable) : undefined}
              accessibilityRole={openable ? "imagebutton" : "image"}
              accessibilityLabel={openable ? t("Open photo") : undefined}
            >
              <Image
                source={{ uri: image }}
                resizeMode="cover"
                style={styles.image}
              />
            </Pressable>
          ) : null}
          {body ? (
            <Text
              selectable
              style={{ color: mine ? brand.onPrimary : colors.text }}
            >
              {body}
            </Text>
          ) : null}
        </View>
      </Animated.View>
      {failed ? (
        <View style={styles.failedLine}>
          <Icon name="error" size={13} color={colors.danger} />
          <Text variant="caption" tone="danger">
            {notSent}
          </Text>
        </View>
      ) : meta ? (
        <Text variant="caption" tone="faint" style={styles.meta}>
          {meta}
        </Text>
      ) : null}
    </Pressable>
  );
}

const ROUND = 42;
const IMAGE_SIZE = 220;

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.canvas },
  messages: { flex: 1 },
  bar: {
    backgroundColor: colors.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingHorizontal: space.md,
    paddingTop: space.sm,
  },
  composer: { flexDirection: "row", alignItems: "flex-end", gap: space.sm },
  attach: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    backgroundColor: colors.fill,
    alignItems: "center",
    justifyContent: "center",
  },
  input: {
    flex: 1,
    minHeight: ROUND,
    maxHeight: 120,
    backgroundColor: colors.fill,
    borderRadius: ROUND / 2,
    paddingHorizontal: space.lg,
    paddingTop: 11,
    paddingBottom: 11,
    fontSize: 15,
    color: colors.text,
    textAlignVertical: "top",
  },
  send: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    alignItems: "center",
    justifyContent: "center",
  },
  sendOff: { opacity: 0.4 },
  sendPressed: { transform: [{ scale: 0.92 }] },
  message: { gap: 2 },
  start: { alignItems: "flex-start" },
  end: { alignItems: "flex-end" },
  holder: { alignSelf: "stretch" },
  bubble: {
    maxWidth: "85%",
    borderRadius: radius.lg,
    paddingHorizontal: space.md,
    paddingVertical: 10,
    gap: space.sm,
  },
  // Logical corners: the own side is the end of the line, which is the left in Urdu.
  own: { borderBottomEndRadius: 4 },
  other: {
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderBottomStartRadius: 4,
  },
  image: {
    width: IMAGE_SIZE,
    height: IMAGE_SIZE,
    borderRadius: radius.md,
    backgroundColor: colors.fill,
  },
  failedLine: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingHorizontal: 4,
  },
  meta: { paddingHorizontal: 4 },
});
