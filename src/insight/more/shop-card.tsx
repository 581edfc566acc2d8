/*
 * Draws the card at the head of the More screen entirely from the session, without props, so it
 * follows a switch of shop by itself. The texts and the store's state are always drawn, with
 * fallbacks while there is no shop or user. The two square buttons appear only when they have
 * somewhere to lead: the browser for a storefront with a web address, the shops route for a user
 * with several shops.
 */
import { openBrowserAsync } from "expo-web-browser";
import { StyleSheet, View } from "react-native";

import { t } from "@/core/i18n";
import { storeHost } from "@/core/links";
import { useRouter } from "@/core/navigation";
import { useSessionState } from "@/core/session";
import { isWebAddress } from "@/core/web-address";
import { useShopLogo } from "@/ui/use-shop-logo";
import { useBrand } from "@/ui/brand";
import { IconButton } from "@/ui/button";
import type { IconName } from "@/ui/icon";
import { Card } from "@/ui/layout";
import { ShopLogo } from "@/ui/shop-logo";
import { Text } from "@/ui/text";
import { colors, radius, space } from "@/ui/tokens";

import { standing } from "./more-areas";

/** The current shop at the top of the hub: logo, name, address, whether the store is open, and who the user is. */
export function ShopCard() {
  const { shop, shopId, shops, user, access } = useSessionState();
  const logo = useShopLogo();
  const router = useRouter();
  // Only an explicit `false` means closed. While the shop or its flag is missing, the card says
  // the store is open.
  const closed = shop?.store_open === false;
  const storefront = shop?.storefront_url ?? "";
  return (
    <Card style={styles.card}>
      <ShopLogo shop={shop} uri={logo} size={48} />
      <View style={styles.main}>
        <Text variant="headline" numberOfLines={1}>
          {shop?.name ?? ""}
        </Text>
        <Text variant="caption" tone="muted" numberOfLines={1}>
          {storeHost(shop)}
        </Text>
        <View style={styles.status}>
          <View
            style={[
              styles.dot,
              { backgroundColor: closed ? colors.danger : colors.success },
            ]}
          />
          <Text
            variant="caption"
            tone={closed ? "danger" : "success"}
            numberOfLines={1}
            style={styles.state}
          >
            {closed ? t("Store is closed") : t("Store is open")}
          </Text>
          <Text
            variant="caption"
            tone="muted"
            numberOfLines={1}
            style={styles.who}
          >
            {`· ${user?.name ?? ""} · ${standing(access, shopId)}`}
          </Text>
        </View>
      </View>
      {/* The address comes from the service: only a web page may open from here. */}
      {isWebAddress(storefront) ? (
        <SquareButton
          icon="external"
          label={t("View store")}
          onPress={() => void openBrowserAsync(storefront).catch(() => {})}
        />
      ) : null}
      {shops.length > 1 ? (
        <SquareButton
          icon="switch"
          label={t("Switch shop")}
          onPress={() => router.push("/shops")}
        />
      ) : null}
    </Card>
  );
}

type SquareButtonProps = { icon: IconName; label: string; onPress: () => void };

/** The kit's icon button, squared on the brand's soft colour. */
function SquareButton({ icon, label, onPress }: SquareButtonProps) {
  // The brand's colours come from a hook at render time, so they are passed inline and cannot sit
  // in the static styles below.
  const brand = useBrand();
  return (
    <IconButton
      name={icon}
      label={label}
      color={brand.text}
      onPress={onPress}
      style={[styles.square, { backgroundColor: brand.soft }]}
    />
  );
}

/**
 * `main` takes the width left between the logo and the buttons. Within the status line `state`
 * never shrinks and `who` does, so a long user name is cut short while "Store is closed" stays
 * whole. The dot's radius of 4 is more than half of its 7, which makes it round.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    marginBottom: space.lg,
  },
  main: { flex: 1, gap: 1 },
  status: {
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    marginTop: 2,
  },
  dot: { width: 7, height: 7, borderRadius: 4 },
  state: { flexShrink: 0, fontWeight: "600" },
  who: { flexShrink: 1 },
  square: { borderRadius: radius.md },
});
