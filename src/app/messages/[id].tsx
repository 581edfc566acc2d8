/*
 * Serves one message by its id segment, with ScreenErrorBoundary as fallback.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { MessageScreen as default } from "@/customers/screens";

export const ErrorBoundary = ScreenErrorBoundary;
