import { ScreenErrorBoundary } from "@/ui/error-view";

export { EditOrderScreen as default } from "@/orders/edit-order-screen";

export const ErrorBoundary = ScreenErrorBoundary;
