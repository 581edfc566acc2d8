/*
 * Serves /marketing/emails, separate from /marketing/email, with ScreenErrorBoundary as fallback.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { EmailsScreen as default } from "@/marketing/screens";

export const ErrorBoundary = ScreenErrorBoundary;
