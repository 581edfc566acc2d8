/*
 * Loads the shop's delivery charges and edits them as text in one form. The screen waits for the
 * load and then mounts the form, which copies the charges into its own state. The boxes, the
 * switch and the city picker all change that one state; the number messages, the list of cities
 * still to add and the Save button's state are worked out from it on each render. Save turns it
 * into a request body, and a failure goes either under the boxes or into a dialog, depending on
 * whether the form can show it.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { useCities } from "@/core/cities";
import { formFailure } from "@/core/form-failure";
import { t } from "@/core/i18n";
import { useSubmit } from "@/core/use-submit";
import {
  useSaveShipping,
  useShipping,
  type ShippingSettings,
} from "@/orders/shipping-queries";
import { Button, IconButton } from "@/ui/button";
import { alertError } from "@/ui/dialogs";
import { ErrorView } from "@/ui/error-view";
import { Field } from "@/ui/field";
import { s as kit, Card, Section } from "@/ui/layout";
import { ToggleRow } from "@/ui/list-item";
import { Loading } from "@/ui/loading";
import { PickerSheet } from "@/ui/picker-sheet";
import { Screen } from "@/ui/screen";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

import {
  canSend,
  citiesToAdd,
  keepDigits,
  numberErrors,
  shippingBody,
  startValues,
  withCity,
  type DeliveryValues,
} from "./delivery-form";

/** The boxes of the form by the names the service gives their messages; the city prices also by dotted names. */
const FIELDS = ["default_shipping", "free_shipping_above"] as const;
/**
 * A message named `rates.1.charge` counts for `rates` and is shown once under the city prices, not
 * at its row.
 */
const LISTS = ["rates"] as const;

/** The shop's delivery charges: a charge for every city, free delivery from an amount, and cities of their own. */
export function DeliveryScreen() {
  const shipping = useShipping();
  // The form may mount only when the charges are there, because it reads them just once, for its
  // first state.
  if (shipping.isPending) return <Loading />;
  if (shipping.isError)
    return (
      <Screen>
        <ErrorView
          error={shipping.error}
          onRetry={() => void shipping.refetch()}
        />
      </Screen>
    );
  return <DeliveryForm settings={shipping.data} />;
}

/**
 * Holds every edit in `values` as typed text; numbers are made only when saving. The service's
 * messages come from the last failed submit, the number messages from the current text.
 */
function DeliveryForm({ settings }: { settings: ShippingSettings }) {
  // The loaded charges start the form once: a reload of them later does not undo what is being typed.
  const [values, setValues] = useState(() => startValues(settings));
  const [picking, setPicking] = useState(false);
  const cities = useCities();
  const { run, busy, failure } = useSubmit();
  const { mutateAsync: send } = useSaveShipping();

  // Merges into the newest state, so changes made in quick succession do not undo each other. A
  // field is replaced whole: a change to one city's price has to pass the full `rates` list.
  const update = (change: Partial<DeliveryValues>) =>
    setValues((now) => ({ ...now, ...change }));
  // The same field and list names are used here and in `save`. If they differed, a failure could
  // be kept off the dialog and still find no box to show it.
  const held = formFailure(failure, FIELDS, LISTS);
  const errors = numberErrors(values);

  // An error that leaves the callback is kept by `useSubmit` as `failure`, from which `held` takes
  // the messages under the boxes. An error caught here goes to the dialog instead.
  const save = () =>
    void run(async () => {
      try {
        // Save is disabled unless `canSend` holds, which is what `shippingBody` requires.
        await send(shippingBody(values));
      } catch (error) {
        const read = formFailure(error, FIELDS, LISTS);
        // A refusal about the boxes stays on the form; every other failure, also a refusal about something the
        // form does not show, is told in the dialog.
        if (read.banner === null) throw error;
        // For example, a refusal about `zones`, which has no box here, arrives as a banner with
        // its message, and that text becomes the dialog's.
        alertError(new Error(read.banner));
      }
    });

  // Where a box has two possible messages, the form's own number check comes before the service's,
  // since it concerns the text as it stands now. The free amount's box is mounted only while the
  // switch is on, but its text stays in `values`.
  return (
    <Screen
      footer={
        <Button
          title={t("Save")}
          icon="check"
          loading={busy}
          disabled={!canSend(values)}
          onPress={save}
        />
      }
    >
      <Card style={styles.card}>
        <Field
          label={t("Delivery charge (Rs)")}
          required
          keyboardType="numeric"
          placeholder="250"
          hint={t("For every city without its own price.")}
          value={values.charge}
          onChangeText={(charge) => update({ charge })}
          error={errors.charge ?? held.field("default_shipping")}
          style={styles.last}
        />
      </Card>

      <Card padded={false} style={styles.card}>
        <ToggleRow
          label={t("Free delivery on bigger orders")}
          value={values.freeOn}
          onValueChange={(freeOn) => update({ freeOn })}
          last={!values.freeOn}
        />
        {values.freeOn ? (
          <View style={styles.inside}>
            <Field
              label={t("Free when the order is at least (Rs)")}
              keyboardType="numeric"
              placeholder="5000"
              value={values.freeAbove}
              onChangeText={(freeAbove) => update({ freeAbove })}
              error={errors.freeAbove ?? held.field("free_shipping_above")}
              style={styles.last}
            />
          </View>
        ) : null}
      </Card>

      <Section
        title={t("City prices")}
        action={
          <Button
            title={t("Add city")}
            icon="add"
            kind="ghost"
            small
            onPress={() => setPicking(true)}
          />
        }
      >
        {values.rates.length > 0 ? (
          <Card padded={false}>
            {values.rates.map((rate, index) => (
              <View
                key={rate.city_id}
                style={[
                  styles.rate,
                  index < values.rates.length - 1 && kit.itemBorder,
                ]}
              >
                <Text numberOfLines={1} style={styles.city}>
                  {rate.city}
                </Text>
                <Text tone="muted">Rs</Text>
                <RateInput
                  city={rate.city}
                  value={rate.charge}
                  onChange={(charge) =>
                    update({
                      rates: values.rates.map((r) =>
                        r.city_id === rate.city_id ? { ...r, charge } : r,
                      ),
                    })
                  }
                />
                <IconButton
                  name="close"
                  label={t("Remove")}
                  onPress={() =>
                    update({
                      rates: values.rates.filter(
                        (r) => r.city_id !== rate.city_id,
                      ),
                    })
                  }
                />
              </View>
            ))}
          </Card>
        ) : (
          <Text tone="muted">
            {t(
              "Charge less for your own city, or more for far ones. Other cities use the delivery charge above.",
            )}
          </Text>
        )}
        {(errors.rates ?? held.list("rates")) ? (
          <Text variant="caption" tone="danger" style={styles.listError}>
            {errors.rates ?? held.list("rates")}
          </Text>
        ) : null}
      </Section>

      <PickerSheet
        visible={picking}
        title={t("Add city")}
        items={citiesToAdd(cities.data ?? [], values.rates)}
        label={(city) => city.name}
        sublabel={(city) => city.province}
        onPick={(city) => {
          // Uses the state setter directly, not `update`, because the new row depends on the state
          // itself: it takes the charge text and is appended to the rates as they are at that
          // moment.
          setValues((now) => withCity(now, city));
          setPicking(false);
        }}
        onClose={() => setPicking(false)}
      />
    </Screen>
  );
}

type RateInputProps = {
  /** The city's name: what a screen reader calls the box. */
  city: string;
  /**
   * May hold more than digits: a newly added city starts with the charge box's raw text, which is
   * shown unchanged until this box is edited.
   */
  value: string;
  /**
   * Gets the text after the digit filter, so "Rs 1,200" arrives as "1200".
   */
  onChange: (text: string) => void;
};

/** The price of one city: digits only, the whole text selected on focus. */
function RateInput({ city, value, onChange }: RateInputProps) {
  return (
    <Field
      accessibilityLabel={city}
      keyboardType="number-pad"
      placeholder="0"
      textAlign="right"
      selectTextOnFocus
      value={value}
      onChangeText={(text) => onChange(keepDigits(text))}
      style={styles.rateBox}
    />
  );
}

/**
 * One fixed width for every price box, so the amounts line up while the city names take the
 * remaining space.
 */
const RATE_WIDTH = 96;

const styles = StyleSheet.create({
  card: { marginBottom: space.xl },
  inside: { paddingHorizontal: space.lg, paddingBottom: space.lg },
  last: { marginBottom: 0 },
  rate: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    paddingVertical: space.sm,
    paddingHorizontal: space.lg,
  },
  city: { flex: 1 },
  rateBox: { width: RATE_WIDTH, marginBottom: 0 },
  listError: { marginTop: space.sm },
});
