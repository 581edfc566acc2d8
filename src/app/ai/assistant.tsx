/*
 * Serves /ai/assistant; expo-router renders ScreenErrorBoundary if the screen throws.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { AssistantScreen as default } from "@/insight/screens";

export const ErrorBoundary = ScreenErrorBoundary;
