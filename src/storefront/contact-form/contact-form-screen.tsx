/*
 * Loads the contact form record and edits it as one draft: two switches, the words above the form
 * and a list of question cards. The draft is a single state object inside Form; the cards keep
 * nothing themselves and report partial changes, which are merged into the answer with the same
 * id. Saving sends the draft through contactFormBody and then rebuilds the answers from the reply,
 * while a failed save raises an alert and leaves the draft alone.
 */
import { useState } from "react";
import { StyleSheet } from "react-native";

import { t } from "@/core/i18n";
import { useSubmit } from "@/core/use-submit";
import {
  ANSWER_MAX,
  type AnswerValues,
  answerValues,
  type ContactFormSettings,
  contactFormBody,
  contactFormStart,
  emptyAnswer,
  INTRO_MAX,
  KEYS_MAX,
  MAX_ANSWERS,
  QUESTION_MAX,
} from "@/storefront/contact-form";
import {
  useContactForm,
  useSaveContactForm,
} from "@/storefront/contact-form-queries";
import { Button, IconButton } from "@/ui/button";
import { alertError } from "@/ui/dialogs";
import { Field } from "@/ui/field";
import { Card, Group, Row, Section } from "@/ui/layout";
import { ToggleRow } from "@/ui/list-item";
import { RecordScreen } from "@/ui/record-screen";
import { Screen } from "@/ui/screen";
import { Text } from "@/ui/text";
import { toast } from "@/ui/toast";
import { colors, space } from "@/ui/tokens";

/** How shoppers reach the shop from its store: the contact form, the chat button and the chat's ready answers. */
export function ContactFormScreen() {
  return (
    <RecordScreen query={useContactForm()}>
      {(settings) => <Form settings={settings} />}
    </RecordScreen>
  );
}

function Form({ settings }: { settings: ContactFormSettings }) {
  // Taken once: a record that comes back later does not change what is being typed.
  const [values, setValues] = useState(() => contactFormStart(settings));
  const { run, busy } = useSubmit();
  const { mutateAsync: send } = useSaveContactForm();
  const answers = values.answers;

  // Works on the list as it stands when React applies the update, not on the one this render saw,
  // so two changes made before the next render both survive.
  const setAnswers = (change: (list: AnswerValues[]) => AnswerValues[]) =>
    setValues((now) => ({ ...now, answers: change(now.answers) }));
  // Finds the answer by id, not by position, so an edit still reaches the right card after one
  // above it is removed. An id no longer in the list changes nothing.
  const editAnswer = (id: number, change: Partial<AnswerValues>) =>
    setAnswers((list) =>
      list.map((answer) =>
        answer.id === id ? { ...answer, ...change } : answer,
      ),
    );

  // Button presses do not wait for a promise, so it is dropped with void; errors from the send are
  // dealt with inside.
  const save = () =>
    void run(async () => {
      try {
        // mutateAsync rejects on failure, so the answers are replaced and the message shown only
        // after the send has succeeded.
        const answer = await send(contactFormBody(values));
        // The list shows what the service kept; the switches and the words above the form stay as set.
        setAnswers(() => answerValues(answer.data?.answers));
        toast(answer.message ?? "");
      } catch (error) {
        // Nothing in the draft has been touched when the send rejects, so the typed texts are
        // still there for another try.
        alertError(error);
      }
    });

  // Ids must differ within the list: the id is the card's React key, and editing and removing both
  // match on it, so two equal ids would be changed or removed together. Positions are worked out
  // from the index on every render, so after answer 2 of 3 goes, the former third reads as answer
  // 2. The Add button is left out once MAX_ANSWERS is reached and returns when a card is removed.
  return (
    <Screen
      footer={
        <Button title={t("Save")} icon="check" loading={busy} onPress={save} />
      }
    >
      <Group
        footer={t(
          "New messages arrive in Store messages, and you get a notification.",
        )}
      >
        <ToggleRow
          label={t("Show the form")}
          hint={t("Shows a form on your Contact us page.")}
          value={values.enabled}
          onValueChange={(enabled) => setValues((now) => ({ ...now, enabled }))}
        />
        <ToggleRow
          label={t("Chat button")}
          hint={t("Answers common questions by itself, then takes a message")}
          value={values.chat}
          onValueChange={(chat) => setValues((now) => ({ ...now, chat }))}
          last
        />
      </Group>
      <Section title={t("Words above the form")}>
        <Field
          accessibilityLabel={t("Words above the form")}
          value={values.intro}
          onChangeText={(intro) => setValues((now) => ({ ...now, intro }))}
          placeholder={t("e.g. We reply within a few hours on WhatsApp.")}
          maxLength={INTRO_MAX}
          multiline
        />
      </Section>
      <Section
        title={t("Ready answers for the chat")}
        action={
          answers.length < MAX_ANSWERS ? (
            <Button
              title={t("Add")}
              icon="add"
              kind="ghost"
              small
              onPress={() => setAnswers((list) => [...list, emptyAnswer()])}
            />
          ) : null
        }
      >
        {answers.length === 0 ? (
          <Text variant="caption" tone="muted">
            {t(
              "Add questions customers often ask, like delivery time or returns. The chat answers them by itself.",
            )}
          </Text>
        ) : (
          answers.map((answer, index) => (
            <AnswerCard
              key={answer.id}
              answer={answer}
              position={index + 1}
              onChange={(change) => editAnswer(answer.id, change)}
              onRemove={() =>
                setAnswers((list) => list.filter((one) => one.id !== answer.id))
              }
            />
          ))
        )}
      </Section>
    </Screen>
  );
}

/**
 * The card is fully controlled: the parent owns the answer and passes it back in after a change.
 */
type AnswerCardProps = {
  answer: AnswerValues;
  /** Counted from 1. */
  position: number;
  /**
   * Gets just the member that was edited, such as { q } for the question; the parent keeps the
   * others.
   */
  onChange: (change: Partial<AnswerValues>) => void;
  /**
   * Takes no id because the parent has already bound it to this answer.
   */
  onRemove: () => void;
};

/**
 * The two required marks only label the inputs here; this component checks nothing and reports
 * even an emptied text.
 */
function AnswerCard({ answer, position, onChange, onRemove }: AnswerCardProps) {
  return (
    <Card style={styles.card}>
      <Row style={styles.head}>
        <Text variant="bodyStrong" style={styles.title}>
          {t("Answer :n", { n: position })}
        </Text>
        <IconButton
          name="delete"
          color={colors.danger}
          label={t("Remove")}
          onPress={onRemove}
        />
      </Row>
      <Field
        label={t("Question")}
        required
        value={answer.q}
        onChangeText={(q) => onChange({ q })}
        placeholder={t("How long does delivery take?")}
        maxLength={QUESTION_MAX}
      />
      <Field
        label={t("Other words customers use (optional)")}
        value={answer.keys}
        onChangeText={(keys) => onChange({ keys })}
        placeholder={t("delivery, shipping, kitne din")}
        maxLength={KEYS_MAX}
      />
      <Field
        label={t("Answer")}
        required
        value={answer.a}
        onChangeText={(a) => onChange({ a })}
        placeholder={t("e.g. 3 to 5 working days across Pakistan.")}
        maxLength={ANSWER_MAX}
        multiline
        style={styles.last}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: space.md },
  head: { marginBottom: space.sm },
  title: { flex: 1 },
  last: { marginBottom: 0 },
});
