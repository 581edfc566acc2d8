/*
 * Checks the tab list and the bottom bar drawn from it, first as plain data and then on screen.
 * The first two groups call tabSpecs with small permission functions and compare names, hidden
 * marks and badge counts. The bar's tests pass such a list to TabBar through a helper that returns
 * mocked navigation, so what a press or the preload timer did is read from its calls. The last
 * group uses fake timers, because drawing ahead waits for a timeout set when the bar mounts.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { PRELOAD_AFTER_MS, TabBar, type TabSpec } from "./tab-bar";
import { tabSpecs } from "./tabs";

const owner = () => true;
/**
 * Called with no arguments it refuses every permission, as an empty list includes nothing.
 */
const only =
  (...perms: string[]) =>
  (p: string) =>
    perms.includes(p);

describe("which tabs show", () => {
  it.each<[string, (p: string) => boolean, string[]]>([
    ["an owner", owner, ["(home)", "orders", "products", "customers", "more"]],
    [
      "an order desk",
      only("orders.view", "orders.manage"),
      ["(home)", "orders", "more"],
    ],
    ["a member without rights", only(), ["(home)", "more"]],
    [
      "a catalogue keeper",
      only("products.manage"),
      ["(home)", "products", "more"],
    ],
  ])("for %s", (_who, can, visible) => {
    // The list keeps its length and order whatever the role: a missing right only sets the hidden
    // mark, which the second expectation filters on.
    const tabs = tabSpecs(can, 0, undefined);
    expect(tabs.map((tab) => tab.name)).toEqual([
      "(home)",
      "orders",
      "products",
      "customers",
      "more",
    ]);
    expect(tabs.filter((tab) => !tab.hidden).map((tab) => tab.name)).toEqual(
      visible,
    );
  });
});

describe("badges", () => {
  // The three counts differ so that each sum tells which of them went in: 1 is support alone, 1 +
  // 3 = 4 adds messages, 1 + 4 = 5 adds reviews, and 8 is all three.
  const badges = { messages: 3, reviews: 4, support: 1 };
  it.each<[string, (p: string) => boolean, number]>([
    ["with neither messages nor reviews", only(), 1],
    ["with messages only", only("messages.manage"), 4],
    ["with reviews only", only("reviews.manage"), 5],
    ["with both", only("messages.manage", "reviews.manage"), 8],
  ])(
    "More counts support and what the role may read, %s",
    (_name, can, more) => {
      expect(
        tabSpecs(can, 0, badges).find((tab) => tab.name === "more")?.badge,
      ).toBe(more);
    },
  );

  // The pending count is typed unknown, so the string "7" must give 0 and not be converted to 7.
  it.each([
    [undefined, 0],
    [null, 0],
    ["7", 0],
    [7, 7],
  ])("Orders shows the pending count %p as %p", (pending, shown) => {
    expect(
      tabSpecs(owner, pending, undefined).find((tab) => tab.name === "orders")
        ?.badge,
    ).toBe(shown);
  });
});

describe("the tab bar", () => {
  const routes = ["(home)", "orders", "products", "customers", "more"].map(
    (name) => ({
      key: `${name}-key`,
      name,
    }),
  );
  // The index picks the focused route. The mocked emit returns an event that nobody prevented,
  // since TabBar reads defaultPrevented before it navigates. Keys differ from names, so a test can
  // tell the event's target from the route navigated to.
  function draw(tabs: TabSpec[], index = 0) {
    const navigation = {
      emit: jest.fn(() => ({ defaultPrevented: false })),
      navigate: jest.fn(),
      preload: jest.fn(),
    };
    render(
      <TabBar
        state={{ index, routes } as never}
        navigation={navigation as never}
        insets={{ top: 0, bottom: 0, left: 0, right: 0 }}
        tabs={tabs}
      />,
    );
    return navigation;
  }

  it("shows 99+ for large counts but reads the whole count", () => {
    // 100 is the first count past the limit of 99, so the badge is shortened while the
    // accessibility label keeps the full number.
    draw(tabSpecs(owner, 100, undefined));
    expect(screen.getByText("99+")).toBeTruthy();
    expect(screen.getByLabelText("Orders, 100")).toBeTruthy();
    expect(screen.getByLabelText("Home")).toBeTruthy();
  });

  it("is a list of tabs in which the open one is the selected one", () => {
    draw(tabSpecs(owner, 0, undefined), 1);
    // A container is no element of its own to a screen reader: its role is what it tells of the tabs in it.
    expect(screen.getByTestId("tab-bar").props.accessibilityRole).toBe(
      "tablist",
    );
    expect(
      screen
        .getAllByRole("tab", { selected: true })
        .map((tab) => tab.props.accessibilityLabel),
    ).toEqual(["Orders"]);
  });

  it("draws no button for a hidden tab and no badge for zero", () => {
    // The pending count of 5 has nowhere to show, as Orders is hidden without its right. The zero
    // total leaves More's label without a number.
    draw(tabSpecs(only(), 5, { messages: 0, reviews: 0, support: 0 }));
    expect(
      screen.getAllByRole("tab").map((tab) => tab.props.accessibilityLabel),
    ).toEqual(["Home", "More"]);
  });

  it("switches to another tab but not to the focused one", () => {
    // Orders is focused here: its press still emits tabPress, but the navigation is skipped.
    const navigation = draw(tabSpecs(owner, 0, undefined), 1);
    fireEvent.press(screen.getByLabelText("Orders"));
    expect(navigation.emit).toHaveBeenCalledWith(
      expect.objectContaining({ type: "tabPress", target: "orders-key" }),
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText("More"));
    // The routes made above carry no params, hence undefined.
    expect(navigation.navigate).toHaveBeenCalledWith("more", undefined);
  });

  it("keeps at least 8 points below the buttons", () => {
    // The bottom inset is 0 in draw, so Math.max(0, 8) gives 8.
    draw(tabSpecs(owner, 0, undefined));
    expect(
      StyleSheet.flatten(screen.getByTestId("tab-bar").props.style)
        .paddingBottom,
    ).toBe(8);
  });

  describe("tabs built ahead", () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    // Adds to Orders the two fields that tabSpecs leaves out and TabsLayout sets. The right still
    // decides whether the tab is hidden.
    const ahead = (can: (p: string) => boolean, warm = jest.fn()) =>
      tabSpecs(can, 0, undefined).map((tab) =>
        tab.name === "orders" ? { ...tab, preload: true, warm } : tab,
      );

    it("draws a visible tab marked for it once the intro is over, and no hidden one", () => {
      const navigation = draw(ahead(owner));
      // One millisecond short of the delay and then the last one: together they pin the exact
      // moment.
      jest.advanceTimersByTime(PRELOAD_AFTER_MS - 1);
      expect(navigation.preload).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(navigation.preload).toHaveBeenCalledTimes(1);
      expect(navigation.preload).toHaveBeenCalledWith("orders");

      screen.unmount();
      // Orders is still marked for preloading but hidden, so the list of names is empty and no
      // timer is set at all.
      const without = draw(ahead(only()));
      jest.advanceTimersByTime(PRELOAD_AFTER_MS);
      expect(without.preload).not.toHaveBeenCalled();

      screen.unmount();
      // With Orders open the timer does fire, but the name equals the current route's and is
      // passed over.
      const open = draw(ahead(owner), 1);
      jest.advanceTimersByTime(PRELOAD_AFTER_MS);
      expect(open.preload).not.toHaveBeenCalled();
    });

    it("starts the tab's first call as the finger lands, unless the tab is already open", () => {
      const warm = jest.fn();
      draw(ahead(owner, warm));
      // Only the touch-down is sent, without a press, so the call cannot come from the tab
      // opening.
      fireEvent(screen.getByLabelText("Orders"), "pressIn");
      expect(warm).toHaveBeenCalledTimes(1);

      screen.unmount();
      const again = jest.fn();
      draw(ahead(owner, again), 1);
      fireEvent(screen.getByLabelText("Orders"), "pressIn");
      expect(again).not.toHaveBeenCalled();
    });
  });
});
