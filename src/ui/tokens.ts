import type { TextStyle, ViewStyle } from "react-native";

export const colors = {
  text: "#0F172A",
  textSecondary: "#475569",
  muted: "#64748B",
  faint: "#94A3B8",
  border: "#E6E9EF",
  borderStrong: "#D5DAE1",
  canvas: "#F5F6F8",
  background: "#F5F6F8",
  card: "#FFFFFF",
  fill: "#F1F3F6",
  /** The default brand colour, used when a shop has none (or an unreadable one). */
  brand: "#C2410C",
  danger: "#DC2626",
  dangerSoft: "#FEF2F2",
  success: "#059669",
  /** Success as words: dark enough to read at any size on white and on the soft tints. */
  successText: "#047857",
  successSoft: "#ECFDF5",
  warning: "#B45309",
  warningSoft: "#FFFBEB",
  info: "#2563EB",
  infoSoft: "#EFF6FF",
  badge: "#E11D48",
  overlay: "rgba(15,23,42,0.48)",
} as const;

export const space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 28 } as const;

export const radius = { sm: 8, md: 12, lg: 16, xl: 22, pill: 999 } as const;

export type TypeVariant =
  | "display"
  | "title"
  | "headline"
  | "body"
  | "bodyStrong"
  | "caption"
  | "overline";

export const type: Readonly<Record<TypeVariant, TextStyle>> = {
  display: {
    fontSize: 30,
    lineHeight: 36,
    fontWeight: "700",
    letterSpacing: -0.6,
  },
  title: {
    fontSize: 20,
    lineHeight: 26,
    fontWeight: "700",
    letterSpacing: -0.3,
  },
  headline: {
    fontSize: 16,
    lineHeight: 22,
    fontWeight: "600",
    letterSpacing: -0.1,
  },
  body: { fontSize: 15, lineHeight: 21, fontWeight: "400" },
  bodyStrong: { fontSize: 15, lineHeight: 21, fontWeight: "600" },
  caption: { fontSize: 13, lineHeight: 18, fontWeight: "400" },
  overline: {
    fontSize: 12,
    lineHeight: 16,
    fontWeight: "600",
    letterSpacing: 0.3,
  },
};

// Elevation only: the phone draws it, and the browser layer warns about the old shadow* props.
export const shadow: Readonly<Record<"card" | "raised" | "float", ViewStyle>> =
  {
    card: {},
    raised: { elevation: 3 },
    float: { elevation: 10 },
  };

/** Background and foreground of a coloured status pill. */
export type TonePair = { readonly bg: string; readonly fg: string };

const amber: TonePair = { bg: "#FEF3C7", fg: "#92400E" };
const green: TonePair = { bg: "#D1FAE5", fg: "#065F46" };
const red: TonePair = { bg: "#FEE2E2", fg: "#991B1B" };
const slate: TonePair = { bg: "#F1F5F9", fg: "#475569" };
const slateDark: TonePair = { bg: "#F1F5F9", fg: "#334155" };

export const tones = {
  pending: amber,
  submitted: amber,
  medium: amber,
  confirmed: { bg: "#DBEAFE", fg: "#1E40AF" },
  packed: { bg: "#EDE9FE", fg: "#5B21B6" },
  shipped: { bg: "#E0F2FE", fg: "#075985" },
  delivered: green,
  verified: green,
  approved: green,
  low: green,
  ok: green,
  active: green,
  returned: red,
  rejected: red,
  high: red,
  out: red,
  cancelled: slate,
  draft: slate,
  neutral: slate,
  awaiting: slateDark,
  new: slateDark,
} as const satisfies Record<string, TonePair>;

export type ToneWord = keyof typeof tones;

/** The pill colours of a status word as the service sends it; words the app does not know look neutral. */
export function toneOf(word: string | null | undefined): TonePair {
  return word != null && Object.hasOwn(tones, word)
    ? tones[word as ToneWord]
    : tones.neutral;
}
