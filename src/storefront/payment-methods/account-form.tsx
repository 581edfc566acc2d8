/*
 * Edits one payment account in a local draft and gives the result to its parent; nothing here
 * calls the service. accountValues turns the account, or its absence, into form values, and the
 * inputs merge their changes into that draft. canHandBack decides from the draft whether Done can
 * be pressed, and handBack turns it into an account again.
 */
import { useState } from "react";
import { StyleSheet } from "react-native";

import { t } from "@/core/i18n";
import { Button } from "@/ui/button";
import { Field } from "@/ui/field";
import { Card } from "@/ui/layout";
import { ToggleRow } from "@/ui/list-item";
import { Segmented } from "@/ui/segmented";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

import {
  accountValues,
  canHandBack,
  discountDigits,
  handBack,
  PAYMENT_KINDS,
  type AccountValues,
  type PaymentAccount,
} from "../payment-methods";

/**
 * Put into the translated placeholder as a parameter, so translations do not contain the name.
 */
const SAMPLE_NAME = "Ayesha Khan";

type AccountFormProps = {
  /** The account being edited; none to add one. */
  account?: PaymentAccount;
  /**
   * Gets trimmed texts and the capped discount, with members the form does not show, such as id
   * and logo_url, carried over from the edited account.
   */
  onDone: (account: PaymentAccount) => void;
  /** Offered only when editing. */
  onRemove?: () => void;
};

/** One account in the sheet. What it holds is dropped when the sheet closes without "Done". */
export function AccountForm({ account, onDone, onRemove }: AccountFormProps) {
  // The draft is filled on mount only. Passing another account to a form that stays mounted does
  // not refill it, so the parent has to mount a new one.
  const [values, setValues] = useState(() => accountValues(account));
  // Merges into the latest draft and leaves the other members alone. A bank name therefore
  // survives a switch to another kind and back, although its field is hidden meanwhile; handBack
  // clears it if the kind is not a bank at Done.
  const update = (change: Partial<AccountValues>) =>
    setValues((now) => ({ ...now, ...change }));
  const bank = values.type === "bank";

  // The discount box filters out non-digits but does not cap: 75 stays visible as typed and
  // becomes 50 in handBack. The number field has no such filter, so a dot or plus can be typed and
  // disables Done instead.
  return (
    <>
      <Segmented
        options={PAYMENT_KINDS}
        value={values.type}
        onChange={(type) => update({ type })}
        style={styles.gap}
      />
      {bank ? (
        <Field
          label={t("Bank name")}
          required
          maxLength={100}
          placeholder="Meezan Bank"
          value={values.bank_name}
          onChangeText={(bank_name) => update({ bank_name })}
        />
      ) : null}
      <Field
        label={t("Name on the account")}
        required
        maxLength={100}
        placeholder={t("e.g. :name", { name: SAMPLE_NAME })}
        value={values.account_title}
        onChangeText={(account_title) => update({ account_title })}
      />
      <Field
        label={bank ? t("Account number or IBAN") : t("Mobile account number")}
        required
        maxLength={50}
        autoCapitalize="characters"
        autoCorrect={false}
        keyboardType={bank ? "default" : "number-pad"}
        placeholder={bank ? "PK36SCBL0000001123456702" : "03XX XXXXXXX"}
        value={values.account_number}
        onChangeText={(account_number) => update({ account_number })}
      />
      <Card padded={false} style={styles.gap}>
        <ToggleRow
          label={t("Show at checkout")}
          value={values.is_active}
          onValueChange={(is_active) => update({ is_active })}
        />
        <ToggleRow
          label={t("Free delivery")}
          hint={t("When the customer pays with this account.")}
          value={values.free_shipping}
          onValueChange={(free_shipping) => update({ free_shipping })}
          last
        />
      </Card>
      <Field
        label={t("Discount for paying in advance (%)")}
        keyboardType="number-pad"
        placeholder="0"
        hint={t("Up to 50%. Leave empty for no discount.")}
        value={values.discount}
        onChangeText={(text) => update({ discount: discountDigits(text) })}
      />
      <Button
        title={t("Done")}
        icon="check"
        disabled={!canHandBack(values)}
        onPress={() => onDone(handBack(values, account))}
        style={styles.gap}
      />
      {onRemove ? (
        <Button
          title={t("Remove account")}
          kind="ghost"
          onPress={onRemove}
          style={styles.gap}
        />
      ) : null}
      <Text variant="caption" tone="muted" style={styles.note}>
        {t("Changes are saved when you tap Save changes.")}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: space.md },
  note: { textAlign: "center" },
});
