import { ScreenErrorBoundary } from "@/ui/error-view";

export { OrderScreen as default } from "@/orders/order/order-screen";

export const ErrorBoundary = ScreenErrorBoundary;
