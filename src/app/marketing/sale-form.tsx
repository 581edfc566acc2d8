/*
 * Serves /marketing/sale-form, with ScreenErrorBoundary shown when the form throws while
 * rendering.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { SaleFormScreen as default } from "@/marketing/screens";

export const ErrorBoundary = ScreenErrorBoundary;
