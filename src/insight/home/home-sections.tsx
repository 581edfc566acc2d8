// The home screen's smaller blocks: the first-product card, the live line, the store row, the products running low
// and the latest orders.
import { StyleSheet, View } from "react-native";

import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import type { LowStockProduct } from "@/insight/dashboard";
import type { OrderListItem } from "@/orders/order";
import { OrderRow } from "@/orders/order-row";
import { useBrand } from "@/ui/brand";
import { Button, IconButton } from "@/ui/button";
import { Icon } from "@/ui/icon";
import { Card, Group, Section, s } from "@/ui/layout";
import { FadeIn } from "@/ui/motion";
import { ListRow } from "@/ui/paged-list";
import { Pill } from "@/ui/pill";
import { Text } from "@/ui/text";
import { colors, radius, space } from "@/ui/tokens";

import { PressOver } from "./press-over";
import { copyStore, openStore, shareStore } from "./store-actions";

/**
 * Cuts the list on the screen, whatever number the service sends: six products still give four
 * rows.
 */
const RUNNING_LOW_ROWS = 4;
const LATEST_ROWS = 5;

/** The invitation shown while the shop has no product at all. */
export function FirstProductCard() {
  // The home screen draws this only for a count of exactly 0. While the count is loading or has
  // failed it is undefined, and the usual figures stay, so a shop with products is not invited by
  // mistake.
  const brand = useBrand();
  const router = useRouter();
  return (
    <FadeIn style={[s.card, s.cardPad, styles.block]}>
      <View style={[styles.tile, { backgroundColor: brand.soft }]}>
        <Icon name="products" size={24} color={brand.text} />
      </View>
      <Text variant="headline">{t("Add your first product")}</Text>
      <Text tone="muted" style={styles.firstText}>
        {t("A photo, a name and a price. It takes two minutes.")}
      </Text>
      <Button
        title={t("Add my first product")}
        icon="add"
        onPress={() => router.push("/product/new")}
      />
    </FadeIn>
  );
}

/** Said once, when the shop's first product has appeared. */
export function LiveLine() {
  // Keeps no mark and checks nothing itself. That it is said once rests on the caller's `live`
  // flag, so drawing it without that flag would repeat it.
  return (
    <FadeIn style={styles.live}>
      <Icon name="checkCircle" size={20} color={colors.success} />
      <Text tone="success" variant="bodyStrong" style={styles.grow}>
        {t("Your store is live! Share it so customers can order.")}
      </Text>
    </FadeIn>
  );
}

/** The store's address, which opens the store, with its copy and share buttons. */
export function StoreRow({ url, host }: { url: string; host: string }) {
  // `url` is what gets opened, copied and shared, while `host` is only the text on show. The home
  // screen leaves the row out when there is no link, so there is no empty case here.
  const brand = useBrand();
  // Translated on its own and then put into the ":what" of the copy button's label.
  const what = t("Store link");
  return (
    <Card style={styles.store}>
      <PressOver
        label={t("View store")}
        role="link"
        onPress={() => openStore(url)}
        style={styles.storeLink}
      >
        <Icon name="external" size={18} color={brand.text} />
        <Text tone="accent" numberOfLines={1} style={styles.grow}>
          {host}
        </Text>
      </PressOver>
      <IconButton
        name="copy"
        label={t("Copy :what", { what })}
        color={brand.text}
        onPress={() => copyStore(url)}
      />
      <IconButton
        name="share"
        label={t("Share store link")}
        color={brand.text}
        onPress={() => shareStore(url)}
      />
    </Card>
  );
}

/** The first products running low, each opening its product. */
export function RunningLow({ products }: { products: LowStockProduct[] }) {
  const router = useRouter();
  const brand = useBrand();
  // Keeps the order it is given. The last row is worked out from this shortened list: with six
  // products it is index 3, whereas index 5 of the full list would never be drawn and no row would
  // count as last.
  const shown = products.slice(0, RUNNING_LOW_ROWS);
  return (
    <Group title={t("Running low")}>
      {shown.map((product, index) => {
        // Stock can be below zero, and that counts as out too: -2 reads "Out of stock", 3 reads "3
        // left".
        const out = product.stock <= 0;
        return (
          <ListRow
            key={product.id}
            last={index === shown.length - 1}
            onPress={() =>
              router.push({
                pathname: "/product/[id]",
                params: { id: String(product.id) },
              })
            }
          >
            <View style={[s.itemIcon, { backgroundColor: brand.soft }]}>
              <Icon name="stock" size={19} color={brand.text} />
            </View>
            <Text numberOfLines={1} style={styles.grow}>
              {product.name}
            </Text>
            <Pill
              tone={out ? "out" : "pending"}
              label={
                out ? t("Out of stock") : t(":n left", { n: product.stock })
              }
            />
          </ListRow>
        );
      })}
    </Group>
  );
}

/** The latest orders in one card, or what to do while there are none. */
export function LatestOrders({
  orders,
  canAdd,
}: {
  /**
   * May be empty, which brings the card with the hint. A dashboard without any list is handled by
   * the caller, which then leaves out the whole section.
   */
  orders: OrderListItem[];
  /**
   * Matters only while the list is empty: it decides whether the hint comes with a button to add
   * an order.
   */
  canAdd: boolean;
}) {
  const router = useRouter();
  // Its length decides both the "See all" button and which card is drawn, so the button cannot
  // appear above the empty card. "See all" navigates to the orders tab, while the form for a new
  // order is pushed on top of home.
  const shown = orders.slice(0, LATEST_ROWS);
  return (
    <Section
      title={t("Latest orders")}
      action={
        shown.length > 0 ? (
          <Button
            small
            kind="ghost"
            title={t("See all")}
            onPress={() => router.navigate("/orders")}
          />
        ) : null
      }
    >
      {shown.length > 0 ? (
        <Card padded={false} style={styles.clip}>
          {shown.map((order, index) => (
            <OrderRow
              key={order.id}
              order={order}
              last={index === shown.length - 1}
            />
          ))}
        </Card>
      ) : (
        <Card style={styles.noOrders}>
          <Text tone="muted">
            {t("New orders from your store show up here.")}
          </Text>
          {canAdd ? (
            <Button
              small
              kind="tonal"
              icon="add"
              title={t("Add an order")}
              onPress={() => router.push("/order/new")}
              style={styles.addOrder}
            />
          ) : null}
        </Card>
      )}
    </Section>
  );
}

/**
 * `grow` gives a text the width left over in its row, so a long name is cut to one line and does
 * not push the pill or icon out. `storeLink` does the same beside the copy and share buttons.
 * `clip` is for the card without padding, whose rows reach its edges and would otherwise draw over
 * its corners.
 */
const styles = StyleSheet.create({
  block: { marginBottom: space.xl, gap: space.sm },
  tile: {
    width: 48,
    height: 48,
    borderRadius: radius.md,
    alignItems: "center",
    justifyContent: "center",
  },
  firstText: { marginBottom: space.sm },
  live: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    marginBottom: space.lg,
  },
  grow: { flex: 1 },
  store: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.xs,
    paddingVertical: space.sm,
    marginBottom: space.xl,
  },
  storeLink: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    minHeight: 40,
  },
  clip: { overflow: "hidden" },
  noOrders: { gap: space.md, alignItems: "flex-start" },
  addOrder: { alignSelf: "flex-start" },
});
