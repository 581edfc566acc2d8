// The marketing screens of the root stack as the router opens them: each one's code is loaded when it is first shown.
import { lazyScreen } from "@/ui/lazy-screen";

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
