/*
 * Serves /marketing/push; a screen that throws gives way to ScreenErrorBoundary.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { PushScreen as default } from "@/marketing/screens";

export const ErrorBoundary = ScreenErrorBoundary;
