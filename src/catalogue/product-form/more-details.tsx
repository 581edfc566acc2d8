/*
 * Draws a card that folds away the less used product fields and can tell whether a failed save
 * concerns one of them. The parent owns the values, the failure and the open state; the card
 * reports edits and presses back to it. `moreHasError` gives the parent what it needs to keep the
 * card open, so that a message is not hidden in a closed card.
 */
import { Pressable, StyleSheet, View } from "react-native";

import type { FormFailure } from "@/core/form-failure";
import { t } from "@/core/i18n";
import { Field } from "@/ui/field";
import { Icon } from "@/ui/icon";
import { Card } from "@/ui/layout";
import { Text } from "@/ui/text";
import { colors, space } from "@/ui/tokens";

import type { ProductFields } from "../product";
import { NumberField } from "./number-field";

/** The fields of the card, by the names the service gives their messages; `tags` also by its dotted names. */
export const MORE_FIELDS = [
  "sku",
  "weight",
  "advance_percent",
  "short_description",
  "meta_title",
  "meta_description",
] as const;

/** Whether the save's failure holds a message for a field of the card, which then stays open. */
export function moreHasError(failure: FormFailure): boolean {
  // A failure on `meta_title` gives true, one on `price` alone gives false. Tags are asked through
  // `list`, because their messages may stand under the names of single tags; `!!` turns that text
  // into a boolean. A field added to the card needs its service name in `MORE_FIELDS` too, or its
  // message would not count here.
  return (
    MORE_FIELDS.some((name) => failure.field(name)) || !!failure.list("tags")
  );
}

/**
 * The card keeps no state of its own, so what it shows follows from these props alone.
 */
type MoreDetailsProps = {
  /**
   * All of them are texts as typed, numbers included, so a half-typed "0." can stay in the weight
   * field.
   */
  fields: ProductFields;
  /**
   * Gets only the changed field, to be merged over the others by the parent.
   */
  onChange: (part: Partial<ProductFields>) => void;
  /**
   * Read by the service's names, not the form's: `advance` shows the message of `advance_percent`,
   * and `shortDescription` that of `short_description`.
   */
  failure: FormFailure;
  /**
   * Held by the parent, which can therefore open the card for an error as well as for a press.
   */
  open: boolean;
  /**
   * Asks for a change and makes none: the card opens or closes when `open` comes back changed.
   */
  onToggle: () => void;
};

/** The collapsible card of the fields most products leave alone. */
export function MoreDetails({
  fields,
  onChange,
  failure,
  open,
  onToggle,
}: MoreDetailsProps) {
  // Closing the card unmounts its fields, yet nothing typed is lost, since the texts live in
  // `fields`. The two search engine hints count the typed characters against the same limit as
  // `maxLength`: a title of 12 shows "12/60", so limit and hint must change together. The advance
  // keeps up to three digits, enough for 100: typing "12%" leaves "12".
  return (
    <Card padded={false} style={styles.card}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        aria-expanded={open}
        accessibilityLabel={t("More details")}
        style={({ pressed }) => [styles.head, pressed && styles.pressed]}
      >
        <View style={styles.grow}>
          <Text variant="headline">{t("More details")}</Text>
          <Text variant="caption" tone="muted">
            {t("SKU, weight, advance payment, search engine text, tags")}
          </Text>
        </View>
        <Icon name={open ? "up" : "down"} size={20} color={colors.muted} />
      </Pressable>
      {open ? (
        <View style={styles.body}>
          <View style={styles.pair}>
            <Field
              label={t("SKU")}
              placeholder="LS-01"
              autoCapitalize="characters"
              maxLength={60}
              value={fields.sku}
              onChangeText={(sku) => onChange({ sku })}
              error={failure.field("sku")}
              style={styles.grow}
            />
            <NumberField
              label={t("Weight (kg)")}
              placeholder="0.5"
              value={fields.weight}
              onChange={(weight) => onChange({ weight })}
              serviceError={failure.field("weight")}
              style={styles.grow}
            />
          </View>
          <NumberField
            kind="whole"
            digits={3}
            label={t("Advance on cash on delivery (%)")}
            placeholder={t("None")}
            hint={t(
              "Customers pay this share before you ship, through your payment accounts. Leave empty for none.",
            )}
            value={fields.advance}
            onChange={(advance) => onChange({ advance })}
            serviceError={failure.field("advance_percent")}
          />
          <Field
            label={t("Short description")}
            placeholder={t("One line shown under the name")}
            maxLength={500}
            value={fields.shortDescription}
            onChangeText={(shortDescription) => onChange({ shortDescription })}
            error={failure.field("short_description")}
          />
          <Field
            label={t("Search engine title")}
            placeholder={t("Shown as the title on Google")}
            maxLength={60}
            value={fields.metaTitle}
            onChangeText={(metaTitle) => onChange({ metaTitle })}
            hint={`${fields.metaTitle.length}/60`}
            error={failure.field("meta_title")}
          />
          <Field
            label={t("Search engine description")}
            placeholder={t("Shown under the title on Google")}
            maxLength={160}
            multiline
            value={fields.metaDescription}
            onChangeText={(metaDescription) => onChange({ metaDescription })}
            hint={`${fields.metaDescription.length}/160`}
            error={failure.field("meta_description")}
          />
          <Field
            label={t("Tags")}
            placeholder={t("lawn, summer, cotton")}
            value={fields.tags}
            onChangeText={(tags) => onChange({ tags })}
            hint={t("Separate with commas, up to 10.")}
            error={failure.list("tags")}
            style={styles.last}
          />
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The card itself has no padding, so the pressable head reaches its edges and the whole strip can
 * be tapped. `head` and `body` bring their own instead; `body` has none at the top because the
 * head's padding already makes that gap.
 */
const styles = StyleSheet.create({
  card: { marginBottom: space.xl },
  head: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    padding: space.lg,
  },
  pressed: { opacity: 0.7 },
  grow: { flex: 1 },
  body: { paddingHorizontal: space.lg, paddingBottom: space.lg },
  pair: { flexDirection: "row", gap: space.md },
  last: { marginBottom: 0 },
});
