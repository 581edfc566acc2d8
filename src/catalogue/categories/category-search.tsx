// The category form's search-engine texts: a row that opens them, a preview in the look of a search result, and
// the title and description boxes with their counters.
import { Pressable, StyleSheet, View } from "react-native";

import { t } from "@/core/i18n";
import { Field } from "@/ui/field";
import { Icon } from "@/ui/icon";
import { Text } from "@/ui/text";
import { colors, radius, space } from "@/ui/tokens";

/**
 * Each limit is used twice, as the box's `maxLength` and in its counter, so 12 typed characters of
 * a title read "12/60".
 */
const TITLE_MAX = 60;
/**
 * The counters use `length`, which counts most emoji as two or more. A longer text that comes in
 * through the props is not cut here: 170 characters would read "170/160".
 */
const DESCRIPTION_MAX = 160;
/** The colour search results draw their titles in. */
const RESULT_LINK = "#1a0dab";

export type CategorySearchProps = {
  /**
   * Held by the caller, so a press on the row changes nothing until a new value comes back.
   */
  open: boolean;
  onToggle: () => void;
  /** The category name as typed, the preview's title while no search title is typed. */
  name: string;
  /**
   * The raw text, untrimmed; trimming happens for the preview alone.
   */
  title: string;
  description: string;
  onTitle: (text: string) => void;
  onDescription: (text: string) => void;
  /**
   * Handed to the title box, which is mounted only while `open` is true.
   */
  titleError?: string | null;
  descriptionError?: string | null;
};

export function CategorySearch({
  open,
  onToggle,
  name,
  title,
  description,
  onTitle,
  onDescription,
  titleError,
  descriptionError,
}: CategorySearchProps) {
  // Any typed text, spaces too, is the seller's own choice; the save still sends spaces alone as none.
  const custom = title !== "" || description !== "";
  // The preview takes the first title that is not blank: the search title, then the name, then a
  // stock text. With the title "  " and the name " Bags " it draws "Bags", while the row says
  // Custom and the counter reads "2/60", as both go by the untrimmed text. The row's accessibility
  // label joins its name and state, so a screen reader hears both together.
  return (
    <View style={styles.block}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        aria-expanded={open}
        accessibilityLabel={`${t("Google search")}, ${custom ? t("Custom") : t("Automatic")}`}
        style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
      >
        <Icon name="search" size={18} color={colors.muted} />
        <Text variant="bodyStrong" style={styles.toggleTitle}>
          {t("Google search")}
        </Text>
        <Text variant="caption" tone="muted">
          {custom ? t("Custom") : t("Automatic")}
        </Text>
        <Icon name={open ? "up" : "down"} size={18} color={colors.muted} />
      </Pressable>
      {open ? (
        <View style={styles.body}>
          <SearchPreview
            title={title.trim() || name.trim() || t("Category name")}
            description={
              description.trim() ||
              t(
                "Left empty, your store writes it from this category’s products.",
              )
            }
          />
          <Field
            label={t("Search engine title")}
            placeholder={t("Shown as the title on Google")}
            maxLength={TITLE_MAX}
            value={title}
            onChangeText={onTitle}
            hint={`${title.length}/${TITLE_MAX}`}
            error={titleError}
          />
          <Field
            label={t("Search engine description")}
            placeholder={t("Shown under the title on Google")}
            maxLength={DESCRIPTION_MAX}
            multiline
            value={description}
            onChangeText={onDescription}
            hint={`${description.length}/${DESCRIPTION_MAX}`}
            error={descriptionError}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Has no fallback texts, so the caller must pass both already filled in. Long ones are cut, the
 * title to one line and the description to two.
 */
function SearchPreview({
  title,
  description,
}: {
  title: string;
  description: string;
}) {
  return (
    <View style={styles.preview}>
      <Text numberOfLines={1} style={styles.resultTitle}>
        {title}
      </Text>
      <Text variant="caption" tone="secondary" numberOfLines={2}>
        {description}
      </Text>
    </View>
  );
}

/**
 * `toggleTitle` takes the spare width, which pushes the state and the arrow to the far edge.
 */
const styles = StyleSheet.create({
  block: { marginBottom: space.lg },
  toggle: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    minHeight: 48,
  },
  toggleTitle: { flex: 1 },
  pressed: { opacity: 0.7 },
  body: { marginTop: space.sm },
  preview: {
    padding: space.md,
    marginBottom: space.lg,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.card,
    gap: 2,
  },
  resultTitle: { color: RESULT_LINK, fontSize: 16 },
});
