import { ScreenErrorBoundary } from "@/ui/error-view";

export { OrderScreen as default } from "@/orders/order-screen";

export const ErrorBoundary = ScreenErrorBoundary;
