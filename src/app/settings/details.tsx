/*
 * Serves /settings/details, with ScreenErrorBoundary as the fallback for render errors.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { ShopDetailsScreen as default } from "@/settings/screens";

export const ErrorBoundary = ScreenErrorBoundary;
