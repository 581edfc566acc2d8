/*
 * Serves the edit step under an order's id, guarded by ScreenErrorBoundary.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { EditOrderScreen as default } from "@/orders/screens";

export const ErrorBoundary = ScreenErrorBoundary;
