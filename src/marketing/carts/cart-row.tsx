/*
 * Draws one row of the left carts list from a cart record. The wording and the choice of pill and
 * chat link come from the cart helpers; the row only decides which parts appear. Pressing the row
 * hands the order's id to the parent, while the chat button opens its link itself.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { money } from "@/core/formats";
import { openLink } from "@/core/links";
import { Icon } from "@/ui/icon";
import { ListRow } from "@/ui/paged-list";
import { Pill } from "@/ui/pill";
import { Text } from "@/ui/text";
import { colors, space } from "@/ui/tokens";

import {
  cartCaption,
  cartChat,
  cartPill,
  cartTitle,
  type AbandonedCart,
} from "../cart";

export type CartRowProps = {
  cart: AbandonedCart;
  last: boolean;
  /** Opens the order that won the cart back. */
  onOpenOrder: (id: number) => void;
};

/** One left cart: who, what it holds, whether it was won back, and the chat with the shopper while it is open. */
export function CartRow({ cart, last, onOpenOrder }: CartRowProps) {
  const pill = cartPill(cart);
  // Null for a won-back cart or a number that does not read as a mobile one, and the row then has
  // no chat button.
  const chat = cartChat(cart);
  // Held in a constant so that the null check below still counts inside the press handler. A cart
  // won back without an order has a pill but cannot be pressed.
  const order = cart.order;
  return (
    <ListRow
      last={last}
      onPress={order ? () => onOpenOrder(order.id) : undefined}
      accessory={
        chat ? (
          <Pressable
            onPress={() => void openLink(chat)}
            accessibilityRole="button"
            accessibilityLabel="WhatsApp"
            hitSlop={6}
            style={({ pressed }) => [styles.chat, pressed && styles.pressed]}
          >
            <Icon name="whatsapp" size={18} color={colors.success} />
            {/* The chat app's name is its own in every language. */}
            <Text variant="caption" tone="success">
              WhatsApp
            </Text>
          </Pressable>
        ) : undefined
      }
    >
      <View style={styles.main}>
        <View style={styles.line}>
          <Text variant="bodyStrong" numberOfLines={1} style={styles.grow}>
            {cartTitle(cart)}
          </Text>
          <Text variant="bodyStrong">{money(cart.subtotal)}</Text>
        </View>
        <Text variant="caption" tone="muted" numberOfLines={1}>
          {cartCaption(cart)}
        </Text>
        {pill ? (
          <Pill tone="delivered" label={pill} style={styles.pill} />
        ) : null}
      </View>
    </ListRow>
  );
}

/**
 * The title takes the free width and is cut to one line, so the amount stays whole. Without its
 * own alignment the pill would stretch across the column.
 */
const styles = StyleSheet.create({
  main: { flex: 1, gap: space.xs },
  line: { flexDirection: "row", alignItems: "center", gap: space.sm },
  grow: { flex: 1 },
  pill: { alignSelf: "flex-start" },
  chat: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.xs,
    paddingVertical: space.xs,
  },
  pressed: { opacity: 0.6 },
});
