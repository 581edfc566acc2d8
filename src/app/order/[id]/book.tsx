/*
 * Serves the book step under an order's id, guarded by ScreenErrorBoundary.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { BookingScreen as default } from "@/orders/screens";

export const ErrorBoundary = ScreenErrorBoundary;
