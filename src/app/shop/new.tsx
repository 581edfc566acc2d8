import { ScreenErrorBoundary } from "@/ui/error-view";

export { NewShopScreen as default } from "@/account/new-shop-screen";
export const ErrorBoundary = ScreenErrorBoundary;
