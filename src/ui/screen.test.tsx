/*
 * Pins the look and behaviour of Screen and the layout pieces by reading styles and props off the
 * rendered tree. Many checks find a text, climb to the host view that holds it and compare that
 * view's flattened style, so the nesting depth is part of what they fix: an extra view around a
 * text changes which style is read. Comparisons with `toEqual` also fail on an added style key,
 * while those with `toMatchObject` tolerate one. The last test scans the shared styles themselves
 * for absolute sides.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import type { ReactTestInstance } from "react-test-renderer";
import {
  RefreshControl,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { brandFrom, BrandProvider } from "./brand";
import { useReveal } from "./keyboard";
import {
  Card,
  Divider,
  Footer,
  Group,
  Row,
  s,
  Section,
  SectionHeader,
} from "./layout";
import { Screen } from "./screen";
import { colors, space } from "./tokens";

/**
 * Flattening merges nested style arrays with later entries winning, so the result shows whether
 * the caller's style was applied last.
 */
const flat = (style: unknown) =>
  StyleSheet.flatten(style as StyleProp<ViewStyle & TextStyle>);

/** The nearest host view holding `node`. */
function viewAbove(node: ReactTestInstance): ReactTestInstance {
  // The climb starts at the parent, so passing in a view gives the next one out, and nested calls
  // step outwards. Component wrappers are skipped, because their type is not the string "View".
  let at = node.parent;
  while (at && (at.type as unknown) !== "View") at = at.parent;
  return at!;
}

/** The style of the view that directly holds the given text. */
const around = (text: string) =>
  flat(viewAbove(screen.getByText(text)).props.style);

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
  persist() {},
};

/**
 * Turns the hook's answer into words, so a test can tell by text whether the surrounding screen
 * offers a reveal.
 */
function RevealProbe() {
  return <Text>{useReveal() ? "can reveal" : "no reveal"}</Text>;
}

describe("Screen", () => {
  it("scrolls by default: padded content, 40 of end room, the caller's content style last", () => {
    render(
      <Screen
        contentStyle={{ paddingTop: 2 }}
        style={{ backgroundColor: "pink" }}
      >
        <RevealProbe />
      </Screen>,
    );
    const scroller = screen.UNSAFE_getByType(ScrollView);
    // The more specific keys override `padding` on their own sides: 40 at the bottom and the
    // caller's 2 at the top, while left and right keep space.lg.
    expect(flat(scroller.props.contentContainerStyle)).toEqual({
      flexGrow: 1,
      padding: space.lg,
      paddingBottom: 40,
      paddingTop: 2,
    });
    expect(scroller.props).toMatchObject({
      keyboardShouldPersistTaps: "handled",
      keyboardDismissMode: "on-drag",
      scrollEventThrottle: 32,
      refreshControl: undefined,
    });
    expect(screen.getByText("can reveal")).toBeOnTheScreen();
    // The first view with `collapsable` false in tree order is the outer frame. It takes `style`,
    // whereas `contentStyle` goes to the scrolled content.
    const frame = screen
      .UNSAFE_getAllByType(View)
      .find((node) => node.props.collapsable === false)!;
    expect(flat(frame.props.style)).toEqual({
      flex: 1,
      backgroundColor: "pink",
    });
  });

  it("keeps less end room above a footer and leaves the padding off when told", () => {
    render(
      <Screen padded={false} footer={<Text>Save bar</Text>}>
        <Text>body</Text>
      </Screen>,
    );
    // No `padding` key may remain here; the end room is kept even without padding, as space.xl in
    // place of the 40 used when there is no footer.
    expect(
      flat(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle),
    ).toEqual({ flexGrow: 1, paddingBottom: space.xl });
    expect(screen.getByText("Save bar")).toBeOnTheScreen();
  });

  it("pulls to refresh in the brand's colour, even with short content", () => {
    const onRefresh = jest.fn();
    render(
      <BrandProvider color="#2563EB">
        <Screen refreshing onRefresh={onRefresh}>
          <Text>short</Text>
        </Screen>
      </BrandProvider>,
    );
    const control = screen.UNSAFE_getByType(RefreshControl);
    const primary = brandFrom("#2563EB").primary;
    // Android's control takes its spinner colour from `colors` and iOS from `tintColor`, so both
    // must carry the brand's.
    expect(control.props).toMatchObject({
      refreshing: true,
      onRefresh,
      colors: [primary],
      tintColor: primary,
    });
    // On iOS, content shorter than the scroller can be pulled only when this is set.
    expect(screen.UNSAFE_getByType(ScrollView).props.alwaysBounceVertical).toBe(
      true,
    );
  });

  it("without scrolling is a plain padded view that offers no reveal", () => {
    render(
      <Screen scroll={false} contentStyle={{ padding: 4 }}>
        <RevealProbe />
      </Screen>,
    );
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(around("no reveal")).toEqual({ flex: 1, padding: 4 });
  });

  it("rises 8 into place as it fades in", () => {
    render(
      <Screen scroll={false} padded={false}>
        <Text>body</Text>
      </Screen>,
    );
    // The inner view holds the content and the next one out is the animated layer. No time has
    // passed since the render, so the starting values are read: fully transparent and 8 below the
    // final place.
    const layer = viewAbove(viewAbove(screen.getByText("body")));
    expect(flat(layer.props.style)).toEqual({
      flex: 1,
      opacity: 0,
      transform: [{ translateY: 8 }],
    });
  });
});

describe("Footer", () => {
  // Initial metrics let the provider draw its children at once instead of waiting for a native
  // measurement.
  const inset = (bottom: number, ui: ReactElement) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom },
      }}
    >
      {ui}
    </SafeAreaProvider>
  );

  // An inset of 34 is used as it is, while one of 4 gives way to space.md. When raised, even 34 is
  // ignored, since the keyboard then covers the bottom edge.
  it.each([
    ["a tall safe area", 34, false, 34],
    ["a small safe area", 4, false, space.md],
    ["sitting on the keyboard", 34, true, space.md],
  ])("pads the bottom for %s", (_case, bottom, raised, padding) => {
    render(
      inset(
        bottom,
        <Footer raised={raised}>
          <Text>actions</Text>
        </Footer>,
      ),
    );
    expect(around("actions").paddingBottom).toBe(padding);
  });

  it("is a card-coloured bar with a hairline above, the caller's style last", () => {
    render(
      <Footer style={{ paddingTop: 1 }}>
        <Text>actions</Text>
      </Footer>,
    );
    expect(around("actions")).toMatchObject({
      backgroundColor: colors.card,
      borderTopWidth: StyleSheet.hairlineWidth,
      paddingTop: 1,
    });
  });
});

describe("Card", () => {
  it("is an inert padded surface without onPress", () => {
    render(
      <Card style={{ marginTop: 5 }}>
        <Text>inside</Text>
      </Card>,
    );
    expect(screen.queryByRole("button")).toBeNull();
    expect(around("inside")).toEqual({
      ...s.card,
      padding: space.lg,
      marginTop: 5,
    });
  });

  it("dims to 0.8 while held when pressable, without padding when told", () => {
    jest.useFakeTimers();
    const onPress = jest.fn();
    render(
      <Card onPress={onPress} padded={false} accessibilityLabel="Sales">
        <Text>inside</Text>
      </Card>,
    );
    // A function rather than a value, because the style has to be read again after the touch
    // redraws the card.
    const look = () =>
      flat(screen.getByRole("button", { name: "Sales" }).props.style);
    expect(look()).toEqual({ ...s.card });
    fireEvent.press(screen.getByRole("button", { name: "Sales" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // A grant with no release after it leaves the card held down.
    fireEvent(screen.getByRole("button"), "responderGrant", touch);
    // Advancing the timers inside `act` means a pressed state set by a timer, and its redraw, are
    // in place before the style is read.
    act(() => jest.advanceTimersByTime(150));
    expect(look()).toEqual({ ...s.card, opacity: 0.8 });
    jest.useRealTimers();
  });
});

describe("Section, Group and SectionHeader", () => {
  it("heads a section with its title and action", () => {
    render(
      <Section
        title="Recent"
        action={<Text>See all</Text>}
        style={{ marginBottom: 2 }}
      >
        <Text>content</Text>
      </Section>,
    );
    expect(screen.getByText("Recent")).toHaveStyle({
      fontSize: 13,
      color: colors.textSecondary,
    });
    expect(screen.getByText("See all")).toBeOnTheScreen();
    expect(around("content")).toEqual({ marginBottom: 2 });
  });

  it("shows no header for a section without title, even with an action", () => {
    render(
      <Section action={<Text>See all</Text>}>
        <Text>content</Text>
      </Section>,
    );
    // The action sits in the header, so without a title it has nowhere to appear.
    expect(screen.queryByText("See all")).toBeNull();
  });

  it("stacks a group's rows in one clipping card, tucking the last line under its edge", () => {
    render(
      <Group
        title="Account"
        footer="Shown to your team"
        style={{ marginTop: 1 }}
      >
        <Text>only row</Text>
      </Group>,
    );
    // The negative margin pushes the last row's bottom line one hairline past the card's edge. It
    // works only together with the card's hidden overflow, checked below, which cuts that line
    // off.
    expect(around("only row")).toEqual({
      marginBottom: -StyleSheet.hairlineWidth,
    });
    // Two steps out from the text: first the stack of rows, then the card.
    const card = viewAbove(viewAbove(screen.getByText("only row")));
    expect(flat(card.props.style)).toMatchObject({
      ...s.card,
      overflow: "hidden",
    });
    expect(screen.getByText("Account")).toBeOnTheScreen();
    expect(screen.getByText("Shown to your team")).toHaveStyle({
      color: colors.muted,
      marginTop: space.sm,
    });
    // One step further out is the group itself, whose own bottom margin stays because the caller
    // sets only the top.
    expect(flat(viewAbove(card).props.style)).toEqual({
      marginBottom: space.xl,
      marginTop: 1,
    });
  });

  it("leaves out a group's header and caption when not given", () => {
    render(
      <Group>
        <Text>only row</Text>
      </Group>,
    );
    // Matching the host type counts each text once, without its component wrapper. The exact list
    // then also rules out an empty header or caption.
    const texts = screen.root.findAll(
      (node) => (node.type as unknown) === "Text",
    );
    expect(texts.map((node) => node.props.children)).toEqual(["only row"]);
  });

  it("puts the header's title at the start and its action at the end", () => {
    render(<SectionHeader title="Orders" action={<Text>Add</Text>} />);
    const head = viewAbove(screen.getByText("Orders"));
    expect(flat(head.props.style)).toMatchObject({
      flexDirection: "row",
      justifyContent: "space-between",
      minHeight: 26,
    });
    // With `space-between`, two children end up at opposite edges; a third would take the middle.
    expect(head.children.length).toBe(2);
  });
});

describe("Row and Divider", () => {
  it("lays a row out across with the given gap, and a divider as a hairline", () => {
    render(
      <>
        <Row gap={4} style={{ marginTop: 3 }}>
          <Text>a</Text>
        </Row>
        <Divider style={{ marginVertical: 1 }} />
      </>,
    );
    expect(around("a")).toEqual({
      flexDirection: "row",
      alignItems: "center",
      gap: 4,
      marginTop: 3,
    });
    // Views are listed in tree order, so the divider, drawn after the row, is the last.
    const divider = screen.UNSAFE_getAllByType(View).at(-1)!;
    expect(flat(divider.props.style)).toEqual({
      height: StyleSheet.hairlineWidth,
      backgroundColor: colors.border,
      marginVertical: 1,
    });
  });
});

describe("the shared styles in a right-to-left layout", () => {
  // Absolute sides would stay put when Urdu mirrors the layout; start and end follow it.
  const absolute = [
    "left",
    "right",
    "marginLeft",
    "marginRight",
    "paddingLeft",
    "paddingRight",
    "borderLeftWidth",
    "borderRightWidth",
    "borderTopLeftRadius",
    "borderTopRightRadius",
    "borderBottomLeftRadius",
    "borderBottomRightRadius",
  ];
  it("place everything by start and end", () => {
    // An offender is listed as style name and key, in the form `card.paddingLeft`, so a failure
    // names what broke the rule. Keys such as `marginStart` pass, as do `marginHorizontal` and
    // other keys that treat both sides alike.
    const offenders = Object.entries(s).flatMap(([name, style]) =>
      Object.keys(style)
        .filter((key) => absolute.includes(key))
        .map((key) => `${name}.${key}`),
    );
    expect(offenders).toEqual([]);
  });
});
