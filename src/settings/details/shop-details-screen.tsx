/*
 * Loads the shop's settings and the business categories, then lets the owner edit the details in
 * one draft that is saved as a whole. The record is copied into the draft once, when the form
 * mounts; after that each edit is merged into the draft. Saving turns the draft into a request
 * body, and a refusal comes back through the submit's failure to stand under its field. The logo
 * shown is worked out from the draft and the current record together, so the draft's two logo
 * marks are reset after a good save.
 */
import { useState } from "react";
import { StyleSheet } from "react-native";

import { fileFromAsset } from "@/core/api";
import { phone } from "@/core/formats";
import { t } from "@/core/i18n";
import { useSession } from "@/core/session";
import { useSubmit } from "@/core/use-submit";
import { Button } from "@/ui/button";
import { ErrorView } from "@/ui/error-view";
import { Field, SelectField } from "@/ui/field";
import { Card, Section } from "@/ui/layout";
import { Loading } from "@/ui/loading";
import { pickImages } from "@/ui/photo-source";
import { PickerSheet } from "@/ui/picker-sheet";
import { Screen } from "@/ui/screen";
import { Segmented } from "@/ui/segmented";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

import {
  DETAILS_FIELDS,
  detailsBody,
  type DetailsDraft,
  detailsReady,
  fieldError,
  type Locale,
  saveOrReport,
  shownLogo,
  twoLoads,
} from "../settings";
import {
  type BusinessCategory,
  type ShopSettings,
  useBusinessCategories,
  useSaveSettings,
  useSettings,
} from "../settings-queries";
import { LogoCard } from "./logo-card";

/**
 * Counts the text as typed, so blanks at the ends use up part of the 100 although they are trimmed
 * when sent.
 */
const NAME_MAX = 100;
const SAMPLE_NAME = "Mahnoor Lawn Collection";
const SAMPLE_EMAIL = "hello@mahnoorlawn.pk";
// A number's shape, written the same way in both languages.
const PHONE_SHAPE = "0300 1234567";
// Each language's own name, in every language.
const LOCALES = [
  { value: "en", label: "English" },
  { value: "ur", label: "اردو" },
] as const;

/**
 * The form is mounted only with both records in hand: its draft takes its starting values at mount
 * and would not pick up a record that came later.
 */
export function ShopDetailsScreen() {
  const load = twoLoads(useSettings(), useBusinessCategories());
  if (load.state === "pending") return <Loading />;
  if (load.state === "failed")
    return <ErrorView error={load.error} onRetry={load.retry} />;
  return <DetailsForm settings={load.first} categories={load.second} />;
}

/**
 * Turns the record into what the boxes hold: a null email becomes "", a missing language "en", and
 * the numbers pass through `phone` for display. A null `logo` with `removeLogo` false means the
 * saved logo is left alone.
 */
function startingDraft({ details }: ShopSettings): DetailsDraft {
  return {
    name: details.name,
    categoryId: details.business_category_id,
    phone: phone(details.phone),
    whatsapp: phone(details.whatsapp_number),
    email: details.email ?? "",
    locale: details.locale ?? "en",
    logo: null,
    removeLogo: false,
  };
}

export function DetailsForm({
  settings,
  categories,
}: {
  settings: ShopSettings;
  categories: BusinessCategory[];
}) {
  // The initializer runs at mount only, so the record that follows a save does not overwrite the
  // boxes. A name typed with outer blanks is saved trimmed, yet stays in its box as typed.
  const [draft, setDraft] = useState(() => startingDraft(settings));
  const [picking, setPicking] = useState(false);
  const save = useSaveSettings();
  const { refresh } = useSession();
  const { run, busy, failure } = useSubmit();
  // Merges into the latest draft rather than the one of the calling render, so a photo that
  // arrives late does not undo text typed meanwhile.
  const change = (part: Partial<DetailsDraft>) =>
    setDraft((now) => ({ ...now, ...part }));
  // Takes the service's names, such as `whatsapp_number`, not the draft's keys, such as
  // `whatsapp`.
  const error = (name: string) => fieldError(failure, name);
  // The record follows every save, so once saved the tile shows the logo the answer gave.
  const logo = shownLogo(draft, settings.details);
  // Undefined when no category in the list has the draft's id; the select box then gets no value.
  const category = categories.find((one) => one.id === draft.categoryId);
  const ready = detailsReady(draft);

  const pickLogo = async () => {
    // An empty list leaves the draft as it was.
    const [picked] = await pickImages();
    // `removeLogo` is not touched here: after "Remove" and a new pick both marks are set, and the
    // body then carries only the logo.
    if (picked) change({ logo: fileFromAsset(picked, "logo") });
  };

  const submit = () => {
    if (!ready) return;
    // `run` supplies the busy state and the failure that the fields read. `saveOrReport` is given
    // the names the form can show, so a refusal about another one, such as `locale`, goes to a
    // dialog instead.
    void run(() =>
      saveOrReport(async () => {
        // A refused save rejects here and skips the steps below, so a picked logo stays in the
        // draft for another try.
        await save.mutateAsync(detailsBody(draft));
        // Without this the next save would upload the same file or ask for the removal again. The
        // text values need no reset.
        change({ logo: null, removeLogo: false });
        // The session's shop carries the name and logo that headers and the shop list show.
        refresh().catch(() => {});
      }, DETAILS_FIELDS),
    );
  };

  return (
    <Screen
      contentStyle={styles.content}
      footer={
        <Button
          title={t("Save")}
          icon="check"
          disabled={!ready}
          loading={busy}
          onPress={submit}
        />
      }
    >
      <LogoCard
        logo={logo}
        onPick={() => void pickLogo()}
        onRemove={() => change({ logo: null, removeLogo: true })}
        error={error("logo")}
      />
      <Card>
        <Field
          label={t("Shop name")}
          required
          maxLength={NAME_MAX}
          placeholder={t("e.g. :example", { example: SAMPLE_NAME })}
          value={draft.name}
          onChangeText={(name) => change({ name })}
          error={error("name")}
        />
        <SelectField
          label={t("What you sell")}
          required
          placeholder={t("e.g. Clothes, shoes, cosmetics")}
          value={category?.name}
          onPress={() => setPicking(true)}
          error={error("business_category_id")}
          style={styles.last}
        />
      </Card>
      <Section title={t("How customers reach you")}>
        <Card>
          <Field
            label={t("Phone")}
            keyboardType="phone-pad"
            placeholder={PHONE_SHAPE}
            value={draft.phone}
            onChangeText={(text) => change({ phone: text })}
            error={error("phone")}
          />
          <Field
            label="WhatsApp"
            keyboardType="phone-pad"
            placeholder={PHONE_SHAPE}
            value={draft.whatsapp}
            onChangeText={(whatsapp) => change({ whatsapp })}
            error={error("whatsapp_number")}
          />
          <Field
            label={t("Email")}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            placeholder={t("e.g. :example", { example: SAMPLE_EMAIL })}
            value={draft.email}
            onChangeText={(email) => change({ email })}
            error={error("email")}
            style={styles.last}
          />
        </Card>
      </Section>
      <Section title={t("Store language")}>
        <Segmented<Locale>
          options={LOCALES}
          value={draft.locale}
          onChange={(locale) => change({ locale })}
        />
        <Text variant="caption" tone="muted" style={styles.caption}>
          {t("The language customers see on your store and in order messages.")}
        </Text>
      </Section>
      <PickerSheet
        visible={picking}
        title={t("What you sell")}
        items={categories}
        label={(one) => one.name}
        selected={(one) => one.id === draft.categoryId}
        onPick={(one) => {
          // Changes the draft only; nothing is sent until "Save". Closing the sheet without a pick
          // keeps the earlier category.
          change({ categoryId: one.id });
          setPicking(false);
        }}
        onClose={() => setPicking(false)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: space.md },
  last: { marginBottom: 0 },
  caption: { marginTop: space.sm },
});
