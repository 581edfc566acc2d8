// The discount codes: every code of the shop with what it takes off, its use, its end and its state, and the
// floating button for a new one. The list is whole (the service does not page it), drawn by the paged list's frame.
import { memo, useCallback, useMemo } from "react";
import { StyleSheet, View } from "react-native";

import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { Fab, FAB_ROOM } from "@/ui/button";
import { Empty } from "@/ui/empty";
import { ListRow, PagedList, type PagedQuery } from "@/ui/paged-list";
import { Pill } from "@/ui/pill";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

import { couponCaption, couponTone, localToday, type Coupon } from "../coupon";
import { useCoupons } from "../coupon-queries";

const keyOf = (coupon: Coupon) => coupon.id;

const EDITOR = "/coupons/edit";

export function CouponsScreen() {
  const router = useRouter();
  const query = useCoupons();
  const { data, isPending, error, refetch, isRefetching } = query;
  // Read at each draw, so a list drawn again after midnight already takes the new day as today.
  const today = localToday();
  const list = useMemo<PagedQuery<Coupon>>(
    () => ({
      items: data ?? [],
      isPending,
      // Codes already shown stay when a reload fails.
      error: data ? null : error,
      refetch,
      isRefetching,
      hasNextPage: false,
      isFetchingNextPage: false,
      fetchNextPage: () => undefined,
    }),
    [data, isPending, error, refetch, isRefetching],
  );
  const render = useCallback(
    (coupon: Coupon, _index: number, last: boolean) => (
      <CouponRow coupon={coupon} today={today} last={last} />
    ),
    [today],
  );
  const empty = useMemo(
    () => (
      <Empty
        icon="ticket"
        title={t("No discount codes yet")}
        body={t("Make a code like EID20 that customers type at checkout.")}
      />
    ),
    [],
  );

  return (
    <View style={styles.fill}>
      <PagedList
        list={list}
        render={render}
        keyOf={keyOf}
        empty={empty}
        contentStyle={styles.list}
      />
      {isPending || list.error ? null : (
        <Fab
          label={t("New code")}
          icon="add"
          onPress={() => router.push(EDITOR)}
        />
      )}
    </View>
  );
}

type CouponRowProps = { coupon: Coupon; today: string; last: boolean };

const CouponRow = memo(function CouponRow({
  coupon,
  today,
  last,
}: CouponRowProps) {
  const router = useRouter();
  const open = () =>
    router.push({ pathname: EDITOR, params: { id: String(coupon.id) } });
  const caption = couponCaption(coupon);
  return (
    <ListRow
      onPress={open}
      last={last}
      accessibilityLabel={`${coupon.code}, ${coupon.label}, ${caption}, ${coupon.status_label}`}
    >
      <View style={styles.lines}>
        <View style={styles.line}>
          <Text variant="bodyStrong" numberOfLines={1} style={styles.code}>
            {coupon.code}
          </Text>
          <Text variant="bodyStrong" tone="accent" numberOfLines={1}>
            {coupon.label}
          </Text>
        </View>
        <Text variant="caption" tone="muted" numberOfLines={2}>
          {caption}
        </Text>
      </View>
      <Pill
        tone={couponTone(coupon, today)}
        label={coupon.status_label}
        style={styles.pill}
      />
    </ListRow>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The last row ends above the floating button.
  list: { paddingBottom: FAB_ROOM + space.lg },
  lines: { flex: 1, gap: space.xs },
  line: { flexDirection: "row", alignItems: "center", gap: space.sm },
  code: { letterSpacing: 0.6, flexShrink: 1 },
  pill: { alignSelf: "center" },
});
