/*
 * Serves /marketing/email, separate from /marketing/emails, with ScreenErrorBoundary as fallback.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { EmailScreen as default } from "@/marketing/screens";

export const ErrorBoundary = ScreenErrorBoundary;
