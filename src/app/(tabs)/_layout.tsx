/*
 * Lays out the signed-in tabs: the session's permissions, the pending order count and the badges
 * go into `tabSpecs`, whose list feeds both the navigator's screens and the custom bar, so the two
 * agree.
 */
import { Tabs } from "expo-router/js-tabs";

import { useBadges } from "@/core/queries";
import { useSession } from "@/core/session";
import { useDashboard } from "@/shell/dashboard-query";
import { TabBar } from "@/shell/tab-bar";
import { tabSpecs } from "@/shell/tabs";
import { colors } from "@/ui/tokens";

export default function TabsLayout() {
  const { can } = useSession();
  const dashboard = useDashboard(can("orders.view"));
  const badges = useBadges();
  // Both queries may still be without data, so the counts can be undefined here until they answer.
  const tabs = tabSpecs(
    can,
    dashboard.data?.status_counts?.pending,
    badges.data,
  );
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
