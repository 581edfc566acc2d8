import {
  createContext,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import {
  Dimensions,
  Keyboard,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type StyleProp,
  StyleSheet,
  TextInput,
  View,
  type ViewStyle,
} from "react-native";
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
} from "react-native-safe-area-context";

/** Anything that can report where it sits in the window (a view, a text input). */
export type Measurable = {
  measureInWindow(
    callback: (x: number, y: number, width: number, height: number) => void,
  ): void;
};

/** Scrolls the target (the focused text input unless one is given) into view after `delay` ms. */
export type Reveal = (delay?: number, target?: Measurable | null) => void;

/** Space kept between a revealed field and the edge of its scroll view. */
export const REVEAL_MARGIN = 16;
/** How long after the keyboard opens a screen brings the focused field up, in ms. */
export const KEYBOARD_OPEN_DELAY = 80;

const KeyboardRootContext = createContext<RefObject<View | null> | null>(null);

/** The reveal function of the surrounding scrolling screen or sheet; nothing outside one. */
export const RevealContext = createContext<Reveal | null>(null);

export function useReveal(): Reveal | null {
  return useContext(RevealContext);
}

/** The view the keyboard is measured against: the root layout and every full-screen modal window mount one. */
export function KeyboardRoot({ children }: { children?: ReactNode }) {
  const ref = useRef<View>(null);
  return (
    <KeyboardRootContext.Provider value={ref}>
      {/* Never flattened away, or there would be nothing to measure. */}
      <View ref={ref} collapsable={false} style={styles.fill}>
        {children}
      </View>
    </KeyboardRootContext.Provider>
  );
}

type Box = { y: number; height: number };

function measure(view: Measurable | null | undefined): Promise<Box | null> {
  return new Promise((resolve) => {
    if (!view) {
      resolve(null);
      return;
    }
    view.measureInWindow((_x, y, _width, height) =>
      resolve(height > 0 ? { y, height } : null),
    );
  });
}

/**
 * How far the open keyboard covers the bottom of the view that `ref` is attached to, in layout units (0 while
 * the keyboard is closed).
 */
export function useKeyboardInset(): {
  ref: RefObject<View | null>;
  inset: number;
} {
  const ref = useRef<View>(null);
  const root = useContext(KeyboardRootContext);
  const [inset, setInset] = useState(0);
  const current = useContext(SafeAreaInsetsContext);
  const bottomInset =
    current?.bottom ?? initialWindowMetrics?.insets.bottom ?? 0;
  const safeBottom = useRef(bottomInset);
  useEffect(() => {
    safeBottom.current = bottomInset;
  }, [bottomInset]);

  useEffect(() => {
    let events = 0;
    let mounted = true;
    const shown = Keyboard.addListener("keyboardDidShow", (event) => {
      const mine = ++events;
      const keyboardHeight = event.endCoordinates.height;
      void Promise.all([measure(ref.current), measure(root?.current)]).then(
        ([own, rootBox]) => {
          // A newer show or hide wins over this late answer.
          if (!mounted || mine !== events || !own) return;
          const bottom = rootBox
            ? rootBox.y + rootBox.height
            : Dimensions.get("window").height;
          const keyboardTop = bottom - keyboardHeight - safeBottom.current;
          setInset(Math.max(0, Math.round(own.y + own.height - keyboardTop)));
        },
      );
    });
    const hidden = Keyboard.addListener("keyboardDidHide", () => {
      events++;
      setInset(0);
    });
    return () => {
      mounted = false;
      shown.remove();
      hidden.remove();
    };
  }, [root]);

  return { ref, inset };
}

/** Calls `action` `delay` ms after each change of `inset` to a value above 0 (the latest `action`). */
function useKeyboardOpened(
  inset: number,
  action: (() => void) | undefined,
  delay: number,
) {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    if (inset <= 0) return;
    const timer = setTimeout(() => latest.current?.(), delay);
    return () => clearTimeout(timer);
  }, [inset, delay]);
}

export type AvoidKeyboardProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Called 80 ms after the keyboard opens or changes height. */
  onOpen?: () => void;
};

/** A full-size view that ends above the keyboard: a blank spacer takes the covered height. */
export function AvoidKeyboard({ children, style, onOpen }: AvoidKeyboardProps) {
  const { ref, inset } = useKeyboardInset();
  useKeyboardOpened(inset, onOpen, KEYBOARD_OPEN_DELAY);
  return (
    <View ref={ref} collapsable={false} style={[styles.fill, style]}>
      {children}
      {inset > 0 ? <View style={{ height: inset }} /> : null}
    </View>
  );
}

/** A box in window coordinates: its top and height. */
export type WindowBox = { y: number; height: number };

/**
 * The scroll offset that brings `target` inside `scroller` with the margin kept, or null when it is in view
 * already. A target taller than the view is shown from its top.
 */
export function revealOffset(
  scroller: WindowBox,
  target: WindowBox,
  offset: number,
): number | null {
  const bottom = scroller.y + scroller.height;
  const needed =
    target.y +
    Math.min(target.height, scroller.height - 2 * REVEAL_MARGIN) +
    REVEAL_MARGIN;
  let next: number;
  if (needed > bottom) next = offset + (needed - bottom);
  else if (target.y < scroller.y + REVEAL_MARGIN)
    next = offset - (scroller.y + REVEAL_MARGIN - target.y);
  else return null;
  return Math.max(0, next);
}

function focusedInput(): Measurable | null {
  // The browser's input state has no such lookup; the keyboard is never reported open there anyway.
  return (
    (TextInput.State?.currentlyFocusedInput?.() as Measurable | undefined) ??
    null
  );
}

/**
 * Keeps the scroll offset of a scroll view (pass `onScroll` to it) and gives `reveal`, which scrolls just enough
 * to bring a field above the keyboard.
 */
export function useRevealFocused(scroll: RefObject<ScrollView | null>): {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  reveal: Reveal;
} {
  const offset = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
    },
    [],
  );

  const reveal = useCallback<Reveal>(
    (delay = 60, target) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        const view = target ?? focusedInput();
        const scroller = scroll.current;
        if (!view || !scroller || !Keyboard.isVisible()) return;
        void (async () => {
          // The scroll view's instance is its native view, with the view methods its type leaves out.
          const box = await measure(scroller as unknown as Measurable);
          if (!box) return;
          const field = await measure(view);
          if (!field) return;
          const next = revealOffset(box, field, offset.current);
          if (next !== null)
            scroll.current?.scrollTo({ y: next, animated: true });
        })();
      }, delay);
      timers.current.add(timer);
    },
    [scroll],
  );

  return useMemo(() => ({ onScroll, reveal }), [onScroll, reveal]);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
