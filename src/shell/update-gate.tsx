import { useCallback, useEffect, useRef, useState } from "react";
import { AppState, BackHandler, Linking, StyleSheet, View } from "react-native";

import { API_URL, WEB_URL } from "@/core/api";
import { appVersion } from "@/core/app-version";
import { t } from "@/core/i18n";
import { KEYS, storage } from "@/core/storage";
import { isWebAddress } from "@/core/web-address";
import { Button } from "@/ui/button";
import { showAlert } from "@/ui/dialogs";
import { Text } from "@/ui/text";
import { colors, radius, space } from "@/ui/tokens";

import { GatePage, gateText } from "./gate-page";

/** What the service says about the installed version. */
export type VersionAnswer = {
  /** "required", "optional", or anything else for no update. */
  update: string;
  latest: string;
  notes: string;
  url: string;
};

/** The download page used when the service names none: the web panel's, unless a build points it elsewhere. */
export const DOWNLOAD_URL =
  process.env.EXPO_PUBLIC_DOWNLOAD_URL || `${WEB_URL}/app`;

export const FIRST_CHECK_DELAY_MS = 1800;
export const CHECK_TIMEOUT_MS = 5000;
export const RECHECK_AFTER_MS = 3600000;
export const SNOOZE_MS = 86400000;

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** Asks the service about the installed version; every failure counts as no answer. */
export async function checkForUpdate(): Promise<VersionAnswer | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), CHECK_TIMEOUT_MS);
  try {
    // A plain request on purpose: no token, shop or language, and none of the API client's sign-out or maintenance
    // handling, so a version check can never change the session.
    const res = await fetch(
      `${API_URL}/app/version?version=${encodeURIComponent(appVersion())}`,
      { headers: { Accept: "application/json" }, signal: controller.signal },
    );
    if (res.status < 200 || res.status >= 300) return null;
    const body: unknown = JSON.parse(await res.text());
    const data =
      typeof body === "object" && body !== null
        ? (body as { data?: unknown }).data
        : null;
    if (typeof data !== "object" || data === null) return null;
    const fields = data as Record<string, unknown>;
    return {
      update: textOf(fields.update),
      latest: textOf(fields.latest),
      notes: textOf(fields.notes),
      url: textOf(fields.url),
    };
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Opens where the update comes from. The address comes from the network, and the system opener would also run an
 * intent: or other app scheme, so only a web page is taken; anything else falls back to our own download page.
 */
export function openUpdate(url: string): void {
  const address = url.trim();
  const target = isWebAddress(address) ? address : DOWNLOAD_URL;
  Linking.openURL(target).catch(() => {});
}

async function snoozed(latest: string, now: number): Promise<boolean> {
  let record: string | null = null;
  try {
    record = await storage.get(KEYS.updateSnooze);
  } catch {
    return false;
  }
  if (!record) return false;
  const cut = record.lastIndexOf("|");
  if (cut < 0) return false;
  const version = record.slice(0, cut);
  const at = Number(record.slice(cut + 1));
  return version === latest && now - at < SNOOZE_MS;
}

function snooze(latest: string): void {
  try {
    storage.set(KEYS.updateSnooze, `${latest}|${Date.now()}`).catch(() => {});
  } catch {
    // A store that cannot write only means the prompt comes back sooner.
  }
}

function offer(answer: VersionAnswer): void {
  const message = [
    t("Version :v", { v: answer.latest }),
    answer.notes.trim(),
    t("If your phone asks, allow installing from this source."),
  ]
    .filter(Boolean)
    .join("\n\n");
  showAlert(t("A new version is available"), message, [
    { text: t("Later"), style: "cancel", onPress: () => snooze(answer.latest) },
    { text: t("Update"), onPress: () => openUpdate(answer.url) },
  ]);
}

/** Asks the service whether this version is still good enough: offers an optional update, blocks on a required one. */
export function UpdateGate() {
  const [required, setRequired] = useState<VersionAnswer | null>(null);
  const lastStart = useRef(0);
  const requiredUp = useRef(false);
  // Checks overlap (a return to the app may start one while another waits), and answers can arrive out of order:
  // only the newest check may put the required page up or take it down.
  const newest = useRef(0);
  const mounted = useRef(true);

  const check = useCallback(async () => {
    const id = ++newest.current;
    lastStart.current = Date.now();
    const answer = await checkForUpdate();
    if (!mounted.current || id !== newest.current) return;
    if (answer?.update === "required") {
      requiredUp.current = true;
      setRequired(answer);
      return;
    }
    requiredUp.current = false;
    setRequired(null);
    if (answer?.update !== "optional" || !answer.latest) return;
    if (await snoozed(answer.latest, Date.now())) return;
    if (!mounted.current || id !== newest.current) return;
    offer(answer);
  }, []);

  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => void check(), FIRST_CHECK_DELAY_MS);
    const listener = AppState.addEventListener("change", (state) => {
      if (state !== "active") return;
      if (
        requiredUp.current ||
        Date.now() - lastStart.current > RECHECK_AFTER_MS
      )
        void check();
    });
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      listener.remove();
    };
  }, [check]);

  const blocking = required !== null;
  useEffect(() => {
    if (!blocking) return;
    const capture = BackHandler.addEventListener(
      "hardwareBackPress",
      () => true,
    );
    return () => capture.remove();
  }, [blocking]);

  return required ? <RequiredPage answer={required} /> : null;
}

function RequiredPage({ answer }: { answer: VersionAnswer }) {
  const notes = answer.notes.trim();
  return (
    <GatePage
      layer={LAYER}
      title={t("Update needed")}
      footer={
        <View style={styles.footer}>
          <Button
            title={t("Update")}
            icon="download"
            onPress={() => openUpdate(answer.url)}
          />
          <Text variant="caption" tone="faint" style={gateText.center}>
            {t("Installed version :v", { v: appVersion() })}
          </Text>
        </View>
      }
    >
      <Text tone="secondary" style={[gateText.center, gateText.line]}>
        {t("A new version of Tandelo is required. Please update to continue.")}
      </Text>
      {notes ? (
        <View style={styles.notes}>
          <Text variant="overline" tone="muted">
            {t("What’s new in :v", { v: answer.latest })}
          </Text>
          <Text style={gateText.line}>{notes}</Text>
        </View>
      ) : null}
      <Text
        variant="caption"
        tone="muted"
        style={[gateText.center, styles.caption]}
      >
        {t(
          "If your phone asks, allow installing from this source. Your login and data stay as they are.",
        )}
      </Text>
    </GatePage>
  );
}

// Above the maintenance page (9000), below the opening intro (10000).
const LAYER = 9500;

const styles = StyleSheet.create({
  notes: {
    alignSelf: "stretch",
    marginTop: space.lg,
    padding: space.lg,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  caption: { marginTop: space.lg },
  footer: { gap: space.sm, paddingHorizontal: space.xl },
});
