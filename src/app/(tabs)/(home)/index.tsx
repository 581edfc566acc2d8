import { Stack } from "expo-router";
import { useEffect } from "react";

import { t } from "@/core/i18n";
import { useSession } from "@/core/session";
import { TabPlaceholder } from "@/shell/tab-placeholder";
import { maybeShowTour } from "@/shell/tour";

export default function HomeScreen() {
  const { user } = useSession();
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
