/*
 * Edits a role, or makes a new one when role is null: its name, its description and the
 * permissions ticked group by group. roleValues turns the role into local state, the inputs and
 * check rows change it, and submit sends what roleBody makes of it. A save and a delete that
 * succeed both end in done, which leaves the screen. Their failures part ways: a refused save is
 * kept by useSubmit and shown in the form, a refused delete gets an alert of its own.
 */
import { Stack } from "expo-router";
import { useMemo, useState } from "react";
import { StyleSheet } from "react-native";

import { ApiError } from "@/core/api";
import { formFailure } from "@/core/form-failure";
import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { useSubmit } from "@/core/use-submit";
import { Banner } from "@/ui/banner";
import { Button } from "@/ui/button";
import { CheckRow } from "@/ui/check-row";
import { showAlert } from "@/ui/dialogs";
import { Field } from "@/ui/field";
import { Card, Section } from "@/ui/layout";
import { Screen } from "@/ui/screen";
import { toast } from "@/ui/toast";
import { space } from "@/ui/tokens";

import {
  canSaveRole,
  deleteQuestion,
  groupChosen,
  permissionGroups,
  roleBody,
  roleValues,
  toggleGroup,
  toggleKey,
  type Permission,
  type Role,
  type RoleValues,
} from "../team";
import { useDeleteRole, useSaveRole } from "../team-queries";

/**
 * formFailure sorts a failure by these names: a message for one of them can stand under its input,
 * and what fits none is left for the banner.
 */
const FIELDS = ["name", "description"] as const;

type RoleFormProps = {
  /** None for a new role. */
  role: Role | null;
  permissions: readonly Permission[];
};

/** The banner's text: a permissions message first, since that list has no field of its own to stand under. */
function bannerOf(failure: unknown): string | null {
  const held = formFailure(failure, FIELDS);
  if (held.banner === null) return null;
  // Only an ApiError is asked for messages by field, and only the first for permissions is shown.
  // Any other error, or one without that entry, falls back to the general banner.
  const listed =
    failure instanceof ApiError ? failure.fields.permissions?.[0] : undefined;
  return listed ?? held.banner;
}

export function RoleForm({ role, permissions }: RoleFormProps) {
  const router = useRouter();
  // Read on the first render only: a role prop that changes later does not replace what is being
  // edited, so showing another role needs a new mount.
  const [values, setValues] = useState<RoleValues>(() => roleValues(role));
  const { run, busy, failure } = useSubmit();
  const { mutateAsync: save } = useSaveRole(role?.id ?? null);
  // A hook has to run on every render, for a new role too. The 0 is then never used, because the
  // delete button is drawn only when there is a role.
  const { mutateAsync: remove } = useDeleteRole(role?.id ?? 0);
  // Grouped again only when the list itself changes, not at each typed letter.
  const groups = useMemo(() => permissionGroups(permissions), [permissions]);
  const held = formFailure(failure, FIELDS);
  const banner = bannerOf(failure);
  const update = (change: Partial<RoleValues>) =>
    setValues((now) => ({ ...now, ...change }));
  // Follows the saved name, so the header stays put while a new one is typed.
  const title = role?.name ?? t("New role");

  // The shared end of a save and a delete; without a message it leaves quietly.
  const done = (message: string | undefined) => {
    router.back();
    if (message) toast(message);
  };

  const submit = () =>
    void run(async () => {
      // When save rejects, done is not reached: the screen stays open with everything typed, and
      // run's failure fills the fields and the banner.
      done((await save(roleBody(values))).message);
    });

  const askDelete = () =>
    showAlert(t("Delete role?"), deleteQuestion(role ?? { members: 0 }), [
      { text: t("Back"), style: "cancel" },
      {
        text: t("Delete"),
        style: "destructive",
        // This does not go through run, so busy and failure stay as they are and an error has to
        // be caught and told right here.
        onPress: async () => {
          let message: string | undefined;
          try {
            message = (await remove()).message;
          } catch (error) {
            showAlert(
              t("Could not delete"),
              error instanceof Error ? error.message : undefined,
              [{ text: t("OK") }],
              { tone: "danger", icon: "error" },
            );
            // Leaves the form open after a refused delete, since the role is still there.
            return;
          }
          // Kept outside the try, so that an error while leaving the screen is not reported as a
          // failed delete.
          done(message);
        },
      },
    ]);

  return (
    <Screen
      footer={
        <Button
          title={role ? t("Save role") : t("Create role")}
          icon="check"
          loading={busy}
          disabled={!canSaveRole(values)}
          onPress={submit}
        />
      }
    >
      <Stack.Screen options={{ title }} />
      {banner ? (
        <Banner
          tone="danger"
          icon="error"
          title={banner}
          style={styles.banner}
        />
      ) : null}
      <Card style={styles.card}>
        <Field
          label={t("Role name")}
          required
          placeholder={t("Packer")}
          maxLength={60}
          value={values.name}
          onChangeText={(name) => update({ name })}
          error={held.field("name")}
        />
        <Field
          label={t("Description (optional)")}
          placeholder={t("What this role does")}
          maxLength={255}
          value={values.description}
          onChangeText={(description) => update({ description })}
          error={held.field("description")}
          style={styles.last}
        />
      </Card>
      {groups.map((group) => (
        <Section
          key={group.title}
          title={group.title}
          action={
            <Button
              title={
                groupChosen(values.permissions, group)
                  ? t("Clear")
                  : t("Select all")
              }
              kind="ghost"
              small
              onPress={() =>
                update({ permissions: toggleGroup(values.permissions, group) })
              }
            />
          }
        >
          <Card padded={false}>
            {group.entries.map((entry, index) => (
              <CheckRow
                key={entry.key}
                label={entry.label}
                checked={values.permissions.includes(entry.key)}
                last={index === group.entries.length - 1}
                onPress={() =>
                  setValues((now) => ({
                    ...now,
                    permissions: toggleKey(now.permissions, entry.key),
                  }))
                }
              />
            ))}
          </Card>
        </Section>
      ))}
      {role ? (
        <Button
          title={t("Delete role")}
          icon="delete"
          kind="danger"
          onPress={askDelete}
        />
      ) : null}
    </Screen>
  );
}

/**
 * The style named last takes the bottom margin off the final field, so no extra gap is left at the
 * foot of the card.
 */
const styles = StyleSheet.create({
  banner: { marginBottom: space.lg },
  card: { marginBottom: space.xl },
  last: { marginBottom: 0 },
});
