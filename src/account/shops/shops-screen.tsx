/*
 * Lists the session's shops and switches between them. A tap either goes back, when the shop is
 * already the current one, or runs the switch through useSubmit, whose busy flag disables the rows
 * and whose action marks the one being switched to. The list, the current id and the switch itself
 * come from the session, so the screen keeps no copy of them.
 */
import { StyleSheet } from "react-native";

import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { useSession, type Shop } from "@/core/session";
import { useSubmit } from "@/core/use-submit";
import { alertError } from "@/ui/dialogs";
import { Group } from "@/ui/layout";
import { Item } from "@/ui/list-item";
import { Screen } from "@/ui/screen";
import { useShopLogo } from "@/ui/use-shop-logo";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

import { shopCaption } from "../account";
import { ShopRow } from "./shop-row";

export function ShopsScreen() {
  const { shops, access, shopId, switchShop } = useSession();
  const currentLogo = useShopLogo();
  const router = useRouter();
  // Each switch is named by the shop's id, so that only its row shows the spinner.
  const { run, busy, action, isRunning } = useSubmit<string>();

  function choose(shop: Shop) {
    // A tap on the current shop while a switch is under way must not close the screen under it.
    if (isRunning()) return;
    if (shop.id === shopId) {
      router.back();
      return;
    }
    void run(async () => {
      try {
        // The switch must finish before the move, so that home opens on the new shop. If it fails,
        // the move is skipped and the list stays open.
        await switchShop(shop.id);
        router.dismissTo("/");
      } catch (error) {
        // A failed switch and a failed move both end here, so neither rejects the promise that
        // choose leaves unawaited.
        alertError(error, t("Could not do that"));
      }
    }, String(shop.id));
  }

  return (
    <Screen contentStyle={styles.content}>
      <Text tone="secondary">{t("Shops you own and shops you work in.")}</Text>
      <Group style={styles.group}>
        {shops.map((shop) => {
          const current = shop.id === shopId;
          // A shop without an access entry still gets a row: find then gives shopCaption
          // undefined.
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
              switching={action === String(shop.id)}
              disabled={busy}
              onPress={() => choose(shop)}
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
