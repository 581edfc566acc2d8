import { Stack } from "expo-router";
import { useEffect, useMemo } from "react";
import { type ColorValue, StyleSheet, View } from "react-native";

import { LoginScreen, NoShopScreen } from "@/account/screens";
import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { type SessionStatus, useSession } from "@/core/session";
import { stackOptions, useBrand } from "@/ui/brand";
import { Button, IconButton } from "@/ui/button";
import { Empty } from "@/ui/empty";
import { colors, space } from "@/ui/tokens";

import { PushTaps } from "./push-taps";
import { SCREENS, type Group, type ScreenSpec } from "./screens";

/**
 * The way out of a screen opened by its address with nothing under it (a link, a reload, a push tap): home takes
 * its place, as no screen is there to go back to.
 */
function CloseToHome({ tintColor }: { tintColor?: ColorValue }) {
  const router = useRouter();
  return (
    <IconButton
      name="close"
      label={t("Close")}
      color={typeof tintColor === "string" ? tintColor : undefined}
      onPress={() => router.replace("/")}
    />
  );
}

// The header calls this as a function, not as a component: the button's hooks belong to a component of its own.
const closeToHome = ({ tintColor }: { tintColor?: ColorValue }) => (
  <CloseToHome tintColor={tintColor} />
);

/** A screen's options; `alone` when nothing lies under it in the stack. */
function screenOptions(screen: ScreenSpec, hasShop: boolean, alone: boolean) {
  const modal =
    screen.modal === "always" || (screen.modal === "withShop" && hasShop);
  return {
    ...(screen.header === false
      ? { headerShown: false }
      : {
          title: screen.title ? t(screen.title) : undefined,
          ...(alone ? { headerLeft: closeToHome } : {}),
        }),
    ...(modal
      ? {
          presentation: "modal" as const,
          animation: "slide_from_bottom" as const,
        }
      : {}),
  };
}

/** Which screens exist at all, from the session: whole groups come and go, never single screens. */
export function RootNavigator() {
  const session = useSession();
  const brand = useBrand();
  const options = useMemo(() => stackOptions(brand), [brand]);
  const landing = landingScreen(session.status, session.shopId);
  // The screen a signed-out or shop-less start lands on is fetched while the intro still shows.
  useEffect(() => {
    void landing?.preload().catch(() => undefined);
  }, [landing]);

  if (session.status === "loading") return null;
  if (session.status === "error") return <AccountError />;

  const signedIn = session.status === "signedIn";
  const hasShop = signedIn && session.shopId !== null;
  const group = (g: Group) =>
    SCREENS.filter((s) => s.group === g).map((s) => (
      <Stack.Screen
        key={s.route}
        name={s.route}
        // Read again whenever the stack changes: the Close stands only while nothing lies under the screen.
        options={({ navigation }: { navigation: { canGoBack(): boolean } }) =>
          screenOptions(s, hasShop, !navigation.canGoBack())
        }
      />
    ));

  return (
    <>
      {hasShop ? <PushTaps /> : null}
      {/* A new key restarts the stack at the first screen of the groups now open: after a change of language
          (every screen in the new language), and whenever signing in or out or gaining or losing the last shop
          changes the groups, so no screen outlives the guard it belongs to. */}
      <Stack
        key={`${session.locale}:${signedIn}:${hasShop}`}
        screenOptions={options}
      >
        <Stack.Protected guard={hasShop}>{group(1)}</Stack.Protected>
        <Stack.Protected guard={signedIn && !hasShop}>
          {group(2)}
        </Stack.Protected>
        <Stack.Protected guard={signedIn}>{group(3)}</Stack.Protected>
        <Stack.Protected guard={!signedIn}>{group(4)}</Stack.Protected>
      </Stack>
    </>
  );
}

function landingScreen(status: SessionStatus, shopId: number | null) {
  if (status === "signedOut") return LoginScreen;
  if (status === "signedIn" && shopId === null) return NoShopScreen;
  return undefined;
}

function AccountError() {
  const { error, retry, signOut } = useSession();
  return (
    <View style={styles.error}>
      <Empty
        icon="error"
        title={t("Could not open your account")}
        body={error ?? undefined}
        action={
          <View style={styles.actions}>
            <Button
              title={t("Try again")}
              icon="refresh"
              onPress={() => void retry()}
            />
            <Button
              title={t("Log out")}
              kind="ghost"
              onPress={() => void signOut()}
            />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  error: {
    flex: 1,
    justifyContent: "center",
    backgroundColor: colors.canvas,
    padding: space.lg,
  },
  actions: { gap: space.sm, alignSelf: "stretch" },
});
