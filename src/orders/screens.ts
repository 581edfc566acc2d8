// The order screens as the router opens them: each one's code is loaded when it is first shown, or ahead of that
// once the orders tab has been drawn (see `preloadOrderScreens`).
import { lazyScreen } from "@/ui/lazy-screen";

export const OrderScreen = lazyScreen(() =>
  import("./order/order-screen").then((m) => m.OrderScreen),
);
export const EditOrderScreen = lazyScreen(() =>
  import("./order-form/edit-order-screen").then((m) => m.EditOrderScreen),
);
export const NewOrderScreen = lazyScreen(() =>
  import("./order-form/new-order-screen").then((m) => m.NewOrderScreen),
);
export const BookingScreen = lazyScreen(() =>
  import("./booking/booking-screen").then((m) => m.BookingScreen),
);
export const CouriersScreen = lazyScreen(() =>
  import("./couriers/couriers-screen").then((m) => m.CouriersScreen),
);
export const ShipmentsScreen = lazyScreen(() =>
  import("./shipments/shipments-screen").then((m) => m.ShipmentsScreen),
);
export const DeliveryScreen = lazyScreen(() =>
  import("./delivery/delivery-screen").then((m) => m.DeliveryScreen),
);

/** The order screen is the likely next one from the list: its code is fetched while the list is read. */
export function preloadOrderScreens() {
  void OrderScreen.preload().catch(() => undefined);
}
