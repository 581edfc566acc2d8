/*
 * Collects a new member's details in a sheet and sends them to the service. The form keeps the
 * inputs in one values object, which addBody turns into the request when the button is pressed. On
 * success the sheet is told to close and the caller is given the name and any made password, which
 * announceAdded can show. On failure the form stays, with messages split between its fields and a
 * banner.
 */
import { useState } from "react";
import { StyleSheet } from "react-native";

import { formFailure } from "@/core/form-failure";
import { t } from "@/core/i18n";
import { useSubmit } from "@/core/use-submit";
import { Banner } from "@/ui/banner";
import { Button } from "@/ui/button";
import { Field, SelectField } from "@/ui/field";
import { Card } from "@/ui/layout";
import { ToggleRow } from "@/ui/list-item";
import { PickerSheet } from "@/ui/picker-sheet";
import { Sheet, useOpenings } from "@/ui/sheet";
import { toast } from "@/ui/toast";
import { space } from "@/ui/tokens";

import {
  addBody,
  type AddValues,
  canAddMember,
  emptyAdd,
  inviteHint,
  type Role,
} from "../team";
import { useAddMember } from "../team-queries";
import { sharePassword } from "./share-password";

/** The form's boxes by the names the service gives their messages. */
const FIELDS = ["name", "phone", "email", "password", "role_id"] as const;

type AddMemberProps = {
  visible: boolean;
  roles: readonly Role[];
  /**
   * Also called after a successful add, just before onAdded.
   */
  onClose: () => void;
  /** The new member's name and the password the service made, if it made one. */
  onAdded: (name: string, password: string | null) => void;
};

/** The sheet that adds a member; every opening starts a fresh form. */
export function AddMember({
  visible,
  roles,
  onClose,
  onAdded,
}: AddMemberProps) {
  // Serves as the form's key: when it changes, React drops the old form's state, a typed password
  // included.
  const openings = useOpenings(visible);
  return (
    <Sheet visible={visible} title={t("Add team member")} onClose={onClose}>
      {visible ? (
        <AddMemberForm
          key={openings}
          roles={roles}
          onClose={onClose}
          onAdded={onAdded}
        />
      ) : null}
    </Sheet>
  );
}

/** Shows what an add brought: the made password once in its dialog, else a toast. */
export function announceAdded(name: string, password: string | null): void {
  // Null and an empty string both lead to the toast.
  if (password) sharePassword(name, password);
  else toast(t(":name was added.", { name }));
}

type AddMemberFormProps = Omit<AddMemberProps, "visible">;

export function AddMemberForm({ roles, onClose, onAdded }: AddMemberFormProps) {
  // The initializer runs on mount only, so a later re-read of the roles does not wipe what was
  // typed.
  const [values, setValues] = useState<AddValues>(() => emptyAdd(roles));
  const [picking, setPicking] = useState(false);
  const { run, busy, failure } = useSubmit();
  const add = useAddMember();
  // Messages for names in FIELDS go to their inputs; the rest go to the banner. An error for
  // "notify", for example, has no box in the list and shows in the banner.
  const held = formFailure(failure, FIELDS);
  // Merges into the latest state, so two changes made before a redraw are both kept.
  const update = (change: Partial<AddValues>) =>
    setValues((now) => ({ ...now, ...change }));
  // Only the id is stored and the role is looked up at each draw. With no match the select shows
  // its placeholder.
  const role = roles.find((entry) => entry.id === values.roleId) ?? null;

  // A failed add throws before the two calls after it, so the sheet stays open with the typed
  // values and `failure` feeds the messages.
  const submit = () =>
    void run(async () => {
      // addBody tidies the input: "  Kamran Ali " goes out as "Kamran Ali", "0345 7654321" as
      // "923457654321", and an empty email or password as null.
      const added = await add(addBody(values));
      // The sheet is told to close first, so the password dialog is not asked for while the sheet
      // is still meant to be open.
      onClose();
      // The name is the one the service answered with, not the typed text. An empty password
      // becomes null, as onAdded expects when none was made.
      onAdded(added.member.name, added.password || null);
    });

  return (
    <>
      {held.banner ? (
        <Banner
          tone="danger"
          icon="error"
          title={held.banner}
          style={styles.banner}
        />
      ) : null}
      <Field
        label={t("Name")}
        required
        placeholder={t("Team member’s name")}
        autoComplete="off"
        value={values.name}
        onChangeText={(name) => update({ name })}
        error={held.field("name")}
      />
      <Field
        label={t("Mobile number (their login)")}
        required
        placeholder="0300 1234567"
        keyboardType="phone-pad"
        // Someone else's login: the phone must not offer the owner's own number.
        autoComplete="off"
        textContentType="none"
        value={values.phone}
        onChangeText={(phone) => update({ phone })}
        error={held.field("phone")}
      />
      <Field
        label={t("Email (optional)")}
        placeholder="name@example.com"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        textContentType="none"
        value={values.email}
        onChangeText={(email) => update({ email })}
        error={held.field("email")}
      />
      <Field
        label={t("Password (optional)")}
        placeholder={t("Leave empty to make one")}
        hint={t(
          "Leave empty and we make one for you. An existing account keeps its own password.",
        )}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        // A password for someone else: never the owner's saved login, and a password manager may offer a new one.
        autoComplete="new-password"
        textContentType="newPassword"
        value={values.password}
        onChangeText={(password) => update({ password })}
        error={held.field("password")}
      />
      <SelectField
        label={t("Role")}
        required
        value={role?.name}
        placeholder={t("Choose a role")}
        onPress={() => setPicking(true)}
        error={held.field("role_id")}
      />
      <Card padded={false} style={styles.invite}>
        <ToggleRow
          label={t("Send them an email invite")}
          hint={inviteHint(values) ?? undefined}
          value={values.notify}
          onValueChange={(notify) => update({ notify })}
          last
        />
      </Card>
      <Button
        title={t("Add to team")}
        icon="check"
        loading={busy}
        disabled={!canAddMember(values)}
        onPress={submit}
      />
      <PickerSheet
        visible={picking}
        title={t("Role")}
        items={roles}
        label={(entry) => entry.name}
        sublabel={(entry) => entry.description}
        searchable={false}
        onPick={(entry) => {
          // Picking stores the id and closes the picker; nothing is sent until the form is
          // submitted.
          update({ roleId: entry.id });
          setPicking(false);
        }}
        onClose={() => setPicking(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  banner: { marginBottom: space.lg },
  invite: { marginBottom: space.lg },
});
