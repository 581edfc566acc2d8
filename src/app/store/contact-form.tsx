/*
 * Serves /store/contact-form and shows ScreenErrorBoundary when rendering it throws.
 */
import { ScreenErrorBoundary } from "@/ui/error-view";

export { ContactFormScreen as default } from "@/storefront/screens";

export const ErrorBoundary = ScreenErrorBoundary;
