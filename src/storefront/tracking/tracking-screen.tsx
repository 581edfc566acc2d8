/*
 * Draws the form for the ad pixels, their tokens and the Analytics ID, with the catalogue links
 * below it, and saves it as a whole. The loaded record becomes local values through trackingStart,
 * typing changes only those, and Save sends them through trackingBody. What was stored or sent
 * before, such as the hints and the offer to remove a token, is read from the record and not from
 * the typing. A refusal goes either under the fields it names or into a dialog.
 */
import { useState } from "react";
import { StyleSheet } from "react-native";

import { formFailure } from "@/core/form-failure";
import { mark, t } from "@/core/i18n";
import { useSubmit } from "@/core/use-submit";
import {
  hasSendProblem,
  type Network,
  sendHint,
  TRACKING_FIELDS,
  trackingBody,
  type TrackingSettings,
  trackingStart,
  type TrackingValues,
} from "@/storefront/tracking";
import { useSaveTracking, useTracking } from "@/storefront/tracking-queries";
import { Banner } from "@/ui/banner";
import { Button } from "@/ui/button";
import { copy } from "@/ui/copy";
import { alertError } from "@/ui/dialogs";
import { Field } from "@/ui/field";
import { Card, Group, Section } from "@/ui/layout";
import { Item, ToggleRow } from "@/ui/list-item";
import { RecordScreen } from "@/ui/record-screen";
import { Screen } from "@/ui/screen";
import { Text } from "@/ui/text";
import { toast } from "@/ui/toast";
import { space } from "@/ui/tokens";

import { TOKEN_AUTOFILL } from "./token-autofill";

// What differs between the two ad networks' parts of the form; their titles are the networks' own names, shown as
// they are in every language.
const NETWORK_FORMS = {
  meta: {
    title: "Meta (Facebook, Instagram)",
    pixel: "meta_pixel",
    pixelPlaceholder: "123456789012345",
    capitals: "none",
    token: "meta_token",
    tokenLabel: mark("Conversions API token (optional)"),
    remove: "remove_meta_token",
  },
  tiktok: {
    title: "TikTok",
    pixel: "tiktok_pixel",
    pixelPlaceholder: "C1A2B3C4D5E6F7G8H9I0",
    capitals: "characters",
    token: "tiktok_token",
    tokenLabel: mark("Events API token (optional)"),
    remove: "remove_tiktok_token",
  },
} as const;

/**
 * Shared by both token fields. A token has to arrive character for character, so the keyboard may
 * neither capitalise nor correct it. The autofill value differs on the web, where the bundler
 * takes the .web file instead.
 */
const TOKEN_INPUT = {
  secureTextEntry: true,
  autoCapitalize: "none",
  autoCorrect: false,
  autoComplete: TOKEN_AUTOFILL,
  importantForAutofill: "no",
  textContentType: "none",
} as const;

/** The store's ad pixels, its Google Analytics ID and the catalogue links to copy. */
export function TrackingScreen() {
  const tracking = useTracking();
  // Built afresh from every record the entry receives, an identical one too: a reload drops what was typed, and
  // after a save the token boxes are empty and the switches off.
  return (
    <RecordScreen query={tracking}>
      {(settings) => (
        <TrackingForm key={tracking.dataUpdatedAt} settings={settings} />
      )}
    </RecordScreen>
  );
}

function TrackingForm({ settings }: { settings: TrackingSettings }) {
  // Read once for each mount: later renders keep the typing, and only a new key runs trackingStart
  // again.
  const [values, setValues] = useState(() => trackingStart(settings));
  const { run, busy, failure } = useSubmit();
  const { mutateAsync: send } = useSaveTracking();
  // Only the field messages are used here: save passes on just those failures that leave no
  // banner.
  const held = formFailure(failure, TRACKING_FIELDS);
  // Merges into the newest state, not the one of this render, so two changes before a redraw both
  // hold.
  const set = (change: Partial<TrackingValues>) =>
    setValues((now) => ({ ...now, ...change }));

  const save = () =>
    void run(async () => {
      try {
        // The mutation's own onSuccess has run by the time this resolves, so the new record is
        // already in the entry when the toast shows.
        const answer = await send(trackingBody(values));
        toast(answer.message ?? "");
      } catch (error) {
        // Kept for the fields only when one of them names it; any other refusal is told in full.
        const shown = formFailure(error, TRACKING_FIELDS);
        // An error for "pixels", which is no field here, gives a banner and so the dialog; one for
        // "meta_pixel" gives none and goes on to its field. Returning after the dialog keeps the
        // error from run, so it is not told twice.
        if (shown.banner !== null) {
          alertError(new Error(shown.banner));
          return;
        }
        // Thrown on so that useSubmit holds it as failure, from which held takes the messages
        // under the fields.
        throw error;
      }
    });

  // Called as a function and not used as a component: a component defined in here would be a new
  // type at each render, so its fields would be mounted again and lose the focus at each typed
  // letter.
  const network = (key: Network) => {
    const form = NETWORK_FORMS[key];
    // Taken from the record, so typing a first token does not yet offer its removal; that comes
    // once the save's answer says it is stored.
    const saved = settings.has_token[key];
    return (
      <Section title={form.title}>
        <Field
          label={t("Pixel ID")}
          value={values[form.pixel]}
          onChangeText={(text) => set({ [form.pixel]: text })}
          placeholder={form.pixelPlaceholder}
          autoCapitalize={form.capitals}
          autoCorrect={false}
          error={held.field(form.pixel)}
        />
        <Field
          label={t(form.tokenLabel)}
          value={values[form.token]}
          onChangeText={(text) => set({ [form.token]: text })}
          placeholder={
            saved
              ? t("Saved. Leave empty to keep it.")
              : t("From Events Manager")
          }
          {...TOKEN_INPUT}
          hint={sendHint(settings.status?.[key])}
          error={held.field(form.token)}
        />
        {saved ? (
          <Card padded={false} style={styles.remove}>
            <ToggleRow
              label={t("Remove saved token")}
              value={values[form.remove]}
              onValueChange={(on) => set({ [form.remove]: on })}
              last
            />
          </Card>
        ) : null}
      </Section>
    );
  };

  return (
    <Screen
      footer={
        <Button title={t("Save")} icon="check" loading={busy} onPress={save} />
      }
    >
      <Text variant="caption" tone="muted" style={styles.lead}>
        {t(
          "Paste the ID, or the whole code snippet: the ID is picked out of it.",
        )}
      </Text>
      {network("meta")}
      {network("tiktok")}
      <Section title="Google Analytics">
        <Field
          label={t("Measurement ID")}
          value={values.ga_id}
          onChangeText={(ga_id) => set({ ga_id })}
          placeholder="G-XXXXXXXXXX"
          autoCapitalize="characters"
          autoCorrect={false}
          error={held.field("ga_id")}
        />
      </Section>
      {hasSendProblem(settings) ? (
        <Banner
          tone="warning"
          title={t("A pixel token has a problem")}
          body={t(
            "Check the token, or remove it to send from the browser only.",
          )}
          style={styles.banner}
        />
      ) : null}
      <Group
        title={t("Links for catalogs")}
        footer={t(
          "Give these to Google Merchant Center and Facebook catalogs. Tap to copy.",
        )}
      >
        <LinkRow title={t("Product feed")} url={settings.links.product_feed} />
        <LinkRow title={t("Sitemap")} url={settings.links.sitemap} last />
      </Group>
    </Screen>
  );
}

function LinkRow({
  title,
  url,
  last,
}: {
  title: string;
  url: string;
  last?: boolean;
}) {
  // Nothing waits for the copy a press starts, so its failure is caught here; otherwise it would
  // end as an unhandled rejection and the user would hear nothing.
  return (
    <Item
      icon="link"
      title={title}
      subtitle={url}
      chevron={false}
      last={last}
      onPress={() =>
        void copy(url, t("Link"), "success").catch((error: unknown) =>
          alertError(error, t("Could not do that")),
        )
      }
    />
  );
}

/**
 * The negative margin pulls the removal switch up towards the token field it belongs to.
 */
const styles = StyleSheet.create({
  lead: { marginBottom: space.lg },
  remove: { marginTop: -space.sm, marginBottom: space.lg },
  banner: { marginBottom: space.xl },
});
