// The body of a courier's sheet: the connected account's settings, or the boxes of its merchant login. What is
// typed into those boxes lives in this form's state alone: it goes to the service once and is dropped after.
import { openBrowserAsync } from "expo-web-browser";
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { formFailure } from "@/core/form-failure";
import { t } from "@/core/i18n";
import { useSubmit } from "@/core/use-submit";
import {
  useConnectCourier,
  useDisconnectCourier,
  useUpdateCourier,
  type AccountChange,
  type Courier,
  type CourierAccount,
} from "@/orders/courier-queries";
import { Banner } from "@/ui/banner";
import { Button } from "@/ui/button";
import { alertError, confirm } from "@/ui/dialogs";
import { Field, SelectField } from "@/ui/field";
import { Group } from "@/ui/layout";
import { ToggleRow } from "@/ui/list-item";
import { PickerSheet } from "@/ui/picker-sheet";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

import {
  canConnect,
  connectBody,
  hidesTyped,
  openableWebsite,
} from "./courier-rules";

type CourierFormProps = {
  courier: Courier;
  /** Closes the sheet (after a disconnect). */
  onClose: () => void;
};

/**
 * Switches between the login boxes and the account's settings. Both the view flag and the typed
 * values are held here, above the two views, so they outlive either view being taken off the
 * screen.
 */
export function CourierForm({ courier, onClose }: CourierFormProps) {
  const account = courier.account;
  // Read on the first render alone: a courier without an account opens on its login, a connected
  // one on its settings. An account that arrives later does not change this flag by itself.
  const [credentials, setCredentials] = useState(account === null);
  // Holds an entry only for a box that was typed into. That matters to `connectBody`, which tells
  // an untouched box (no entry, not sent) from one emptied again (an entry of "", sent).
  const [typed, setTyped] = useState<Record<string, string>>({});
  // Until the reloaded list brings the new account, a courier without one still asks for its login.
  const shown = credentials || account === null;

  return (
    <>
      {account?.last_error ? (
        <Banner
          tone="warning"
          title={t("Last check failed")}
          body={account.last_error}
          style={styles.gap}
        />
      ) : null}
      {shown ? (
        <Credentials
          courier={courier}
          typed={typed}
          onType={(key, value) => setTyped((now) => ({ ...now, [key]: value }))}
          onConnected={() => {
            // On a first connect this changes nothing on screen yet, as `account` is still null
            // and keeps `shown` true. With the flag already down, the reloaded list alone turns
            // the sheet to the settings.
            setCredentials(false);
            // Drops the login once the service has taken it. Without this, the next "Change login"
            // would show the old values and send them again.
            setTyped({});
          }}
          onBack={() => setCredentials(false)}
        />
      ) : (
        <Connected
          courier={courier}
          account={account}
          onChangeLogin={() => setCredentials(true)}
          onClose={onClose}
        />
      )}
    </>
  );
}

type ConnectedProps = {
  courier: Courier;
  /**
   * The same object as `courier.account`, handed over apart because the parent has already ruled
   * out null: this view is drawn only when `shown` is false.
   */
  account: CourierAccount;
  onChangeLogin: () => void;
  onClose: () => void;
};

/** The account as last loaded: its switch and pickup take a new value only when the reloaded list brings it. */
function Connected({
  courier,
  account,
  onChangeLogin,
  onClose,
}: ConnectedProps) {
  const { mutateAsync: update } = useUpdateCourier(courier.code);
  const { mutateAsync: disconnect } = useDisconnectCourier(courier.code);
  const { run } = useSubmit();
  const [picking, setPicking] = useState(false);
  // Ids may be numbers or text, so both sides are compared as text: a pickup of 7 finds the id
  // "7". With no match `chosen` is undefined and the field shows its placeholder.
  const chosen = account.pickups.find(
    (pickup) => String(pickup.id) === String(account.pickup),
  );

  // Sends one setting at a time. Nothing is set locally, so after a failure the switch and the
  // pickup still show what the account holds and there is nothing to put back.
  const change = (what: AccountChange) =>
    run(async () => {
      try {
        // `mutateAsync` rejects when the write fails, which is what brings the error to the catch
        // below. The success message and the reload of the list are the hook's own.
        await update(what);
      } catch (error) {
        alertError(error);
      }
    });

  const askDisconnect = () =>
    run(async () => {
      // The question is asked inside `run`, so asking and deleting count as one submission. A "no"
      // ends it before anything is sent.
      const sure = await confirm({
        title: t("Disconnect :courier?", { courier: courier.name }),
        message: t("Parcels you already booked keep their tracking numbers."),
        confirmText: t("Disconnect"),
        destructive: true,
      });
      if (!sure) return;
      try {
        await disconnect();
        // Reached only when the delete went through; a failed one leaves the sheet open behind its
        // error dialog. The list's reload has been started by then but is not waited for.
        onClose();
      } catch (error) {
        alertError(error);
      }
    });

  return (
    <>
      <Group>
        <ToggleRow
          label={t("Move orders along with tracking")}
          hint={t("Marks orders delivered or returned when the courier does.")}
          value={account.auto_status}
          onValueChange={(on) => void change({ auto_status: on })}
          last
        />
      </Group>
      {account.pickups.length ? (
        <SelectField
          label={t("Pickup address")}
          value={chosen?.name}
          placeholder={t("Choose where they collect parcels")}
          onPress={() => setPicking(true)}
        />
      ) : null}
      <View style={styles.buttons}>
        <Button
          kind="secondary"
          icon="key"
          title={t("Change login")}
          onPress={onChangeLogin}
        />
        <Button
          kind="ghost"
          title={t("Disconnect")}
          onPress={() => void askDisconnect()}
        />
      </View>
      <PickerSheet
        visible={picking}
        title={t("Pickup address")}
        items={account.pickups}
        label={(pickup) => pickup.name}
        selected={(pickup) => pickup === chosen}
        onPick={(pickup) => {
          // The picker closes before the write is sent. Until the reloaded list arrives the field
          // goes on showing the earlier address.
          setPicking(false);
          void change({ pickup: pickup.id });
        }}
        onClose={() => setPicking(false)}
      />
    </>
  );
}

type CredentialsProps = {
  courier: Courier;
  /**
   * Owned by `CourierForm`; this view only reads it and reports each keystroke through `onType`.
   */
  typed: Readonly<Record<string, string>>;
  onType: (key: string, value: string) => void;
  onConnected: () => void;
  onBack: () => void;
};

function Credentials({
  courier,
  typed,
  onType,
  onConnected,
  onBack,
}: CredentialsProps) {
  const connect = useConnectCourier();
  const { run, busy, failure } = useSubmit();
  const hasAccount = courier.account !== null;
  // The names this form has a place for: a box for each field's key, and the banner for "courier".
  // Both `formFailure` calls must get this same list, or a message could be kept off the dialog
  // and still have nowhere to show.
  const shownNames = [...courier.fields.map((f) => f.key), "courier"];
  // Reads the failure `useSubmit` keeps from the last send into messages by name, for the boxes
  // and the banner below.
  const held = formFailure(failure, shownNames);
  const website = openableWebsite(courier.website);

  // A failure ends in one of two places. With no banner text it is thrown on to `run`, comes back
  // as `failure` and is drawn on the form; otherwise the dialog shows it and the send ends there.
  const send = () =>
    run(async () => {
      try {
        await connect(courier.code, connectBody(courier.fields, typed));
      } catch (error) {
        // Messages under the boxes or for the courier stay on the form; anything else is the dialog's.
        const read = formFailure(error, shownNames);
        // Thrown rather than swallowed: without it `failure` would stay unset and the messages
        // under the boxes would not appear.
        if (read.banner === null) throw error;
        alertError(new Error(read.banner), t("Could not connect"));
        return;
      }
      // Both failure paths leave before this line, so the typed login is cleared after a success
      // alone and can be corrected after a refusal.
      onConnected();
    });

  const openWebsite = async (url: string) => {
    try {
      await openBrowserAsync(url);
    } catch (error) {
      alertError(error, t("Could not open the page"));
    }
  };

  return (
    <>
      <Text tone="secondary" style={styles.gap}>
        {hasAccount
          ? t("Fill in only what changed. Empty boxes keep the saved values.")
          : t("Use the API details from your :courier merchant account.", {
              courier: courier.name,
            })}
      </Text>
      {courier.fields.map((field) => (
        <Field
          key={field.key}
          label={field.label}
          placeholder={hasAccount ? t("Unchanged") : field.label}
          hint={field.hint}
          value={typed[field.key] ?? ""}
          onChangeText={(value) => onType(field.key, value)}
          error={held.field(field.key)}
          autoCapitalize="none"
          autoCorrect={false}
          secureTextEntry={hidesTyped(field.key)}
          // A merchant login: never the user's own saved password, nor kept by a password manager.
          autoComplete="off"
          importantForAutofill="no"
          textContentType="none"
        />
      ))}
      {held.field("courier") ? (
        <Banner
          tone="danger"
          icon="error"
          title={held.field("courier")!}
          style={styles.gap}
        />
      ) : null}
      <View style={styles.buttons}>
        <Button
          icon="check"
          title={hasAccount ? t("Save login") : t("Connect")}
          loading={busy}
          disabled={!canConnect(courier.fields, typed, hasAccount)}
          onPress={() => void send()}
        />
        {website ? (
          <Button
            kind="ghost"
            icon="external"
            title={t("Open :courier website", { courier: courier.name })}
            onPress={() => void openWebsite(website)}
          />
        ) : null}
        {hasAccount ? (
          <Button kind="ghost" title={t("Back")} onPress={onBack} />
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: space.lg },
  buttons: { gap: space.sm },
});
