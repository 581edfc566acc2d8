import { type ReactNode, useState } from "react";
import {
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from "react-native";

import { t } from "@/core/i18n";

import { useBrand } from "./brand";
import { FieldLabel } from "./field";
import { Icon } from "./icon";
import { Input } from "./platform-text";
import { Text } from "./text";
import { colors, radius, shadow, space } from "./tokens";
import { toggleState } from "./toggle-state";

/** Lists longer than this get a search row. */
const SEARCH_FROM = 5;

export type SelectBoxProps<T> = {
  label: string;
  required?: boolean;
  /** Shown at the end of the label row, usually a `LabelAction`. */
  labelAction?: ReactNode;
  items: readonly T[];
  /** Need not be one of `items`: a record with an equal key counts as the same choice. */
  selected: T | null;
  /** The text shown and searched. */
  itemLabel: (item: T) => string;
  /** The identity of a record: equal keys are the same choice. */
  itemKey: (item: T) => string | number;
  /** Receives the picked record, or null for the empty choice. The box shows it once it comes back as `selected`. */
  onPick: (item: T | null) => void;
  /** Shown while nothing is chosen. */
  placeholder?: string;
  /** The text of the empty choice; without it there is none. */
  noneLabel?: string;
  error?: string | null;
  style?: StyleProp<ViewStyle>;
};

/** A drop-down that opens in place under its box, with a search for longer lists and an optional empty choice. */
export function SelectBox<T>({
  label,
  required,
  labelAction,
  items,
  selected,
  itemLabel,
  itemKey,
  onPick,
  placeholder,
  noneLabel,
  error,
  style,
}: SelectBoxProps<T>) {
  const brand = useBrand();
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState("");

  // Plain text containment: the query is what a person typed, never a pattern.
  const needle = query.trim().toLowerCase();
  const listed = needle
    ? items.filter((item) => itemLabel(item).toLowerCase().includes(needle))
    : items;
  const chosenKey = selected == null ? null : itemKey(selected);
  const shown = selected == null ? "" : itemLabel(selected);

  const pick = (item: T | null) => {
    onPick(item);
    setOpen(false);
    setQuery("");
  };

  return (
    <View style={[styles.block, style]}>
      {label || labelAction ? (
        <View style={styles.labelRow}>
          {label ? <FieldLabel label={label} required={required} /> : <View />}
          {labelAction}
        </View>
      ) : null}
      <Pressable
        onPress={() => setOpen((now) => !now)}
        accessibilityRole="combobox"
        aria-expanded={open}
        accessibilityLabel={[label, shown || placeholder]
          .filter(Boolean)
          .join(", ")}
        style={({ pressed }) => [
          styles.box,
          open && { borderColor: brand.primary },
          error ? styles.invalid : null,
          pressed && styles.pressed,
        ]}
      >
        <Text
          numberOfLines={1}
          tone={shown ? "default" : "faint"}
          style={styles.boxText}
        >
          {shown || placeholder}
        </Text>
        <Icon name={open ? "up" : "down"} size={16} color={colors.muted} />
      </Pressable>
      {open ? (
        <View style={styles.panel}>
          {items.length > SEARCH_FROM ? (
            <View style={styles.search}>
              <Icon name="search" size={16} color={colors.muted} />
              <Input
                value={query}
                onChangeText={setQuery}
                placeholder={t("Search")}
                accessibilityLabel={t("Search")}
                placeholderTextColor={colors.faint}
                selectionColor={brand.primary}
                autoCorrect={false}
                style={styles.searchInput}
              />
              {query ? (
                <Pressable
                  onPress={() => setQuery("")}
                  hitSlop={8}
                  accessibilityRole="button"
                  accessibilityLabel={t("Clear")}
                >
                  <Icon name="close" size={14} color={colors.muted} />
                </Pressable>
              ) : null}
            </View>
          ) : null}
          <ScrollView
            style={styles.list}
            nestedScrollEnabled
            keyboardShouldPersistTaps="handled"
          >
            {noneLabel && !needle ? (
              <Option
                label={noneLabel}
                muted
                on={selected == null}
                onPress={() => pick(null)}
              />
            ) : null}
            {listed.map((item) => {
              const key = itemKey(item);
              return (
                <Option
                  key={key}
                  label={itemLabel(item)}
                  on={chosenKey !== null && chosenKey === key}
                  onPress={() => pick(item)}
                />
              );
            })}
            {listed.length === 0 ? (
              <Text variant="caption" tone="muted" style={styles.nothing}>
                {t("Nothing found")}
              </Text>
            ) : null}
          </ScrollView>
        </View>
      ) : null}
      {error ? (
        <Text variant="caption" tone="danger" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export type OptionProps = {
  label: string;
  /** The chosen row: brand colours and a check. */
  on?: boolean;
  /** The quiet look of the empty choice. */
  muted?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** One row of a `SelectBox`'s list. */
export function Option({
  label,
  on = false,
  muted = false,
  onPress,
  style,
}: OptionProps) {
  const brand = useBrand();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      {...toggleState(on)}
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.option,
        on && { backgroundColor: brand.soft },
        pressed && styles.optionPressed,
        style,
      ]}
    >
      <Text
        numberOfLines={1}
        tone={muted ? "muted" : "default"}
        style={[
          styles.optionLabel,
          on && { color: brand.text, fontWeight: "600" },
        ]}
      >
        {label}
      </Text>
      {on ? <Icon name="check" size={16} color={brand.text} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: space.lg },
  labelRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: space.sm,
  },
  box: {
    minHeight: 52,
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    borderRadius: radius.md,
    backgroundColor: colors.card,
  },
  invalid: { borderColor: colors.danger },
  pressed: { opacity: 0.8 },
  boxText: { flex: 1 },
  panel: {
    marginTop: 6,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.card,
    overflow: "hidden",
    ...shadow.raised,
  },
  search: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    paddingHorizontal: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  searchInput: { flex: 1, height: 44, fontSize: 15, color: colors.text },
  list: { maxHeight: 240 },
  nothing: { padding: space.md },
  error: { marginTop: 4 },
  option: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: 12,
  },
  optionPressed: { backgroundColor: colors.fill },
  optionLabel: { flex: 1 },
});
