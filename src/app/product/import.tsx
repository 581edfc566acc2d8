/*
 * Serves /product/import, which expo-router matches before the sibling id route.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { ProductImportScreen as default } from "@/catalogue/screens";

export const ErrorBoundary = ScreenErrorBoundary;
