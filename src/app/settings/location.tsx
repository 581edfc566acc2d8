/*
 * Serves /settings/location, with ScreenErrorBoundary shown if rendering the screen throws.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { LocationScreen as default } from "@/settings/screens";

export const ErrorBoundary = ScreenErrorBoundary;
