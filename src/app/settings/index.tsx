/*
 * Serves /settings itself; each sibling settings route exports its own boundary too.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { SettingsScreen as default } from "@/settings/screens";

export const ErrorBoundary = ScreenErrorBoundary;
