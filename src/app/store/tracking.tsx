/*
 * Serves /store/tracking; ScreenErrorBoundary takes the screen's place when it throws.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { TrackingScreen as default } from "@/storefront/screens";

export const ErrorBoundary = ScreenErrorBoundary;
