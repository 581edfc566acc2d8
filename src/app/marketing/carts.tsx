/*
 * Serves /marketing/carts, with render errors caught by this route's ScreenErrorBoundary.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { CartsScreen as default } from "@/marketing/screens";

export const ErrorBoundary = ScreenErrorBoundary;
