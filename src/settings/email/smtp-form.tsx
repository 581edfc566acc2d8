/*
 * Edits the shop's SMTP connection and saves it, with the service sending a test email as part of
 * the save. The typed values live in local state, filled once from the saved settings, and go out
 * through useSubmit, which tracks the busy state and the last failure. A save can end three ways:
 * accepted with a passing test, accepted with a failed test, or refused. The first two hand the
 * answer's record to onSaved; a refusal ends up either beside the fields or in an error dialog,
 * not both.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { formFailure } from "@/core/form-failure";
import { t } from "@/core/i18n";
import { useSubmit } from "@/core/use-submit";
import {
  canSaveSmtp,
  DEFAULT_PORT,
  type EmailSettings,
  SMTP_FIELDS,
  type SmtpEncryption,
  smtpBody,
  smtpStart,
  useSaveSmtp,
} from "@/settings/email-queries";
import { Button } from "@/ui/button";
import { alertError, showAlert } from "@/ui/dialogs";
import { Field } from "@/ui/field";
import { Segmented } from "@/ui/segmented";
import { Text } from "@/ui/text";
import { toast } from "@/ui/toast";
import { space } from "@/ui/tokens";

/**
 * The array order is the order of the segments. "None" is the one label passed through t when
 * rendered; TLS and SSL are shown as they are.
 */
const ENCRYPTIONS: { value: SmtpEncryption; label: string }[] = [
  { value: "tls", label: "TLS" },
  { value: "ssl", label: "SSL" },
  { value: "none", label: "None" },
];

// The mailbox's login: never the user's own saved one, nor offered to a password manager.
const MAILBOX_LOGIN = {
  autoCapitalize: "none",
  autoCorrect: false,
  importantForAutofill: "no",
  textContentType: "none",
} as const;

type SmtpFormProps = {
  settings: EmailSettings;
  /** Called with the record of the save's answer. */
  onSaved: (settings: EmailSettings) => void;
};

/** The SMTP connection: built afresh each time it is shown, so it starts from what is saved. */
export function SmtpForm({ settings, onSaved }: SmtpFormProps) {
  // The initialiser runs on the first render alone, so a refetch that changes the settings prop
  // does not overwrite what is being typed.
  const [values, setValues] = useState(() => smtpStart(settings.smtp));
  const { run, busy, failure } = useSubmit();
  const { mutateAsync: save } = useSaveSmtp();
  // Sorts the last kept failure by field name. Just the field messages are read from it, because
  // submit has already shown any refusal that comes with a banner and not passed it on.
  const held = formFailure(failure, SMTP_FIELDS);
  // Merges one field into the latest values, so two changes in quick succession do not undo each
  // other.
  const set = (change: Partial<typeof values>) =>
    setValues((now) => ({ ...now, ...change }));

  const submit = () =>
    void run(async () => {
      try {
        // The form has no input for the sender name, so the saved from_name is passed along to
        // build the body.
        const answer = await save(smtpBody(values, settings.from_name));
        // A failed test is not a failed save: the call resolves, the settings are stored, and
        // test_error is set. That is why this gets a warning dialog and not the catch below.
        if (answer.data?.test_error)
          showAlert(
            t("Saved, but the test failed"),
            answer.message ?? "",
            [{ text: t("OK") }],
            { tone: "warning" },
          );
        else toast(answer.message ?? "");
        // Runs after a failed test too, so the caller receives the record and decides from
        // test_error whether to keep the form open.
        onSaved(answer.data);
      } catch (error) {
        // Sorted here from the caught error itself, because the failure from useSubmit is not set
        // until this callback has rejected.
        const shown = formFailure(error, SMTP_FIELDS);
        // Kept for the fields only when one of them names it; any other refusal is told in full.
        if (shown.banner !== null) {
          // alertError takes an error, so the banner text is wrapped in one to be shown.
          alertError(new Error(shown.banner));
          // Returning normally lets run finish as if nothing failed; throwing as well would keep
          // the refusal as the form's failure after the dialog has already told it.
          return;
        }
        // Rejecting is what makes run keep the failure, and the next render reads the field
        // messages from it.
        throw error;
      }
    });

  // The error names, such as "smtp_host", are the service's and differ from the local keys, such
  // as host; a mistyped one would leave that field without its message. A saved password is not
  // shown: has_password just changes the placeholder to say that an empty box keeps it. In both
  // login fields autoComplete is set beside the shared props because its value differs between
  // them.
  return (
    <View style={styles.form}>
      <Text variant="caption" tone="muted" style={styles.caption}>
        {t(
          "Your email provider gives these settings. We send a test email after saving.",
        )}
      </Text>
      <Field
        label={t("Server (host)")}
        required
        value={values.host}
        onChangeText={(host) => set({ host })}
        placeholder="smtp.example.com"
        autoCapitalize="none"
        autoCorrect={false}
        error={held.field("smtp_host")}
      />
      <View style={styles.row}>
        <Field
          label={t("Port")}
          required
          value={values.port}
          onChangeText={(port) => set({ port })}
          placeholder={DEFAULT_PORT}
          keyboardType="number-pad"
          error={held.field("smtp_port")}
          style={styles.port}
        />
        <Segmented
          options={ENCRYPTIONS.map((option) => ({
            value: option.value,
            label: option.value === "none" ? t("None") : option.label,
          }))}
          value={values.encryption}
          onChange={(encryption) => set({ encryption })}
          style={styles.encryption}
        />
      </View>
      <Field
        label={t("Username")}
        required
        value={values.username}
        onChangeText={(username) => set({ username })}
        placeholder="you@example.com"
        {...MAILBOX_LOGIN}
        autoComplete="off"
        error={held.field("smtp_username")}
      />
      <Field
        label={t("Password")}
        required
        value={values.password}
        onChangeText={(password) => set({ password })}
        placeholder={
          settings.smtp.has_password
            ? t("Saved. Leave empty to keep it.")
            : undefined
        }
        secureTextEntry
        {...MAILBOX_LOGIN}
        // A browser fills a password box with the login it saved for this site unless told it is a new one.
        autoComplete="password-new"
        error={held.field("smtp_password")}
      />
      <Field
        label={t("Send from (email)")}
        required
        value={values.from_email}
        onChangeText={(from_email) => set({ from_email })}
        placeholder="shop@example.com"
        keyboardType="email-address"
        autoCapitalize="none"
        error={held.field("from_email")}
      />
      <Button
        title={t("Save and test")}
        icon="check"
        loading={busy}
        disabled={!canSaveSmtp(values)}
        onPress={submit}
      />
    </View>
  );
}

/**
 * The port field has a label above it and the encryption control has none, so the row aligns them
 * at the bottom. The port keeps a fixed width and the control takes the rest.
 */
const styles = StyleSheet.create({
  form: { marginTop: space.lg },
  caption: { marginBottom: space.md },
  row: { flexDirection: "row", alignItems: "flex-end", gap: space.sm },
  port: { width: 96 },
  encryption: { flex: 1, marginBottom: space.lg },
});
