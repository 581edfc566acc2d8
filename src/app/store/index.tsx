/*
 * Serves /store itself, with ScreenErrorBoundary as the fallback for render errors.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { StoreScreen as default } from "@/storefront/screens";

export const ErrorBoundary = ScreenErrorBoundary;
