/*
 * Shows the source and city filters without holding either choice: both come in as props, and each
 * press goes straight back through onSource or onCity. The one piece of local state is whether the
 * city picker is open. "Show orders" therefore has nothing to submit and just closes the sheet.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { t } from "@/core/i18n";
import type { City } from "@/core/cities";
import { Button } from "@/ui/button";
import { Chips } from "@/ui/chips";
import { SelectField } from "@/ui/field";
import { PickerSheet } from "@/ui/picker-sheet";
import { Sheet } from "@/ui/sheet";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

import { sourceOptions } from "./orders-tab-query";

type OrdersFilterSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** The chosen source word; empty for any. */
  source: string;
  onSource: (source: string) => void;
  city: number | null;
  onCity: (city: number | null) => void;
  cities: readonly City[];
};

/** The orders tab's filters by source and city; every choice applies to the list at once. */
export function OrdersFilterSheet({
  visible,
  onClose,
  source,
  onSource,
  city,
  onCity,
  cities,
}: OrdersFilterSheetProps) {
  const [picking, setPicking] = useState(false);
  // Null when no city is chosen, and also while `cities` does not yet hold the chosen id; the
  // field then falls back to its placeholder.
  const cityName = cities.find((one) => one.id === city)?.name ?? null;
  return (
    <Sheet visible={visible} title={t("Filters")} onClose={onClose}>
      <Text variant="caption" tone="secondary">
        {t("Where it came from")}
      </Text>
      <Chips
        options={sourceOptions()}
        value={source}
        onChange={onSource}
        style={styles.chips}
      />
      <SelectField
        label={t("City")}
        value={cityName}
        placeholder={t("Any city")}
        onPress={() => setPicking(true)}
      />
      <View style={styles.buttons}>
        <Button
          title={t("Clear")}
          kind="secondary"
          onPress={() => {
            // The empty string and null are the "any" values that listQuery leaves out of the
            // request. The sheet stays open, so the cleared fields can be seen or set again.
            onSource("");
            onCity(null);
          }}
          style={styles.button}
        />
        <Button
          title={t("Show orders")}
          onPress={onClose}
          style={styles.button}
        />
      </View>
      <PickerSheet
        visible={picking}
        title={t("City")}
        items={cities}
        label={(one) => one.name}
        selected={(one) => one.id === city}
        onPick={(one) => {
          // Closes the picker only; the filter sheet beneath it stays open.
          onCity(one.id);
          setPicking(false);
        }}
        onClose={() => setPicking(false)}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  // The chips' row pads itself for a full-width list; inside the sheet it lines up with the fields.
  chips: { marginHorizontal: -space.lg, marginBottom: space.md },
  buttons: { flexDirection: "row", gap: space.sm, marginTop: space.sm },
  button: { flex: 1 },
});
