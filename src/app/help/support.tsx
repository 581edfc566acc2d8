/*
 * Serves /help/support and shows ScreenErrorBoundary when rendering it throws.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { SupportScreen as default } from "@/help/screens";

export const ErrorBoundary = ScreenErrorBoundary;
