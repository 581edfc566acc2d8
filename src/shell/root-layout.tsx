import { QueryClientProvider } from "@tanstack/react-query";
import { StatusBar } from "expo-status-bar";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { configProblem } from "@/core/config";
import { t } from "@/core/i18n";
import { queryClient } from "@/core/query-client";
import { SessionProvider, useSession } from "@/core/session";
import { BrandProvider } from "@/ui/brand";
import { DialogHost } from "@/ui/dialogs";
import { DirectionRoot } from "@/ui/direction-root";
import { ErrorLinksProvider } from "@/ui/error-view";
import { KeyboardRoot } from "@/ui/keyboard";
import { Text } from "@/ui/text";
import { Toaster } from "@/ui/toast";
import { colors, space } from "@/ui/tokens";

import { ERROR_LINKS } from "./error-links";
import { Intro, holdSplash } from "./intro";
import { MaintenanceGate } from "./maintenance-gate";
import { RootNavigator } from "./navigator";
import { TourHost } from "./tour";
import { UpdateGate } from "./update-gate";

// The native splash stays up until the opening intro has drawn its first frame.
holdSplash();

/** The root of the app: its providers, the navigator and the layers above it, outermost first. */
export function RootLayout() {
  // An unusable service address would send the login in the clear: stop here and say why.
  if (configProblem) {
    return (
      <View style={styles.stop}>
        <Text variant="title">{t("Tandelo cannot start")}</Text>
        <Text tone="secondary">{configProblem}</Text>
      </View>
    );
  }
  return (
    <GestureHandlerRootView style={styles.fill}>
      <DirectionRoot>
        <SafeAreaProvider>
          <QueryClientProvider client={queryClient}>
            <SessionProvider>
              <ErrorLinksProvider links={ERROR_LINKS}>
                <ShopBrand>
                  <StatusBar style="dark" />
                  <KeyboardRoot>
                    <RootNavigator />
                    <Toaster />
                  </KeyboardRoot>
                  <MaintenanceGate />
                  <TourHost />
                  <DialogHost />
                  <UpdateGate />
                  <OpeningIntro />
                </ShopBrand>
              </ErrorLinksProvider>
            </SessionProvider>
          </QueryClientProvider>
        </SafeAreaProvider>
      </DirectionRoot>
    </GestureHandlerRootView>
  );
}

/** The current shop's colour for everything below it (the default palette without a shop). */
function ShopBrand({ children }: { children: ReactNode }) {
  const { shop } = useSession();
  return <BrandProvider color={shop?.brand_color}>{children}</BrandProvider>;
}

function OpeningIntro() {
  const { status } = useSession();
  return <Intro ready={status !== "loading"} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  stop: {
    flex: 1,
    justifyContent: "center",
    gap: space.md,
    padding: space.xl,
    backgroundColor: colors.canvas,
  },
});
