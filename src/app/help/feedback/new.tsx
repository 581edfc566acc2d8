/*
 * Serves /help/feedback/new, a fixed name that wins over the sibling id route.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { NewFeedbackScreen as default } from "@/help/screens";

export const ErrorBoundary = ScreenErrorBoundary;
