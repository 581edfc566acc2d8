import {
  Children,
  type ComponentType,
  createContext,
  type ReactNode,
  type Ref,
  useContext,
} from "react";
import {
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from "react-native";

import { isRTL } from "@/core/direction";

import { bidiRuns, isolateRuns, PDI, RLI } from "./bidi";

// The browser's Text takes the writing direction as `dir`, which React Native's own types do not know; on a
// nested text it becomes an element of its own direction, which the browser lays out as an isolated run.
const DirText = Text as unknown as ComponentType<
  TextProps & { dir: "ltr" | "rtl" }
>;

// Whether a kit text is drawn inside another: then it is a piece of that text's line, not a line of its own.
const Nested = createContext(false);

/**
 * The browser's Text marks every text `dir="auto"`, so a Latin-only line in Urdu reads left to right from the left
 * edge of its box. Naming the layout's direction makes every text start where the layout starts, whatever its
 * script; the runs of the other direction inside it are then drawn apart, so that each keeps its own order. A
 * nested text names no direction: it flows in its parent's line.
 */
export function useDirected(children: ReactNode): {
  dir?: "ltr" | "rtl";
  children: ReactNode;
} {
  const nested = useContext(Nested);
  const rtl = isRTL();
  const shown = isolated(children, rtl, nested);
  if (nested) return { children: shown };
  return {
    dir: rtl ? "rtl" : "ltr",
    children: <Nested.Provider value>{shown}</Nested.Provider>,
  };
}

function isolated(
  children: ReactNode,
  rtl: boolean,
  nested: boolean,
): ReactNode {
  const parts = Children.toArray(children);
  // Only a text that is all of its line may take the whole line as one run; beside a nested text, a string is
  // a piece of a line whose signs at its ends belong to the line.
  const whole =
    !nested &&
    parts.every((part) => typeof part === "string" || typeof part === "number");
  const out: ReactNode[] = [];
  let changed = false;
  let text: string | null = null;
  // Neighbouring strings are one text to the reader ("Rs", " ", "4,750"): they are split into runs together.
  const flush = () => {
    if (text === null) return;
    const runs = bidiRuns(text, rtl, whole);
    if (runs.some((run) => run.isolated)) {
      changed = true;
      runs.forEach((run, at) =>
        out.push(
          run.isolated ? (
            <DirText key={`run-${out.length}-${at}`} dir={rtl ? "ltr" : "rtl"}>
              {run.text}
            </DirText>
          ) : (
            run.text
          ),
        ),
      );
    } else out.push(text);
    text = null;
  };
  for (const part of parts) {
    if (typeof part === "string" || typeof part === "number") {
      text = (text ?? "") + String(part);
      continue;
    }
    flush();
    out.push(part);
  }
  flush();
  return changed ? out : children;
}

// Android's names for what a field holds, as the browser spells them; any other name is the browser's already.
const AUTOFILL: Readonly<Record<string, string>> = {
  password: "current-password",
  "password-new": "new-password",
  "username-new": "username",
  "sms-otp": "one-time-code",
  "name-given": "given-name",
  "name-middle": "additional-name",
  "name-middle-initial": "additional-name",
  "name-family": "family-name",
  "name-prefix": "honorific-prefix",
  "name-suffix": "honorific-suffix",
  "birthdate-full": "bday",
  "birthdate-day": "bday-day",
  "birthdate-month": "bday-month",
  "birthdate-year": "bday-year",
  gender: "sex",
  "postal-address": "street-address",
  "postal-address-country": "country",
  "postal-address-extended": "address-line2",
  "postal-address-extended-postal-code": "postal-code",
  "postal-address-locality": "address-level2",
  "postal-address-region": "address-level1",
  "tel-device": "tel",
};

type InputProps = TextInputProps & { ref?: Ref<TextInput> };

/**
 * The browser's input with the kit's look. What is typed keeps `dir="auto"`, so a phone number stays in its order
 * in Urdu too; the placeholder, which the browser lays out in the empty input's left-to-right direction, is
 * wrapped in the layout's own; and both sit at the layout's start edge. The focused border is the kit's, so the
 * browser's focus rectangle, drawn inside the rounded box, is dropped.
 */
export function Input({
  placeholder,
  autoComplete,
  style,
  ...rest
}: InputProps) {
  const rtl = isRTL();
  const hint = placeholder ? isolateRuns(placeholder, rtl) : placeholder;
  const named = autoComplete
    ? ((AUTOFILL[autoComplete] ??
        autoComplete) as TextInputProps["autoComplete"])
    : autoComplete;
  return (
    <TextInput
      {...rest}
      placeholder={rtl && hint ? `${RLI}${hint}${PDI}` : hint}
      autoComplete={named}
      style={[rtl ? styles.rtl : styles.ltr, noOutline, style]}
    />
  );
}

// Physical sides: a start edge would follow the typed text's own direction, not the layout's.
const styles = StyleSheet.create({
  ltr: { textAlign: "left" },
  rtl: { textAlign: "right" },
});
// The browser's focus ring is drawn in the "auto" style, whatever its width: only "none", a value React Native's
// style types do not list, takes it away.
const noOutline = { outlineStyle: "none" } as unknown as TextStyle;
