import { amountError, keepAmount } from "@/core/amounts";
import { Field, type FieldProps } from "@/ui/field";

type NumberFieldProps = Omit<
  FieldProps,
  "value" | "onChange" | "onChangeText" | "keyboardType" | "error"
> & {
  /** "amount" keeps digits and points (prices, weight); "whole" keeps digits only (stock, percent). */
  kind?: "amount" | "whole";
  /** The most digits a whole number keeps. */
  digits?: number;
  /** The number as typed. */
  value: string;
  onChange: (text: string) => void;
  /** The service's message for the field, shown unless the text itself is no number. */
  serviceError?: string | null;
};

/** A number field of the product form: characters that cannot make its number are dropped while typing. */
export function NumberField({
  kind = "amount",
  digits,
  value,
  onChange,
  serviceError,
  ...field
}: NumberFieldProps) {
  const keep = (text: string) =>
    kind === "amount"
      ? keepAmount(text)
      : text.replace(/\D/g, "").slice(0, digits);
  return (
    <Field
      {...field}
      keyboardType={kind === "amount" ? "decimal-pad" : "number-pad"}
      value={value}
      onChangeText={(text) => onChange(keep(text))}
      error={(kind === "amount" ? amountError(value) : null) ?? serviceError}
    />
  );
}
