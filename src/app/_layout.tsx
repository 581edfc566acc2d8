import { Stack } from "expo-router";
import { StyleSheet, View } from "react-native";

import { configProblem } from "@/core/config";
import { t } from "@/core/i18n";
import { Text } from "@/ui/text";
import { colors, space } from "@/ui/tokens";

export default function RootLayout() {
  // An unusable service address would send the login in the clear: stop here and say why.
  if (configProblem) {
    return (
      <View style={styles.stop}>
        <Text variant="title">{t("Tandelo cannot start")}</Text>
        <Text tone="secondary">{configProblem}</Text>
      </View>
    );
  }
  return <Stack screenOptions={{ headerShown: false }} />;
}

const styles = StyleSheet.create({
  stop: {
    flex: 1,
    justifyContent: "center",
    gap: space.md,
    padding: space.xl,
    backgroundColor: colors.canvas,
  },
});
