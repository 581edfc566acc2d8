/*
 * Serves /analytics and hands errors thrown while rendering to ScreenErrorBoundary.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { AnalyticsScreen as default } from "@/insight/screens";

export const ErrorBoundary = ScreenErrorBoundary;
