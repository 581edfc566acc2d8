// The marketing screens of the root stack as the router opens them: each one's code is loaded when it is first shown.
import { lazyScreen } from "@/ui/lazy-screen";

/**
 * `import()` stays inside the arrow, because calling it here would start loading the screen as
 * soon as this module runs. `then` picks the named export, so the promise gives the component and
 * not the module object. The path must stay a literal string for the bundler to find it.
 */
export const CouponsScreen = lazyScreen(() =>
  import("./coupons/coupons-screen").then((m) => m.CouponsScreen),
);
export const CouponFormScreen = lazyScreen(() =>
  import("./coupon-form/coupon-form-screen").then((m) => m.CouponFormScreen),
);
export const SalesScreen = lazyScreen(() =>
  import("./sales/sales-screen").then((m) => m.SalesScreen),
);
export const SaleScreen = lazyScreen(() =>
  import("./sale/sale-screen").then((m) => m.SaleScreen),
);
export const SaleFormScreen = lazyScreen(() =>
  import("./sale-form/sale-form-screen").then((m) => m.SaleFormScreen),
);
export const CartsScreen = lazyScreen(() =>
  import("./carts/carts-screen").then((m) => m.CartsScreen),
);
export const PushScreen = lazyScreen(() =>
  import("./push/push-screen").then((m) => m.PushScreen),
);
export const SignupsScreen = lazyScreen(() =>
  import("./sign-ups/sign-ups-screen").then((m) => m.SignupsScreen),
);
export const EmailsScreen = lazyScreen(() =>
  import("./emails/emails-screen").then((m) => m.EmailsScreen),
);
/**
 * One letter apart from `EmailsScreen`, in the name and in the path.
 */
export const EmailScreen = lazyScreen(() =>
  import("./email/email-screen").then((m) => m.EmailScreen),
);
