// The sheet that asks for a few words about the product before the AI writes its details.
import { useEffect, useRef, useState } from "react";
import { Image, StyleSheet, View } from "react-native";

import { t } from "@/core/i18n";
import { useSubmit } from "@/core/use-submit";
import { Banner } from "@/ui/banner";
import { useBrand } from "@/ui/brand";
import { Button } from "@/ui/button";
import { showAlert } from "@/ui/dialogs";
import { Field } from "@/ui/field";
import { Icon } from "@/ui/icon";
import { Sheet, useOpenings } from "@/ui/sheet";
import { Text } from "@/ui/text";
import { colors, radius, space } from "@/ui/tokens";

export type AiSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** The cover picture's address, when the form has a photo. */
  cover?: string;
  /** The name typed in the form, the field's starting text. */
  startText: string;
  /** Runs the fill; the sheet closes when it resolves and shows the rejection's message when it fails. */
  onWrite: (about: string) => Promise<void>;
};

const ABOUT_MAX = 1000;
const ABOUT_MIN = 3;

export function AiSheet({ visible, onClose, ...form }: AiSheetProps) {
  const openings = useOpenings(visible);
  return (
    <Sheet visible={visible} title={t("Write with AI")} onClose={onClose}>
      {visible ? <AiForm key={openings} {...form} onClose={onClose} /> : null}
    </Sheet>
  );
}

function AiForm({
  cover,
  startText,
  onWrite,
  onClose,
}: Omit<AiSheetProps, "visible">) {
  const brand = useBrand();
  const [about, setAbout] = useState(startText);
  const { run, busy, failure } = useSubmit();
  // A write that ends after this form has gone (the sheet was closed, maybe opened afresh) closes nothing.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const text = about.trim();

  const write = () =>
    run(async () => {
      await onWrite(text);
      if (mounted.current) onClose();
    });

  return (
    <>
      <View style={styles.intro}>
        {cover ? (
          <Image
            source={{ uri: cover }}
            resizeMode="cover"
            accessible
            accessibilityRole="image"
            accessibilityLabel={t("Cover photo")}
            style={styles.cover}
          />
        ) : null}
        <View style={styles.introTexts}>
          <View style={styles.from}>
            <Icon name="sparkles" size={16} color={brand.text} />
            <Text variant="bodyStrong">{t("From your cover photo")}</Text>
          </View>
          <Text variant="caption" tone="muted">
            {t(
              "AI writes the name, description, category, tags and search engine text. You check everything before saving.",
            )}
          </Text>
        </View>
      </View>
      {failure ? (
        <Banner
          tone="danger"
          icon="error"
          title={failure instanceof Error ? failure.message : String(failure)}
          style={styles.banner}
        />
      ) : null}
      <Field
        label={t("What is it?")}
        placeholder={t("3-piece lawn suit, chiffon dupatta")}
        hint={t("Name, fabric, size or model: AI uses your words.")}
        multiline
        maxLength={ABOUT_MAX}
        value={about}
        onChangeText={setAbout}
      />
      <Button
        title={busy ? t("Writing…") : t("Write details")}
        icon="sparkles"
        loading={busy}
        disabled={text.length < ABOUT_MIN}
        onPress={() => void write()}
      />
    </>
  );
}

/** "Write with AI" without any photo: the alert that offers to add one. */
export function askForPhotoFirst(onAddPhoto: () => void): void {
  showAlert(
    t("Add a photo first"),
    t(
      "AI writes the name, description and details from the cover photo and a few words about the product.",
    ),
    [
      { text: t("Back"), style: "cancel" },
      { text: t("Add photo"), onPress: onAddPhoto },
    ],
    { icon: "sparkles" },
  );
}

const COVER = 56;

const styles = StyleSheet.create({
  intro: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    marginBottom: space.lg,
  },
  cover: {
    width: COVER,
    height: COVER,
    borderRadius: radius.sm,
    backgroundColor: colors.fill,
  },
  introTexts: { flex: 1, gap: 2 },
  from: { flexDirection: "row", alignItems: "center", gap: space.xs },
  banner: { marginBottom: space.lg },
});
