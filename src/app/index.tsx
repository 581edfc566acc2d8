/*
 * Shows the app's name centred on the canvas colour at the root address; it reads no state and
 * navigates nowhere.
 */
import { StyleSheet, View } from "react-native";

import { Text } from "@/ui/text";
import { colors } from "@/ui/tokens";

export default function Index() {
  return (
    <View style={styles.root}>
      <Text variant="display">Tandelo</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.canvas,
  },
});
