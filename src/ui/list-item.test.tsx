/*
 * Checks the rows of list-item by drawing them and reading what reaches the screen: labels,
 * styles, icon glyphs and handler calls. Expected colours and styles come from the same tokens,
 * layout and brand modules the rows use, so a palette change does not break the tests, while a row
 * picking the wrong token does. Styles are flattened before comparing, because the rows pass
 * nested arrays in which a later entry wins. Containers carry no test ids, so they are found by
 * climbing from a text or an icon.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from "@testing-library/react-native";
import {
  type StyleProp,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { brandFrom, BrandProvider } from "./brand";
import { s } from "./layout";
import { badgeText, Item, KeyValue, ToggleRow } from "./list-item";
import { Pill } from "./pill";
import { colors } from "./tokens";

/**
 * The brand expected of rows drawn without a BrandProvider around them.
 */
const brand = brandFrom(undefined);
const flat = (style: unknown) =>
  StyleSheet.flatten(style as StyleProp<ViewStyle & TextStyle>);

/**
 * Starts at the parent, so a View passed in yields the next one out and calls can be chained.
 * Comparing with the string "View" matches host views only and passes over components. Without
 * such a view the result is null despite the "!", and the caller fails on reading props.
 */
function viewAbove(node: ReactTestInstance): ReactTestInstance {
  let at = node.parent;
  while (at && (at.type as unknown) !== "View") at = at.parent;
  return at!;
}

/**
 * Gives the glyph names after Icon has translated its own: "team" comes out as "badge". The query
 * variant returns an empty list instead of throwing, so a row without icons can be compared with
 * [].
 */
const glyphs = () =>
  screen.UNSAFE_queryAllByType(MaterialIcons).map((icon) => icon.props.name);

// A finger down on a pressable, as the touch system reports it.
const touch = {
  nativeEvent: {
    touches: [],
    changedTouches: [],
    identifier: 1,
    pageX: 0,
    pageY: 0,
    locationX: 0,
    locationY: 0,
    timestamp: 0,
  },
  // A plain object has no persist method, and a press handler may call it on the event.
  persist() {},
};

describe("badgeText", () => {
  // Both edges are covered: 0 and -3 fail the "greater than 0" test, 99 is still spelled out, and
  // 100 is the first to become "99+".
  it.each([
    [undefined, null],
    [0, null],
    [-3, null],
    [1, "1"],
    [99, "99"],
    [100, "99+"],
    [250, "99+"],
  ])("shows %p as %p", (count, shown) => {
    expect(badgeText(count)).toBe(shown);
  });
});

describe("Item", () => {
  it("is a pressable row with a chevron, its value and badge, and the caller's style last", () => {
    const onPress = jest.fn();
    render(
      <Item
        icon="language"
        title="Language"
        subtitle="Shown in the app"
        value="English"
        badge={250}
        onPress={onPress}
        style={{ minHeight: 70 }}
      />,
    );
    // The accessible name joins title and value only; the subtitle and the badge stay out of it.
    const row = screen.getByRole("button", { name: "Language, English" });
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(glyphs()).toEqual(["language", "chevron-right"]);
    expect(screen.getByText("99+")).toBeOnTheScreen();
    expect(screen.getByText("English")).toHaveStyle({
      color: colors.muted,
      maxWidth: "45%",
    });
    expect(flat(row.props.style)).toMatchObject({
      ...s.item,
      ...s.itemBorder,
      minHeight: 70,
    });
  });

  // The grant is sent without a release, so the row stays held while its style is read. Moving the
  // clock inside act flushes state that a timer of the press may set.
  it("takes the fill colour while held", () => {
    jest.useFakeTimers();
    render(<Item title="Team" onPress={() => {}} />);
    fireEvent(screen.getByRole("button"), "responderGrant", touch);
    act(() => jest.advanceTimersByTime(150));
    expect(flat(screen.getByRole("button").props.style)).toMatchObject({
      backgroundColor: colors.fill,
    });
    jest.useRealTimers();
  });

  it("still responds without a chevron when told", () => {
    const onPress = jest.fn();
    // An explicit false beats the default, which would draw the chevron because onPress is given.
    render(<Item icon="team" title="Team" onPress={onPress} chevron={false} />);
    fireEvent.press(screen.getByRole("button", { name: "Team" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(glyphs()).toEqual(["badge"]);
  });

  it("is inert without onPress: no button, no chevron, no line when last", () => {
    render(<Item title="Version" value={3} badge={0} last />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(glyphs()).toEqual([]);
    expect(screen.getByText("3")).toBeOnTheScreen();
    // The first step up reaches the column around the title, the second the row itself. The exact
    // toEqual then proves that no border style was merged in.
    const row = flat(
      viewAbove(viewAbove(screen.getByText("Version"))).props.style,
    );
    expect(row).toEqual(s.item);
  });

  it("draws a danger row in the danger colours", () => {
    render(<Item icon="logout" title="Log out" danger onPress={() => {}} />);
    expect(screen.getByText("Log out")).toHaveStyle({ color: colors.danger });
    // The row's own icon comes first in the tree; the chevron follows it, since this row is
    // pressable.
    const icon = screen.UNSAFE_getAllByType(MaterialIcons)[0];
    expect(icon.props.color).toBe(colors.danger);
    expect(flat(viewAbove(icon).props.style)).toMatchObject({
      backgroundColor: colors.dangerSoft,
    });
  });

  it("tints its icon tile with the shop's brand", () => {
    render(
      <BrandProvider color="#2563EB">
        <Item icon="store" title="Shop" />
      </BrandProvider>,
    );
    // Without onPress there is no chevron, so exactly one icon exists, as getByType demands.
    const icon = screen.UNSAFE_getByType(MaterialIcons);
    expect(icon.props.color).toBe(brandFrom("#2563EB").text);
    expect(flat(viewAbove(icon).props.style)).toMatchObject({
      width: 36,
      borderRadius: 11,
      backgroundColor: brandFrom("#2563EB").soft,
    });
  });
});

describe("ToggleRow", () => {
  it("switches through onValueChange, in the brand primary when on", () => {
    const onValueChange = jest.fn();
    render(
      <ToggleRow
        label="New orders"
        hint="A push for each"
        value
        onValueChange={onValueChange}
      />,
    );
    const toggle = screen.getByLabelText("New orders");
    fireEvent(toggle, "valueChange", false);
    expect(onValueChange).toHaveBeenCalledWith(false);
    expect(screen.getByText("A push for each")).toHaveStyle({
      color: colors.muted,
    });
    // Finds the outermost element with this label, the Switch as ToggleRow wrote it, so the
    // colours are read as they were passed in.
    const props = screen.UNSAFE_getByProps({
      accessibilityLabel: "New orders",
    }).props;
    expect(props.trackColor).toEqual({
      false: colors.borderStrong,
      true: brand.primary,
    });
    expect(props.thumbColor).toBe("#FFFFFF");
  });

  it("dims its texts and disables the switch when disabled", () => {
    render(
      <ToggleRow
        label="Alerts"
        value={false}
        onValueChange={jest.fn()}
        disabled
        last
      />,
    );
    expect(screen.getByLabelText("Alerts")).toBeDisabled();
    // The view above the label holds only the texts, so the opacity is not put on the switch
    // through it.
    expect(
      flat(viewAbove(screen.getByText("Alerts")).props.style),
    ).toMatchObject({
      opacity: 0.55,
    });
  });
});

describe("KeyValue", () => {
  // A number is only turned into a string: 1250 gets no separator or currency, so callers format
  // amounts themselves.
  it.each([
    ["a number", 1250, "1250"],
    ["a text", "Rs 1,250", "Rs 1,250"],
  ])("shows %s as end-aligned text", (_case, value, shown) => {
    render(
      <KeyValue label="Subtotal" value={value} style={{ marginTop: 2 }} />,
    );
    expect(screen.getByText("Subtotal")).toHaveStyle({
      color: colors.textSecondary,
    });
    expect(screen.getByText(shown)).toHaveStyle({
      textAlign: "right",
      flexShrink: 1,
    });
    expect(
      flat(viewAbove(screen.getByText("Subtotal")).props.style),
    ).toMatchObject({
      flexDirection: "row",
      marginTop: 2,
    });
  });

  it("makes a strong line bold on both ends", () => {
    render(<KeyValue label="Total" value="Rs 900" strong />);
    expect(screen.getByText("Total")).toHaveStyle({
      fontWeight: "600",
      color: colors.text,
    });
    expect(screen.getByText("Rs 900")).toHaveStyle({ fontWeight: "600" });
  });

  it("places any other value in the value's slot itself", () => {
    render(
      <KeyValue
        label="Status"
        value={<Pill tone="pending" label="Pending" />}
      />,
    );
    // Searching inside the label's own line shows that the pill took the value's place there,
    // without the text style a plain value gets.
    const line = viewAbove(screen.getByText("Status"));
    expect(within(line).getByText("Pending")).not.toHaveStyle({
      textAlign: "right",
    });
  });
});
