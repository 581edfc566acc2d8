import { type ReactNode, useEffect, useRef } from "react";
import {
  Animated,
  RefreshControl,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from "react-native";

import { useBrand } from "./brand";
import {
  KEYBOARD_OPEN_DELAY,
  RevealContext,
  useKeyboardInset,
  useRevealFocused,
} from "./keyboard";
import { Footer, s } from "./layout";
import { useEntrance } from "./motion";
import { space } from "./tokens";

/** How often a scrolling screen reports its offset, in ms. */
const SCROLL_REPORT_MS = 32;
const ENTRANCE_MS = 280;
const RISE = 8;
/** Room left under the content of a screen without a footer, so its end clears the phone's edge. */
const END_ROOM = 40;

export type ScreenProps = {
  children?: ReactNode;
  /** A scroll view body (true unless told); false gives a plain filling view. */
  scroll?: boolean;
  /** The standard padding around the content (true unless told). */
  padded?: boolean;
  /** Shows the pull-to-refresh spinner. */
  refreshing?: boolean;
  /** Turns pull-to-refresh on. */
  onRefresh?: () => void;
  /** Held in a bar under the body that rides on the keyboard. */
  footer?: ReactNode;
  /** Applied after the body's own padding. */
  contentStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};

/** The body of every working screen: canvas colour, entrance, keyboard room and the focused field kept in view. */
export function Screen({
  children,
  scroll = true,
  padded = true,
  refreshing = false,
  onRefresh,
  footer,
  contentStyle,
  style,
}: ScreenProps) {
  const brand = useBrand();
  const { ref, inset } = useKeyboardInset();
  const entrance = useEntrance(0, ENTRANCE_MS);
  const scrollRef = useRef<ScrollView>(null);
  const { onScroll, reveal } = useRevealFocused(scrollRef);

  useEffect(() => {
    if (scroll && inset > 0) reveal(KEYBOARD_OPEN_DELAY);
  }, [scroll, inset, reveal]);

  const translateY = entrance.interpolate({
    inputRange: [0, 1],
    outputRange: [RISE, 0],
  });
  const hasFooter = footer != null && footer !== false;

  return (
    <RevealContext.Provider value={scroll ? reveal : null}>
      <View ref={ref} collapsable={false} style={[s.screen, style]}>
        <Animated.View
          style={[
            styles.fill,
            { opacity: entrance, transform: [{ translateY }] },
          ]}
        >
          {scroll ? (
            <ScrollView
              ref={scrollRef}
              style={styles.fill}
              contentContainerStyle={[
                styles.grow,
                padded && s.padded,
                { paddingBottom: hasFooter ? space.xl : END_ROOM },
                contentStyle,
              ]}
              keyboardShouldPersistTaps="handled"
              keyboardDismissMode="on-drag"
              scrollEventThrottle={SCROLL_REPORT_MS}
              onScroll={onScroll}
              alwaysBounceVertical={onRefresh != null}
              refreshControl={
                onRefresh ? (
                  <RefreshControl
                    refreshing={refreshing}
                    onRefresh={onRefresh}
                    colors={[brand.primary]}
                    tintColor={brand.primary}
                  />
                ) : undefined
              }
            >
              {children}
            </ScrollView>
          ) : (
            <View style={[styles.fill, padded && s.padded, contentStyle]}>
              {children}
            </View>
          )}
        </Animated.View>
        {hasFooter ? <Footer raised={inset > 0}>{footer}</Footer> : null}
        {inset > 0 ? <View style={{ height: inset }} /> : null}
      </View>
    </RevealContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Short content still fills the view, so a pull reaches the refresh control.
  grow: { flexGrow: 1 },
});
