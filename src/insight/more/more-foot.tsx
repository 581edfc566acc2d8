import { Pressable, StyleSheet, View } from "react-native";

import { appVersion } from "@/core/app-version";
import { t } from "@/core/i18n";
import { useSessionActions } from "@/core/session";
import { Icon } from "@/ui/icon";
import { Text } from "@/ui/text";
import { colors, space } from "@/ui/tokens";

import { confirmLogOut } from "./more-dialogs";

/** The hub's last line: logging out at one end, the app's version at the other. */
export function MoreFoot() {
  const { signOut } = useSessionActions();
  return (
    <View style={styles.foot}>
      <Pressable
        onPress={() => confirmLogOut(signOut)}
        accessibilityRole="button"
        accessibilityLabel={t("Log out")}
        hitSlop={8}
        style={({ pressed }) => [styles.logOut, pressed && styles.pressed]}
      >
        <Icon name="logout" size={19} color={colors.danger} />
        <Text tone="danger" style={styles.logOutText}>
          {t("Log out")}
        </Text>
      </Pressable>
      {/* The product’s name and a version number read the same in every language; drawn in the secondary grey, as
          the faint one is too pale to read on the page. */}
      <Text variant="caption" tone="secondary">
        {`Tandelo ${appVersion()}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  foot: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: space.md,
    paddingVertical: space.sm,
  },
  logOut: { flexDirection: "row", alignItems: "center", gap: space.sm },
  logOutText: { fontWeight: "600" },
  pressed: { opacity: 0.6 },
});
