import { useRef, useState } from "react";
import { StyleSheet } from "react-native";

import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { useSession, type Shop } from "@/core/session";
import { shopCaption } from "@/shell/account";
import { ShopRow } from "@/shell/account-shop-row";
import { alertError } from "@/ui/dialogs";
import { Group } from "@/ui/layout";
import { Item } from "@/ui/list-item";
import { Screen } from "@/ui/screen";
import { useShopLogo } from "@/ui/shop-logo";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

export default function ShopsScreen() {
  const { shops, access, shopId, switchShop } = useSession();
  const currentLogo = useShopLogo();
  const router = useRouter();
  const [switching, setSwitching] = useState<number | null>(null);
  // Two taps can land before the disabled rows are drawn: the ref lets only the first switch through.
  const running = useRef(false);

  async function choose(shop: Shop) {
    if (running.current) return;
    if (shop.id === shopId) {
      router.back();
      return;
    }
    running.current = true;
    setSwitching(shop.id);
    try {
      await switchShop(shop.id);
      router.dismissTo("/");
    } catch (error) {
      alertError(error, t("Could not do that"));
    } finally {
      running.current = false;
      setSwitching(null);
    }
  }

  return (
    <Screen contentStyle={styles.content}>
      <Text tone="secondary">{t("Shops you own and shops you work in.")}</Text>
      <Group style={styles.group}>
        {shops.map((shop) => {
          const current = shop.id === shopId;
          return (
            <ShopRow
              key={shop.id}
              shop={shop}
              caption={shopCaption(
                shop,
                access.find((a) => a.shop_id === shop.id),
              )}
              logo={current ? currentLogo : (shop.logo_url ?? null)}
              current={current}
              switching={switching === shop.id}
              disabled={switching !== null}
              onPress={() => void choose(shop)}
            />
          );
        })}
        <Item
          icon="add"
          title={t("Open another shop")}
          onPress={() => router.push("/shop/new")}
          last
        />
      </Group>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: space.md },
  group: { marginBottom: 0 },
});
