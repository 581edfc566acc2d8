/*
 * Edits a local copy of the reminder sequence and sends it whole when Save is pressed. Each draft
 * carries a key of its own, by which typing and removing find it, while its heading and its error
 * messages go by its position. A failed save takes one of two ways: errors the editor can show are
 * thrown on to `useSubmit` and come back as `failure`, the others are told in an alert. `onSaved`
 * is called only after the save has resolved.
 */
import { useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { t } from "@/core/i18n";
import { useSubmit } from "@/core/use-submit";
import { Banner } from "@/ui/banner";
import { Button } from "@/ui/button";
import { alertError } from "@/ui/dialogs";
import { Field } from "@/ui/field";
import { Card, Group } from "@/ui/layout";
import { ToggleRow } from "@/ui/list-item";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

import {
  draftsOf,
  heldByEditor,
  keepHours,
  MAX_REMINDERS,
  NEW_REMINDER,
  reminderError,
  remindersBody,
  sequenceMessage,
  type CartReminders,
  type ReminderDraft,
  type ReminderField,
} from "../cart";
import { useSaveReminders } from "../cart-queries";

export type RemindersProps = {
  /** The sequence as the list's first page last gave it. */
  settings: CartReminders;
  emailReady: boolean;
  /** After a save went through. */
  onSaved: () => void;
};

/**
 * The key exists only on this screen. It stays with its draft when others are removed, so React
 * keeps each card's inputs with the right e-mail, which an index could not promise.
 */
type Draft = ReminderDraft & { key: number };

/** The sequence of one to three reminder e-mails and its switch; it starts from `settings` each time it is made. */
export function Reminders({ settings, emailReady, onSaved }: RemindersProps) {
  // The next key to hand out, starting at the number of saved e-mails: with two saved, the added
  // ones get 2, then 3. It only counts up, so a removed draft's key is not given to a new one. A
  // ref is enough because nothing drawn depends on it.
  const nextKey = useRef(settings.items.length);
  const [enabled, setEnabled] = useState(settings.enabled);
  // The initialiser runs once per mount, so a reload that changes `settings` while the form is
  // open does not overwrite the drafts.
  const [drafts, setDrafts] = useState<Draft[]>(() =>
    draftsOf(settings.items).map((draft, key) => ({ ...draft, key })),
  );
  const { run, busy, failure, setFailure } = useSubmit();
  const { mutateAsync: save } = useSaveReminders();

  // Only the hours pass through `keepHours`; subject and body are stored as typed. Other drafts
  // are returned unchanged, and `failure` is left alone because typing moves no positions.
  const edit = (key: number, field: ReminderField, text: string) =>
    setDrafts((now) =>
      now.map((draft) =>
        draft.key === key
          ? { ...draft, [field]: field === "hours" ? keepHours(text) : text }
          : draft,
      ),
    );
  // The service names its messages by position: once the positions move, the old ones would stand under another
  // e-mail, so they go.
  const add = () => {
    setFailure(null);
    setDrafts((now) => [...now, { ...NEW_REMINDER, key: nextKey.current++ }]);
  };
  // Removing the first of three drafts turns "Email 2" into "Email 1" on the next render, as
  // headings come from the index; the keys of the two that remain do not change.
  const remove = (key: number) => {
    setFailure(null);
    setDrafts((now) => now.filter((draft) => draft.key !== key));
  };

  const submit = () =>
    run(async () => {
      try {
        // The switch and all drafts go in one body, so nothing is written while the user types,
        // adds or removes.
        await save(remindersBody(enabled, drafts));
      } catch (error) {
        // Throwing hands the error to `run`, whose `failure` feeds the messages under the fields
        // and the one above Save.
        if (heldByEditor(error)) throw error;
        // Told here and not thrown, so `failure` does not carry it as well. The return skips
        // `onSaved`, which keeps the sheet open with the drafts in it.
        alertError(error);
        return;
      }
      onSaved();
    });

  const message = sequenceMessage(failure);
  // Remove is offered only while there is more than one draft and Add only below `MAX_REMINDERS`,
  // so these buttons can neither empty the sequence nor take it past the limit. The banner about a
  // missing e-mail connection blocks nothing: the sequence can still be edited and saved.
  return (
    <View style={styles.body}>
      {emailReady ? null : (
        <Banner
          tone="warning"
          title={t("Connect your email first")}
          body={t("Reminders go out from your shop’s email address.")}
        />
      )}
      <Group>
        <ToggleRow
          label={t("Send reminder emails")}
          value={enabled}
          onValueChange={setEnabled}
          last
        />
      </Group>
      {drafts.map((draft, index) => (
        <Card key={draft.key} style={styles.card}>
          <View style={styles.heading}>
            <Text variant="headline" style={styles.grow}>
              {t("Email :n", { n: index + 1 })}
            </Text>
            {drafts.length > 1 ? (
              <Button
                kind="danger"
                small
                icon="delete"
                title={t("Remove")}
                onPress={() => remove(draft.key)}
              />
            ) : null}
          </View>
          <Field
            label={t("Hours after they leave (1–168)")}
            required
            placeholder="24"
            keyboardType="number-pad"
            value={draft.hours}
            onChangeText={(text) => edit(draft.key, "hours", text)}
            error={reminderError(failure, index, "hours")}
          />
          <Field
            label={t("Subject")}
            required
            placeholder={t("You left something in your cart")}
            maxLength={150}
            value={draft.subject}
            onChangeText={(text) => edit(draft.key, "subject", text)}
            error={reminderError(failure, index, "subject")}
          />
          <Field
            label={t("Message")}
            required
            multiline
            placeholder={t("Write the email customers get")}
            maxLength={3000}
            value={draft.body}
            onChangeText={(text) => edit(draft.key, "body", text)}
            error={reminderError(failure, index, "body")}
          />
        </Card>
      ))}
      {drafts.length < MAX_REMINDERS ? (
        <Button
          kind="ghost"
          icon="add"
          title={t("Add another email")}
          onPress={add}
        />
      ) : null}
      {message ? <Text tone="danger">{message}</Text> : null}
      <Button
        title={t("Save")}
        icon="check"
        loading={busy}
        onPress={() => void submit()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.md },
  card: { gap: space.sm },
  heading: { flexDirection: "row", alignItems: "center", gap: space.sm },
  grow: { flex: 1 },
});
