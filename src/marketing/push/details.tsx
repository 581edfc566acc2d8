// The sheet of one sent notification: what it said and opened, and how its sending went, followed while it is
// still going out.
import { Image, StyleSheet, View } from "react-native";

import { ago } from "@/core/formats";
import { t } from "@/core/i18n";
import { Card } from "@/ui/layout";
import { KeyValue } from "@/ui/list-item";
import { Pill } from "@/ui/pill";
import { Sheet } from "@/ui/sheet";
import { Text } from "@/ui/text";
import { colors, radius, space } from "@/ui/tokens";

import { pushTone, type PushNotification } from "../push";
import { usePush } from "../push-queries";

type DetailsSheetProps = {
  /** The row it was opened from; none while the sheet is closed. */
  push: PushNotification | null;
  onClose: () => void;
};

export function DetailsSheet({ push, onClose }: DetailsSheetProps) {
  return (
    <Sheet visible={push !== null} title={t("Notification")} onClose={onClose}>
      {push ? <Details key={push.id} row={push} /> : null}
    </Sheet>
  );
}

/** "Opened" with the rate beside the count when the service gives one. */
export function openedValue(push: PushNotification): string {
  return push.click_rate == null
    ? String(push.clicks)
    : `${push.clicks} (${push.click_rate}%)`;
}

function Details({ row }: { row: PushNotification }) {
  // A failed reload keeps what is shown: the query's data stays as last answered.
  const { data } = usePush(row);
  const push = data ?? row;
  return (
    <View style={styles.body}>
      <Card style={styles.message}>
        <View style={styles.texts}>
          <Text variant="bodyStrong">{push.title}</Text>
          <Text tone="secondary">{push.body}</Text>
          <Text variant="caption" tone="muted">
            {push.url}
          </Text>
        </View>
        {push.image_url ? (
          <Image
            source={{ uri: push.image_url }}
            resizeMode="cover"
            accessible
            accessibilityRole="image"
            accessibilityLabel={t("Picture")}
            style={styles.thumb}
          />
        ) : null}
      </Card>
      <Card>
        <KeyValue
          label={t("Status")}
          value={
            <Pill label={push.status_label} tone={pushTone(push.status)} />
          }
        />
        <KeyValue label={t("Shoppers")} value={String(push.recipients)} />
        <KeyValue label={t("Delivered")} value={String(push.sent)} />
        {push.failed !== 0 ? (
          <KeyValue label={t("Not delivered")} value={String(push.failed)} />
        ) : null}
        <KeyValue label={t("Opened")} value={openedValue(push)} />
        <KeyValue label={t("Sent")} value={ago(push.created_at)} />
      </Card>
    </View>
  );
}

const THUMB = 56;

const styles = StyleSheet.create({
  body: { gap: space.md },
  message: { flexDirection: "row", gap: space.md },
  texts: { flex: 1, gap: space.xs },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: radius.sm,
    backgroundColor: colors.fill,
  },
});
