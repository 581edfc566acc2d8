/*
 * Serves /signup, with ScreenErrorBoundary replacing the screen if it throws.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { SignupScreen as default } from "@/account/screens";
export const ErrorBoundary = ScreenErrorBoundary;
