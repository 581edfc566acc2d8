import { type QueryClient, useQueryClient } from "@tanstack/react-query";
import { Tabs } from "expo-router/js-tabs";

import { useBadges } from "@/core/use-badges";
import { useSession } from "@/core/session";
import { useDashboard } from "@/insight/dashboard-queries";
import { prefetchProductsTab } from "@/catalogue/product-queries";
import { prefetchOrdersTab } from "@/orders/order-queries";
import { TabBar } from "./tab-bar";
import { tabSpecs } from "./tabs";
import { colors } from "@/ui/tokens";

const WARMED: Partial<
  Record<string, (client: QueryClient, shopId: number | null) => void>
> = { orders: prefetchOrdersTab, products: prefetchProductsTab };

/** The tabs with the app's own tab bar: which tabs show, their counts, and the list tabs built ahead. */
export function TabsLayout() {
  const { can, shopId } = useSession();
  const client = useQueryClient();
  const dashboard = useDashboard(can("orders.view"));
  const badges = useBadges();
  const tabs = tabSpecs(
    can,
    dashboard.data?.status_counts?.pending,
    badges.data,
  ).map((tab) => {
    // The seller's working lists: built ahead, and their first page (no chip, no search) asked for on the press.
    const warm = WARMED[tab.name];
    return warm
      ? { ...tab, preload: true, warm: () => warm(client, shopId) }
      : tab;
  });
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        animation: "none",
        sceneStyle: { backgroundColor: colors.canvas },
      }}
      tabBar={(props) => (
        <TabBar
          state={props.state}
          navigation={props.navigation}
          insets={props.insets}
          tabs={tabs}
        />
      )}
    >
      {tabs.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} />
      ))}
    </Tabs>
  );
}
