import { StyleSheet, View } from "react-native";

import { Empty } from "@/ui/empty";
import type { IconName } from "@/ui/icon";
import { colors } from "@/ui/tokens";

/** A tab whose screens come with a later part of the app: its title in the kit's empty state. */
export function TabPlaceholder({
  title,
  icon,
}: {
  title: string;
  icon: IconName;
}) {
  return (
    <View style={styles.fill}>
      <Empty icon={icon} title={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.canvas },
});
