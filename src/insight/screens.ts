// The insight screens of the root stack as the router opens them: each one's code is loaded when it is first shown.
import { lazyScreen } from "@/ui/lazy-screen";

export const NotificationsScreen = lazyScreen(() =>
  import("./notifications/notifications-screen").then(
    (m) => m.NotificationsScreen,
  ),
);
export const SearchScreen = lazyScreen(() =>
  import("./search/search-screen").then((m) => m.SearchScreen),
);
export const AnalyticsScreen = lazyScreen(() =>
  import("./analytics/analytics-screen").then((m) => m.AnalyticsScreen),
);
export const AssistantScreen = lazyScreen(() =>
  import("./assistant/assistant-screen").then((m) => m.AssistantScreen),
);
export const CreditsScreen = lazyScreen(() =>
  import("./credits/credits-screen").then((m) => m.CreditsScreen),
);
export const PlanScreen = lazyScreen(() =>
  import("./plan/plan-screen").then((m) => m.PlanScreen),
);
