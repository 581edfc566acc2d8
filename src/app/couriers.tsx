/*
 * Serves /couriers; a throw while rendering shows ScreenErrorBoundary instead.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { CouriersScreen as default } from "@/orders/screens";

export const ErrorBoundary = ScreenErrorBoundary;
