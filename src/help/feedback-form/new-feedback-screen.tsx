// The form of a new report: its kind, an optional rating, subject, details and an optional screenshot. It sends
// JSON, or a multipart form when a screenshot goes with it; a refusal keeps everything typed.
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { ApiError, fileFromAsset } from "@/core/api";
import { formFailure } from "@/core/form-failure";
import { t } from "@/core/i18n";
import { useRouter } from "@/core/navigation";
import { useSubmit } from "@/core/use-submit";
import { Button } from "@/ui/button";
import { Chips } from "@/ui/chips";
import { alertError } from "@/ui/dialogs";
import { Field, FieldLabel } from "@/ui/field";
import { Icon } from "@/ui/icon";
import { pickImages } from "@/ui/photo-source";
import { PhotoTile } from "@/ui/photo-tile";
import { RecordScreen } from "@/ui/record-screen";
import { Screen } from "@/ui/screen";
import { colors, space } from "@/ui/tokens";

import {
  canSendFeedback,
  DETAILS_MAX,
  emptyFeedback,
  rated,
  SUBJECT_MAX,
  type FeedbackDraft,
} from "../feedback";
import { useFeedbackTypes, useSendFeedback } from "../feedback-queries";

/** The fields the form shows a refusal under; the others go to the alert. */
const SHOWN = ["subject", "message", "screenshot"];

/** The messages of a refusal about fields the form has no place for (the kind, the rating, the page). */
export function unshownMessages(error: unknown): string[] {
  // Other errors, such as a lost connection, carry no field messages.
  if (!(error instanceof ApiError)) return [];
  // Takes the first message of each field outside the shown ones and drops fields without any. For
  // subject "Too vague." and type "Choose what it is about." the result holds just the second
  // text.
  return Object.entries(error.fields)
    .filter(([name]) => !SHOWN.includes(name))
    .map(([, list]) => list?.[0])
    .filter((text): text is string => Boolean(text));
}

/**
 * The kinds are loaded first, so the form is drawn with its choices at hand and needs no loading
 * state of its own.
 */
export function NewFeedbackScreen() {
  return (
    <RecordScreen query={useFeedbackTypes()}>
      {(types) => <FeedbackForm types={types} />}
    </RecordScreen>
  );
}

function FeedbackForm({ types }: { types: { key: string; label: string }[] }) {
  const router = useRouter();
  const [draft, setDraft] = useState<FeedbackDraft>(emptyFeedback);
  const { mutateAsync: sendFeedback } = useSendFeedback();
  const { run, busy, failure, setFailure } = useSubmit();

  // Merges into the latest draft, not the one of the render that made the call. Picking a photo
  // takes a while, and text typed in the meantime would be lost if the patch were spread over an
  // old copy.
  const change = (patch: Partial<FeedbackDraft>) =>
    setDraft((now) => ({ ...now, ...patch }));
  // Until the user picks a kind, the first one offered counts as chosen, and "" stands in when the
  // service offers none. This is worked out on each render and not stored in the draft, so sending
  // has to add it.
  const type = draft.type || types[0]?.key || "";
  // Looks up the message for one field in the failure held by the submit hook.
  const fieldError = formFailure(failure, SHOWN).field;

  const pick = async () => {
    // Only the first picture is used, as a report carries one screenshot. An empty result leaves
    // the asset undefined.
    const [asset] = await pickImages();
    // Cancelling keeps the screenshot there was.
    if (!asset) return;
    // The picker does not always give a file name, and the upload needs one; the fallback comes
    // after the spread so that it wins over the name set there.
    change({
      screenshot: {
        ...fileFromAsset(asset, "screenshot"),
        name: asset.fileName || "screenshot.jpg",
      },
    });
  };

  // On success the form steps back to the screen before it; the toast and the reload of the
  // feedback queries come from the mutation itself. A refusal with field messages is thrown on for
  // the submit hook to hold, while other failures end in an alert here.
  const send = () =>
    run(async () => {
      try {
        await sendFeedback({ ...draft, type });
        router.back();
      } catch (error) {
        // Nothing to show under a field. The held failure is cleared, so messages of an earlier
        // refusal do not stay beside the fields, and returning instead of throwing keeps this
        // error from being held.
        if (!(error instanceof ApiError) || !Object.keys(error.fields).length) {
          setFailure(null);
          alertError(error);
          return;
        }
        // Held under the fields it names; those the form does not show are said in the alert, so none is lost.
        const unshown = unshownMessages(error);
        // Several messages share one alert, a line for each, instead of opening one dialog after
        // another.
        if (unshown.length) alertError(new Error(unshown.join("\n")));
        // Thrown again so that it becomes the held failure from which the fields read their
        // messages.
        throw error;
      }
    });

  // The Send button depends on the draft alone, and the draft is left as it is when a send fails.
  // A star is filled when its number is at most the rating: a rating of 2 fills the first two, and
  // 0 fills none.
  return (
    <Screen
      footer={
        <Button
          title={t("Send")}
          icon="send"
          loading={busy}
          disabled={!canSendFeedback(draft)}
          onPress={() => void send()}
        />
      }
    >
      <FieldLabel label={t("What is it about?")} />
      <Chips
        options={types.map((one) => ({ value: one.key, label: one.label }))}
        value={type}
        onChange={(key) => change({ type: key })}
        style={styles.chips}
      />
      <FieldLabel label={t("How do you like Tandelo? (optional)")} />
      <View style={styles.stars}>
        {[1, 2, 3, 4, 5].map((n) => (
          <Pressable
            key={n}
            hitSlop={4}
            accessibilityRole="button"
            accessibilityLabel={t(":count stars", { count: n })}
            onPress={() => change({ rating: rated(draft.rating, n) })}
          >
            <Icon
              name={n <= draft.rating ? "star" : "starEmpty"}
              size={STAR_SIZE}
              color={n <= draft.rating ? AMBER : colors.faint}
            />
          </Pressable>
        ))}
      </View>
      <Field
        label={t("Subject")}
        required
        placeholder={t("In a few words")}
        maxLength={SUBJECT_MAX}
        error={fieldError("subject")}
        value={draft.subject}
        onChangeText={(subject) => change({ subject })}
      />
      <Field
        label={t("Details")}
        required
        multiline
        placeholder={t("What happened, or what would help you?")}
        maxLength={DETAILS_MAX}
        error={fieldError("message")}
        value={draft.details}
        onChangeText={(details) => change({ details })}
      />
      <FieldLabel label={t("Screenshot (optional)")} />
      <PhotoTile
        uri={draft.screenshot?.uri ?? null}
        icon="image"
        words={{
          tile: t("Screenshot"),
          picture: t("Screenshot"),
          add: t("Add screenshot"),
          change: t("Change"),
          remove: t("Remove"),
        }}
        onPick={() => void pick()}
        onRemove={() => change({ screenshot: null })}
        error={fieldError("screenshot")}
        style={styles.shot}
      />
    </Screen>
  );
}

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the whole module has run.
 */
const AMBER = "#F59E0B";
const STAR_SIZE = 30;

const styles = StyleSheet.create({
  chips: { marginTop: space.xs, marginBottom: space.md },
  stars: {
    flexDirection: "row",
    gap: space.sm,
    marginTop: space.xs,
    marginBottom: space.md,
  },
  shot: { marginTop: space.xs },
});
