/*
 * Renders the checkbox row by itself and checks what a user or screen reader gets from it: the
 * icon and its colour, the reported state, the press callback and the merged style. No brand
 * provider is mounted, so the expected colours come from the brand built for undefined.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { brandFrom } from "./brand";
import { CheckRow } from "./check-row";
import { Icon } from "./icon";
import { colors } from "./tokens";

const brand = brandFrom(undefined);
/**
 * Looked up afresh on each call, so it reads the new style after a rerender. Flattening merges the
 * style array, with later entries winning.
 */
const rowStyle = () =>
  StyleSheet.flatten(screen.getByRole("checkbox").props.style);

describe("CheckRow", () => {
  it.each([
    [true, "circleCheck", brand.primary],
    [false, "circle", colors.faint],
  ])("checked %p shows %s and reports it", (checked, icon, color) => {
    render(<CheckRow label="Email" checked={checked} onPress={() => {}} />);
    expect(screen.getByRole("checkbox", { name: "Email" })).toHaveProp(
      "accessibilityState",
      { checked },
    );
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
      name: icon,
      color,
      size: 22,
    });
  });

  it("keeps no state: a press only tells the caller", () => {
    const onPress = jest.fn();
    render(
      <CheckRow
        label="Email"
        sublabel="Sent once a day"
        checked={false}
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByRole("checkbox"));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The checked prop is still false after the press, so the empty circle must stay.
    expect(screen.UNSAFE_getByType(Icon).props.name).toBe("circle");
    expect(screen.getByText("Sent once a day")).toHaveStyle({
      color: colors.muted,
    });
  });

  it("draws the line under every row but the last, and the caller's style last", () => {
    const { rerender } = render(
      <CheckRow label="Email" checked onPress={() => {}} />,
    );
    expect(rowStyle().borderBottomWidth).toBe(StyleSheet.hairlineWidth);
    rerender(
      <CheckRow
        label="Email"
        checked
        last
        onPress={() => {}}
        style={{ paddingVertical: 4 }}
      />,
    );
    // With last set, the border entry is false and flattening drops it, which leaves the key
    // undefined rather than 0.
    expect(rowStyle().borderBottomWidth).toBeUndefined();
    expect(rowStyle().paddingVertical).toBe(4);
  });
});
