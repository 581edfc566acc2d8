import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import {
  Animated,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { api, headersFor, isServiceUrl } from "@/core/api";
import { useSession } from "@/core/session";

import { initials } from "./avatar";
import { brandFrom } from "./brand";
import { nativeDriver } from "./motion";
import { Text } from "./text";
import { colors } from "./tokens";

const SETTINGS_FRESH_MS = 5 * 60 * 1000;
const FADE_MS = 150;

/** What the logo needs of the shop settings record (its other sections belong to the settings screens). */
type SettingsWithLogo = { details?: { logo_url?: string | null } | null };

/**
 * The current shop's logo address, or null. An owner's shop record may lack the logo that the settings hold;
 * they are read only then, under the settings screens' own cache entry.
 */
export function useShopLogo(): string | null {
  const { shop, shopId, isOwner } = useSession();
  const own = shop?.logo_url || null;
  const fromSettings = own === null && isOwner && shopId !== null;
  const settings = useQuery({
    queryKey: ["settings", shopId],
    queryFn: () => api<SettingsWithLogo>("settings"),
    staleTime: SETTINGS_FRESH_MS,
    enabled: fromSettings,
  });
  if (own) return own;
  return fromSettings ? settings.data?.details?.logo_url || null : null;
}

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
