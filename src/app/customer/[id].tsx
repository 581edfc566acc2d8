/*
 * Serves /customer/ plus a dynamic id segment, with ScreenErrorBoundary as fallback.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { CustomerScreen as default } from "@/customers/screens";

export const ErrorBoundary = ScreenErrorBoundary;
