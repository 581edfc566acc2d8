// The home tab: how the shop is doing and what needs the user now. Everything shown comes from the dashboard, the
// product count and the unread count; what a member may not see is left out of the dashboard by the service.
import { useQueryClient } from "@tanstack/react-query";
import { Stack } from "expo-router";
import { useCallback, useMemo, useState } from "react";
import { StyleSheet } from "react-native";

import { t } from "@/core/i18n";
import { storeHost } from "@/core/links";
import { useRouter } from "@/core/navigation";
import { useSessionState } from "@/core/session";
import { useProductCount } from "@/catalogue/catalogue-queries";
import { useDashboard, type Dashboard } from "@/insight/dashboard-queries";
import { notificationsUnreadKey } from "@/insight/notification-queries";
import { Banner } from "@/ui/banner";
import { chooseAction } from "@/ui/dialogs";
import { ErrorView } from "@/ui/error-view";
import { Loading } from "@/ui/loading";
import { Screen } from "@/ui/screen";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

import { HomeActions, ShopSwitcher } from "./home-header";
import { greeting, storeLink } from "./home-rules";
import {
  FirstProductCard,
  LatestOrders,
  LiveLine,
  RunningLow,
  StoreRow,
} from "./home-sections";
import { KpiTiles } from "./kpi-tiles";
import { useLiveLine } from "./live-line";
import { SalesCard } from "./sales-card";
import { sayNoStoreLink, shareStore, openStore } from "./store-actions";

export function HomeScreen() {
  const router = useRouter();
  const client = useQueryClient();
  const { shop, shopId, user, can } = useSessionState();
  const manages = can("products.manage");
  const dashboard = useDashboard();
  const products = useProductCount();
  // A count that failed to load counts as none, even when an older one is still held.
  const count = products.isError ? undefined : products.data;
  const live = useLiveLine(shopId, user, manages, manages ? count : undefined);
  const [selected, setSelected] = useState<string | null>(null);
  // The hour when the dashboard first showed: the greeting does not change under the user's eyes.
  const [hour, setHour] = useState<number | null>(null);
  if (dashboard.data && hour === null) setHour(new Date().getHours());
  const link = storeLink(shop);

  const { refetch: refetchDashboard } = dashboard;
  const { refetch: refetchCount } = products;
  const reload = useCallback(() => {
    void client.refetchQueries({ queryKey: notificationsUnreadKey });
    if (manages) void refetchCount();
    return refetchDashboard();
  }, [client, manages, refetchCount, refetchDashboard]);

  const quickActions = useCallback(() => {
    const actions = [];
    if (can("orders.manage"))
      actions.push({
        text: t("New order"),
        icon: "orders" as const,
        onPress: () => router.push("/order/new"),
      });
    if (manages)
      actions.push({
        text: t("Add product"),
        icon: "products" as const,
        onPress: () => router.push("/product/new"),
      });
    if (shop)
      actions.push(
        {
          text: t("Share store link"),
          icon: "share" as const,
          onPress: () => (link ? shareStore(link) : sayNoStoreLink()),
        },
        {
          text: t("View store"),
          icon: "store" as const,
          onPress: () => (link ? openStore(link) : sayNoStoreLink()),
        },
      );
    chooseAction({ title: t("Quick actions"), actions });
  }, [can, manages, shop, link, router]);

  // The header is set again only when what it shows changes: each new set redraws the navigator's header.
  const options = useMemo(
    () => ({
      title: "",
      headerLeft: () => <ShopSwitcher />,
      headerRight: () => <HomeActions onQuickActions={quickActions} />,
    }),
    [quickActions],
  );
  const header = <Stack.Screen options={options} />;

  // A failed reload takes the place of figures loaded before: they may be stale, and nothing else would say so.
  if (dashboard.isError)
    return (
      <>
        {header}
        <Screen onRefresh={reload} refreshing={dashboard.isFetching}>
          <ErrorView error={dashboard.error} onRetry={reload} />
        </Screen>
      </>
    );
  if (!dashboard.data || hour === null)
    return (
      <>
        {header}
        <Loading />
      </>
    );

  return (
    <>
      {header}
      <Screen onRefresh={reload} refreshing={dashboard.isRefetching}>
        <HomeContent
          dashboard={dashboard.data}
          hour={hour}
          firstProduct={count === 0}
          live={live}
          selected={selected}
          onSelect={setSelected}
          link={link}
        />
      </Screen>
    </>
  );
}

type HomeContentProps = {
  dashboard: Dashboard;
  /** The phone's hour (0–23) that the greeting is made for. */
  hour: number;
  /** The shop has no product: the invitation replaces the figures and the orders. */
  firstProduct: boolean;
  live: boolean;
  selected: string | null;
  onSelect: (date: string | null) => void;
  /** The store's web address, when it has one. */
  link: string | null;
};

function HomeContent({
  dashboard,
  hour,
  firstProduct,
  live,
  selected,
  onSelect,
  link,
}: HomeContentProps) {
  const router = useRouter();
  const { shop, user, can } = useSessionState();
  const { kpis, payments_to_check: payments } = dashboard;
  const lowStock = Array.isArray(dashboard.low_stock)
    ? dashboard.low_stock
    : [];
  const orders = Array.isArray(dashboard.recent_orders)
    ? dashboard.recent_orders
    : null;
  return (
    <>
      <Text variant="title">{greeting(hour, user?.name)}</Text>
      {/* The secondary grey: the muted one is too faint on the canvas to read (4.4:1). */}
      <Text tone="secondary" style={styles.subtitle}>
        {t("Here is how your shop is doing.")}
      </Text>
      {shop?.needs_package ? (
        <Banner
          tone="warning"
          icon="plan"
          title={t("This shop needs a package")}
          body={t("It can take orders once it has its own package.")}
          onPress={() => router.push("/plan")}
        />
      ) : null}
      {payments ? (
        <Banner
          tone="warning"
          icon="wallet"
          title={t(":count payment screenshots to check", { count: payments })}
          body={t("Verify them to confirm the orders.")}
          onPress={() =>
            router.navigate({
              pathname: "/orders",
              params: { payment: "submitted" },
            })
          }
        />
      ) : null}
      {firstProduct ? <FirstProductCard /> : null}
      {!firstProduct && typeof kpis?.sales === "number" ? (
        <SalesCard
          kpis={{ ...kpis, sales: kpis.sales }}
          daily={dashboard.daily}
          selected={selected}
          onSelect={onSelect}
        />
      ) : null}
      {live ? <LiveLine /> : null}
      {link ? <StoreRow url={link} host={storeHost(shop)} /> : null}
      {!firstProduct && kpis ? <KpiTiles dashboard={dashboard} /> : null}
      {lowStock.length > 0 ? <RunningLow products={lowStock} /> : null}
      {!firstProduct && orders ? (
        <LatestOrders orders={orders} canAdd={can("orders.manage")} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  subtitle: { marginTop: 2, marginBottom: space.xl },
});
