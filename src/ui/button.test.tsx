/*
 * Renders the text button, the icon button and the floating button, and checks their presses,
 * blocked states, colours and sizes. No provider is mounted, so the components draw with the
 * context's default palette, which the tests derive again for their expectations. Styles are read
 * from the rendered element after flattening, so what is compared is the outcome of the whole
 * style list, with later entries winning. Some checks look up spinners and icons by component
 * type, since these carry no text to search for.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { ActivityIndicator, StyleSheet } from "react-native";

import { brandFrom } from "./brand";
import { Button, Fab, IconButton } from "./button";
import { colors } from "./tokens";

/**
 * An undefined colour falls back to the default brand, the same palette `useBrand` gives without a
 * provider.
 */
const brand = brandFrom(undefined);
const look = (name: string) =>
  StyleSheet.flatten(screen.getByRole("button", { name }).props.style);

describe("Button", () => {
  it("presses through when enabled, in the brand primary, with the caller's style last", () => {
    const onPress = jest.fn();
    render(<Button title="Save" onPress={onPress} style={{ marginTop: 9 }} />);
    fireEvent.press(screen.getByRole("button", { name: "Save" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(look("Save")).toMatchObject({
      backgroundColor: brand.primary,
      minHeight: 52,
      marginTop: 9,
    });
    // Opacity is set by the blocked and pressed styles alone, so undefined shows that neither
    // applies once the press is over.
    expect(look("Save").opacity).toBeUndefined();
    expect(screen.getByText("Save")).toHaveStyle({ color: brand.onPrimary });
  });

  // The last column is the expected busy state: a button that is only disabled is blocked but not
  // busy.
  it.each([
    ["disabled", { disabled: true }, false],
    ["loading", { loading: true }, true],
    ["loading and disabled", { loading: true, disabled: true }, true],
  ])("is blocked when %s", (_case, props, busy) => {
    const onPress = jest.fn();
    render(<Button title="Save" onPress={onPress} {...props} />);
    const button = screen.getByRole("button", { name: "Save" });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(look("Save").opacity).toBe(0.45);
    expect(button).toBeDisabled();
    expect(button.props.accessibilityState).toMatchObject({ busy });
    // The spinner stands in for the title, which stays laid out (hidden) so the width holds.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(
      busy ? 1 : 0,
    );
    // The text query passes over content hidden from accessibility, so null here means hidden, not
    // removed.
    expect(screen.queryByText("Save") === null).toBe(busy);
  });

  it("spins in the kind's text colour", () => {
    render(<Button title="Delete" kind="danger" loading />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(
      colors.danger,
    );
  });

  // Primary is left out, as the first test covers its colours. `small` lowers the minimum height
  // from 52 to 38, the font from 16 to 14 and the icon from 18 to 16.
  it.each([
    ["secondary", colors.card, colors.text],
    ["tonal", brand.soft, brand.text],
    ["danger", colors.dangerSoft, colors.danger],
    ["ghost", "transparent", brand.text],
  ] as const)("draws the %s kind", (kind, fill, fg) => {
    render(<Button title="Go" kind={kind} icon="add" small />);
    expect(look("Go")).toMatchObject({ backgroundColor: fill, minHeight: 38 });
    expect(screen.getByText("Go")).toHaveStyle({ color: fg, fontSize: 14 });
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({
      name: "add",
      size: 16,
      color: fg,
    });
  });
});

describe("IconButton", () => {
  // 99 is the last count shown as it is; from 100 on the badge reads "99+".
  it.each([
    [100, "99+"],
    [99, "99"],
    [1, "1"],
  ])("shows a badge of %p as %p", (badge, shown) => {
    render(<IconButton name="bell" label="Alerts" badge={badge} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([[0], [undefined]])("shows no badge for %p", (badge) => {
    render(<IconButton name="bell" label="Alerts" badge={badge} />);
    // Any digit would match, so a stray "0" drawn for a zero count fails the test too.
    expect(screen.queryByText(/\d/)).toBeNull();
  });

  it("spins in the brand primary and ignores presses while loading", () => {
    const onPress = jest.fn();
    render(<IconButton name="edit" label="Edit" onPress={onPress} loading />);
    const button = screen.getByRole("button", { name: "Edit" });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toMatchObject({ busy: true });
    // The spinner takes the brand's primary, not the button's `color`, which applies to the icon
    // alone.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(
      brand.primary,
    );
    expect(screen.UNSAFE_queryByType(MaterialIcons)).toBeNull();
  });
});

describe("Fab", () => {
  it("shows its own icon and label and floats at the bottom end", () => {
    const onPress = jest.fn();
    render(<Fab label="New order" icon="orders" onPress={onPress} />);
    fireEvent.press(screen.getByRole("button", { name: "New order" }));
    expect(onPress).toHaveBeenCalled();
    // `IconName` is the app's own vocabulary: "orders" is drawn with the Material glyph
    // "receipt-long".
    expect(screen.UNSAFE_getByType(MaterialIcons).props.name).toBe(
      "receipt-long",
    );
    // `end` rather than `right` lets the button change sides in a right-to-left layout.
    expect(look("New order")).toMatchObject({
      position: "absolute",
      end: 16,
      bottom: 16,
      height: 54,
    });
  });

  it("uses the add icon unless told otherwise", () => {
    render(<Fab label="New product" onPress={() => {}} />);
    expect(screen.UNSAFE_getByType(MaterialIcons).props.name).toBe("add");
  });
});
