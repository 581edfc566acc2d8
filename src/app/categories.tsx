/*
 * Serves /categories, falling back to ScreenErrorBoundary if the screen throws.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { CategoriesScreen as default } from "@/catalogue/screens";

export const ErrorBoundary = ScreenErrorBoundary;
