// Renders a screen or component inside the app's real providers: cache, session, dialogs and toasts.
import { QueryClientProvider } from "@tanstack/react-query";
import { render, type RenderOptions } from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { apiSession, listenForMaintenance } from "@/core/api";
import { setLocale } from "@/core/i18n";
import { queryClient } from "@/core/query-client";
import { SessionProvider } from "@/core/session";
import { ERROR_LINKS } from "@/shell/error-links";
import { DialogHost } from "@/ui/dialogs";
import { ErrorLinksProvider } from "@/ui/error-view";
import { Toaster } from "@/ui/toast";

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={queryClient}>
        <SessionProvider>
          <ErrorLinksProvider links={ERROR_LINKS}>
            {children}
            <Toaster />
            <DialogHost />
          </ErrorLinksProvider>
        </SessionProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

export function renderWithApp(ui: ReactElement, options?: RenderOptions) {
  return render(ui, { wrapper: AppProviders, ...options });
}

/** The phone's own state between tests: empty secure store, signed-out API state, empty cache, English. */
export function resetPhone() {
  (
    jest.requireMock("expo-secure-store") as { __store: Map<string, string> }
  ).__store.clear();
  Object.assign(apiSession, { token: null, shopId: null, locale: "en" });
  // A maintenance answer held for a gate that never came must not reach the next test's gate.
  listenForMaintenance(() => {})();
  queryClient.clear();
  setLocale("en");
}

/** What the secure store holds now, by key. */
export function phoneStore(): Map<string, string> {
  return (
    jest.requireMock("expo-secure-store") as { __store: Map<string, string> }
  ).__store;
}
