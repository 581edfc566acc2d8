/*
 * Draws the editor of an e-mail campaign draft and runs its three requests: save, send and test.
 * What is typed lives in one form state, and both sending and testing go through `save` first, so
 * the service works from the text on the screen. `save` shows its own failure and gives null,
 * which its callers take as the sign to stop. Until the first save there is no id, and with it no
 * delete button and no test row; `onSaved` hands the new id to the parent.
 */
import { Stack } from "expo-router";
import { useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { formFailure } from "@/core/form-failure";
import { t } from "@/core/i18n";
import { useSessionState } from "@/core/session";
import { useSubmit } from "@/core/use-submit";
import {
  audienceCount,
  canSaveDraft,
  draftBody,
  draftStart,
  SHOWN_FIELDS,
  toggleCategory,
  type Campaign,
  type CampaignAudience,
  type CampaignDraft,
  type CampaignsInfo,
  type CampaignTemplate,
} from "@/marketing/campaign";
import {
  useSaveCampaign,
  useSendCampaign,
  useTestCampaign,
} from "@/marketing/campaign-queries";
import { ConnectEmailBanner } from "@/marketing/emails/connect-email-banner";
import { Button } from "@/ui/button";
import { CheckRow } from "@/ui/check-row";
import { alertError, showAlert } from "@/ui/dialogs";
import { Field } from "@/ui/field";
import { Card, Section } from "@/ui/layout";
import { Item } from "@/ui/list-item";
import { Screen } from "@/ui/screen";
import { Segmented } from "@/ui/segmented";
import { PromptSheet } from "@/ui/sheet";
import { Text } from "@/ui/text";
import { toast } from "@/ui/toast";
import { space } from "@/ui/tokens";

import { DeleteCampaignButton } from "./delete-campaign";

export const SUBJECT_MAX = 150;
/**
 * Shared by the preview text and the heading.
 */
export const LINE_MAX = 150;
export const BODY_MAX = 10000;
export const BUTTON_TEXT_MAX = 40;

/**
 * The names whose messages can stand under a field. "categories" is taken out because its message
 * belongs to the whole list and is read with `failure.list`.
 */
const FIELDS = SHOWN_FIELDS.filter((name) => name !== "categories");
const LISTS = ["categories"];

/** Where a test goes when the user has no address of their own to offer. */
const SAMPLE_ADDRESS = "name@example.com";

/**
 * The tag given to `run`; it decides which footer button shows as loading, while `busy` disables
 * both.
 */
type Action = "save" | "send";

type DraftProps = {
  /** The saved campaign; none for a new draft. */
  campaign?: Campaign;
  /** The ready e-mail a new draft starts from. */
  template?: CampaignTemplate;
  /**
   * Supplies the buyer counts and `email_ready`; without the latter a draft can still be written
   * and saved, but neither sent nor tested.
   */
  info: CampaignsInfo;
  /** Called with the new id once a new draft has been saved for the first time. */
  onSaved: (id: string) => void;
};

/** The editor of a draft: its texts, its audience, a test to oneself, saving and sending. */
export function Draft({ campaign, template, info, onSaved }: DraftProps) {
  const { user } = useSessionState();
  // Worked out on the first render only, so a later `campaign` or `template` prop does not
  // overwrite what has been typed.
  const [form, setForm] = useState<CampaignDraft>(() =>
    draftStart(campaign, template),
  );
  const [testing, setTesting] = useState(false);
  // The last save error whose messages all fit on the form; null when there is none. Other errors
  // go to an alert and are not kept here.
  const [held, setHeld] = useState<unknown>(null);
  const { run, action, busy, isRunning } = useSubmit<Action>();
  const { mutateAsync: saveCampaign } = useSaveCampaign();
  const { mutateAsync: sendCampaign } = useSendCampaign();
  const { mutateAsync: testCampaign } = useTestCampaign();

  const id = campaign ? String(campaign.id) : null;
  // Merges into the newest state rather than the rendered one, so two changes before a redraw, say
  // subject and then body, are both kept.
  const change = (part: Partial<CampaignDraft>) =>
    setForm((now) => ({ ...now, ...part }));
  const failure = formFailure(held, FIELDS, LISTS);
  // The same count disables Send at 0 and fills the question before sending, so the user confirms
  // the number the button was judged by.
  const n = audienceCount(form, info);
  const savable = canSaveDraft(form);
  // Empty text when the user has no address or a blank one; the test sheet then requires one to be
  // typed.
  const ownAddress = user?.email?.trim() || "";

  /** Saves the draft as it stands; gives the saved campaign, or nothing once its failure has been shown. */
  const save = async (): Promise<Campaign | null> => {
    // Clears the messages of the last attempt, so a corrected field does not keep its old error
    // while the new request runs.
    setHeld(null);
    try {
      const saved = await saveCampaign({ id, body: draftBody(form) });
      // Only the first save reports an id. With an existing campaign the id is already known and
      // the parent has nothing to learn.
      if (id === null) onSaved(String(saved.id));
      return saved;
    } catch (error) {
      // Messages under fields the editor does not show (the preview text, the heading) would be lost there.
      const read = formFailure(error, FIELDS, LISTS);
      // An error without `fields`, such as a lost connection, gives an empty list here and so ends
      // in the alert.
      const fields = Object.keys((error as { fields?: object }).fields ?? {});
      // Three outcomes: field messages without a banner are held and drawn under their fields;
      // field messages with a banner are shown as an alert with the banner's text; an error
      // without field messages goes to the alert as it is.
      if (fields.length && read.banner === null) setHeld(error);
      else
        alertError(
          fields.length && read.banner ? new Error(read.banner) : error,
        );
      return null;
    }
  };

  const saveDraft = () =>
    run(async () => {
      // A null needs no word here, since `save` has already shown the failure.
      if (await save()) toast(t("Draft saved."));
    }, "save");

  // Only asks; nothing is saved or sent until the alert's Send is pressed. While another action
  // runs, the question does not open.
  const askSend = () => {
    if (isRunning()) return;
    showAlert(
      t("Send to :n people?", { n }),
      t("Emails go out a few a minute. You can’t stop it once it starts."),
      [
        { text: t("Back"), style: "cancel" },
        {
          text: t("Send"),
          // A new draft is saved first: its editor is then rebuilt for the new id, while this send goes on under it.
          onPress: () =>
            run(async () => {
              // Saving first makes the sent e-mail match the screen, not the last stored text. If
              // it fails, nothing is sent.
              const saved = await save();
              if (!saved) return;
              try {
                // Takes the id from the answer, because for a new draft the `id` of this render is
                // still null.
                await sendCampaign(String(saved.id));
              } catch (error) {
                // The save has gone through by now, so a failed send still leaves the draft
                // stored.
                alertError(error, t("Could not send"));
              }
            }, "send"),
        },
      ],
    );
  };

  // The test goes out by campaign id, so unsaved changes are stored first. Failures are thrown,
  // not swallowed, so the sheet that awaits this learns that no test was sent. Empty input falls
  // back to the user's own address.
  const sendTest = async (typed: string) => {
    const saved = await save();
    if (!saved) throw new Error(t("Fix the draft first."));
    await testCampaign({ id: String(saved.id), to: typed || ownAddress });
  };

  // Kept by `id`, so typing in the form does not hand the header new options at every keystroke.
  // The title and the delete button change once an id exists.
  const options = useMemo(
    () => ({
      title: id ? t("Edit email") : t("New email"),
      headerRight: id
        ? () => <DeleteCampaignButton id={id} title={t("Delete this draft?")} />
        : undefined,
    }),
    [id],
  );

  // The preview text and heading fields take no `error`, which is why `save` must send their
  // messages to an alert. Switching the audience changes that one value alone, so categories
  // already ticked are still ticked on the way back. The test row needs both an id and a ready
  // e-mail setup.
  return (
    <Screen
      footer={
        <View style={styles.footer}>
          <Button
            title={t("Save draft")}
            kind="secondary"
            loading={action === "save"}
            disabled={!savable || busy}
            onPress={() => void saveDraft()}
            style={styles.half}
          />
          <Button
            title={t("Send")}
            icon="send"
            loading={action === "send"}
            disabled={!savable || busy || !info.email_ready || n === 0}
            onPress={askSend}
            style={styles.half}
          />
        </View>
      }
    >
      <Stack.Screen options={options} />
      {info.email_ready ? null : (
        <ConnectEmailBanner
          ownerText={t("You can write and save drafts now.")}
          style={styles.gap}
        />
      )}
      <Card>
        <Field
          label={t("Subject")}
          required
          maxLength={SUBJECT_MAX}
          placeholder={t("e.g. New Eid collection is here")}
          value={form.subject}
          onChangeText={(subject) => change({ subject })}
          error={failure.field("subject")}
        />
        <Field
          label={t("Preview text (optional)")}
          maxLength={LINE_MAX}
          placeholder={t("A short line after the subject")}
          hint={t("Shown after the subject in the inbox.")}
          value={form.preheader}
          onChangeText={(preheader) => change({ preheader })}
        />
        <Field
          label={t("Heading (optional)")}
          maxLength={LINE_MAX}
          placeholder={t("Big text at the top of the email")}
          value={form.heading}
          onChangeText={(heading) => change({ heading })}
        />
        <Field
          label={t("Message")}
          required
          multiline
          maxLength={BODY_MAX}
          placeholder={t("Hi {name}, …")}
          hint={t("{name} becomes the customer’s name.")}
          value={form.body}
          onChangeText={(body) => change({ body })}
          error={failure.field("body")}
        />
      </Card>

      <Section title={t("Button (optional)")}>
        <Card>
          <Field
            label={t("Button text")}
            maxLength={BUTTON_TEXT_MAX}
            placeholder={t("Shop now")}
            value={form.button_text}
            onChangeText={(button_text) => change({ button_text })}
            error={failure.field("button_text")}
          />
          <Field
            label={t("Link")}
            placeholder="https://"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
            value={form.button_url}
            onChangeText={(button_url) => change({ button_url })}
            error={failure.field("button_url")}
          />
        </Card>
      </Section>

      <Section title={t("Send to")}>
        <Segmented<CampaignAudience>
          options={[
            {
              value: "all",
              label: t("All customers (:n)", { n: info.audience.all }),
            },
            { value: "categories", label: t("Buyers of…") },
          ]}
          value={form.audience}
          onChange={(audience) => change({ audience })}
        />
        {form.audience === "categories" ? (
          <Card padded={false} style={styles.top}>
            {info.audience.categories.map((category, index) => (
              <CheckRow
                key={category.id}
                label={category.name}
                sublabel={t(":n buyers", { n: category.buyers })}
                checked={form.categories.includes(category.id)}
                onPress={() =>
                  change({
                    categories: toggleCategory(form.categories, category.id),
                  })
                }
                last={index === info.audience.categories.length - 1}
              />
            ))}
          </Card>
        ) : null}
        {failure.list("categories") ? (
          <Text variant="caption" tone="danger" style={styles.top}>
            {failure.list("categories")}
          </Text>
        ) : null}
      </Section>

      {id && info.email_ready ? (
        <Card padded={false}>
          <Item
            icon="mail"
            title={t("Send me a test")}
            onPress={() => setTesting(true)}
            last
          />
        </Card>
      ) : null}

      <PromptSheet
        visible={testing}
        title={t("Send a test")}
        label={t("Send to")}
        placeholder={ownAddress || SAMPLE_ADDRESS}
        submitLabel={t("Send test")}
        required={!ownAddress}
        onSubmit={sendTest}
        onClose={() => setTesting(false)}
      />
    </Screen>
  );
}

/**
 * `half` gives the two footer buttons equal widths, whatever the length of their titles.
 */
const styles = StyleSheet.create({
  footer: { flexDirection: "row", gap: space.sm },
  half: { flex: 1 },
  gap: { marginBottom: space.lg },
  top: { marginTop: space.sm },
});
