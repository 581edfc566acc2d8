/*
 * Serves /settings/delete; if the screen throws, ScreenErrorBoundary is rendered instead.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { DeleteShopScreen as default } from "@/settings/screens";

export const ErrorBoundary = ScreenErrorBoundary;
