/*
 * Renders a pill and compares its flattened box and label colours with the tone table, then checks
 * that a caller's style wins over the pill's own.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet, type ViewStyle } from "react-native";
import type { ReactTestRendererJSON } from "react-test-renderer";

import { Pill } from "./pill";
import { tones } from "./tokens";

const box = (): ViewStyle =>
  StyleSheet.flatten((screen.toJSON() as ReactTestRendererJSON).props.style);

describe("Pill", () => {
  // "constructor" is a name that plain objects inherit, so a bare lookup would find a function
  // there; it must count as unknown and look neutral.
  it.each([
    ["pending", tones.pending],
    ["delivered", tones.delivered],
    ["unknown-word", tones.neutral],
    ["constructor", tones.neutral],
    [undefined, tones.neutral],
  ])("draws the tone %p in its pair", (tone, pair) => {
    render(<Pill label="Status" tone={tone} />);
    expect({
      bg: box().backgroundColor,
      fg: StyleSheet.flatten(screen.getByText("Status").props.style).color,
    }).toEqual(pair);
  });

  it("keeps to its label's width and takes the caller's style last", () => {
    render(<Pill label="Paid" tone="ok" style={{ alignSelf: "flex-end" }} />);
    expect(box()).toMatchObject({ alignSelf: "flex-end", borderRadius: 999 });
  });
});
