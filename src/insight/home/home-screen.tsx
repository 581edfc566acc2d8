import { Stack } from "expo-router";
import { useEffect } from "react";

import { t } from "@/core/i18n";
import { useSessionState } from "@/core/session";
import { maybeShowTour } from "@/core/tour";
import { TabPlaceholder } from "@/ui/tab-placeholder";

export function HomeScreen() {
  const { user } = useSessionState();
  const userId = user?.id;
  // The welcome tour is offered once per user on this phone, when home first opens.
  useEffect(() => {
    if (userId !== undefined) void maybeShowTour(userId);
  }, [userId]);
  return (
    <>
      <Stack.Screen options={{ title: "" }} />
      <TabPlaceholder title={t("Home")} icon="home" />
    </>
  );
}
