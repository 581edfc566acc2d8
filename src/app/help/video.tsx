/*
 * Serves /help/video, a single fixed address, with ScreenErrorBoundary as fallback.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { VideoScreen as default } from "@/help/screens";

export const ErrorBoundary = ScreenErrorBoundary;
