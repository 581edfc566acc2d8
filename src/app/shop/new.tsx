/*
 * Serves /shop/new, with ScreenErrorBoundary as the fallback for render errors.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { NewShopScreen as default } from "@/account/screens";
export const ErrorBoundary = ScreenErrorBoundary;
