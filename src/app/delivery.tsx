/*
 * Serves /delivery; expo-router swaps in ScreenErrorBoundary when it throws.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { DeliveryScreen as default } from "@/orders/screens";

export const ErrorBoundary = ScreenErrorBoundary;
