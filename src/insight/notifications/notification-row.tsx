import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { t } from "@/core/i18n";
import type { Shop } from "@/core/session";
import { useBrand } from "@/ui/brand";
import { Icon } from "@/ui/icon";
import { ListRow } from "@/ui/paged-list";
import { Text } from "@/ui/text";
import { colors } from "@/ui/tokens";

import {
  notificationIcon,
  type AppNotification,
} from "../notification-queries";

/**
 * The line under a notification: its age, and the name of its shop when the user has more than one (a shop the
 * user no longer has is left out, as is any missing part).
 */
export function notificationCaption(
  notification: AppNotification,
  shops: readonly Shop[],
): string {
  const shop =
    shops.length > 1 && notification.shop_id != null
      ? shops.find((s) => s.id === notification.shop_id)?.name
      : undefined;
  return [notification.ago, shop].filter((part) => !!part).join(" · ");
}

type NotificationRowProps = {
  notification: AppNotification;
  caption: string;
  last: boolean;
  onOpen: (notification: AppNotification) => void;
};

/** One notification: an unread one stands out (tinted row and badge, strong title, the brand's dot). */
export const NotificationRow = memo(function NotificationRow({
  notification,
  caption,
  last,
  onOpen,
}: NotificationRowProps) {
  const brand = useBrand();
  const unread = !notification.read;
  // Said in reading order, without the icon's glyph; the dot's meaning in words.
  const label = [
    notification.title,
    notification.body,
    caption,
    unread ? t("Unread") : null,
  ]
    .filter((part) => !!part)
    .join(", ");
  return (
    <ListRow
      onPress={() => onOpen(notification)}
      accessibilityLabel={label}
      last={last}
      style={unread ? styles.unread : undefined}
    >
      <View
        style={[
          styles.badge,
          { backgroundColor: unread ? brand.soft : colors.fill },
        ]}
      >
        <Icon
          name={notificationIcon(notification.icon)}
          size={20}
          color={unread ? brand.text : colors.muted}
        />
      </View>
      <View style={styles.main}>
        <Text variant={unread ? "bodyStrong" : "body"}>
          {notification.title}
        </Text>
        {notification.body ? (
          <Text tone="secondary">{notification.body}</Text>
        ) : null}
        {caption ? (
          <Text variant="caption" tone="muted">
            {caption}
          </Text>
        ) : null}
      </View>
      {unread ? (
        <View
          testID="unread-dot"
          style={[styles.dot, { backgroundColor: brand.primary }]}
        />
      ) : null}
    </ListRow>
  );
});

const BADGE = 40;
const DOT = 9;
/** The light grey that sets an unread row apart from the plain card rows. */
const UNREAD_ROW = "#FAFAFA";

const styles = StyleSheet.create({
  unread: { backgroundColor: UNREAD_ROW },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: "center",
    justifyContent: "center",
    alignSelf: "flex-start",
  },
  main: { flex: 1, gap: 2 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
});
