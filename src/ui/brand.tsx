import type { NativeStackNavigationOptions } from "expo-router";
import { createContext, type ReactNode, useContext, useMemo } from "react";

import { backButton, titleFont } from "./stack-header";
import { colors } from "./tokens";

/** The colours derived from one shop's brand colour, as lower-case "#rrggbb" (`onPrimary` is always white). */
export type BrandPalette = {
  /** Fill of primary buttons, spinners and refresh indicators: white text on it stays readable. */
  primary: string;
  /** Brand-coloured text and icons on white, and the header tint. */
  text: string;
  /** Very light tint for the background of brand badges. */
  soft: string;
  tint: string;
  onPrimary: string;
};

type Hsl = { h: number; s: number; l: number };
type Rgb = [number, number, number];

const HEX = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i;
const PRIMARY_CONTRAST = 3.4;
const TEXT_CONTRAST = 4.8;
const MAX_STEPS = 60;
const STEP = 0.01;
const DARKEST = 0.12;

function parse(color: unknown): Rgb | null {
  if (typeof color !== "string") return null;
  const match = HEX.exec(color.trim());
  if (!match) return null;
  let digits = match[1];
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join("");
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as Rgb;
}

function toHsl([r8, g8, b8]: Rgb): Hsl {
  const r = r8 / 255;
  const g = g8 / 255;
  const b = b8 / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return { h: h * 60, s, l };
}

function toRgb({ h, s, l }: Hsl): Rgb {
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const k = (n + h / 30) % 12;
    return (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))) * 255;
  };
  return [channel(0), channel(8), channel(4)];
}

function linear(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Contrast of a colour against white. */
export function contrastOnWhite(hsl: Hsl): number {
  const [r, g, b] = toRgb(hsl);
  const luminance =
    0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  return 1.05 / (luminance + 0.05);
}

/**
 * The lightness at which `hsl` reaches `target` against white, lowering it one step at a time. The step cap and
 * the floor keep a colour that never gets there from turning black.
 */
export function darkenFor(hsl: Hsl, target: number): number {
  if (contrastOnWhite(hsl) >= target) return hsl.l;
  let l = hsl.l;
  for (let step = 1; step <= MAX_STEPS; step++) {
    // Counted from the start rather than accumulated, so that float drift never costs a step.
    l = hsl.l - step * STEP;
    if (contrastOnWhite({ ...hsl, l }) >= target) break;
  }
  return Math.max(DARKEST, l);
}

function hex(hsl: Hsl): string {
  return (
    "#" +
    toRgb(hsl)
      .map((c) =>
        Math.floor(Math.min(255, Math.max(0, c)) + 0.5)
          .toString(16)
          .padStart(2, "0"),
      )
      .join("")
  );
}

/** The brand palette of a colour; anything that is not a 3- or 6-digit hex colour gives the default brand's. */
export function brandFrom(color?: string | null): BrandPalette {
  const rgb = parse(color) ?? (parse(colors.brand) as Rgb);
  const { h, s, l } = toHsl(rgb);
  const s1 = Math.min(s, 0.86);
  const base = { h, s: s1, l: Math.min(l, 0.62) };
  const s2 = Math.min(s1, 0.7);
  return {
    primary: hex({ ...base, l: darkenFor(base, PRIMARY_CONTRAST) }),
    text: hex({ ...base, l: darkenFor(base, TEXT_CONTRAST) }),
    soft: hex({ h, s: s2, l: 0.965 }),
    tint: hex({ h, s: s2, l: 0.88 }),
    onPrimary: "#FFFFFF",
  };
}

const defaultPalette = brandFrom(colors.brand);
const BrandContext = createContext<BrandPalette>(defaultPalette);

/** Gives its subtree the palette of `color` (the current shop's brand colour). */
export function BrandProvider({
  color,
  children,
}: {
  color?: string | null;
  children: ReactNode;
}) {
  const palette = useMemo(() => brandFrom(color), [color]);
  return (
    <BrandContext.Provider value={palette}>{children}</BrandContext.Provider>
  );
}

export function useBrand(): BrandPalette {
  return useContext(BrandContext);
}

/** The header and screen options of every navigation stack in the brand's colours. */
export function stackOptions(
  brand: BrandPalette,
): NativeStackNavigationOptions {
  return {
    headerTintColor: brand.text,
    headerTitleStyle: {
      color: colors.text,
      fontWeight: "700",
      fontSize: 17,
      ...titleFont,
    },
    headerStyle: { backgroundColor: colors.canvas },
    headerShadowVisible: false,
    headerBackButtonDisplayMode: "minimal",
    contentStyle: { backgroundColor: colors.canvas },
    animation: "slide_from_right",
    ...backButton,
  };
}
