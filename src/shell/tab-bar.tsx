import type { BottomTabBarProps } from "expo-router/build/react-navigation/bottom-tabs";
import { useEffect, useRef, useState } from "react";
import { Animated, Pressable, StyleSheet, View } from "react-native";

import { INTRO_MIN_MS, LEAVE_MS } from "@/shell/intro";
import { useBrand } from "@/ui/brand";
import { Icon, type IconName } from "@/ui/icon";
import { nativeDriver } from "@/ui/motion";
import { Text, WordBreak } from "@/ui/text";
import { colors, space } from "@/ui/tokens";

/** One tab of the bar. */
export type TabSpec = {
  /** The route name of the tab. */
  name: string;
  /** The translated label. */
  label: string;
  icon: IconName;
  /** A count to show; absent or 0 shows none. */
  badge?: number;
  /** No button (the route stays declared, so links still open it). */
  hidden?: boolean;
  /** Drawn out of sight once the app has settled, so that its first opening need not wait for it to be built. */
  preload?: boolean;
  /** Called as a finger lands on the button, before the tab opens: starts what the tab will ask for first. */
  warm?: () => void;
};

/** How long after the bar first shows the tabs marked `preload` are drawn: past the intro, once the app is idle. */
export const PRELOAD_AFTER_MS = INTRO_MIN_MS + LEAVE_MS + 200;

type TabBarProps = Pick<
  BottomTabBarProps,
  "state" | "navigation" | "insets"
> & { tabs: TabSpec[] };

/** The app's own bottom bar: one button per visible tab, sharing the row evenly. */
export function TabBar({ state, navigation, insets, tabs }: TabBarProps) {
  const toPreload = tabs
    .filter((tab) => tab.preload && !tab.hidden)
    .map((tab) => tab.name)
    .join("\n");
  // Read when the timer fires: a tab already open by then needs no drawing ahead.
  const current = useRef(state);
  useEffect(() => {
    current.current = state;
  }, [state]);
  useEffect(() => {
    if (!toPreload) return;
    const timer = setTimeout(() => {
      const { routes, index } = current.current;
      for (const name of toPreload.split("\n"))
        if (routes[index]?.name !== name) navigation.preload(name);
    }, PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, [toPreload, navigation]);

  return (
    <View
      testID="tab-bar"
      accessibilityRole="tablist"
      style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 8) }]}
    >
      {state.routes.map((route, index) => {
        const tab = tabs.find((t) => t.name === route.name);
        if (!tab || tab.hidden) return null;
        const focused = state.index === index;
        return (
          <TabItem
            key={route.key}
            tab={tab}
            focused={focused}
            onPressIn={focused ? undefined : tab.warm}
            onPress={() => {
              const event = navigation.emit({
                type: "tabPress",
                target: route.key,
                canPreventDefault: true,
              });
              if (!focused && !event.defaultPrevented)
                navigation.navigate(route.name, route.params);
            }}
            onLongPress={() =>
              navigation.emit({ type: "tabLongPress", target: route.key })
            }
          />
        );
      })}
    </View>
  );
}

type TabItemProps = {
  tab: TabSpec;
  focused: boolean;
  onPressIn?: () => void;
  onPress: () => void;
  onLongPress: () => void;
};

export function TabItem({
  tab,
  focused,
  onPressIn,
  onPress,
  onLongPress,
}: TabItemProps) {
  const brand = useBrand();
  // A freshly mounted item shows its pill at once; later focus changes spring.
  const [value] = useState(() => new Animated.Value(focused ? 1 : 0));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    Animated.spring(value, {
      toValue: focused ? 1 : 0,
      damping: 18,
      stiffness: 260,
      mass: 0.7,
      useNativeDriver: nativeDriver,
    }).start();
  }, [focused, value]);

  const tint = focused ? brand.text : colors.muted;
  const count = tab.badge ?? 0;
  const label = count ? `${tab.label}, ${count}` : tab.label;
  const scaleX = value.interpolate({
    inputRange: [0, 1],
    outputRange: [0.55, 1],
  });

  return (
    <Pressable
      accessibilityRole="tab"
      // The browser reads the state from aria-selected only; the phone reads it as well.
      aria-selected={focused}
      accessibilityLabel={label}
      android_ripple={{ color: "transparent" }}
      onPressIn={onPressIn}
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.item}
    >
      <View style={styles.iconArea}>
        <Animated.View
          style={[
            styles.pill,
            {
              backgroundColor: brand.soft,
              opacity: value,
              transform: [{ scaleX }],
            },
          ]}
        />
        <Icon name={tab.icon} size={23} color={tint} />
      </View>
      <Text
        numberOfLines={1}
        maxFontSizeMultiplier={1.15}
        style={[
          styles.label,
          { color: tint, fontWeight: focused ? "700" : "500" },
        ]}
      >
        {tab.label}
      </Text>
      {/* After the label, though drawn over the icon: read in the order of the name, "Orders, 5". */}
      {count ? <WordBreak /> : null}
      {count ? (
        <View style={styles.badge}>
          <Text allowFontScaling={false} style={styles.badgeText}>
            {count > 99 ? "99+" : String(count)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const ICON_W = 60;
const ICON_H = 32;
// Where the badge sits on the icon area, from the area's start edge.
const BADGE_AT = 34;

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    backgroundColor: colors.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: 8,
    paddingHorizontal: space.xs,
  },
  item: { flex: 1, alignItems: "center", gap: 4 },
  iconArea: {
    width: ICON_W,
    height: ICON_H,
    alignItems: "center",
    justifyContent: "center",
  },
  pill: { ...StyleSheet.absoluteFill, borderRadius: 16 },
  badge: {
    position: "absolute",
    top: -2,
    // The icon area is centred in the button.
    start: "50%",
    marginStart: BADGE_AT - ICON_W / 2,
    height: 19,
    minWidth: 19,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: colors.badge,
    borderWidth: 2,
    borderColor: colors.card,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: {
    color: "#FFFFFF",
    fontSize: 10,
    lineHeight: 13,
    fontWeight: "800",
  },
  label: { fontSize: 11.5, lineHeight: 15, letterSpacing: 0.1 },
});
