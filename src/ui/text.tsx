import {
  Text as NativeText,
  type TextProps as NativeTextProps,
  StyleSheet,
  type TextStyle,
} from "react-native";

import { type BrandPalette, useBrand } from "./brand";
import { useDirected } from "./platform-text";
import { colors, type, type TypeVariant } from "./tokens";

export type TextTone =
  | "default"
  | "secondary"
  | "muted"
  | "faint"
  | "danger"
  | "success"
  | "warning"
  | "accent"
  | "inverse";

export type TextProps = NativeTextProps & {
  /** A step of the type scale; "body" unless given. */
  variant?: TypeVariant;
  /** The colour; "accent" follows the shop's brand colour. */
  tone?: TextTone;
};

const fixedTones: Readonly<Record<Exclude<TextTone, "accent">, string>> = {
  default: colors.text,
  secondary: colors.textSecondary,
  muted: colors.muted,
  faint: colors.faint,
  danger: colors.danger,
  success: colors.successText,
  warning: colors.warning,
  inverse: "#FFFFFF",
};

function toneColor(tone: string, brand: BrandPalette): string | undefined {
  if (tone === "accent") return brand.text;
  return Object.hasOwn(fixedTones, tone)
    ? fixedTones[tone as keyof typeof fixedTones]
    : undefined;
}

/** The app's one text component: a type step and a colour from the tokens, then the caller's `style`. */
export function Text({
  variant = "body",
  tone = "default",
  style,
  children,
  ...rest
}: TextProps) {
  const brand = useBrand();
  const directed = useDirected(children);
  const color = toneColor(tone, brand);
  const variantStyle = Object.hasOwn(type, variant) ? type[variant] : undefined;
  // On the phone "auto" aligns each paragraph by its own script. The browser has no such value: there the text
  // is given the layout's direction instead, and starts where the layout starts.
  const toneStyle: TextStyle | undefined = color
    ? { color, textAlign: "auto" }
    : undefined;
  return (
    <NativeText
      {...rest}
      {...directed}
      style={[variantStyle, toneStyle, style]}
    />
  );
}

/**
 * A space between two texts drawn apart, such as a label and its count bubble, that takes no room. Whatever reads
 * the drawn texts of a button in a row (the browser's accessibility checks do) then finds "Pending 5", two words
 * that the button's name "Pending, 5" holds, rather than "Pending5".
 */
export function WordBreak() {
  return <NativeText style={styles.wordBreak}> </NativeText>;
}

const styles = StyleSheet.create({ wordBreak: { position: "absolute" } });
