// The settings screens of the root stack as the router opens them: each one's code is loaded when it is first shown.
import { lazyScreen } from "@/ui/lazy-screen";

export const SettingsScreen = lazyScreen(() =>
  import("./hub/settings-screen").then((m) => m.SettingsScreen),
);
export const ShopDetailsScreen = lazyScreen(() =>
  import("./details/shop-details-screen").then((m) => m.ShopDetailsScreen),
);
export const LocationScreen = lazyScreen(() =>
  import("./location/location-screen").then((m) => m.LocationScreen),
);
export const AlertsScreen = lazyScreen(() =>
  import("./alerts/alerts-screen").then((m) => m.AlertsScreen),
);
export const DeleteShopScreen = lazyScreen(() =>
  import("./delete/delete-shop-screen").then((m) => m.DeleteShopScreen),
);
export const EmailSettingsScreen = lazyScreen(() =>
  import("./email/email-settings-screen").then((m) => m.EmailSettingsScreen),
);
