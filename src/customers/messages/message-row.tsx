/*
 * Draws one inbox message as a pressable row with avatar, name, age, excerpt, status pill and
 * source. The status goes through `rowLook`, which settles both the text emphasis and the pill's
 * tone, while the pill's wording is the service's own label.
 */
import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { ago } from "@/core/formats";
import { useRouter } from "@/core/navigation";
import {
  rowLook,
  sourceLabel,
  type MessageListItem,
} from "@/customers/message";
import { Avatar } from "@/ui/avatar";
import { ListRow } from "@/ui/paged-list";
import { Pill } from "@/ui/pill";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

type MessageRowProps = {
  message: MessageListItem;
  /** The last row of its list: no line under it. */
  last?: boolean;
};

/** One message of the inbox; a tap opens its thread. Drawn again only when one of its props changes. */
export const MessageRow = memo(function MessageRow({
  message,
  last = false,
}: MessageRowProps) {
  const router = useRouter();
  // "new" gives strong type and a "pending" pill; a status `rowLook` does not know, such as
  // "spam", is drawn as read and neutral.
  const { unread, pillTone } = rowLook(message.status);
  const open = () =>
    router.push({
      pathname: "/messages/[id]",
      params: { id: String(message.id) },
    });
  // The age is worked out while drawing, so it stands still until the row is drawn again.
  return (
    <ListRow onPress={open} last={last} style={styles.row}>
      <Avatar name={message.name} size={40} />
      <View style={styles.lines}>
        <View style={styles.line}>
          <Text
            variant={unread ? "bodyStrong" : "body"}
            numberOfLines={1}
            style={styles.grow}
          >
            {message.name}
          </Text>
          <Text variant="caption" tone="faint">
            {ago(message.created_at)}
          </Text>
        </View>
        <Text
          variant="caption"
          tone={unread ? "default" : "muted"}
          numberOfLines={2}
        >
          {message.excerpt}
        </Text>
        <View style={styles.line}>
          <Pill tone={pillTone} label={message.status_label} />
          <Text variant="caption" tone="faint" numberOfLines={1}>
            {sourceLabel(message.source)}
          </Text>
        </View>
      </View>
    </ListRow>
  );
});

/**
 * `grow` gives the name the width left over by the age, so a long name is cut to one line instead
 * of pushing the age out.
 */
const styles = StyleSheet.create({
  row: { alignItems: "flex-start" },
  lines: { flex: 1, gap: space.xs },
  line: { flexDirection: "row", alignItems: "center", gap: space.sm },
  grow: { flex: 1 },
});
