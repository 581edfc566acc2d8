/*
 * Lists the booked parcels one tab at a time, with the rows, the counts on the chips and the cash
 * figures all coming from `useShipments(tab)`. A tap on a chip changes `tab` and with it the list
 * asked for. While `figures` is missing, the chips go without counts and the header is left out,
 * but the chips stay in place for switching.
 */
import { useCallback, useMemo, useState } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";

import { money } from "@/core/formats";
import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { useSession } from "@/core/session";
import type { OrderListItem } from "@/orders/order";
import { OrderRow, orderRowHeight } from "@/orders/order-row";
import {
  SHIPMENT_TABS,
  useShipments,
  type ShipmentFigures,
  type ShipmentTab,
} from "@/orders/shipping-queries";
import { Banner } from "@/ui/banner";
import { Chips } from "@/ui/chips";
import { Empty } from "@/ui/empty";
import { ListTop, PagedList } from "@/ui/paged-list";
import { Stats } from "@/ui/stats";
import { space } from "@/ui/tokens";

/**
 * Kept at module level, so the list gets the same function on every render.
 */
const orderKeyOf = (order: OrderListItem) => order.id;

/** The parcels booked with a courier, by where they are, with the cash on delivery the couriers carry. */
export function ShipmentsScreen() {
  const [tab, setTab] = useState<ShipmentTab>("moving");
  const { list, figures } = useShipments(tab);
  // One height for the rows and for `PagedList`, worked out anew when the phone's text size
  // changes.
  const { fontScale } = useWindowDimensions();
  const rowHeight = orderRowHeight(fontScale);

  // With no figures `count` is undefined and the chip shows its label alone; with `counts.moving`
  // at 4 the first chip gets 4.
  const chips = useMemo(
    () =>
      SHIPMENT_TABS.map((option) => ({
        value: option.value,
        label: t(option.label),
        count: figures?.counts[option.value],
      })),
    [figures],
  );
  const renderRow = useCallback(
    (order: OrderListItem, _index: number, last: boolean) => (
      <OrderRow order={order} last={last} height={rowHeight} />
    ),
    [rowHeight],
  );
  const top = useMemo(
    () => (
      <ListTop>
        <Chips options={chips} value={tab} onChange={setTab} />
      </ListTop>
    ),
    [chips, tab],
  );
  // Null until the figures are in, so that amounts not known yet are not shown as zero.
  const header = useMemo(
    () => (figures ? <ShipmentsHeader figures={figures} /> : null),
    [figures],
  );
  const empty = useMemo(
    () => (
      <Empty
        icon="truck"
        title={t("No parcels here")}
        body={t("Parcels you book with a courier from an order show up here.")}
      />
    ),
    [],
  );

  return (
    <PagedList
      list={list}
      keyOf={orderKeyOf}
      render={renderRow}
      rowHeight={rowHeight}
      top={top}
      header={header}
      empty={empty}
    />
  );
}

/** Above the rows: the notice while no courier is connected, and the cash the couriers hold. */
function ShipmentsHeader({ figures }: { figures: ShipmentFigures }) {
  // Decides what the notice offers: the owner gets the explanation and a tap through to the
  // couriers, anyone else the title alone. The cash figures below it are the same for both.
  const { isOwner } = useSession();
  const router = useRouter();
  return (
    <View style={styles.header}>
      {figures.connected ? null : isOwner ? (
        <Banner
          title={t("No courier connected")}
          body={t("Connect Leopards or PostEx to book parcels from orders.")}
          onPress={() => router.push("/couriers")}
        />
      ) : (
        <Banner title={t("No courier connected")} />
      )}
      <Stats
        items={[
          {
            value: money(figures.cod.with_couriers),
            label: t("Cash with couriers"),
            tone: "warning",
          },
          {
            value: money(figures.cod.delivered_30_days),
            label: t("Delivered COD, 30 days"),
            tone: "success",
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: space.lg, paddingTop: space.lg },
});
