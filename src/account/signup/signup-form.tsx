/*
 * Draws the parts of the sign-up steps: the progress head, the account card with its live password
 * rules, and the chips for sales channels. None of them keeps form state: values come in as props
 * and edits go out through callbacks, so an edit shows only once the caller passes the new value
 * back. Messages in the account card come from the field checks, from the last failed submission
 * and, for the repeated password, from a comparison made while rendering.
 */
import { Pressable, StyleSheet, View } from "react-native";

import type { FormFailure } from "@/core/form-failure";
import { t } from "@/core/i18n";
import { useBrand } from "@/ui/brand";
import { Field } from "@/ui/field";
import { Icon } from "@/ui/icon";
import { Card, s } from "@/ui/layout";
import { Text } from "@/ui/text";
import { colors, space } from "@/ui/tokens";

import {
  CHANNELS,
  PASSWORD_RULES,
  passwordsDiffer,
  type CheckedField,
  type SellsOn,
  type SignupAccount,
} from "./signup";

/**
 * Sets how many bars are drawn; the step prop's type, 1 or 2, has to agree with it.
 */
const STEPS = 2;
/**
 * The bars' corner radius is half of this, 2 for a height of 4, which rounds their ends fully.
 */
const BAR_HEIGHT = 4;
const NAME_MAX = 100;
const PHONE_MAX = 16;
const SAMPLE_NAME = "Ayesha Khan";
const SAMPLE_EMAIL = "ayesha@example.com";
const SAMPLE_PHONE = "0300 1234567";

/** The progress bars, the step caption and the step's title, above each step. */
export function StepHead({ step, title }: { step: 1 | 2; title: string }) {
  // Bars count from 0 and steps from 1, so a bar is filled while its index is below the step: step
  // 1 fills bar 0 alone, step 2 fills bars 0 and 1.
  const brand = useBrand();
  return (
    <View style={styles.head}>
      <View style={styles.bars}>
        {Array.from({ length: STEPS }, (_, i) => (
          <View
            key={i}
            style={[
              styles.bar,
              { backgroundColor: i < step ? brand.primary : colors.border },
            ]}
          />
        ))}
      </View>
      <Text variant="caption" tone="muted">
        {t("Step :n of :total", { n: step, total: 2 })}
      </Text>
      <Text variant="title">{title}</Text>
    </View>
  );
}

export type AccountFieldsProps = {
  /**
   * Replaced whole on an edit, never changed in place: onChange receives a copy with one field
   * different.
   */
  account: SignupAccount;
  onChange: (account: SignupAccount) => void;
  /** The last field checks' messages, which stand before the submission's. */
  checks: Partial<Record<CheckedField, string>>;
  /** Called when the user leaves a field the service checks. */
  onLeave: (field: CheckedField) => void;
  /** The last failed submission, read against the form's fields. */
  failure: FormFailure;
};

/** The first step's card: who the user is and how they log in. */
export function AccountFields({
  account,
  onChange,
  checks,
  onLeave,
  failure,
}: AccountFieldsProps) {
  // Takes the field first and returns the text handler for it, so set("email") can be given
  // straight to onChangeText. The copy is spread from the account of this render, which keeps the
  // other fields as they were.
  const set = (field: keyof SignupAccount) => (text: string) =>
    onChange({ ...account, [field]: text });
  // A check's message hides the submission's for the same field. Once the caller drops the check's
  // entry, the submission's message shows again if the failure still has one, so the caller has to
  // clear both to empty the line.
  const error = (field: CheckedField) => checks[field] ?? failure.field(field);

  // Leaving the name, phone, email or password field calls onLeave with that field's key. The
  // repeated password has no such call: it is compared on the device at each render, and a
  // mismatch stands before any message the submission gave for it.
  return (
    <Card>
      <Field
        label={t("Your name")}
        required
        maxLength={NAME_MAX}
        autoFocus
        autoComplete="name"
        placeholder={t("e.g. :example", { example: SAMPLE_NAME })}
        value={account.name}
        onChangeText={set("name")}
        onBlur={() => onLeave("name")}
        error={error("name")}
      />
      <Field
        label={t("Mobile number (optional)")}
        keyboardType="phone-pad"
        maxLength={PHONE_MAX}
        autoComplete="tel"
        placeholder={SAMPLE_PHONE}
        hint={t("You can also log in with this number.")}
        value={account.phone}
        onChangeText={set("phone")}
        onBlur={() => onLeave("phone")}
        error={error("phone")}
      />
      <Field
        label={t("Email")}
        required
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        placeholder={SAMPLE_EMAIL}
        hint={t("You log in with this email. Password reset links come here.")}
        value={account.email}
        onChangeText={set("email")}
        onBlur={() => onLeave("email")}
        error={error("email")}
      />
      <Field
        label={t("Password")}
        required
        secureTextEntry
        autoComplete="new-password"
        placeholder={t("Choose a password")}
        value={account.password}
        onChangeText={set("password")}
        onBlur={() => onLeave("password")}
        error={error("password")}
      />
      <PasswordRules password={account.password} />
      <Field
        label={t("Confirm password")}
        required
        secureTextEntry
        autoComplete="new-password"
        placeholder={t("Type it again")}
        value={account.password_confirmation}
        onChangeText={set("password_confirmation")}
        error={
          passwordsDiffer(account)
            ? t("The passwords do not match.")
            : failure.field("password_confirmation")
        }
        style={styles.last}
      />
    </Card>
  );
}

/** One row per password rule, ticked once the password meets it. */
export function PasswordRules({ password }: { password: string }) {
  // Nothing remembers that a rule was once met. Each keystroke brings a new password and tests
  // every rule again, so deleting a character can take a tick away.
  return (
    <View style={styles.rules}>
      {PASSWORD_RULES.map((rule) => {
        const met = rule.met(password);
        // The row is one element to a screen reader: the label names the rule and aria-checked
        // says whether it is met, which sighted users see from the icon and its colour. The label
        // also serves as the key, so two rules must not share one.
        return (
          <View
            key={rule.label}
            style={styles.rule}
            accessible
            aria-checked={met}
            accessibilityLabel={t(rule.label)}
          >
            <Icon
              name={met ? "checkCircle" : "circle"}
              size={18}
              color={met ? colors.success : colors.faint}
            />
            <Text variant="caption" tone={met ? "default" : "muted"}>
              {t(rule.label)}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

export type ChannelChipsProps = {
  chosen: readonly SellsOn[];
  /**
   * Receives just the key that was tapped. Adding it to the chosen list or taking it out is the
   * caller's part.
   */
  onToggle: (key: SellsOn) => void;
};

/** Where the seller sells now: several may be chosen, wrapping over as many lines as they need. */
export function ChannelChips({ chosen, onToggle }: ChannelChipsProps) {
  const brand = useBrand();
  return (
    <View style={styles.channels}>
      <Text variant="bodyStrong">{t("Where do you sell now?")}</Text>
      <Text variant="caption" tone="muted">
        {t("Optional. Pick all that apply.")}
      </Text>
      <View style={styles.chips}>
        {CHANNELS.map((channel) => {
          // Selection is looked up in the caller's list at each render, so a tap changes the
          // chip's look only after that list has changed.
          const on = chosen.includes(channel.key);
          // A channel not marked as translated shows its label as written, without passing it
          // through t.
          const label = channel.translated ? t(channel.label) : channel.label;
          // Announced as a checkbox rather than a button, since several chips can be on at once
          // and a second tap is again just a toggle.
          return (
            <Pressable
              key={channel.key}
              onPress={() => onToggle(channel.key)}
              accessibilityRole="checkbox"
              accessibilityLabel={label}
              aria-checked={on}
              style={({ pressed }) => [
                s.chip,
                on && {
                  backgroundColor: brand.primary,
                  borderColor: brand.primary,
                },
                pressed && s.pressed,
              ]}
            >
              <Text
                numberOfLines={1}
                style={[s.chipText, on && { color: brand.onPrimary }]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The negative top margin on rules pulls the list up towards the password field it belongs to, and
 * its bottom margin sets it apart from the field that follows.
 */
const styles = StyleSheet.create({
  head: { gap: space.xs, marginBottom: space.lg },
  bars: { flexDirection: "row", gap: space.sm, marginBottom: space.sm },
  bar: { flex: 1, height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2 },
  rules: { gap: space.xs, marginTop: -space.sm, marginBottom: space.lg },
  rule: { flexDirection: "row", alignItems: "center", gap: space.sm },
  // The card's padding already closes the last field.
  last: { marginBottom: 0 },
  channels: { gap: space.xs, marginTop: space.lg },
  chips: {
    flexDirection: "row",
    flexWrap: "wrap",
    gap: space.sm,
    marginTop: space.sm,
  },
});
