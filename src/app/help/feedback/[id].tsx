/*
 * Serves one feedback thread by its id segment, guarded by ScreenErrorBoundary.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { FeedbackThreadScreen as default } from "@/help/screens";

export const ErrorBoundary = ScreenErrorBoundary;
