/*
 * Shows either the stock and summary alerts or the AI switches, as the route's part asks, and
 * saves both through one request. The outer component loads the record and mounts the form only
 * when there is data. The form copies the record into its own state; the switch groups keep no
 * state and report partial changes up to it. What the package allows and which days are offered
 * are read from the record and not from the form's values, because a save does not write them.
 */
import { Stack, useLocalSearchParams } from "expo-router";
import { type ReactNode, useMemo, useState } from "react";
import { StyleSheet } from "react-native";

import { formFailure } from "@/core/form-failure";
import { t } from "@/core/i18n";
import { useSubmit } from "@/core/use-submit";
import {
  type ShopSettings,
  useSaveSettings,
  useSettings,
} from "@/settings/settings-queries";
import { Button } from "@/ui/button";
import { Chips } from "@/ui/chips";
import { alertError } from "@/ui/dialogs";
import { ErrorView } from "@/ui/error-view";
import { Group, Section } from "@/ui/layout";
import { ToggleRow } from "@/ui/list-item";
import { Loading } from "@/ui/loading";
import { Screen } from "@/ui/screen";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

import {
  aiBody,
  type AlertValues,
  type AlertsValues,
  type AlertsView,
  HOURS,
  hourLabel,
  startValues,
  viewOf,
  withFeature,
} from "./alerts-form";

/** The stock and summary alerts, or with `part` "ai" the AI switches: one record, one save. */
export function AlertsScreen() {
  const { part } = useLocalSearchParams<{ part?: string }>();
  // Whatever the route carries other than exactly "ai", including nothing at all, opens the
  // alerts.
  const view = viewOf(part);
  const settings = useSettings();
  // The same options object is handed to the header until the view changes, instead of a new one
  // on each render.
  const options = useMemo(
    () => ({
      title: view === "ai" ? t("AI features") : t("Stock and summary alerts"),
    }),
    [view],
  );
  // Pending and failed are ruled out first, so the last branch can rely on settings.data being
  // there. The form needs that, as it reads its starting values on its first render.
  let body: ReactNode;
  if (settings.isPending) body = <Loading />;
  else if (settings.isError)
    body = (
      <Screen>
        <ErrorView
          error={settings.error}
          onRetry={() => void settings.refetch()}
        />
      </Screen>
    );
  else body = <AlertsForm settings={settings.data} view={view} />;
  return (
    <>
      <Stack.Screen options={options} />
      {body}
    </>
  );
}

type AlertsFormProps = { settings: ShopSettings; view: AlertsView };

/**
 * Holds the values of both halves whichever view is shown. The view decides which switches are
 * drawn and, through aiBody, which half of the values is sent.
 */
function AlertsForm({ settings, view }: AlertsFormProps) {
  // Taken once: a record that comes back later does not undo what is being switched.
  const [values, setValues] = useState(() => startValues(settings));
  const { run, busy } = useSubmit();
  const { mutateAsync: send } = useSaveSettings();

  // The failure is caught inside the task, so a refused save ends in the dialog and does not reach
  // run as an error. The values are not touched, and the owner can press Save again.
  const save = () =>
    void run(async () => {
      try {
        // The half not on screen is taken from the current `settings` and not from the copy the
        // form started with, so a record reloaded in the meantime supplies its newer values.
        await send(aiBody(settings, values, view));
      } catch (error) {
        // Nothing on this screen holds a field's message: the dialog says what was wrong, naming the field's own
        // message rather than a bare "check the fields".
        alertError(new Error(formFailure(error, []).banner ?? ""));
      }
    });

  // A change from the AI switches is merged at the top level, one from the alert switches a level
  // deeper. Spreading { alerts: { dead_stock: false } } over the values directly would drop the
  // other four alert fields.
  return (
    <Screen
      footer={
        <Button title={t("Save")} icon="check" loading={busy} onPress={save} />
      }
    >
      {view === "ai" ? (
        <AiSwitches
          settings={settings}
          values={values}
          onChange={(change) => setValues((now) => ({ ...now, ...change }))}
        />
      ) : (
        <AlertSwitches
          settings={settings}
          alerts={values.alerts}
          onChange={(change) =>
            setValues((now) => ({
              ...now,
              alerts: { ...now.alerts, ...change },
            }))
          }
        />
      )}
    </Screen>
  );
}

type AiSwitchesProps = {
  settings: ShopSettings;
  values: AlertsValues;
  /**
   * Takes just the fields that changed; the form merges them into the rest.
   */
  onChange: (change: Partial<AlertsValues>) => void;
};

/**
 * With AI off the tool rows are not drawn, but values.features is left as it is, so the list is
 * still saved and the rows return with the same switches on.
 */
function AiSwitches({ settings, values, onChange }: AiSwitchesProps) {
  const features = settings.ai.features;
  // `last` marks the closing row of a group. The main switch is that row when no tools follow it,
  // either because AI is off or because the record lists none.
  return (
    <Group title={t("AI")}>
      <ToggleRow
        label={t("Use AI in this shop")}
        value={values.aiEnabled}
        onValueChange={(aiEnabled) => onChange({ aiEnabled })}
        last={!values.aiEnabled || features.length === 0}
      />
      {values.aiEnabled
        ? features.map((feature, index) => {
            // Only an explicit false disables a tool; one without the flag counts as available. A
            // disabled row still shows whether the tool is on, and its key stays in the list that
            // is saved.
            const off = feature.available === false;
            return (
              <ToggleRow
                key={feature.key}
                label={feature.label}
                hint={off ? t("Not available right now") : undefined}
                disabled={off}
                value={values.features.includes(feature.key)}
                onValueChange={(on) =>
                  onChange({
                    features: withFeature(values.features, feature.key, on),
                  })
                }
                last={index === features.length - 1}
              />
            );
          })
        : null}
    </Group>
  );
}

type AlertSwitchesProps = {
  settings: ShopSettings;
  alerts: AlertValues;
  onChange: (change: Partial<AlertValues>) => void;
};

/**
 * An alert the package does not allow is left out of the screen, but its values stay in the form
 * and are sent back unchanged. For the summary a line of text takes its place; the not-selling
 * alert simply has no row.
 */
function AlertSwitches({ settings, alerts, onChange }: AlertSwitchesProps) {
  const allowed = settings.alerts;
  // The choice of days comes from the record, so with 15, 30, 60 and 90 offered there are four
  // chips.
  const days = allowed.dead_stock_day_options.map((n) => ({
    value: n,
    label: t(":n days", { n }),
  }));
  const hours = HOURS.map((hour) => ({ value: hour, label: hourLabel(hour) }));
  // The day chips need both the package and the alert itself to be on, and the hour chips
  // likewise. Hiding them does not reset the picked value, so switching an alert off and on again
  // brings back the same day or hour.
  return (
    <>
      <Group title={t("Stock alerts")}>
        <ToggleRow
          label={t("Email me when stock is low")}
          value={alerts.low_stock_email}
          onValueChange={(low_stock_email) => onChange({ low_stock_email })}
          last={!allowed.dead_stock_allowed}
        />
        {allowed.dead_stock_allowed ? (
          <ToggleRow
            label={t("Tell me about products that stopped selling")}
            value={alerts.dead_stock}
            onValueChange={(dead_stock) => onChange({ dead_stock })}
            last
          />
        ) : null}
      </Group>
      {allowed.dead_stock_allowed && alerts.dead_stock ? (
        <Section title={t("Not selling for")}>
          <Chips
            options={days}
            value={alerts.dead_stock_days}
            onChange={(dead_stock_days) => onChange({ dead_stock_days })}
            style={styles.chips}
          />
        </Section>
      ) : null}
      {allowed.daily_summary_allowed ? (
        <>
          <Group
            title={t("Daily summary")}
            footer={t(
              "Yesterday’s orders, sales and what needs attention, by email.",
            )}
          >
            <ToggleRow
              label={t("Send me a daily summary")}
              value={alerts.daily_summary}
              onValueChange={(daily_summary) => onChange({ daily_summary })}
              last
            />
          </Group>
          {alerts.daily_summary ? (
            <Section title={t("Send it at")}>
              <Chips
                options={hours}
                value={alerts.summary_hour}
                onChange={(summary_hour) => onChange({ summary_hour })}
                style={styles.chips}
              />
            </Section>
          ) : null}
        </>
      ) : (
        <Text variant="caption" tone="muted">
          {t("The daily summary email comes with a bigger package.")}
        </Text>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  // The chips' row pads itself: pulled out to the screen's edges, it scrolls from edge to edge.
  chips: { marginHorizontal: -space.lg },
});
