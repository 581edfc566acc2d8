/*
 * Serves /settings/alerts, with ScreenErrorBoundary covering errors thrown while rendering.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { AlertsScreen as default } from "@/settings/screens";

export const ErrorBoundary = ScreenErrorBoundary;
