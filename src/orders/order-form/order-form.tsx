// The one form of an order typed in by hand, shared by the new order and its edit: the save, the banner of a failed
// save, the customer's delivery details and the two charges. Each screen adds the sections only it has.
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import type { City } from "@/core/cities";
import { formFailure, type FormFailure } from "@/core/form-failure";
import { money } from "@/core/formats";
import { t } from "@/core/i18n";
import { useSubmit } from "@/core/use-submit";
import { Banner } from "@/ui/banner";
import { Button } from "@/ui/button";
import { Field } from "@/ui/field";
import { Card, Row, Section } from "@/ui/layout";
import { Screen } from "@/ui/screen";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

import { AmountField } from "./amount-field";
import { CityField } from "./order-city-field";

/** The fields every order form shows, by the names the service gives their messages. */
const FIELDS = [
  "customer_name",
  "city_id",
  "address",
  "shipping",
  "discount",
  "notes",
] as const;

/**
 * The save of an order form: one at a time, and its failure read against the fields the form shows: the shared
 * ones, the form's `more`, and its `lists` also by their dotted names.
 */
export function useOrderSave(
  more: readonly string[] = [],
  lists: readonly string[] = [],
) {
  const { run, busy, failure } = useSubmit();
  return {
    /** Runs the save unless one is under way; a failure it throws shows on the form. */
    save: run,
    saving: busy,
    failure: formFailure(failure, [...more, ...FIELDS], lists),
  };
}

export type CustomerDetails = {
  name: string;
  cityId: number | null;
  /** Shown while the city list has not given the chosen city's name. */
  cityName?: string | null;
  address: string;
};

type OrderFormProps = {
  failure: FormFailure;
  saving: boolean;
  submitLabel: string;
  /** Keeps the save button off. */
  disabled: boolean;
  onSubmit: () => void;
  /** The total previewed beside the save button, where the form has one. */
  total?: number;
  customer: CustomerDetails;
  cityPlaceholder: string;
  onName: (name: string) => void;
  onCity: (city: City) => void;
  onAddress: (address: string) => void;
  /** Fields above the customer's name in the customer card. */
  customerTop?: ReactNode;
  /** The sections below the customer's. */
  children: ReactNode;
};

/** The screen of an order form: the banner, the customer's card and the save button, around the form's own parts. */
export function OrderForm({
  failure,
  saving,
  submitLabel,
  disabled,
  onSubmit,
  total,
  customer,
  cityPlaceholder,
  onName,
  onCity,
  onAddress,
  customerTop,
  children,
}: OrderFormProps) {
  const button = (
    <Button
      title={submitLabel}
      icon="check"
      loading={saving}
      disabled={disabled}
      onPress={onSubmit}
      style={total === undefined ? undefined : styles.grow}
    />
  );
  return (
    <Screen
      footer={
        total === undefined ? (
          button
        ) : (
          <Row gap={space.lg}>
            <View style={styles.total}>
              <Text variant="caption" tone="muted">
                {t("Total")}
              </Text>
              <Text variant="title">{money(total)}</Text>
            </View>
            {button}
          </Row>
        )
      }
    >
      {failure.banner ? (
        <Banner
          tone="danger"
          icon="error"
          title={failure.banner}
          style={styles.banner}
        />
      ) : null}

      <Section title={t("Customer")}>
        <Card>
          {customerTop}
          <Field
            label={t("Name")}
            required
            placeholder={t("Customer name")}
            value={customer.name}
            onChangeText={onName}
            error={failure.field("customer_name")}
          />
          <CityField
            chosen={customer.cityId}
            chosenName={customer.cityName}
            placeholder={cityPlaceholder}
            error={failure.field("city_id")}
            onPick={onCity}
          />
          <Field
            label={t("Address")}
            required
            multiline
            placeholder={t("House, street, area")}
            value={customer.address}
            onChangeText={onAddress}
            error={failure.field("address")}
          />
        </Card>
      </Section>

      {children}
    </Screen>
  );
}

type ChargeFieldsProps = {
  failure: FormFailure;
  /** The delivery charge as typed. */
  delivery: string;
  onDelivery: (text: string) => void;
  deliveryHint?: string | null;
  /** The discount as typed. */
  discount: string;
  onDiscount: (text: string) => void;
};

/** The delivery charge and the discount, side by side. */
export function ChargeFields({
  failure,
  delivery,
  onDelivery,
  deliveryHint,
  discount,
  onDiscount,
}: ChargeFieldsProps) {
  return (
    <View style={styles.pair}>
      <AmountField
        label={t("Delivery (Rs)")}
        value={delivery}
        onChange={onDelivery}
        serviceError={failure.field("shipping")}
        hint={deliveryHint}
        style={styles.grow}
      />
      <AmountField
        label={t("Discount (Rs)")}
        value={discount}
        onChange={onDiscount}
        serviceError={failure.field("discount")}
        style={styles.grow}
      />
    </View>
  );
}

type NoteFieldProps = {
  label: string;
  failure: FormFailure;
  value: string;
  onChange: (note: string) => void;
};

/** The order's note for the team. */
export function NoteField({ label, failure, value, onChange }: NoteFieldProps) {
  return (
    <Field
      label={label}
      multiline
      placeholder={t("Anything to remember about this order")}
      value={value}
      onChangeText={onChange}
      error={failure.field("notes")}
    />
  );
}

const styles = StyleSheet.create({
  banner: { marginBottom: space.lg },
  grow: { flex: 1 },
  total: { minWidth: 96 },
  pair: { flexDirection: "row", gap: space.md },
});
