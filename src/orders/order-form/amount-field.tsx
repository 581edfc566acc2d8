import type { StyleProp, ViewStyle } from "react-native";

import { Field } from "@/ui/field";

import { amountError, keepAmount } from "@/core/amounts";

type AmountFieldProps = {
  label: string;
  /** The amount as typed. */
  value: string;
  onChange: (text: string) => void;
  /** The service's message for this field, shown unless the text itself is not a number. */
  serviceError?: string | null;
  hint?: string | null;
  style?: StyleProp<ViewStyle>;
};

/** A rupee amount of an order form: characters that cannot make a number are dropped while typing. */
export function AmountField({
  label,
  value,
  onChange,
  serviceError,
  hint,
  style,
}: AmountFieldProps) {
  return (
    <Field
      label={label}
      keyboardType="decimal-pad"
      placeholder="0"
      value={value}
      onChangeText={(text) => onChange(keepAmount(text))}
      error={amountError(value) ?? serviceError}
      hint={hint}
      style={style}
    />
  );
}
