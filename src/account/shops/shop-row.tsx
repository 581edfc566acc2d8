import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";

import { t } from "@/core/i18n";
import type { Shop } from "@/core/session";
import { useBrand } from "@/ui/brand";
import { Icon } from "@/ui/icon";
import { s } from "@/ui/layout";
import { Pill } from "@/ui/pill";
import { ShopLogo } from "@/ui/shop-logo";
import { Text } from "@/ui/text";
import { colors } from "@/ui/tokens";
import { toggleState } from "@/ui/toggle-state";

const LOGO_SIZE = 44;

export type ShopRowProps = {
  shop: Shop;
  /** The role and store address line. */
  caption: string;
  /** The logo to draw; the current shop's comes from the session's logo hook, the others' from their record. */
  logo: string | null;
  current: boolean;
  /** This shop is being switched to. */
  switching: boolean;
  disabled: boolean;
  onPress: () => void;
  last?: boolean;
};

/** One shop of the user's list: logo, name, caption, and at its end what a tap on it would do. */
export function ShopRow({
  shop,
  caption,
  logo,
  current,
  switching,
  disabled,
  onPress,
  last = false,
}: ShopRowProps) {
  const brand = useBrand();
  const suspended = shop.status !== "active";
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={caption ? `${shop.name}, ${caption}` : shop.name}
      aria-disabled={disabled}
      aria-busy={switching}
      {...toggleState(current)}
      style={({ pressed }) => [
        s.item,
        !last && s.itemBorder,
        current && { backgroundColor: brand.soft },
        pressed && !disabled && styles.pressed,
      ]}
    >
      <ShopLogo shop={shop} uri={logo} size={LOGO_SIZE} />
      <View style={styles.main}>
        <Text numberOfLines={1} style={styles.name}>
          {shop.name}
        </Text>
        {caption ? (
          <Text variant="caption" tone="muted" numberOfLines={1}>
            {caption}
          </Text>
        ) : null}
      </View>
      {switching ? (
        <ActivityIndicator color={brand.primary} />
      ) : current ? (
        <Icon name="checkCircle" size={22} color={brand.primary} />
      ) : suspended ? (
        <Pill label={t("Suspended")} tone="cancelled" style={styles.pill} />
      ) : (
        <Icon name="chevron" size={15} color={colors.faint} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1, gap: 2 },
  name: { fontWeight: "600" },
  pressed: { backgroundColor: colors.fill },
  pill: { alignSelf: "center" },
});
