import { useState } from "react";

import { t } from "@/core/i18n";
import { useCities, type City } from "@/core/cities";
import { SelectField } from "@/ui/field";
import { PickerSheet } from "@/ui/picker-sheet";

type CityFieldProps = {
  /** The chosen city's id, or null. */
  chosen: number | null;
  /** Shown while the city list has not given the chosen city's name. */
  chosenName?: string | null;
  placeholder: string;
  error?: string | null;
  onPick: (city: City) => void;
};

/** The required "City" field of the order forms, with its full-screen picker over the service's city list. */
export function CityField({
  chosen,
  chosenName,
  placeholder,
  error,
  onPick,
}: CityFieldProps) {
  const cities = useCities();
  const [picking, setPicking] = useState(false);
  const items = cities.data ?? [];
  const name =
    chosen === null
      ? null
      : (items.find((city) => city.id === chosen)?.name ?? chosenName ?? null);
  return (
    <>
      <SelectField
        label={t("City")}
        required
        value={name}
        placeholder={placeholder}
        onPress={() => setPicking(true)}
        error={error}
      />
      <PickerSheet
        visible={picking}
        title={t("City")}
        items={items}
        label={(city) => city.name}
        sublabel={(city) => city.province}
        selected={(city) => city.id === chosen}
        onPick={(city) => {
          onPick(city);
          setPicking(false);
        }}
        onClose={() => setPicking(false)}
      />
    </>
  );
}
