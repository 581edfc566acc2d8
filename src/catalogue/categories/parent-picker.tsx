// The "Inside" box of the category form and its picker: the top level or another category, never the category
// itself nor one below it.
import { useMemo, useState } from "react";

import { t } from "@/core/i18n";
import { SelectField } from "@/ui/field";
import { PickerSheet } from "@/ui/picker-sheet";

import { parentChoices, type Category } from "../category";

type Choice = { id: number | null; name: string };

export type ParentPickerProps = {
  /** The whole loaded list. */
  categories: readonly Category[];
  /** The category being edited; null for a new one. */
  editing: number | null;
  parentId: number | null;
  onChange: (parentId: number | null) => void;
  error?: string | null;
};

export function ParentPicker({
  categories,
  editing,
  parentId,
  onChange,
  error,
}: ParentPickerProps) {
  const [open, setOpen] = useState(false);
  const choices = useMemo<Choice[]>(
    () => [
      { id: null, name: t("Top level") },
      ...parentChoices(categories, editing),
    ],
    [categories, editing],
  );
  // A parent missing from the list shows as the top level, yet its id is kept until another one is picked.
  const chosen = categories.find((category) => category.id === parentId);
  const marked = chosen ? parentId : null;
  return (
    <>
      <SelectField
        label={t("Inside")}
        value={chosen?.name}
        placeholder={t("Top level")}
        onPress={() => setOpen(true)}
        error={error}
      />
      <PickerSheet
        visible={open}
        title={t("Inside")}
        items={choices}
        label={(choice) => choice.name}
        selected={(choice) => choice.id === marked}
        onPick={(choice) => {
          onChange(choice.id);
          setOpen(false);
        }}
        onClose={() => setOpen(false)}
      />
    </>
  );
}
