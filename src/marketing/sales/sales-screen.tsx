/*
 * Lists the shop's sales page by page, with a button floating above the list that opens the form
 * for a new one. `useSales` supplies the pages and `PagedList` draws them through the helpers
 * below. Those helpers and the empty view live at module level, so a new render of the screen
 * hands the list the same references as before.
 */
import { StyleSheet, View } from "react-native";

import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import type { SaleListItem } from "@/marketing/sale";
import { useSales } from "@/marketing/sale-queries";
import { FAB_ROOM, Fab } from "@/ui/button";
import { Empty } from "@/ui/empty";
import { PagedList } from "@/ui/paged-list";
import { colors } from "@/ui/tokens";

import { SaleRow } from "./sale-row";

const keyOf = (sale: SaleListItem) => sale.id;

const renderRow = (sale: SaleListItem, _index: number, last: boolean) => (
  <SaleRow sale={sale} last={last} />
);

function NoSales() {
  return (
    <Empty
      icon="bolt"
      title={t("No sales yet")}
      body={t(
        "Put products on sale for a few days. Prices change back by themselves when it ends.",
      )}
    />
  );
}

const empty = <NoSales />;

/** The shop's sales, newest first, and the way to a new one. */
export function SalesScreen() {
  const router = useRouter();
  const list = useSales();
  return (
    <View style={styles.fill}>
      <PagedList
        list={list}
        keyOf={keyOf}
        render={renderRow}
        empty={empty}
        contentStyle={styles.content}
      />
      <Fab
        label={t("New sale")}
        onPress={() => router.push("/marketing/sale-form")}
      />
    </View>
  );
}

/**
 * `FAB_ROOM` pads the end of the list, so the last row can scroll clear of the floating button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.canvas },
  content: { paddingBottom: FAB_ROOM },
});
