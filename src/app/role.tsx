/*
 * Serves /role and leaves errors thrown while rendering to ScreenErrorBoundary.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { RoleScreen as default } from "@/team/screens";

export const ErrorBoundary = ScreenErrorBoundary;
