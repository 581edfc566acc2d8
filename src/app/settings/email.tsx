/*
 * Serves /settings/email and falls back to ScreenErrorBoundary on render errors.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { EmailSettingsScreen as default } from "@/settings/screens";

export const ErrorBoundary = ScreenErrorBoundary;
