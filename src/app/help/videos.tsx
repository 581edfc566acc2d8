/*
 * Serves /help/videos; ScreenErrorBoundary stands in if the screen throws.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { VideosScreen as default } from "@/help/screens";

export const ErrorBoundary = ScreenErrorBoundary;
