/*
 * Serves /product/ plus an id; the fixed import and new routes win over it.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { ProductScreen as default } from "@/catalogue/screens";

export const ErrorBoundary = ScreenErrorBoundary;
