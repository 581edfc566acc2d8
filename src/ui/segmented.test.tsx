/*
 * Renders the segmented control and checks its labels, presses and highlight. No real layout runs
 * under jest, so a test that needs the highlight calls `measure` after `mount` to send the track a
 * width by hand. The expected shifts are then the chosen index times the 100 of one segment. The
 * direction flag is global, so it is put back after each test.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { I18nManager, StyleSheet, View } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { brandFrom } from "./brand";
import { Segmented, type SegmentOption } from "./segmented";
import { colors } from "./tokens";

const brand = brandFrom(undefined);

const options: SegmentOption<string>[] = [
  { value: "day", label: "Day" },
  { value: "week", label: "Week" },
  { value: "month", label: "Month" },
];

// A track 306 wide: three segments of (306 - 6) / 3 = 100.
const WIDTH = 306;

const segment = (label: string) => screen.getByRole("button", { name: label });
const labelStyle = (label: string) =>
  StyleSheet.flatten(screen.getByText(label).props.style);

/**
 * The default mock is built per call, so presses from one test do not show up in another. The
 * margin of 7 is there for the test of the caller's style.
 */
function mount(value: string, onChange = jest.fn()) {
  const view = render(
    <Segmented
      options={options}
      value={value}
      onChange={onChange}
      style={{ margin: 7 }}
    />,
  );
  return { ...view, onChange };
}

/**
 * Found by its `onLayout` prop, since the track has no role or label to search by.
 */
const track = () =>
  screen.UNSAFE_getAllByType(View).find((node) => node.props.onLayout)!;

function measure() {
  fireEvent(track(), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 44 } },
  });
}

/** The drawn highlight: the absolutely placed card behind the labels. */
function highlight(): Record<string, unknown> | undefined {
  // A string type means a host node. Without that check the `Animated.View` wrapper would match as
  // well as the view it draws, both carrying the style.
  const found = track().findAll(
    (node: ReactTestInstance) =>
      typeof node.type === "string" &&
      StyleSheet.flatten(node.props.style)?.position === "absolute",
  );
  return found.length ? StyleSheet.flatten(found[0].props.style) : undefined;
}

const shiftOf = (style: Record<string, unknown> | undefined) =>
  (style?.transform as { translateX: number }[])[0].translateX;

afterEach(() => {
  (I18nManager as { isRTL: boolean }).isRTL = false;
});

describe("Segmented", () => {
  it("marks the chosen label and reports taps with the option's value", () => {
    const { onChange } = mount("week");
    expect(labelStyle("Week")).toMatchObject({
      color: brand.text,
      fontWeight: "600",
    });
    expect(labelStyle("Day")).toMatchObject({
      color: colors.textSecondary,
      fontWeight: "500",
    });
    fireEvent.press(segment("Month"));
    // "Week" is already chosen, yet its press is reported too: the control does not filter
    // repeats.
    fireEvent.press(segment("Week"));
    expect(onChange.mock.calls).toEqual([["month"], ["week"]]);
  });

  it("appends the caller's style to the track", () => {
    mount("day");
    expect(StyleSheet.flatten(track().props.style)).toMatchObject({
      backgroundColor: "#EBEDF1",
      margin: 7,
    });
  });

  it("raises the chosen segment itself until the track is measured", () => {
    mount("week");
    expect(highlight()).toBeUndefined();
    expect(StyleSheet.flatten(segment("Week").props.style)).toMatchObject({
      backgroundColor: colors.card,
    });
    measure();
    expect(
      StyleSheet.flatten(segment("Week").props.style).backgroundColor,
    ).toBeUndefined();
  });

  it("draws the highlight under the chosen segment from the first drawing", () => {
    mount("month");
    measure();
    expect(highlight()).toMatchObject({
      width: 100,
      top: 3,
      bottom: 3,
      start: 3,
      pointerEvents: "none",
    });
    // Index 2 times 100. The animated value starts at the chosen index, so no spring has to run
    // first.
    expect(shiftOf(highlight())).toBe(200);
  });

  it("puts the highlight under the first segment and marks no label when nothing matches", () => {
    mount("year");
    measure();
    // "year" is not among the options, so the index falls back to 0.
    expect(shiftOf(highlight())).toBe(0);
    for (const { label } of options)
      expect(labelStyle(label).fontWeight).toBe("500");
  });

  it("shifts toward the end edge right to left: one segment in from the right", () => {
    (I18nManager as { isRTL: boolean }).isRTL = true;
    mount("week");
    measure();
    // `start` is the right edge in this layout; the shift goes left from there.
    expect(highlight()).toMatchObject({ start: 3, width: 100 });
    expect(shiftOf(highlight())).toBe(-100);
  });
});
