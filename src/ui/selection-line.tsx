import { StyleSheet, View } from "react-native";

import { t } from "@/core/i18n";

import { Button } from "./button";
import { Text } from "./text";
import { space } from "./tokens";

type SelectionLineProps<T> = {
  /** The ids held, also those of items no longer listed. */
  selection: readonly number[];
  /** The items loaded so far. */
  items: readonly T[];
  idOf: (item: T) => number;
  onChange: (selection: number[]) => void;
};

/**
 * A list's head in selection mode: the count, then "Clear" once every loaded item is selected, else "Select all",
 * which replaces the selection with the loaded items alone.
 */
export function SelectionLine<T>({
  selection,
  items,
  idOf,
  onChange,
}: SelectionLineProps<T>) {
  const held = new Set(selection);
  const all = items.length > 0 && items.every((item) => held.has(idOf(item)));
  return (
    <View style={styles.line}>
      <Text variant="bodyStrong">
        {t(":n selected", { n: selection.length })}
      </Text>
      <Button
        title={all ? t("Clear") : t("Select all")}
        kind="ghost"
        small
        onPress={() => onChange(all ? [] : items.map(idOf))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
});
