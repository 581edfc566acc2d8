// The sheet that writes and sends a new push notification: its texts, what a tap opens, an optional picture.
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { fileFromAsset } from "@/core/api";
import { formFailure } from "@/core/form-failure";
import { t } from "@/core/i18n";
import { useSubmit } from "@/core/use-submit";
import { Button } from "@/ui/button";
import { Chips } from "@/ui/chips";
import { alertError } from "@/ui/dialogs";
import { Field, FieldLabel, SelectField } from "@/ui/field";
import { pickImages } from "@/ui/photo-source";
import { PhotoTile } from "@/ui/photo-tile";
import { PickerSheet } from "@/ui/picker-sheet";
import { Sheet, useOpenings } from "@/ui/sheet";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

import {
  BODY_MAX,
  canSend,
  emptyDraft,
  targetLabel,
  TITLE_MAX,
  type PushDraft,
  type PushFirstPage,
} from "../push";
import { useSendPush } from "../push-queries";

type ComposeSheetProps = {
  visible: boolean;
  /**
   * Supplies the targets, the categories and the number of shoppers; the composer loads nothing
   * itself.
   */
  first: PushFirstPage;
  onClose: () => void;
};

export function ComposeSheet({ visible, first, onClose }: ComposeSheetProps) {
  // As the key of `Compose`, a changed value mounts it anew with an empty draft, so a text given
  // up earlier does not come back.
  const openings = useOpenings(visible);
  return (
    <Sheet visible={visible} title={t("Send a notification")} onClose={onClose}>
      {visible ? (
        <Compose key={openings} first={first} onClose={onClose} />
      ) : null}
    </Sheet>
  );
}

/** The fields under which the composer shows an error, for the target chosen. */
export function shownFields(target: string): string[] {
  // These three are on show for every target. The other two count only while their input is drawn,
  // so a refusal about `category` with "home" chosen is alerted instead of being lost under a
  // field that is not there. For "link" the result is title, body, image and link.
  const fields = ["title", "body", "image"];
  if (target === "category") fields.push("category");
  if (target === "link") fields.push("link");
  return fields;
}

function Compose({
  first,
  onClose,
}: {
  first: PushFirstPage;
  onClose: () => void;
}) {
  // `emptyDraft` is passed uncalled, so React runs it for the first render only.
  const [draft, setDraft] = useState<PushDraft>(emptyDraft);
  const [picking, setPicking] = useState(false);
  const { mutateAsync: sendPush } = useSendPush();
  // `failure` feeds the errors under the fields, which is why `send` has to let some errors
  // through to `run`.
  const { run, busy, failure } = useSubmit();

  // Merges into the latest draft, not the one of this render, so a picture that arrives after a
  // wait does not undo text typed meanwhile. Switching target keeps the old category or link in
  // the draft; `pushBody` leaves them out of the request.
  const change = (patch: Partial<PushDraft>) =>
    setDraft((now) => ({ ...now, ...patch }));
  // Worked out again on each render with the current target, so the set of fields that can carry
  // an error follows the chips.
  const fieldError = formFailure(failure, shownFields(draft.target)).field;
  // The draft holds just the category's id, so its name is looked up here. With nothing picked the
  // id is `null`, no category matches, and the field shows its placeholder.
  const chosen = first.categories.find((c) => c.id === draft.category);

  const choosePicture = async () => {
    // A draft has room for one picture, so only the first is taken; an empty list leaves `picked`
    // undefined.
    const [picked] = await pickImages();
    // A cancelled choice keeps the picture there was.
    // A picture without a name of its own goes as "push.jpg"; the service tells its kind by its bytes anyway.
    if (picked)
      change({
        image: {
          ...fileFromAsset(picked),
          name: picked.fileName || "push.jpg",
        },
      });
  };

  // The draft goes out as typed; trimming and the choice of fields happen in `pushBody`, the
  // choice between JSON and a form in `useSendPush`.
  const send = () =>
    run(async () => {
      try {
        await sendPush(draft);
        // Reached only after the service has accepted the send; after a failure the sheet stays
        // open with the draft intact.
        onClose();
      } catch (error) {
        // Held under the fields it names; one about nothing the form shows (such as `target`) is alerted.
        if (formFailure(error, shownFields(draft.target)).banner === null)
          throw error;
        // Not thrown again, so the same error is not also held as `failure`. A refusal naming only
        // `target` ends here, while one naming `link` under the link target was thrown above.
        alertError(error);
      }
    });

  // The counters measure the text as typed, spaces included: " Eid sale " counts as 10/60 although
  // 8 characters are sent. The send button follows `canSend`, so a title of spaces alone keeps it
  // disabled.
  return (
    <View>
      <Field
        label={t("Title")}
        required
        maxLength={TITLE_MAX}
        placeholder={t("Eid sale is live")}
        hint={`${draft.title.length}/${TITLE_MAX}`}
        error={fieldError("title")}
        value={draft.title}
        onChangeText={(title) => change({ title })}
      />
      <Field
        label={t("Message")}
        required
        multiline
        maxLength={BODY_MAX}
        placeholder={t("20% off everything until Sunday")}
        hint={`${draft.body.length}/${BODY_MAX}`}
        error={fieldError("body")}
        value={draft.body}
        onChangeText={(body) => change({ body })}
      />
      <FieldLabel label={t("Opens")} />
      <Chips
        options={first.targets.map((key) => ({
          value: key,
          label: targetLabel(key),
        }))}
        value={draft.target}
        onChange={(target) => change({ target })}
        style={styles.chips}
      />
      {draft.target === "category" ? (
        <SelectField
          label={t("Category")}
          required
          placeholder={t("Choose")}
          value={chosen?.name}
          onPress={() => setPicking(true)}
          error={fieldError("category")}
        />
      ) : null}
      {draft.target === "link" ? (
        <Field
          label={t("Link")}
          required
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          placeholder={t("/products/...")}
          hint={t(
            "A page of your store like /products/shirt, or a full https:// link.",
          )}
          error={fieldError("link")}
          value={draft.link}
          onChangeText={(link) => change({ link })}
        />
      ) : null}
      <FieldLabel label={t("Picture (optional)")} />
      <PhotoTile
        uri={draft.image?.uri ?? null}
        words={{
          tile: t("Picture"),
          picture: t("Picture"),
          add: t("Add photo"),
          change: t("Change photo"),
          remove: t("Remove"),
        }}
        onPick={() => void choosePicture()}
        onRemove={() => change({ image: null })}
        error={fieldError("image")}
        style={styles.picture}
      />
      <Text variant="caption" tone="muted" style={styles.goes}>
        {t("Goes to :count shoppers. It can’t be taken back.", {
          count: first.subscribers,
        })}
      </Text>
      <Button
        title={t("Send now")}
        icon="send"
        loading={busy}
        disabled={!canSend(draft, first.subscribers)}
        onPress={() => void send()}
      />
      <PickerSheet
        visible={picking}
        title={t("Category")}
        items={first.categories}
        label={(category) => category.name}
        selected={(category) => category.id === draft.category}
        onPick={(category) => {
          // Stores the id, which is what the request carries; the field's text follows through
          // `chosen`.
          change({ category: category.id });
          setPicking(false);
        }}
        onClose={() => setPicking(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { marginTop: space.xs, marginBottom: space.md },
  picture: { marginTop: space.xs },
  goes: { marginTop: space.lg, marginBottom: space.md },
});
