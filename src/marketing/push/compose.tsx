// The sheet that writes and sends a new push notification: its texts, what a tap opens, an optional picture.
import { useState } from "react";
import { Image, Pressable, StyleSheet, View } from "react-native";

import { fileFromAsset } from "@/core/api";
import { formFailure } from "@/core/form-failure";
import { t } from "@/core/i18n";
import { useSubmit } from "@/core/use-submit";
import { Button } from "@/ui/button";
import { Chips } from "@/ui/chips";
import { alertError } from "@/ui/dialogs";
import { Field, FieldLabel, SelectField } from "@/ui/field";
import { Icon } from "@/ui/icon";
import { pickImages } from "@/ui/photo-source";
import { PickerSheet } from "@/ui/picker-sheet";
import { Sheet, useOpenings } from "@/ui/sheet";
import { Text } from "@/ui/text";
import { colors, radius, space } from "@/ui/tokens";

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
  first: PushFirstPage;
  onClose: () => void;
};

export function ComposeSheet({ visible, first, onClose }: ComposeSheetProps) {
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
  const [draft, setDraft] = useState<PushDraft>(emptyDraft);
  const [picking, setPicking] = useState(false);
  const { mutateAsync: sendPush } = useSendPush();
  const { run, busy, failure } = useSubmit();

  const change = (patch: Partial<PushDraft>) =>
    setDraft((now) => ({ ...now, ...patch }));
  const fieldError = formFailure(failure, shownFields(draft.target)).field;
  const chosen = first.categories.find((c) => c.id === draft.category);

  const choosePicture = async () => {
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

  const send = () =>
    run(async () => {
      try {
        await sendPush(draft);
        onClose();
      } catch (error) {
        // Held under the fields it names; one about nothing the form shows (such as `target`) is alerted.
        if (formFailure(error, shownFields(draft.target)).banner === null)
          throw error;
        alertError(error);
      }
    });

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
      <View style={styles.pictureRow}>
        <Pressable
          onPress={() => void choosePicture()}
          accessibilityRole="button"
          accessibilityLabel={t("Picture")}
          style={({ pressed }) => [styles.square, pressed && styles.pressed]}
        >
          {draft.image ? (
            <Image
              source={{ uri: draft.image.uri }}
              resizeMode="cover"
              style={styles.square}
            />
          ) : (
            <Icon name="camera" size={24} color={colors.muted} />
          )}
        </Pressable>
        <Button
          title={draft.image ? t("Change photo") : t("Add photo")}
          kind="secondary"
          small
          onPress={() => void choosePicture()}
        />
        {draft.image ? (
          <Button
            title={t("Remove")}
            kind="ghost"
            small
            onPress={() => change({ image: null })}
          />
        ) : null}
      </View>
      {fieldError("image") ? (
        <Text variant="caption" tone="danger" style={styles.imageError}>
          {fieldError("image")}
        </Text>
      ) : null}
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
          change({ category: category.id });
          setPicking(false);
        }}
        onClose={() => setPicking(false)}
      />
    </View>
  );
}

const PICTURE_SIZE = 72;

const styles = StyleSheet.create({
  chips: { marginTop: space.xs, marginBottom: space.md },
  pictureRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    marginTop: space.xs,
  },
  square: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: radius.md,
    backgroundColor: colors.fill,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  pressed: { opacity: 0.7 },
  imageError: { marginTop: space.xs },
  goes: { marginTop: space.lg, marginBottom: space.md },
});
