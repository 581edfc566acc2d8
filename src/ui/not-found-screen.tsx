import { Stack } from "expo-router";
import { StyleSheet, View } from "react-native";

import { ApiError } from "@/core/api";
import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { useSessionState } from "@/core/session";

import { Button } from "./button";
import { ErrorView } from "./error-view";
import { colors, space } from "./tokens";

/**
 * An address the app has no screen for, drawn inside the app's own frame and language. Its way out goes back to
 * the first screen of the current state (home, or the login) without starting the app again.
 */
export function NotFoundScreen() {
  const router = useRouter();
  const { status } = useSessionState();
  const signedIn = status === "signedIn";
  return (
    <View style={styles.fill}>
      <Stack.Screen options={{ title: t("Not found") }} />
      <ErrorView error={new ApiError(404, t("Not found"))} />
      <Button
        title={signedIn ? t("Go to home") : t("Log in")}
        icon={signedIn ? "home" : undefined}
        onPress={() => router.dismissTo("/")}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    justifyContent: "center",
    backgroundColor: colors.canvas,
    padding: space.lg,
  },
  button: { alignSelf: "center", marginTop: space.md },
});
