/*
 * Serves /ai/credits, with ScreenErrorBoundary taking over when rendering throws.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { CreditsScreen as default } from "@/insight/screens";

export const ErrorBoundary = ScreenErrorBoundary;
