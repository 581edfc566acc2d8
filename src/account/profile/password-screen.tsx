/*
 * Changes the user's password from a form of three fields. Typing merges into one draft, which
 * decides whether the button is enabled and is handed whole to the mutation. A successful save
 * leaves the screen; a failed one stays and is split into messages under the fields and a banner
 * for the rest.
 */
import { useState } from "react";
import { StyleSheet } from "react-native";

import { formFailure } from "@/core/form-failure";
import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { useSubmit } from "@/core/use-submit";
import { Banner } from "@/ui/banner";
import { Button } from "@/ui/button";
import { Field } from "@/ui/field";
import { Card } from "@/ui/layout";
import { Screen } from "@/ui/screen";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

import { passwordReady, type PasswordDraft } from "../account";
import { useChangePassword } from "../account-queries";

/**
 * The service's names for the fields, not the draft's: `current` is refused as `current_password`
 * and `again` as `password_confirmation`. They have to match the names passed to `field` below, or
 * a message would miss its field.
 */
const FIELDS = ["current_password", "password", "password_confirmation"];

export function PasswordScreen() {
  const router = useRouter();
  const [draft, setDraft] = useState<PasswordDraft>({
    current: "",
    password: "",
    again: "",
  });
  const { run, busy, failure } = useSubmit();
  const changePassword = useChangePassword();

  // Merges into the latest state rather than the rendered one, so two changes before a render do
  // not undo each other.
  const change = (part: Partial<PasswordDraft>) =>
    setDraft((now) => ({ ...now, ...part }));
  const ready = passwordReady(draft);
  const { field, banner } = formFailure(failure, FIELDS);

  function save() {
    // The keyboard's done key calls this too, and the button's disabled state does not hold that
    // back.
    if (!ready) return;
    void run(async () => {
      // A rejection skips the navigation below and comes back through `failure`, so the form stays
      // open with the draft as typed.
      await changePassword.mutateAsync(draft);
      // Opened by its address there is nothing to go back to: the start of the app stands in for it.
      if (router.canGoBack()) router.back();
      else router.replace("/");
    });
  }

  return (
    <Screen
      contentStyle={styles.content}
      footer={
        <Button
          title={t("Change password")}
          icon="lock"
          disabled={!ready}
          loading={busy}
          onPress={save}
        />
      }
    >
      <Text tone="secondary">
        {t(
          "Other phones and browsers will be signed out. This phone stays logged in.",
        )}
      </Text>
      {banner !== null ? (
        <Banner tone="danger" icon="error" title={banner} />
      ) : null}
      <Card style={styles.form}>
        <Field
          label={t("Current password")}
          required
          secureTextEntry
          autoCapitalize="none"
          autoComplete="current-password"
          placeholder={t("Your current password")}
          value={draft.current}
          onChangeText={(current) => change({ current })}
          error={field("current_password")}
        />
        <Field
          label={t("New password")}
          required
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          placeholder={t("At least 8 characters")}
          value={draft.password}
          onChangeText={(password) => change({ password })}
          error={field("password")}
        />
        <Field
          label={t("New password again")}
          required
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          placeholder={t("Type it again")}
          returnKeyType="done"
          value={draft.again}
          onChangeText={(again) => change({ again })}
          onSubmitEditing={save}
          error={field("password_confirmation")}
        />
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: space.md },
  form: { gap: space.md },
});
