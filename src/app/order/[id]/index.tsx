/*
 * Serves an order's own address, its id alone, guarded by ScreenErrorBoundary.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { OrderScreen as default } from "@/orders/screens";

export const ErrorBoundary = ScreenErrorBoundary;
