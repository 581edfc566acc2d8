// The edit sheet's form. It starts from the record as last loaded each time the sheet opens; what is typed lives
// here alone until "Save" goes through, and closing the sheet drops it.
import { useState } from "react";
import { StyleSheet } from "react-native";

import { useCities } from "@/core/cities";
import { phone } from "@/core/formats";
import { formFailure } from "@/core/form-failure";
import { t } from "@/core/i18n";
import { useSubmit } from "@/core/use-submit";
import type { Customer } from "@/customers/customer";
import { useSaveCustomer } from "@/customers/customer-queries";
import { Banner } from "@/ui/banner";
import { Button } from "@/ui/button";
import { Field, SelectField } from "@/ui/field";
import { Group } from "@/ui/layout";
import { ToggleRow } from "@/ui/list-item";
import { PickerSheet } from "@/ui/picker-sheet";
import { space } from "@/ui/tokens";

import {
  canSave,
  customerBody,
  draftOf,
  type CustomerDraft,
} from "./edit-body";

/** The fields whose refusals show under their controls; any other refusal shows in the banner. */
const FIELDS = ["name", "email", "city_id", "address", "note"] as const;

type EditCustomerProps = {
  customer: Customer;
  /** Called once a save has gone through. */
  onSaved: () => void;
};

/**
 * Holds one draft for all the controls: each edit goes through `change`, `canSave` decides whether
 * the button works, and `customerBody` turns the draft into the request. The phone is read from
 * the customer instead, as the draft has none.
 */
export function EditCustomer({ customer, onSaved }: EditCustomerProps) {
  // The initialiser runs at mount only, so a reload of the customer while the sheet is open does
  // not overwrite what is being typed. A fresh draft needs a new mount, which the parent brings
  // about by changing the `key`.
  const [draft, setDraft] = useState(() => draftOf(customer));
  const [picking, setPicking] = useState(false);
  // An empty list while there is no data keeps both the lookup below and the picker working.
  const cities = useCities().data ?? [];
  const { mutateAsync: save } = useSaveCustomer(customer.id);
  const { run, busy, failure } = useSubmit();
  // Worked out from the latest failure on each render: `held.field` feeds the error line of a
  // control, `held.banner` the message on top.
  const held = formFailure(failure, FIELDS);

  // Merges into the newest draft, not the one this render saw, so two changes made before the next
  // render both survive: `{ city_id: 3 }` followed by `{ name: "A" }` leaves both set.
  const change = (patch: Partial<CustomerDraft>) =>
    setDraft((now) => ({ ...now, ...patch }));
  // Undefined when no city is chosen or the list lacks the id, and the field then has no value to
  // show. The draft's `city_id` is untouched by that, so a save still sends it.
  const city = cities.find((one) => one.id === draft.city_id);

  // There is no catch here: a refused save throws before `onSaved`, so the sheet stays open with
  // the typed text, and the refusal reaches the form through `failure`.
  const submit = () =>
    run(async () => {
      await save(customerBody(draft));
      onSaved();
    });

  return (
    <>
      {held.banner ? (
        <Banner
          tone="danger"
          icon="error"
          title={held.banner}
          style={styles.gap}
        />
      ) : null}
      <Field
        label={t("Name")}
        required
        placeholder={t("Customer name")}
        value={draft.name}
        onChangeText={(name) => change({ name })}
        maxLength={100}
        error={held.field("name")}
      />
      <Field
        label={t("Mobile number")}
        value={phone(customer.phone)}
        editable={false}
      />
      <Field
        label={t("Email (optional)")}
        placeholder="name@example.com"
        value={draft.email}
        onChangeText={(email) => change({ email })}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={150}
        error={held.field("email")}
      />
      <SelectField
        label={t("City")}
        value={city?.name}
        placeholder={t("Choose city")}
        onPress={() => setPicking(true)}
        error={held.field("city_id")}
      />
      <Field
        label={t("Address")}
        placeholder={t("House, street, area")}
        value={draft.address}
        onChangeText={(address) => change({ address })}
        multiline
        maxLength={500}
        error={held.field("address")}
      />
      <Field
        label={t("Note for your team")}
        placeholder={t("Only your team sees this")}
        value={draft.note}
        onChangeText={(note) => change({ note })}
        multiline
        maxLength={1000}
        error={held.field("note")}
      />
      <Group>
        <ToggleRow
          label={t("Gets marketing emails")}
          hint={t("Only when they agreed to it.")}
          value={draft.accepts_marketing}
          onValueChange={(on) => change({ accepts_marketing: on })}
        />
        <ToggleRow
          label={t("Block cash on delivery")}
          hint={t("They must pay in advance for new orders.")}
          value={draft.cod_blocked}
          onValueChange={(on) => change({ cod_blocked: on })}
          last
        />
      </Group>
      <Button
        title={t("Save")}
        icon="check"
        loading={busy}
        disabled={!canSave(draft)}
        onPress={() => void submit()}
      />
      <PickerSheet
        visible={picking}
        title={t("City")}
        items={cities}
        label={(one) => one.name}
        sublabel={(one) => one.province}
        selected={(one) => one.id === draft.city_id}
        onPick={(one) => {
          // A pick changes only the draft; it reaches the service with the next "Save", like the
          // typed texts.
          change({ city_id: one.id });
          setPicking(false);
        }}
        onClose={() => setPicking(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: space.md },
});
