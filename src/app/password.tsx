import { useState } from "react";
import { StyleSheet } from "react-native";

import { request } from "@/core/api";
import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { useSubmit } from "@/core/use-submit";
import {
  formFailure,
  passwordReady,
  type PasswordDraft,
} from "@/shell/account";
import { Banner } from "@/ui/banner";
import { Button } from "@/ui/button";
import { Field } from "@/ui/field";
import { Card } from "@/ui/layout";
import { Screen } from "@/ui/screen";
import { Text } from "@/ui/text";
import { toast } from "@/ui/toast";
import { space } from "@/ui/tokens";

const FIELDS = ["current_password", "password", "password_confirmation"];

export default function PasswordScreen() {
  const router = useRouter();
  const [draft, setDraft] = useState<PasswordDraft>({
    current: "",
    password: "",
    again: "",
  });
  const { run, busy, failure } = useSubmit();

  const change = (part: Partial<PasswordDraft>) =>
    setDraft((now) => ({ ...now, ...part }));
  const ready = passwordReady(draft);
  const { fields, banner } = formFailure(failure, FIELDS);

  function save() {
    if (!ready) return;
    void run(async () => {
      const answer = await request("profile/password", {
        method: "PUT",
        body: {
          current_password: draft.current,
          password: draft.password,
          password_confirmation: draft.again,
        },
      });
      toast(answer.message);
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
          error={fields.current_password}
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
          error={fields.password}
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
          error={fields.password_confirmation}
        />
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: space.md },
  form: { gap: space.md },
});
