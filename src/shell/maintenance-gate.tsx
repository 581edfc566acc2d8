import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useRef, useState } from "react";
import { Image, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { ApiError, apiSession, request } from "@/core/api";
import { t } from "@/core/i18n";
import { useSession } from "@/core/session";
import { Button } from "@/ui/button";
import { FadeIn } from "@/ui/motion";
import { Text } from "@/ui/text";
import { colors, space } from "@/ui/tokens";

const logo = require("../../assets/images/linear-logo.png");

/** Covers the app while the service says it is being updated, until a check gets through. */
export function MaintenanceGate() {
  const [message, setMessage] = useState<string | null>(null);
  const [checking, setChecking] = useState(false);
  const queryClient = useQueryClient();
  const session = useSession();
  // The check's answer comes after renders the press did not see: it must read the session of that moment.
  const latest = useRef(session);
  const mounted = useRef(true);

  useEffect(() => {
    latest.current = session;
  });

  useEffect(() => {
    mounted.current = true;
    apiSession.onMaintenance = (text) => setMessage(text);
    return () => {
      mounted.current = false;
      apiSession.onMaintenance = () => {};
    };
  }, []);

  const insets = useSafeAreaInsets();

  if (!message) return null;

  const tryAgain = async () => {
    setChecking(true);
    try {
      await request("me", { shopId: null });
    } catch (error) {
      if (error instanceof ApiError && error.code === "maintenance") {
        if (mounted.current) setChecking(false);
        return;
      }
      // Anything else (no connection, a lost login) is not maintenance: the screens below report it themselves.
    }
    if (!mounted.current) return;
    setChecking(false);
    setMessage(null);
    const { status, retry } = latest.current;
    if (status === "error" || status === "loading")
      void retry().catch(() => {});
    void queryClient.invalidateQueries();
  };

  return (
    <View
      style={[
        styles.layer,
        { paddingTop: insets.top, paddingBottom: insets.bottom + space.xl },
      ]}
      onStartShouldSetResponder={() => true}
    >
      <FadeIn style={styles.body}>
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Tandelo"
        />
        <Text variant="title" style={[styles.center, styles.title]}>
          {t("Back soon")}
        </Text>
        <Text tone="secondary" style={[styles.center, styles.message]}>
          {message}
        </Text>
      </FadeIn>
      <Button
        title={t("Try again")}
        icon="refresh"
        loading={checking}
        onPress={() => void tryAgain()}
        style={styles.button}
      />
    </View>
  );
}

// Below the required-update page (9500) and the opening intro (10000).
const LAYER = 9000;

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: LAYER,
    elevation: LAYER,
    backgroundColor: colors.canvas,
  },
  body: {
    flex: 1,
    justifyContent: "center",
    alignItems: "center",
    paddingHorizontal: space.xl,
  },
  logo: { width: 200, height: 52 },
  center: { textAlign: "center" },
  title: { marginTop: space.xxl },
  message: { marginTop: space.sm },
  button: { marginHorizontal: space.xl },
});
