import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { ago, money } from "@/core/formats";
import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { useBrand } from "@/ui/brand";
import { Icon } from "@/ui/icon";
import { LIST_ROW_PADDING, ListRow } from "@/ui/paged-list";
import { Pill, pillHeight } from "@/ui/pill";
import { Text } from "@/ui/text";
import { colors, type } from "@/ui/tokens";

import type { OrderListItem } from "./order";
import { usePrefetchOrder } from "./order-queries";

type OrderRowProps = {
  order: OrderListItem;
  /** The last row of its list: no line under it. */
  last?: boolean;
  /** Selected while the list is in selection mode. */
  selected?: boolean;
  /** Puts the row in selection mode: a tap calls this with the order's id instead of opening the order. */
  onSelect?: (id: number) => void;
  /** Called with the order's id after a 300 ms hold. */
  onLongPress?: (id: number) => void;
  /** A fixed height (`orderRowHeight`), for a list that places its rows without measuring them. */
  height?: number;
};

const LINE_GAP = 4;

/**
 * The height of an order row at the phone's font scale. Each of its texts keeps to one line, so every row has
 * this height: the padding, the first line, the gap, the second line (a caption or a pill, whichever is taller)
 * and the line under it.
 */
export function orderRowHeight(fontScale = 1): number {
  const first = type.bodyStrong.lineHeight! * fontScale;
  const second = Math.max(
    type.caption.lineHeight! * fontScale,
    pillHeight(fontScale),
  );
  return (
    2 * LIST_ROW_PADDING + first + LINE_GAP + second + StyleSheet.hairlineWidth
  );
}

/**
 * One order in any list of orders; a tap opens its screen. Drawn again only when one of its props changes, so
 * give it stable handlers: a long list then redraws only the rows that changed.
 */
export const OrderRow = memo(function OrderRow({
  order,
  last = false,
  selected = false,
  onSelect,
  onLongPress,
  height,
}: OrderRowProps) {
  const router = useRouter();
  const brand = useBrand();
  const prefetch = usePrefetchOrder();
  const { id } = order;
  const open = () => {
    prefetch(id);
    router.push({
      pathname: "/order/[id]",
      params: { id: String(id) },
    });
  };
  return (
    <ListRow
      onPress={onSelect ? () => onSelect(id) : open}
      onLongPress={onLongPress ? () => onLongPress(id) : undefined}
      last={last}
      selected={selected}
      style={height === undefined ? undefined : { height }}
    >
      {onSelect ? (
        <Icon
          name={selected ? "circleCheck" : "circle"}
          size={22}
          color={selected ? brand.primary : colors.faint}
        />
      ) : null}
      <View style={styles.lines}>
        <View style={styles.line}>
          <Text variant="bodyStrong" numberOfLines={1} style={styles.grow}>
            {order.display_number}
            <Text tone="secondary">
              {" · "}
              {order.customer_name}
            </Text>
          </Text>
          <Text variant="bodyStrong">{money(order.total)}</Text>
        </View>
        <View style={styles.line}>
          <Text
            variant="caption"
            tone="muted"
            numberOfLines={1}
            style={styles.grow}
          >
            {orderCaption(order)}
          </Text>
          {order.payment_status === "submitted" ? (
            <Pill tone="submitted" label={t("Payment to check")} />
          ) : null}
          <Pill tone={order.status} label={order.status_label} />
        </View>
      </View>
    </ListRow>
  );
});

/** The row's second line: where a booked parcel stands, else the city and the order's age. */
export function orderCaption(
  order: Pick<OrderListItem, "courier" | "city" | "created_at">,
): string {
  const { courier } = order;
  if (courier?.booked && courier.status)
    return `${courier.name}: ${courier.status}`;
  return [order.city?.name, ago(order.created_at)].filter(Boolean).join(" · ");
}

const styles = StyleSheet.create({
  lines: { flex: 1, gap: LINE_GAP },
  line: { flexDirection: "row", alignItems: "center", gap: 6 },
  grow: { flex: 1 },
});
