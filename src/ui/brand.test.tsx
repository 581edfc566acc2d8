/*
 * Checks how a brand colour becomes a palette, how that palette reaches components, and which
 * header options are built from it. The derivation tests compare `brandFrom` with fixed hex
 * results, then probe `darkenFor` and `contrastOnWhite` directly at their limits. Contrasts of
 * finished colours are measured by a separate helper here, so an error in the module's own
 * contrast formula cannot hide itself. The provider tests rely on the context default outside a
 * provider and on memoisation inside one.
 */
import { render, renderHook, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import {
  brandFrom,
  BrandProvider,
  contrastOnWhite,
  darkenFor,
  stackOptions,
  useBrand,
} from "./brand";
import { colors } from "./tokens";

// An independent reading of a hex colour's contrast against white, to check the palette from the outside.
function contrast(hex: string): number {
  // `at` is the index of a channel's first digit: 1, 3 and 5 step over the "#", so the helper
  // needs the six-digit form.
  const channel = (at: number) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // The result runs from 1 for white (1.05 / 1.05) to 21 for black (1.05 / 0.05).
  return (
    1.05 /
    (0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5) + 0.05)
  );
}

const channels = (hex: string) =>
  [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

describe("brandFrom", () => {
  // The input's own saturation, about 0.88, is above the cap of 0.86, so even this colour comes
  // back slightly changed: "#c0420e", not "#c2410c".
  const fallback = brandFrom("#C2410C");

  // Primary and text are equal because the capped colour already has a contrast of about 5.2,
  // above both targets, so neither is darkened.
  it("derives the default brand colour as worked out by hand", () => {
    expect(fallback).toEqual({
      primary: "#c0420e",
      text: "#c0420e",
      soft: "#fcf3f0",
      tint: "#f6d7cb",
      onPrimary: "#FFFFFF",
    });
  });

  // White's lightness is first capped to 0.62. Eight steps give 0.54, and 0.54 × 255 = 137.7
  // rounds to 138, or 8a; eighteen give 0.44, and 112.2 rounds to 112, or 70.
  it("darkens white 8 steps for primary and 18 for text, just reaching each contrast", () => {
    const white = brandFrom("#ffffff");
    expect(white).toEqual({
      primary: "#8a8a8a",
      text: "#707070",
      soft: "#f6f6f6",
      tint: "#e0e0e0",
      onPrimary: "#FFFFFF",
    });
    const grey = { h: 0, s: 0, l: 0.62 };
    expect(darkenFor(grey, 3.4)).toBeCloseTo(0.62 - 8 * 0.01, 10);
    expect(darkenFor(grey, 4.8)).toBeCloseTo(0.62 - 18 * 0.01, 10);
    // One step less would not have been enough.
    expect(contrastOnWhite({ ...grey, l: 0.55 })).toBeLessThan(3.4);
    expect(contrastOnWhite({ ...grey, l: 0.45 })).toBeLessThan(4.8);
    expect(contrast(white.primary)).toBeGreaterThanOrEqual(3.4);
    expect(contrast(white.text)).toBeGreaterThanOrEqual(4.8);
  });

  // The pattern is anchored at both ends and takes exactly three or six digits, so five or seven
  // fail as a whole instead of matching in part.
  it.each([
    ["nothing", undefined],
    ["null", null],
    ["an empty text", ""],
    ["blanks", "   "],
    ["a colour word", "blue"],
    ["five digits", "#12345"],
    ["non-hex digits", "#ggg"],
    ["seven digits", "#1234567"],
  ])("falls back to the default brand for %s", (_, input) => {
    expect(brandFrom(input)).toEqual(fallback);
  });

  it('reads three mixed-case digits with blanks and no "#" as their six-digit form', () => {
    // The blanks are trimmed and each digit is doubled. The second check makes sure that both
    // sides did not merely fall back to the default.
    expect(brandFrom("  aBc ")).toEqual(brandFrom("#aabbcc"));
    expect(brandFrom("#aabbcc")).not.toEqual(fallback);
  });

  it.each(["#808080", "#ffffff", "#000000", "#333"])(
    "keeps a grey (%s) grey",
    (input) => {
      const palette = brandFrom(input);
      for (const hex of [
        palette.primary,
        palette.text,
        palette.soft,
        palette.tint,
      ]) {
        const [r, g, b] = channels(hex);
        // Equal channels mean no hue crept in: with zero saturation, darkening and the fixed tints
        // change lightness alone.
        expect([g, b]).toEqual([r, r]);
      }
    },
  );

  it.each(["#ffffe0", "#ffffff", "#fde047", "#22d3ee", "#C2410C", "#0f172a"])(
    "gives %s a primary and a darker or equal text that reach their contrasts",
    (input) => {
      const { primary, text } = brandFrom(input);
      expect(contrast(primary)).toBeGreaterThanOrEqual(3.4);
      // Both colours start from the same base and text has the higher target, so text takes at
      // least as many steps down as primary.
      expect(contrast(text)).toBeGreaterThanOrEqual(contrast(primary));
      expect(contrast(text)).toBeGreaterThanOrEqual(4.8);
    },
  );

  it("writes six lower-case hex digits", () => {
    // The slice leaves out `onPrimary`, which is written in capitals; it depends on that key
    // coming last in the returned object.
    for (const hex of Object.values(brandFrom("#1E40AF")).slice(0, 4))
      expect(hex).toMatch(/^#[0-9a-f]{6}$/);
  });

  it("stops darkening after 60 steps and never goes below lightness 0.12", () => {
    const unreachable = 22; // black on white is 21
    // Sixty steps of 0.01 take 1 down to 0.4, where the step cap ends the loop. From 0.62 they
    // would reach 0.02, so the floor answers with 0.12.
    expect(darkenFor({ h: 0, s: 0, l: 1 }, unreachable)).toBeCloseTo(0.4, 10);
    expect(darkenFor({ h: 0, s: 0, l: 0.62 }, unreachable)).toBe(0.12);
    // A colour that already meets its target returns its own lightness untouched, so exact
    // equality holds.
    expect(darkenFor({ h: 220, s: 0.5, l: 0.3 }, 2)).toBe(0.3);
  });

  it.each([undefined, "#000", "#ffffff", "junk"])(
    "always gives white on primary (%s)",
    (input) => {
      expect(brandFrom(input).onPrimary).toBe("#FFFFFF");
    },
  );
});

describe("BrandProvider and useBrand", () => {
  function Shown() {
    return <Text>{useBrand().text}</Text>;
  }

  it("gives the default palette outside any provider", () => {
    const { result } = renderHook(() => useBrand());
    expect(result.current).toEqual(brandFrom(colors.brand));
  });

  it("gives the palette of its colour and follows a change of colour", () => {
    const { rerender } = render(
      <BrandProvider color="#ffffff">
        <Shown />
      </BrandProvider>,
    );
    expect(screen.getByText("#707070")).toBeOnTheScreen();
    rerender(
      <BrandProvider color="#C2410C">
        <Shown />
      </BrandProvider>,
    );
    expect(screen.getByText("#c0420e")).toBeOnTheScreen();
  });

  // `brandFrom` builds a new object on each call, so without the memo each render of the provider
  // would hand its consumers a new context value and render them again.
  it("keeps the same palette object while the colour stays", () => {
    const { result, rerender } = renderHook(() => useBrand(), {
      wrapper: ({ children }) => (
        <BrandProvider color="#2563EB">{children}</BrandProvider>
      ),
    });
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
  });
});

describe("stackOptions", () => {
  it("tints the header with the brand text on the canvas", () => {
    const brand = brandFrom("#2563EB");
    // `toEqual` passes over keys whose value is undefined, but any further option with a defined
    // value would fail here.
    expect(stackOptions(brand)).toEqual({
      headerTintColor: brand.text,
      headerTitleStyle: { color: colors.text, fontWeight: "700", fontSize: 17 },
      headerStyle: { backgroundColor: colors.canvas },
      headerShadowVisible: false,
      headerBackButtonDisplayMode: "minimal",
      contentStyle: { backgroundColor: colors.canvas },
      animation: "slide_from_right",
    });
  });
});
