/*
 * Drives toasts through the module's own call and reads the result from mounted toasters, with
 * fake timers standing in for both the hide delay and the exit animation. The toast on display and
 * its timer live outside React, so they survive an unmount and have to run out before the next
 * test. The cases cover display time, replacement, ignored input, the look, and which of several
 * toasters draws.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { act, render, screen, within } from "@testing-library/react-native";
import { StyleSheet, View } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { toast, Toaster } from "./toast";
import { colors } from "./tokens";

// The exit takes 180 ms; a little more covers the last animation frame.
const EXIT = 200;

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

// Icon fonts load asynchronously: this is done once, before the fake timers take over.
beforeAll(async () => {
  await MaterialIcons.loadFont();
});

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // The toast outlives the toasters: let its timer run out so that the next test starts without one.
  act(() => {
    // This has to come before the return to real timers, which would drop the pending hide and
    // leave the toast on display for the next test.
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

const pass = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/** Lets the hide timer fire, then the exit run: the exit can only start once the hide has been drawn. */
const hideAndExit = () => {
  pass(1);
  pass(EXIT);
};

const show = (
  message: string | null | undefined,
  tone?: Parameters<typeof toast>[1],
) => act(() => toast(message, tone));

const text = (length: number) => "x".repeat(length);

/** The style of the nearest drawn view around a node (composite wrappers skipped). */
function placeOf(node: ReactTestInstance) {
  // The search starts at the parent, so the node's own style is never the one returned.
  let parent = node.parent;
  while (parent && typeof parent.type !== "string") parent = parent.parent;
  return StyleSheet.flatten(parent?.props.style);
}

describe("toast timing", () => {
  // 2400 ms plus 40 for each character: 1 gives 2440, 89 gives 5960, 90 reaches exactly 6000, and
  // 300 would give 14400 but is cut to 6000.
  it.each([
    [1, 2440],
    [40, 4000],
    [89, 5960],
    [90, 6000],
    [300, 6000],
  ])("keeps a text of %i characters for %i ms", (length, ms) => {
    render(<Toaster />);
    show(text(length));
    pass(ms - 1);
    expect(screen.getByText(text(length))).toBeOnTheScreen();
    hideAndExit();
    expect(screen.queryByText(text(length))).toBeNull();
  });

  it("replaces the toast on display at once, and counts the new one from its own call", () => {
    render(<Toaster />);
    show(text(40));
    pass(3000);
    show("Order updated.");
    expect(screen.queryByText(text(40))).toBeNull();
    expect(screen.getByText("Order updated.")).toBeOnTheScreen();
    // The first toast's timer would have run out here.
    pass(1000 + EXIT);
    expect(screen.getByText("Order updated.")).toBeOnTheScreen();
    // Fourteen characters stay for 2960 ms. With 1200 gone since the second call, 1759 more stop
    // one short of the end.
    pass(2400 + 40 * "Order updated.".length - 1000 - EXIT - 1);
    expect(screen.getByText("Order updated.")).toBeOnTheScreen();
    hideAndExit();
    expect(screen.queryByText("Order updated.")).toBeNull();
  });

  it("tells apart two toasts given in the same millisecond", () => {
    render(<Toaster />);
    // The fake clock stands still between the calls.
    const at = Date.now();
    show("Saved.");
    expect(screen.getByText("Saved.")).toBeOnTheScreen();
    show("Copied.");
    // With the clock unmoved, the second id is the last one plus one. Were the ids equal, the
    // toaster would go on drawing the first text.
    expect(Date.now()).toBe(at);
    expect(screen.queryByText("Saved.")).toBeNull();
    expect(screen.getByText("Copied.")).toBeOnTheScreen();
  });

  it.each([
    ["an empty text", ""],
    ["nothing", undefined],
    ["null", null],
  ])(
    "ignores %s and leaves the toast on display with its timer",
    (_, message) => {
      render(<Toaster />);
      show("Saved.");
      pass(1000);
      show(message);
      expect(screen.getByText("Saved.")).toBeOnTheScreen();
      // Six characters stay for 2640 ms from the first call; had the ignored call restarted the
      // timer, the text would last until 3640.
      pass(2400 + 40 * "Saved.".length - 1000 - 1);
      expect(screen.getByText("Saved.")).toBeOnTheScreen();
      hideAndExit();
      expect(screen.queryByText("Saved.")).toBeNull();
    },
  );

  it("takes back a toast that arrives while the last one leaves", () => {
    render(<Toaster />);
    show("Saved.");
    // Exactly the display time of six characters: the hide fires and the exit begins. The new
    // toast then interrupts that exit, whose end must not clear what is drawn.
    pass(2640);
    show("Copied.");
    pass(EXIT);
    expect(screen.getByText("Copied.")).toBeOnTheScreen();
  });
});

describe("toast look", () => {
  // The success row passes no tone, which tests the default as well.
  it.each([
    ["success", undefined, "check", colors.success],
    ["info", "info" as const, "info", "#3B82F6"],
    ["error", "error" as const, "close", colors.danger],
  ])("draws the %s tone with its badge", (_, tone, icon, badge) => {
    render(<Toaster />);
    show("Done.", tone);
    const glyph = screen.UNSAFE_getByType(MaterialIcons);
    expect(glyph.props).toMatchObject({ name: icon, size: 16, color: "#fff" });
    expect(glyph.parent?.parent).toHaveStyle({
      width: 28,
      height: 28,
      backgroundColor: badge,
    });
  });

  it("sits 8 below the top inset, lets touches through and is announced politely", () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Toaster />
      </SafeAreaProvider>,
    );
    show("Saved.");
    const card = screen.getByRole("alert");
    expect(card.props.accessibilityLiveRegion).toBe("polite");
    expect(placeOf(card)).toMatchObject({
      position: "absolute",
      top: 47 + 8,
      left: 16,
      right: 16,
      pointerEvents: "none",
    });
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({
      maxWidth: 520,
    });
  });

  it("sits at the top without a safe-area provider", () => {
    render(<Toaster />);
    show("Saved.");
    // Without a provider the inset counts as 0, which leaves only the gap of 8.
    expect(placeOf(screen.getByRole("alert")).top).toBe(8);
  });
});

describe("toasters", () => {
  function App({ sheet }: { sheet: boolean }) {
    return (
      <>
        <View testID="app">
          <Toaster />
        </View>
        {sheet ? (
          <View testID="sheet">
            <Toaster />
          </View>
        ) : null}
      </>
    );
  }

  it("shows the toast in the most recently mounted toaster, and in the root again when that goes", () => {
    const view = render(<App sheet={false} />);
    show("Saved.");
    expect(
      within(screen.getByTestId("app")).getByText("Saved."),
    ).toBeOnTheScreen();

    view.rerender(<App sheet />);
    expect(
      within(screen.getByTestId("sheet")).getByText("Saved."),
    ).toBeOnTheScreen();
    // The root toaster no longer has a toast to show but still draws its exit, so it is empty only
    // after this wait.
    pass(EXIT);
    expect(within(screen.getByTestId("app")).queryByText("Saved.")).toBeNull();

    // Nothing calls for a new toast here: the one given before is still within its 2640 ms and
    // returns to the root.
    view.rerender(<App sheet={false} />);
    expect(
      within(screen.getByTestId("app")).getByText("Saved."),
    ).toBeOnTheScreen();
  });
});
