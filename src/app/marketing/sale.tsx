/*
 * Serves /marketing/sale, separate from /marketing/sales, and falls back to ScreenErrorBoundary.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { SaleScreen as default } from "@/marketing/screens";

export const ErrorBoundary = ScreenErrorBoundary;
