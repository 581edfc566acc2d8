import { DateTimePickerAndroid } from "@react-native-community/datetimepicker";
import type { ReactNode } from "react";

export type PickerRequest = {
  mode: "date" | "time";
  /** Where the dialog starts. */
  value: Date;
  /** The earliest day a date dialog offers; a time dialog has no limit. */
  minimum?: Date;
};

export type Picker = {
  /** Opens a dialog; resolves the chosen date, or null when it ended any other way. */
  open: (request: PickerRequest) => Promise<Date | null>;
  /** What the caller renders for the dialog (the system draws its own here). */
  dialog: ReactNode;
};

const picker: Picker = { open, dialog: null };

/** The platform's date and time dialogs. */
export function usePicker(): Picker {
  return picker;
}

function open({ mode, value, minimum }: PickerRequest): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode,
      value,
      minimumDate: mode === "date" ? minimum : undefined,
      is24Hour: false,
      onValueChange: (_event, date) => resolve(date ?? null),
      onDismiss: () => resolve(null),
      onNeutralButtonPress: () => resolve(null),
      // No activity to show the dialog on: the same as a dismissal for the caller.
      onError: () => resolve(null),
    });
  });
}
