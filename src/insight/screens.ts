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
