/*
 * Takes an e-mail address and asks the service to send a link for a new password. The typed text
 * is trimmed and tested on each render, and that one result governs the button, the send function
 * and the local message. A request runs through the submit helper, whose failure is split between
 * the field and a banner, while a success is kept in the screen's own state.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { formFailure } from "@/core/form-failure";
import { mark, t } from "@/core/i18n";
import { useSubmit } from "@/core/use-submit";
import { Banner } from "@/ui/banner";
import { Button } from "@/ui/button";
import { Field } from "@/ui/field";
import { Card } from "@/ui/layout";
import { Screen } from "@/ui/screen";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

import { useRequestPasswordReset } from "./account-queries";

/**
 * Asks only for text, an @, and a dot with text on both sides, with no whitespace anywhere. It is
 * meant for trimmed input: a trailing space alone would fail it.
 */
const ADDRESS = /^\S+@\S+\.\S+$/;
const FIELDS = ["login"];

/**
 * Marked here and passed through the translation only when drawn, so module loading does not fix
 * their language.
 */
const TIPS = [
  mark("Check your Spam or Junk folder, and Promotions in Gmail."),
  mark("It can take a few minutes. You can ask again after a minute."),
  mark("Use the same email you signed up with."),
];

export function ForgotPasswordScreen() {
  const [email, setEmail] = useState("");
  // Set at the first blur and not reset, so from then on the message follows the typing.
  const [left, setLeft] = useState(false);
  // Null means no request has succeeded yet; an empty string still shows the success banner.
  const [sent, setSent] = useState<string | null>(null);
  const { run, busy, failure } = useSubmit();
  const reset = useRequestPasswordReset();

  const address = email.trim();
  const valid = ADDRESS.test(address);

  // The return key calls this too, whatever the button's state, so validity is checked here again.
  function send() {
    if (!valid) return;
    void run(async () => {
      const answer = await reset.mutateAsync(address);
      // Reached only when the request succeeds. A later failure leaves the earlier answer in
      // place, so both banners can show together.
      setSent(answer.message ?? "");
    });
  }

  const shown = formFailure(failure, FIELDS);
  // The service's message comes before the local one, which waits for a blur and stays away from a
  // blank field.
  const fieldError =
    shown.field("login") ||
    (left && address !== "" && !valid
      ? t("Enter a valid email address.")
      : null);

  return (
    <Screen contentStyle={styles.content}>
      <Text tone="secondary">
        {t(
          "Enter the email of your account. We will send you a link to set a new password.",
        )}
      </Text>
      {sent !== null ? (
        <Banner tone="success" icon="checkCircle" title={sent} />
      ) : null}
      {shown.banner !== null ? (
        <Banner tone="danger" icon="error" title={shown.banner} />
      ) : null}
      <Card style={styles.form}>
        <Field
          label={t("Email")}
          required
          placeholder={t("e.g. :example", { example: "ayesha@example.com" })}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          returnKeyType="send"
          value={email}
          onChangeText={setEmail}
          onBlur={() => setLeft(true)}
          onSubmitEditing={send}
          error={fieldError}
        />
        <Button
          title={t("Send reset link")}
          disabled={!valid}
          loading={busy}
          onPress={send}
        />
      </Card>
      <Card style={styles.tips}>
        <Text variant="bodyStrong">{t("Didn’t get the email?")}</Text>
        {TIPS.map((tip) => (
          <View key={tip} style={styles.tip}>
            <Text tone="secondary">•</Text>
            <Text tone="secondary" style={styles.tipText}>
              {t(tip)}
            </Text>
          </View>
        ))}
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: space.md },
  form: { gap: space.md },
  tips: { gap: space.sm },
  tip: { flexDirection: "row", gap: space.sm },
  tipText: { flex: 1 },
});
