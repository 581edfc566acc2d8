/*
 * Edits the shop's city, address and weekly opening hours. LocationScreen waits for both the
 * settings and the city list, then mounts the form, which copies the saved location into a local
 * draft. Every control changes that draft, and nothing is sent until Save turns it into a request
 * body. Refusals come back through useSubmit and are looked up by field name, down to one day's
 * opening or closing time.
 */
import { useState } from "react";
import { StyleSheet } from "react-native";

import { type City, useCities } from "@/core/cities";
import { t } from "@/core/i18n";
import { useSubmit } from "@/core/use-submit";
import { Button } from "@/ui/button";
import { ErrorView } from "@/ui/error-view";
import { Field, SelectField } from "@/ui/field";
import { Card, SectionHeader } from "@/ui/layout";
import { ToggleRow } from "@/ui/list-item";
import { Loading } from "@/ui/loading";
import { PickerSheet } from "@/ui/picker-sheet";
import { Screen } from "@/ui/screen";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

import {
  DEFAULT_WEEK,
  fieldError,
  hoursField,
  LOCATION_FIELDS,
  locationBody,
  type LocationDraft,
  saveOrReport,
  twoLoads,
} from "../settings";
import {
  type ShopSettings,
  useSaveSettings,
  useSettings,
} from "../settings-queries";
import { WeekEditor } from "./week-editor";

const ADDRESS_MAX = 255;

export function LocationScreen() {
  // Joins two queries into one state, so there is a single loading view and a single retry. The
  // argument order matters: first is the settings and second the cities.
  const load = twoLoads(useSettings(), useCities());
  if (load.state === "pending") return <Loading />;
  if (load.state === "failed")
    return <ErrorView error={load.error} onRetry={load.retry} />;
  return <LocationForm settings={load.first} cities={load.second} />;
}

/**
 * Turns the nullable record into values the controls can hold. With hours null the switch starts
 * off but the draft still gets DEFAULT_WEEK, so switching it on shows a filled week; a null
 * address becomes "".
 */
function startingDraft({ location }: ShopSettings): LocationDraft {
  return {
    cityId: location.city_id,
    address: location.address ?? "",
    showHours: location.hours !== null,
    hours: location.hours ?? DEFAULT_WEEK,
  };
}

export function LocationForm({
  settings,
  cities,
}: {
  settings: ShopSettings;
  cities: City[];
}) {
  // Copied once, on mounting. A settings record that changes later does not replace what the user
  // has entered.
  const [draft, setDraft] = useState(() => startingDraft(settings));
  const [picking, setPicking] = useState(false);
  const save = useSaveSettings();
  const { run, busy, failure } = useSubmit();
  // Merges into the latest draft, so changing one part leaves the others as they are.
  const change = (part: Partial<LocationDraft>) =>
    setDraft((now) => ({ ...now, ...part }));
  // Undefined when no city is chosen or the saved id is not in the list; the field then has no
  // value to show.
  const city = cities.find((one) => one.id === draft.cityId);
  // Takes the service's field names, such as "city_id" or the one hoursField builds for a day and
  // an end of its range.
  const error = (name: string) => fieldError(failure, name);

  const submit = () => {
    // Repeats the button's disabled condition inside the handler, so no request is made without a
    // city.
    if (draft.cityId === null) return;
    // run tracks the busy state and the failure. saveOrReport gets LOCATION_FIELDS to tell
    // refusals the form can show beside a control from those that need the error dialog.
    void run(() =>
      saveOrReport(
        () => save.mutateAsync(locationBody(draft)),
        LOCATION_FIELDS,
      ),
    );
  };

  // The hours switch hides the week editor without touching draft.hours, so edited times come back
  // when it is switched on again before leaving. The same flag marks the switch as the card's last
  // row while no editor follows it.
  return (
    <Screen
      contentStyle={styles.content}
      footer={
        <Button
          title={t("Save")}
          icon="check"
          disabled={draft.cityId === null}
          loading={busy}
          onPress={submit}
        />
      }
    >
      <Card>
        <SelectField
          label={t("City")}
          required
          placeholder={t("Choose the city")}
          value={city?.name}
          onPress={() => setPicking(true)}
          error={error("city_id")}
        />
        <Field
          label={t("Address")}
          placeholder={t("Shop number, street, area")}
          multiline
          maxLength={ADDRESS_MAX}
          value={draft.address}
          onChangeText={(address) => change({ address })}
          error={error("address")}
          style={styles.last}
        />
      </Card>
      <Text variant="caption" tone="muted">
        {t(
          "Used on invoices, for courier pickups and on your store’s contact page.",
        )}
      </Text>
      <SectionHeader title={t("Opening hours")} />
      <Card>
        <ToggleRow
          label={t("Show opening hours")}
          hint={t("On your store’s footer, contact page and Google.")}
          value={draft.showHours}
          onValueChange={(showHours) => change({ showHours })}
          last={!draft.showHours}
        />
        {draft.showHours ? (
          <WeekEditor
            hours={draft.hours}
            onChange={(hours) => change({ hours })}
            error={(day, which) => error(hoursField(day, which))}
          />
        ) : null}
      </Card>
      {draft.showHours ? (
        <Text variant="caption" tone="muted">
          {t(
            "Closing earlier than opening runs past midnight. The same time twice means open 24 hours.",
          )}
        </Text>
      ) : null}
      <PickerSheet
        visible={picking}
        title={t("City")}
        items={cities}
        label={(one) => one.name}
        sublabel={(one) => one.province}
        selected={(one) => one.id === draft.cityId}
        onPick={(one) => {
          // Stores the id alone; the name shown in the field is looked up from the city list on
          // the next render.
          change({ cityId: one.id });
          setPicking(false);
        }}
        onClose={() => setPicking(false)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: space.md },
  last: { marginBottom: 0 },
});
