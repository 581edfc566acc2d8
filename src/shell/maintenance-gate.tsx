import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useRef, useState } from "react";
import { StyleSheet } from "react-native";

import { ApiError, listenForMaintenance, request } from "@/core/api";
import { t } from "@/core/i18n";
import { useSession } from "@/core/session";
import { useSubmit } from "@/core/use-submit";
import { Button } from "@/ui/button";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

import { GatePage, gateText } from "./gate-page";

/** Covers the app while the service says it is being updated, until a check gets through. */
export function MaintenanceGate() {
  const [message, setMessage] = useState<string | null>(null);
  const { run, busy: checking } = useSubmit();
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
    const stop = listenForMaintenance((text) => setMessage(text));
    return () => {
      mounted.current = false;
      stop();
    };
  }, []);

  if (!message) return null;

  const tryAgain = () =>
    run(async () => {
      try {
        await request("me", { shopId: null });
      } catch (error) {
        if (error instanceof ApiError && error.code === "maintenance") return;
        // Anything else (no connection, a lost login) is not maintenance: the screens below report it themselves.
      }
      if (!mounted.current) return;
      setMessage(null);
      const { status, retry } = latest.current;
      if (status === "error" || status === "loading")
        void retry().catch(() => {});
      void queryClient.invalidateQueries();
    });

  return (
    <GatePage
      layer={LAYER}
      title={t("Back soon")}
      footer={
        <Button
          title={t("Try again")}
          icon="refresh"
          loading={checking}
          onPress={() => void tryAgain()}
          style={styles.button}
        />
      }
    >
      <Text tone="secondary" style={[gateText.center, gateText.line]}>
        {message}
      </Text>
    </GatePage>
  );
}

// Below the required-update page (9500) and the opening intro (10000).
const LAYER = 9000;

const styles = StyleSheet.create({
  button: { marginHorizontal: space.xl },
});
