// The home tab's header: the shop switcher at the start, the quick actions, search and the bell at the end.
import { StyleSheet, View } from "react-native";

import { t } from "@/core/i18n";
import { storeHost } from "@/core/links";
import { useRouter } from "@/core/navigation";
import { useSessionState } from "@/core/session";
import { useUnreadCount } from "@/insight/notification-queries";
import { useShopLogo } from "@/ui/use-shop-logo";
import { IconButton } from "@/ui/button";
import { Icon } from "@/ui/icon";
import { badgeText } from "@/ui/list-item";
import { ShopLogo } from "@/ui/shop-logo";
import { Text } from "@/ui/text";
import { colors, space } from "@/ui/tokens";

import { PressOver } from "./press-over";

/** The current shop's logo, name and store host; a tap opens the shop chooser, also with a single shop. */
export function ShopSwitcher() {
  const router = useRouter();
  const { shop, shops } = useSessionState();
  const logo = useShopLogo();
  const host = storeHost(shop);
  return (
    <PressOver
      label={t("Switch shop")}
      role="button"
      onPress={() => router.push("/shops")}
      style={styles.switcher}
    >
      <ShopLogo shop={shop} uri={logo} size={34} />
      <View style={styles.names}>
        <View style={styles.nameLine}>
          <Text variant="bodyStrong" numberOfLines={1} style={styles.name}>
            {shop?.name || "Tandelo"}
          </Text>
          {shops.length > 1 ? (
            <Icon name="down" size={16} color={colors.muted} />
          ) : null}
        </View>
        {host ? (
          <Text variant="caption" tone="secondary" numberOfLines={1}>
            {host}
          </Text>
        ) : null}
      </View>
    </PressOver>
  );
}

/** The header's round buttons; the bell carries the unread count (none yet shows no badge). */
export function HomeActions({
  onQuickActions,
}: {
  onQuickActions: () => void;
}) {
  const router = useRouter();
  const unread = useUnreadCount() ?? 0;
  const count = badgeText(unread);
  return (
    <View style={styles.actions}>
      <IconButton
        name="add"
        label={t("Quick actions")}
        onPress={onQuickActions}
      />
      <IconButton
        name="search"
        label={t("Search")}
        onPress={() => router.push("/search")}
      />
      <IconButton
        name="bell"
        // The badge's number is part of what the button shows, so its name says it too.
        label={count ? `${t("Notifications")}, ${count}` : t("Notifications")}
        badge={unread}
        onPress={() => router.push("/notifications")}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  switcher: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    maxWidth: 230,
  },
  names: { flexShrink: 1 },
  nameLine: { flexDirection: "row", alignItems: "center", gap: 2 },
  name: { flexShrink: 1 },
  actions: { flexDirection: "row", alignItems: "center", gap: 2 },
});
