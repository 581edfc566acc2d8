import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { money, phone } from "@/core/formats";
import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { customerPill, type CustomerListItem } from "@/customers/customer";
import { usePrefetchCustomer } from "@/customers/customer-queries";
import { Avatar } from "@/ui/avatar";
import { LIST_ROW_PADDING, ListRow } from "@/ui/paged-list";
import { Pill, pillHeight } from "@/ui/pill";
import { Text } from "@/ui/text";
import { type } from "@/ui/tokens";

const AVATAR = 42;
const LINE_GAP = 4;

/**
 * The height of a customer row at the phone's font scale. Each of its texts keeps to one line, so every row has
 * this height: the padding, then the avatar or the two lines (the second a caption or a pill, whichever is taller),
 * and the line under it.
 */
export function customerRowHeight(fontScale = 1): number {
  const lines =
    type.bodyStrong.lineHeight! * fontScale +
    LINE_GAP +
    Math.max(type.caption.lineHeight! * fontScale, pillHeight(fontScale));
  return (
    2 * LIST_ROW_PADDING + Math.max(AVATAR, lines) + StyleSheet.hairlineWidth
  );
}

type CustomerRowProps = {
  customer: CustomerListItem;
  /** The last row of its list: no line under it. */
  last?: boolean;
  /** A fixed height (`customerRowHeight`), for a list that places its rows without measuring them. */
  height?: number;
};

/** One customer of the customers tab; a tap opens their page. Drawn again only when one of its props changes. */
export const CustomerRow = memo(function CustomerRow({
  customer,
  last = false,
  height,
}: CustomerRowProps) {
  const router = useRouter();
  const prefetch = usePrefetchCustomer();
  const { id } = customer;
  const pill = customerPill(customer);
  const open = () => {
    prefetch(id);
    router.push({ pathname: "/customer/[id]", params: { id: String(id) } });
  };
  return (
    <ListRow
      onPress={open}
      last={last}
      style={height === undefined ? undefined : { height }}
    >
      <Avatar name={customer.name} size={AVATAR} />
      <View style={styles.grow}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {customer.name}
        </Text>
        <Text variant="caption" tone="muted" numberOfLines={1}>
          {phone(customer.phone)}
          {" · "}
          {t(":n orders", { n: customer.orders_count })}
        </Text>
      </View>
      <View style={styles.end}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {money(customer.total_spent)}
        </Text>
        {pill ? (
          <Pill label={pill.label} tone={pill.tone} style={styles.pill} />
        ) : null}
      </View>
    </ListRow>
  );
});

const styles = StyleSheet.create({
  grow: { flex: 1, gap: LINE_GAP },
  end: { alignItems: "flex-end", gap: LINE_GAP },
  pill: { alignSelf: "flex-end" },
});
