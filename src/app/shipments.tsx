/*
 * Serves /shipments; expo-router puts ScreenErrorBoundary in its place on a throw.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { ShipmentsScreen as default } from "@/orders/screens";

export const ErrorBoundary = ScreenErrorBoundary;
