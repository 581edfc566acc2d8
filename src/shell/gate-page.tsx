import type { ReactNode } from "react";
import { Image, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { FadeIn } from "@/ui/motion";
import { Text } from "@/ui/text";
import { colors, space } from "@/ui/tokens";

const logo = require("../../assets/images/linear-logo.png");

type GatePageProps = {
  /** How high the page lies among the app's overlays. */
  layer: number;
  title: string;
  /** What follows the title, in the fading body. */
  children: ReactNode;
  /** What stays at the bottom. */
  footer: ReactNode;
};

/**
 * A page that covers the whole app and takes every touch (maintenance, required update): the wordmark and a title
 * centred, fading in, with the page's own controls at the bottom.
 */
export function GatePage({ layer, title, children, footer }: GatePageProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.layer,
        { zIndex: layer, elevation: layer },
        { paddingTop: insets.top, paddingBottom: insets.bottom + space.xl },
      ]}
      onStartShouldSetResponder={() => true}
    >
      <FadeIn style={styles.body}>
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Tandelo"
        />
        <Text variant="title" style={[gateText.center, styles.title]}>
          {title}
        </Text>
        {children}
      </FadeIn>
      {footer}
    </View>
  );
}

/** Text styles the pages' own lines share. */
export const gateText = StyleSheet.create({
  center: { textAlign: "center" },
  line: { marginTop: space.sm },
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: colors.canvas },
  body: {
    flex: 1,
    justifyContent: "center",
    alignItems: "center",
    paddingHorizontal: space.xl,
  },
  logo: { width: 200, height: 52 },
  title: { marginTop: space.xxl },
});
