/*
 * Checks how a banner picks its icon and colour from the tone, keeps its texts literal, and
 * becomes a button only when given onPress.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { fireEvent, render, screen } from "@testing-library/react-native";

import { Banner } from "./banner";
import { colors } from "./tokens";

/**
 * Glyph names in render order, so a test can tell the leading icon from the chevron after it.
 */
const icons = () =>
  screen.UNSAFE_getAllByType(MaterialIcons).map((icon) => icon.props.name);

describe("Banner", () => {
  it.each([
    [undefined, undefined, "info", colors.info],
    ["danger", undefined, "warning", colors.danger],
    ["warning", undefined, "warning", colors.warning],
    ["success", undefined, "task-alt", colors.success],
    ["info", "truck", "local-shipping", colors.info],
  ] as const)("tone %p with icon %p shows %p", (tone, icon, glyph, strong) => {
    // An undefined tone falls back to "info". An icon of its own replaces only the glyph; the
    // colour still comes from the tone.
    render(<Banner tone={tone} icon={icon} title="Heads up" />);
    expect(icons()).toEqual([glyph]);
    expect(screen.UNSAFE_getByType(MaterialIcons).props.color).toBe(strong);
  });

  it("draws the service's texts as they are, never as markup", () => {
    // The body is in braces because a quoted JSX attribute would turn &amp; into & before Banner
    // received it.
    render(
      <Banner
        title="<b>Closed</b> today"
        body={"Visit <a href='x'>here</a> &amp; more"}
      />,
    );
    expect(screen.getByText("<b>Closed</b> today")).toBeTruthy();
    expect(
      screen.getByText("Visit <a href='x'>here</a> &amp; more"),
    ).toBeTruthy();
  });

  it("is inert without onPress: no chevron, no button", () => {
    render(<Banner title="Note" body="" />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(icons()).toEqual(["info"]);
  });

  it("is one pressable block with a chevron given onPress", () => {
    const onPress = jest.fn();
    render(
      <Banner
        tone="warning"
        title="Low stock"
        body="3 items"
        onPress={onPress}
      />,
    );
    // The label joins title and body with a comma, so both are in the button's name.
    fireEvent.press(screen.getByRole("button", { name: "Low stock, 3 items" }));
    expect(onPress).toHaveBeenCalled();
    expect(icons()).toEqual(["warning", "chevron-right"]);
  });
});
