/*
 * Draws the card at the top of a message thread: the sender's name, the email and phone left with
 * the message, and a button for each way to reach them. The contact details are worked out from
 * the message first; those that yield a link become buttons, and pressing one opens its link.
 */
import { StyleSheet, View } from "react-native";

import { t } from "@/core/i18n";
import { openLink } from "@/core/links";
import { contactsOf, type StoreMessage } from "@/customers/message";
import { Avatar } from "@/ui/avatar";
import { Button } from "@/ui/button";
import type { IconName } from "@/ui/icon";
import { Card } from "@/ui/layout";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

/**
 * One contact button. The icon doubles as the React key, so no two ways may share one.
 */
type Way = { icon: IconName; title: string; url: string };

/** Who sent the message and the ways to reach them that the app can open. */
export function SenderCard({
  message,
}: {
  message: Pick<StoreMessage, "name" | "email" | "phone">;
}) {
  // The phone text and the links are separate values checked one by one, so a number can be shown
  // even if no call or chat link came out of it.
  const { shownPhone, dial, chat, mail } = contactsOf(message);
  // Filled in display order: call, chat, email. A sender with just an email gets one button across
  // the full row; with no link at all the row is left out.
  const buttons: Way[] = [];
  if (dial) buttons.push({ icon: "call", title: t("Call"), url: dial });
  // The chat app's name is its own in every language.
  if (chat) buttons.push({ icon: "whatsapp", title: "WhatsApp", url: chat });
  if (mail) buttons.push({ icon: "mail", title: t("Email"), url: mail });
  return (
    <Card style={styles.card}>
      <View style={styles.who}>
        <Avatar name={message.name} size={44} />
        <View style={styles.grow}>
          <Text variant="headline">{message.name}</Text>
          {message.email ? (
            <Text variant="caption" tone="muted" selectable>
              {message.email}
            </Text>
          ) : null}
          {shownPhone ? (
            <Text variant="caption" tone="muted" selectable>
              {shownPhone}
            </Text>
          ) : null}
        </View>
      </View>
      {buttons.length > 0 ? (
        <View style={styles.buttons}>
          {buttons.map((button) => (
            <Button
              key={button.icon}
              kind="tonal"
              small
              icon={button.icon}
              title={button.title}
              onPress={() => void openLink(button.url)}
              style={styles.grow}
            />
          ))}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The grow style serves twice: it lets the name column take the width beside the avatar, and it
 * splits the button row evenly.
 */
const styles = StyleSheet.create({
  card: { gap: space.md, marginBottom: space.sm },
  who: { flexDirection: "row", alignItems: "center", gap: space.md },
  grow: { flex: 1 },
  buttons: { flexDirection: "row", gap: space.sm },
});
