/*
 * Serves /help/feedback itself, with ScreenErrorBoundary replacing a screen that throws.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { FeedbackScreen as default } from "@/help/screens";

export const ErrorBoundary = ScreenErrorBoundary;
