/*
 * Greets the session's user by name and offers two ways on: the form for a new shop, or logging
 * out. The form is pushed, so this screen stays beneath it in the stack and can be gone back to.
 * Where the session has no user, or the user has no name, the greeting gets an empty name instead
 * of failing.
 */
import { StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { useSession } from "@/core/session";
import { Button } from "@/ui/button";
import { Empty } from "@/ui/empty";
import { colors, space } from "@/ui/tokens";

export function NoShopScreen() {
  const { user, signOut } = useSession();
  const router = useRouter();
  return (
    <SafeAreaView style={styles.root} edges={["top", "bottom"]}>
      <Empty
        icon="store"
        title={t("Hi :name, let’s open your shop", { name: user?.name ?? "" })}
        body={t(
          "Pick a name and an address for your store. It takes a minute.",
        )}
        action={
          <View style={styles.actions}>
            <Button
              title={t("Open my shop")}
              icon="add"
              onPress={() => router.push("/shop/new")}
            />
            <Button
              title={t("Log out")}
              kind="ghost"
              onPress={() => void signOut()}
            />
          </View>
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    justifyContent: "center",
    backgroundColor: colors.canvas,
    padding: space.lg,
  },
  actions: { gap: space.sm, alignSelf: "stretch" },
});
