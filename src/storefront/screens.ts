// The storefront screens of the root stack as the router opens them: each one's code is loaded when it is first shown.
import { lazyScreen } from "@/ui/lazy-screen";

export const StoreScreen = lazyScreen(() =>
  import("./store/store-screen").then((m) => m.StoreScreen),
);
export const ContactFormScreen = lazyScreen(() =>
  import("./contact-form/contact-form-screen").then((m) => m.ContactFormScreen),
);
export const TrackingScreen = lazyScreen(() =>
  import("./tracking/tracking-screen").then((m) => m.TrackingScreen),
);
export const PaymentMethodsScreen = lazyScreen(() =>
  import("./payment-methods/payment-methods-screen").then(
    (m) => m.PaymentMethodsScreen,
  ),
);
