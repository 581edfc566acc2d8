import {
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import {
  Animated,
  Easing,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { t } from "@/core/i18n";
import { useSubmit } from "@/core/use-submit";

import { Button } from "./button";
import { DialogHost, dismissDialog, useDialogOpen } from "./dialogs";
import { Field } from "./field";
import { Icon } from "./icon";
import {
  KEYBOARD_OPEN_DELAY,
  KeyboardRoot,
  RevealContext,
  useKeyboardInset,
  useRevealFocused,
} from "./keyboard";
import { nativeDriver } from "./motion";
import { Text } from "./text";
import { Toaster } from "./toast";
import { colors, radius, shadow, space } from "./tokens";

/** How far below its place the panel waits while hidden, in points. */
const TRAVEL = 600;
const CLOSE_MS = 180;
/** A touch on the head becomes a drag after this many points down. */
const DRAG_START = 6;
const DRAG_CLOSE_DISTANCE = 90;
/** Points per millisecond. */
const DRAG_CLOSE_SPEED = 1.1;
const MAX_HEIGHT_SHARE = 0.92;
const KEYBOARD_GAP = 12;

export type SheetProps = {
  visible: boolean;
  title: string;
  /** The user asks to close (backdrop, close button, drag, back key); the caller then sets `visible` false. */
  onClose: () => void;
  children?: ReactNode;
  /** Pinned below the body; does not scroll. */
  footer?: ReactNode;
};

/**
 * The app's bottom sheet, in its own modal window. While it closes it keeps drawing what it last showed, so a
 * caller may drop the body at the moment it closes the sheet.
 */
export function Sheet({
  visible,
  title,
  onClose,
  children,
  footer,
}: SheetProps) {
  const [shown, setShown] = useState(visible);
  const [faded, setFaded] = useState(false);
  if (visible && (!shown || faded)) {
    setShown(true);
    setFaded(false);
  }
  // A dialog shows in the most recent window. Were this window to go under a dialog, the dialog would be drawn
  // afresh in the window below and a press on its first drawing would land nowhere (a form that closes its sheet
  // and then reports in a dialog): the faded window stays, empty, until the dialog is answered.
  const dialogOpen = useDialogOpen();
  if (shown && faded && !dialogOpen) {
    setShown(false);
    setFaded(false);
  }
  const [kept, setKept] = useState({ title, children, footer });
  if (
    visible &&
    (kept.title !== title ||
      kept.children !== children ||
      kept.footer !== footer)
  )
    setKept({ title, children, footer });

  const [presence] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  // Read by the gesture and the back key, which are made once.
  const latest = useRef({ visible, onClose });
  useEffect(() => {
    latest.current = { visible, onClose };
  });

  useEffect(() => {
    if (visible) {
      drag.setValue(0);
      const open = Animated.spring(presence, {
        toValue: 1,
        damping: 26,
        stiffness: 260,
        mass: 0.9,
        useNativeDriver: nativeDriver,
      });
      open.start();
      return () => open.stop();
    }
    const close = Animated.timing(presence, {
      toValue: 0,
      duration: CLOSE_MS,
      easing: Easing.in(Easing.quad),
      useNativeDriver: nativeDriver,
    });
    // An opening during the fade stops it, and then the window stays.
    close.start(({ finished }) => {
      if (finished) setFaded(true);
    });
    return () => close.stop();
  }, [visible, presence, drag]);

  const requestClose = () => {
    if (latest.current.visible) latest.current.onClose();
  };

  const head = useMemo(
    () =>
      // The handlers are only stored here; they read `latest` when a touch arrives, never during a render.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, move) =>
          move.dy > DRAG_START && move.dy > Math.abs(move.dx),
        onPanResponderMove: (_, move) => drag.setValue(Math.max(0, move.dy)),
        onPanResponderRelease: (_, move) => {
          if (move.dy > DRAG_CLOSE_DISTANCE || move.vy > DRAG_CLOSE_SPEED) {
            if (latest.current.visible) latest.current.onClose();
            return;
          }
          springBack(drag);
        },
        onPanResponderTerminate: () => springBack(drag),
      }),
    [drag],
  );

  if (!shown) return null;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => {
        if (!dismissDialog()) requestClose();
      }}
    >
      <KeyboardRoot>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: presence }]}>
          <Pressable
            onPress={requestClose}
            accessibilityRole="button"
            accessibilityLabel={t("Close")}
            style={styles.backdrop}
          />
        </Animated.View>
        <Panel
          title={kept.title}
          footer={kept.footer}
          presence={presence}
          drag={drag}
          head={head.panHandlers}
          onClose={requestClose}
        >
          {kept.children}
        </Panel>
        <Toaster />
        <DialogHost inModal />
      </KeyboardRoot>
    </Modal>
  );
}

function springBack(drag: Animated.Value) {
  Animated.spring(drag, {
    toValue: 0,
    damping: 22,
    stiffness: 300,
    useNativeDriver: nativeDriver,
  }).start();
}

type PanelProps = {
  title: string;
  children: ReactNode;
  footer: ReactNode;
  presence: Animated.Value;
  drag: Animated.Value;
  head: ReturnType<typeof PanResponder.create>["panHandlers"];
  onClose: () => void;
};

function Panel({
  title,
  children,
  footer,
  presence,
  drag,
  head,
  onClose,
}: PanelProps) {
  const { height } = useWindowDimensions();
  const safeBottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const { ref, inset } = useKeyboardInset();
  const scroll = useRef<ScrollView>(null);
  const { onScroll, reveal } = useRevealFocused(scroll);

  useEffect(() => {
    if (inset > 0) reveal(KEYBOARD_OPEN_DELAY);
  }, [inset, reveal]);

  const translateY = useMemo(
    () =>
      Animated.add(
        presence.interpolate({ inputRange: [0, 1], outputRange: [TRAVEL, 0] }),
        drag,
      ),
    [presence, drag],
  );
  const paddingBottom =
    inset > 0 ? inset + KEYBOARD_GAP : Math.max(safeBottom, space.lg);

  return (
    <Animated.View
      ref={ref}
      collapsable={false}
      style={[
        styles.panel,
        {
          maxHeight: height * MAX_HEIGHT_SHARE,
          paddingBottom,
          transform: [{ translateY }],
        },
      ]}
    >
      <View {...head} testID="sheet-head" style={styles.head}>
        <View style={styles.grabber} />
        <View style={styles.titleRow}>
          <Text variant="title" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          <CloseButton onPress={onClose} />
        </View>
      </View>
      <RevealContext.Provider value={reveal}>
        <ScrollView
          ref={scroll}
          onScroll={onScroll}
          scrollEventThrottle={32}
          keyboardShouldPersistTaps="handled"
          style={styles.body}
          contentContainerStyle={styles.bodyContent}
        >
          {children}
        </ScrollView>
      </RevealContext.Provider>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </Animated.View>
  );
}

type CloseButtonProps = {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The round "Close" button of the sheets' heads. */
export function CloseButton({ onPress, style }: CloseButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={t("Close")}
      style={({ pressed }) => [styles.close, pressed && styles.pressed, style]}
    >
      <Icon name="close" size={16} color={colors.textSecondary} />
    </Pressable>
  );
}

export type PromptSheetProps = {
  visible: boolean;
  title: string;
  onClose: () => void;
  label?: string;
  placeholder?: string;
  submitLabel: string;
  /** Paints the submit button as a destructive action. */
  danger?: boolean;
  /** Keeps the button off while the text is empty after trimming; true unless given. */
  required?: boolean;
  maxLength?: number;
  /** Gets the trimmed text; a rejection keeps the sheet open with its message under the field. */
  onSubmit: (text: string) => unknown;
};

/**
 * Counts the times a sheet has opened: a body keyed by it starts afresh each time, also when it opens again while
 * the last one is still fading out.
 */
export function useOpenings(visible: boolean): number {
  const [openings, setOpenings] = useState(0);
  const [wasVisible, setWasVisible] = useState(false);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setOpenings((n) => n + 1);
  }
  return openings;
}

/** A sheet that asks for one piece of text and hands it to the caller. */
export function PromptSheet({
  visible,
  title,
  onClose,
  ...body
}: PromptSheetProps) {
  const openings = useOpenings(visible);
  return (
    <Sheet visible={visible} title={title} onClose={onClose}>
      {visible ? (
        <PromptBody key={openings} {...body} onClose={onClose} />
      ) : null}
    </Sheet>
  );
}

function PromptBody({
  label,
  placeholder,
  submitLabel,
  danger = false,
  required = true,
  maxLength,
  onSubmit,
  onClose,
}: Omit<PromptSheetProps, "visible" | "title">) {
  const [text, setText] = useState("");
  const { run, busy, failure } = useSubmit();
  const error = failure
    ? failure instanceof Error
      ? failure.message
      : String(failure)
    : null;

  const submit = () =>
    run(async () => {
      await onSubmit(text.trim());
      onClose();
    });

  return (
    <>
      <Field
        label={label}
        placeholder={placeholder}
        maxLength={maxLength}
        value={text}
        onChangeText={setText}
        error={error}
        multiline
        autoFocus
      />
      <Button
        title={submitLabel}
        kind={danger ? "danger" : "primary"}
        disabled={required && text.trim() === ""}
        loading={busy}
        onPress={() => void submit()}
      />
    </>
  );
}

const CLOSE_SIZE = 32;

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
  panel: {
    ...shadow.float,
    position: "absolute",
    start: 0,
    end: 0,
    bottom: 0,
    borderTopStartRadius: radius.xl,
    borderTopEndRadius: radius.xl,
    backgroundColor: colors.canvas,
  },
  head: { paddingTop: 10, paddingHorizontal: space.lg },
  grabber: {
    alignSelf: "center",
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.borderStrong,
  },
  titleRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    paddingTop: space.md,
  },
  title: { fontSize: 19, flex: 1 },
  close: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.fill,
  },
  pressed: { opacity: 0.6 },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: {
    paddingHorizontal: space.lg,
    paddingTop: space.md,
    paddingBottom: space.sm,
  },
  footer: { paddingHorizontal: space.lg, paddingTop: space.sm },
});
