/*
 * Serves /reviews, with ScreenErrorBoundary rendered in its place on a throw.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { ReviewsScreen as default } from "@/catalogue/screens";

export const ErrorBoundary = ScreenErrorBoundary;
