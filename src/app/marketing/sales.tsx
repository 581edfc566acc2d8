/*
 * Serves /marketing/sales, separate from /marketing/sale, and falls back to ScreenErrorBoundary.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { SalesScreen as default } from "@/marketing/screens";

export const ErrorBoundary = ScreenErrorBoundary;
