import {
  Text as NativeText,
  type TextProps as NativeTextProps,
  type TextStyle,
} from "react-native";

import { type BrandPalette, useBrand } from "./brand";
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
  success: colors.success,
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
  ...rest
}: TextProps) {
  const brand = useBrand();
  const color = toneColor(tone, brand);
  const variantStyle = Object.hasOwn(type, variant) ? type[variant] : undefined;
  // "auto" lets each paragraph align by its own script, so Urdu sits right and English left in either layout.
  const toneStyle: TextStyle | undefined = color
    ? { color, textAlign: "auto" }
    : undefined;
  return <NativeText {...rest} style={[variantStyle, toneStyle, style]} />;
}
