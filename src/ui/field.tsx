import { type Ref, useState } from "react";
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from "react-native";

import { t } from "@/core/i18n";

import { useBrand } from "./brand";
import { Icon } from "./icon";
import { useReveal } from "./keyboard";
import { Input } from "./platform-text";
import { Text } from "./text";
import { colors, radius, space } from "./tokens";

export type FieldLabelProps = {
  label: string;
  /** Adds a red star, and "required" for screen readers. */
  required?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The caption above a field; form widgets that are not text inputs use it alone. */
export function FieldLabel({ label, required, style }: FieldLabelProps) {
  return (
    <Text
      variant="caption"
      tone="secondary"
      accessibilityLabel={required ? `${label}, ${t("required")}` : label}
      style={[styles.label, style]}
    >
      {label}
      {required ? <Text style={styles.star}> *</Text> : null}
    </Text>
  );
}

export type FieldProps = Omit<TextInputProps, "style"> & {
  label?: string;
  required?: boolean;
  /** Shown under the input in red, in place of the hint; also paints the border red. */
  error?: string | null;
  /** A quiet note under the input while there is no error. */
  hint?: string | null;
  /** Goes to the outer block (label, input and note), not to the input. */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
};

/** A labelled text input; every property it does not name goes to the platform input. */
export function Field({
  label,
  required,
  error,
  hint,
  style,
  secureTextEntry,
  onFocus,
  onBlur,
  multiline,
  placeholderTextColor = colors.faint,
  selectionColor,
  ...input
}: FieldProps) {
  const brand = useBrand();
  const reveal = useReveal();
  const [focused, setFocused] = useState(false);
  const [shown, setShown] = useState(false);
  const secure = secureTextEntry === true;
  return (
    <View style={[styles.block, style]}>
      {label ? <FieldLabel label={label} required={required} /> : null}
      <View>
        <Input
          accessibilityLabel={label}
          {...input}
          multiline={multiline}
          secureTextEntry={secure && !shown}
          placeholderTextColor={placeholderTextColor}
          selectionColor={selectionColor ?? brand.primary}
          onFocus={(event) => {
            setFocused(true);
            reveal?.(250);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[
            styles.input,
            multiline && styles.multiline,
            focused && [styles.focused, { borderColor: brand.primary }],
            error ? styles.invalid : null,
            secure && styles.withEye,
          ]}
        />
        {secure ? (
          <Pressable
            onPress={() => setShown((now) => !now)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={shown ? t("Hide password") : t("Show password")}
            style={styles.eye}
          >
            <Icon
              name={shown ? "eyeOff" : "eye"}
              size={20}
              color={colors.muted}
            />
          </Pressable>
        ) : null}
      </View>
      <Note error={error} hint={hint} />
    </View>
  );
}

export type SelectFieldProps = {
  label?: string;
  required?: boolean;
  /** The chosen value as text; empty shows the placeholder in the faint tone. */
  value?: string | null;
  /** "Choose" unless given. */
  placeholder?: string;
  /** Opens the caller's chooser: the field opens nothing by itself. */
  onPress: () => void;
  error?: string | null;
  /** Goes to the outer block. */
  style?: StyleProp<ViewStyle>;
};

/** A box that looks like a field and opens a picker. */
export function SelectField({
  label,
  required,
  value,
  placeholder,
  onPress,
  error,
  style,
}: SelectFieldProps) {
  const chosen = !!value;
  const shown = chosen ? value : placeholder || t("Choose");
  return (
    <View style={[styles.block, style]}>
      {label ? <FieldLabel label={label} required={required} /> : null}
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label ? `${label}, ${shown}` : shown}
        style={({ pressed }) => [
          styles.input,
          styles.select,
          error ? styles.invalid : null,
          pressed && styles.selectPressed,
        ]}
      >
        {/* Unlike an input's placeholder this is the box's text, and must be readable on white: muted, not faint. */}
        <Text
          numberOfLines={1}
          tone={chosen ? "default" : "muted"}
          style={styles.selectText}
        >
          {shown}
        </Text>
        <Icon name="down" size={16} color={colors.muted} />
      </Pressable>
      <Note error={error} />
    </View>
  );
}

export type SearchBarProps = {
  value: string;
  /** Called on every keystroke: the bar keeps no delay of its own. */
  onChangeText: (text: string) => void;
  /** "Search" unless given. */
  placeholder?: string;
  /** Appended to the bar's box. */
  style?: StyleProp<ViewStyle>;
};

/** The search input of lists and pickers, with a clear button while it holds text. */
export function SearchBar({
  value,
  onChangeText,
  placeholder,
  style,
}: SearchBarProps) {
  const brand = useBrand();
  const hint = placeholder ?? t("Search");
  return (
    <View style={[styles.search, style]}>
      <Icon name="search" size={18} color={colors.muted} />
      <Input
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        accessibilityLabel={hint}
        placeholderTextColor={colors.faint}
        selectionColor={brand.primary}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.searchInput}
      />
      {value ? (
        <Pressable
          onPress={() => onChangeText("")}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={t("Clear search")}
        >
          <Icon name="close" size={16} color={colors.muted} />
        </Pressable>
      ) : null}
    </View>
  );
}

function Note({
  error,
  hint,
}: {
  error?: string | null;
  hint?: string | null;
}) {
  if (error)
    return (
      <Text variant="caption" tone="danger" style={styles.note}>
        {error}
      </Text>
    );
  if (hint)
    return (
      <Text variant="caption" tone="muted" style={styles.note}>
        {hint}
      </Text>
    );
  return null;
}

const SIDE = 14;
const EYE_SPACE = 48;

const styles = StyleSheet.create({
  block: { marginBottom: space.lg },
  label: { fontWeight: "500", marginBottom: 7 },
  star: { fontWeight: "700", color: colors.danger },
  input: {
    minHeight: 52,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    borderRadius: radius.md,
    paddingHorizontal: SIDE,
    fontSize: 16,
    color: colors.text,
  },
  multiline: { minHeight: 96, textAlignVertical: "top", paddingTop: 12 },
  // The thicker border takes its half point from the padding, so the text does not shift on focus.
  focused: { borderWidth: 1.5, paddingHorizontal: SIDE - 0.5 },
  invalid: { borderColor: colors.danger },
  withEye: { paddingEnd: EYE_SPACE },
  eye: {
    position: "absolute",
    top: 0,
    bottom: 0,
    end: 4,
    width: 44,
    alignItems: "center",
    justifyContent: "center",
  },
  note: { marginTop: 4 },
  select: { flexDirection: "row", alignItems: "center", gap: space.sm },
  selectText: { flex: 1 },
  selectPressed: { opacity: 0.7 },
  search: {
    height: 46,
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: SIDE,
  },
  searchInput: {
    flex: 1,
    fontSize: 15,
    paddingVertical: 0,
    color: colors.text,
  },
});
