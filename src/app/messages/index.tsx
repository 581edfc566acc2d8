/*
 * Serves /messages itself; ScreenErrorBoundary replaces the screen when it throws.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { MessagesScreen as default } from "@/customers/screens";

export const ErrorBoundary = ScreenErrorBoundary;
