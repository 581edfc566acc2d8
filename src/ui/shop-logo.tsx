import { useState } from "react";
import {
  Animated,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { headersFor, isServiceUrl } from "@/core/api";

import { initials } from "./avatar";
import { brandFrom } from "./brand";
import { nativeDriver } from "./motion";
import { Text } from "./text";
import { colors } from "./tokens";

const FADE_MS = 150;

type ShopLogoProps = {
  /** The shop whose name gives the letters and whose brand colour the square, when there is no logo. */
  shop?: { name?: string | null; brand_color?: string | null } | null;
  /** The logo's address; without one the lettered square shows. */
  uri?: string | null;
  /** Width and height in points. */
  size?: number;
  style?: StyleProp<ViewStyle>;
};

/** A shop's logo, or its initials on its brand colour. */
export function ShopLogo({ shop, uri, size = 40, style }: ShopLogoProps) {
  const corner = {
    width: size,
    height: size,
    borderRadius: Math.round(size * 0.28),
  };
  const name = shop?.name;
  if (uri) {
    return (
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={name ?? undefined}
        style={[styles.framed, corner, style]}
      >
        <FadingImage uri={uri} />
      </View>
    );
  }
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={name ?? undefined}
      style={[
        styles.lettered,
        corner,
        { backgroundColor: brandFrom(shop?.brand_color).primary },
        style,
      ]}
    >
      <Text
        allowFontScaling={false}
        style={[styles.letters, { fontSize: size * 0.4 }]}
      >
        {name == null ? "T" : initials(name)}
      </Text>
    </View>
  );
}

function FadingImage({ uri }: { uri: string }) {
  const [opacity] = useState(() => new Animated.Value(0));
  // The token goes only to the service's own origin; a logo on another host gets a plain request.
  const source = isServiceUrl(uri)
    ? { uri, headers: headersFor(uri) }
    : { uri };
  return (
    <Animated.Image
      source={source}
      resizeMode="cover"
      fadeDuration={0}
      onLoad={() =>
        Animated.timing(opacity, {
          toValue: 1,
          duration: FADE_MS,
          useNativeDriver: nativeDriver,
        }).start()
      }
      style={[StyleSheet.absoluteFill, { opacity }]}
    />
  );
}

const styles = StyleSheet.create({
  framed: {
    overflow: "hidden",
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  lettered: { alignItems: "center", justifyContent: "center" },
  letters: { color: "#fff", fontWeight: "700", letterSpacing: -0.5 },
});
