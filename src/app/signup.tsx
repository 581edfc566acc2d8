import { ScreenErrorBoundary } from "@/ui/error-view";

export { SignupScreen as default } from "@/account/signup/signup-screen";
export const ErrorBoundary = ScreenErrorBoundary;
