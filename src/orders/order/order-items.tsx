/*
 * Lists what was ordered, one ItemLine for each item, followed by the sums. The amounts are taken
 * from the order as they come and just formatted; nothing is added up here, so a changed line does
 * not alter the total by itself.
 */
import { StyleSheet, View } from "react-native";

import { money } from "@/core/formats";
import { t } from "@/core/i18n";
import { useBrand } from "@/ui/brand";
import { Card, Divider, Section } from "@/ui/layout";
import { KeyValue } from "@/ui/list-item";
import { Text } from "@/ui/text";
import { radius, space } from "@/ui/tokens";

import type { Order, OrderItem } from "@/orders/order";

/** The order's lines and its sums. */
export function OrderItems({ order }: { order: Order }) {
  // Delivery of zero, or none given, reads "Free", while a zero discount leaves its row out. The
  // minus sign is put in front by hand, so discount is expected as a positive amount.
  return (
    <Section title={t("Items")}>
      <Card>
        {order.items.map((item) => (
          <ItemLine key={item.id} item={item} />
        ))}
        <Divider />
        <KeyValue label={t("Subtotal")} value={money(order.subtotal)} />
        <KeyValue
          label={t("Delivery")}
          value={order.shipping ? money(order.shipping) : t("Free")}
        />
        {order.discount ? (
          <KeyValue
            label={t("Discount")}
            value={`− ${money(order.discount)}`}
          />
        ) : null}
        <KeyValue label={t("Total")} value={money(order.total)} strong />
      </Card>
    </Section>
  );
}

function ItemLine({ item }: { item: OrderItem }) {
  const brand = useBrand();
  // Empty parts are dropped first: variant "Red" with SKU "TS-1" gives "Red · TS-1", the SKU alone
  // "TS-1", and neither hides the line.
  const detail = [item.variant_name, item.sku].filter(Boolean).join(" · ");
  return (
    <View style={styles.line}>
      <View style={[styles.quantity, { backgroundColor: brand.soft }]}>
        <Text variant="caption" style={{ color: brand.text }}>
          {`${item.quantity}×`}
        </Text>
      </View>
      <View style={styles.name}>
        <Text numberOfLines={2}>{item.name}</Text>
        {detail ? (
          <Text variant="caption" tone="muted">
            {detail}
          </Text>
        ) : null}
      </View>
      <Text variant="bodyStrong">{money(item.total)}</Text>
    </View>
  );
}

/**
 * The minimum width lines up the names beside short quantities, while a longer one such as "1000×"
 * can still widen its chip. name takes the free width and pushes the amount to the right.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: "row",
    alignItems: "flex-start",
    gap: space.md,
    paddingVertical: space.xs,
  },
  quantity: {
    minWidth: 32,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: radius.sm,
    alignItems: "center",
  },
  name: { flex: 1 },
});
