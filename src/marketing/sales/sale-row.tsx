/*
 * Draws one sale in the list: name and status on the first line, then the offer and a one-line
 * caption, with a tap leading to the sale's page. It is memoized, so a row whose props stay the
 * same is not drawn again when its list is.
 */
import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { useRouter } from "@/core/navigation";
import {
  saleRowCaption,
  toneOfSale,
  type SaleListItem,
} from "@/marketing/sale";
import { useBrand } from "@/ui/brand";
import { ListRow } from "@/ui/paged-list";
import { Pill } from "@/ui/pill";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

type SaleRowProps = {
  sale: SaleListItem;
  /** The last row of its list: no line under it. */
  last?: boolean;
};

/** One sale of the list; a tap opens its page. */
export const SaleRow = memo(function SaleRow({
  sale,
  last = false,
}: SaleRowProps) {
  const router = useRouter();
  const brand = useBrand();
  // Only the id travels, as text, because route params are strings; the sale page loads the rest
  // itself.
  const open = () =>
    router.push({
      pathname: "/marketing/sale",
      params: { id: String(sale.id) },
    });
  return (
    <ListRow onPress={open} last={last} style={styles.row}>
      <View style={styles.line}>
        <Text variant="bodyStrong" numberOfLines={1} style={styles.grow}>
          {sale.name}
        </Text>
        <Pill tone={toneOfSale(sale.status)} label={sale.status_label} />
      </View>
      <Text variant="caption" style={[styles.discount, { color: brand.text }]}>
        {sale.discount_label}
      </Text>
      <Text variant="caption" tone="muted" numberOfLines={1}>
        {saleRowCaption(sale)}
      </Text>
    </ListRow>
  );
});

/**
 * The row stacks its lines, and stretch gives them the full width, so a long name is cut before it
 * can push the pill out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "column", alignItems: "stretch", gap: 4 },
  line: { flexDirection: "row", alignItems: "center", gap: space.sm },
  grow: { flex: 1 },
  discount: { fontWeight: "600" },
});
