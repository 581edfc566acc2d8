/*
 * Edits the settings of the store's sign-up forms in a local draft and sends them all in one save.
 * Inputs write to the draft through `set`, and `submit` turns it into the request body. A refusal
 * then takes one of two ways: it is thrown on to `useSubmit` and shown under its field, or it goes
 * to an alert. `onSaved` runs only after a save that succeeded.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { ApiError } from "@/core/api";
import { t } from "@/core/i18n";
import { useSubmit } from "@/core/use-submit";
import { Button } from "@/ui/button";
import { alertError } from "@/ui/dialogs";
import { Field } from "@/ui/field";
import { Group, Section } from "@/ui/layout";
import { ToggleRow } from "@/ui/list-item";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

import {
  canSaveForm,
  draftOf,
  heldByForm,
  keepDigits,
  signupFormBody,
  type FormDraft,
  type FormField,
  type SignupForm,
} from "../sign-up";
import { useSaveSignupForm } from "../sign-up-queries";

export type FormSettingsProps = {
  /** The forms as the list's first page last gave them. */
  form: SignupForm;
  /** After a save went through. */
  onSaved: () => void;
};

/** The store's three sign-up forms and their words; it starts from `form` each time it is made. */
export function FormSettings({ form, onSaved }: FormSettingsProps) {
  // The initialiser runs on the first render only, so a reload that brings a new `form` does not
  // overwrite what is being typed. To start from newer settings the component has to be mounted
  // again.
  const [draft, setDraft] = useState<FormDraft>(() => draftOf(form));
  const { run, busy, failure } = useSubmit();
  const { mutateAsync: save } = useSaveSignupForm();

  // Updates from the latest draft and not the one of this render, so two edits before the next
  // render both stay. `K` ties the value to its field: a switch takes a boolean, the delay takes
  // text.
  const set = <K extends keyof FormDraft>(field: K, value: FormDraft[K]) =>
    setDraft((now) => ({ ...now, [field]: value }));
  // Other kinds of failure carry no messages by field, so they leave the inputs unmarked.
  const errorOf = (field: FormField) =>
    failure instanceof ApiError ? failure.field(field) : undefined;

  const submit = () =>
    run(async () => {
      // The errors are sorted inside `run`, because what is thrown out of here becomes its
      // `failure` and what is caught does not.
      try {
        await save(signupFormBody(draft));
      } catch (error) {
        // With a message for `title` the error is thrown on and shown under that input. With one
        // for `cart_text` alone, or when the request never got through, no input here would show
        // it, so the alert does.
        if (heldByForm(error)) throw error;
        alertError(error);
        // Leaves without calling `onSaved`, so the editor stays open with the draft as typed.
        return;
      }
      // By now the write has shown its message and started the reload of the list, but it does not
      // wait for that reload, so the editor may close before the new settings arrive.
      onSaved();
    });

  return (
    <View style={styles.body}>
      <Group>
        <ToggleRow
          label={t("Pop-up on the store")}
          value={draft.popup}
          onValueChange={(on) => set("popup", on)}
        />
        <ToggleRow
          label={t("Ask in the cart")}
          hint={t("“Save your cart?” before they leave")}
          value={draft.cart_prompt}
          onValueChange={(on) => set("cart_prompt", on)}
        />
        <ToggleRow
          label={t("Form in the footer")}
          value={draft.footer}
          onValueChange={(on) => set("footer", on)}
          last
        />
      </Group>
      <Section title={t("Pop-up and footer form")}>
        <Field
          label={t("Title")}
          required
          placeholder={t("e.g. Get 10% off your first order")}
          maxLength={80}
          value={draft.title}
          onChangeText={(text) => set("title", text)}
          error={errorOf("title")}
        />
        <Field
          label={t("Text")}
          multiline
          placeholder={t("Join our list for new arrivals and offers.")}
          maxLength={200}
          value={draft.text}
          onChangeText={(text) => set("text", text)}
        />
        <View style={styles.pair}>
          <Field
            label={t("Button")}
            required
            placeholder={t("Join")}
            maxLength={30}
            value={draft.button}
            onChangeText={(text) => set("button", text)}
            error={errorOf("button")}
            style={styles.wide}
          />
          <Field
            label={t("Show after (sec)")}
            required
            placeholder="10"
            keyboardType="number-pad"
            value={draft.popup_delay}
            onChangeText={(text) => set("popup_delay", keepDigits(text))}
            error={errorOf("popup_delay")}
            style={styles.narrow}
          />
        </View>
      </Section>
      <Section title={t("In the cart")}>
        <Field
          label={t("Title")}
          required
          placeholder={t("Save your cart?")}
          maxLength={80}
          value={draft.cart_title}
          onChangeText={(text) => set("cart_title", text)}
          error={errorOf("cart_title")}
        />
        <Field
          label={t("Text")}
          multiline
          placeholder={t("We’ll email you a link to come back to it.")}
          maxLength={200}
          value={draft.cart_text}
          onChangeText={(text) => set("cart_text", text)}
        />
      </Section>
      <Text variant="caption" tone="muted">
        {t("Words are shown on your store as you type them here.")}
      </Text>
      <Button
        title={t("Save")}
        icon="check"
        loading={busy}
        disabled={!canSaveForm(draft)}
        onPress={() => void submit()}
      />
    </View>
  );
}

/**
 * `flex-start` keeps the two inputs level at the top when a message makes one of them taller.
 */
const styles = StyleSheet.create({
  body: { gap: space.md },
  pair: { flexDirection: "row", alignItems: "flex-start", gap: space.sm },
  wide: { flex: 1 },
  narrow: { width: 120 },
});
