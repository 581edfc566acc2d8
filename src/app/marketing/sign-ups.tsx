/*
 * Serves /marketing/sign-ups; render errors end in ScreenErrorBoundary for this route.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { SignupsScreen as default } from "@/marketing/screens";

export const ErrorBoundary = ScreenErrorBoundary;
