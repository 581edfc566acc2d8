import { ScreenErrorBoundary } from "@/ui/error-view";

export { EditOrderScreen as default } from "@/orders/order-form/edit-order-screen";

export const ErrorBoundary = ScreenErrorBoundary;
