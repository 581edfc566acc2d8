/*
 * Checks when the opening intro enters, fades and disappears, by running it on fake timers.
 * `Animated.timing` is spied on, so the tests read the requested delays and lengths from its calls
 * while the animations still run. `mountReadyAt` brings the intro to the moment the session is
 * ready, and `advance` moves the clock on from there. The native splash module is mocked, which
 * lets its hiding be counted.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as SplashScreen from "expo-splash-screen";
import { AccessibilityInfo, Animated, StyleSheet } from "react-native";

import { ENTER_MS, Intro, holdSplash } from "./intro";

// Jest lifts this call above the imports, so the intro receives the mocked functions too.
jest.mock("expo-splash-screen", () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
}));

/**
 * The cast relies on React Native's Jest setup, which already replaces this method with a mock.
 */
const reduceMotion = AccessibilityInfo.isReduceMotionEnabled as jest.Mock;
const timing = jest.spyOn(Animated, "timing");
// Frames come every 16 ms: an animation has ended a frame or two after its length.
const FRAME = 40;

/**
 * The async `act` also lets pending promises and state updates settle, so `advance(0)` is useful
 * without moving the clock.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const shown = () => screen.queryByTestId("intro") !== null;

/**
 * No native layout happens under test, and the entrance waits for one, so the event is sent by
 * hand.
 */
function layout() {
  fireEvent(screen.getByTestId("intro"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
}

/** Mounts the intro, lays it out, and makes the session ready `readyAt` ms after mounting. */
async function mountReadyAt(readyAt: number) {
  const view = render(<Intro ready={readyAt === 0} />);
  layout();
  if (readyAt > 0) {
    await advance(readyAt);
    expect(shown()).toBe(true);
    view.rerender(<Intro ready />);
  }
  return view;
}

// Clearing `timing` empties its recorded calls but leaves the spy in place; counts such as
// `toHaveLength(1)` depend on starting from none.
beforeEach(() => {
  jest.useFakeTimers();
  reduceMotion.mockReset().mockResolvedValue(false);
  jest.mocked(SplashScreen.hideAsync).mockClear();
  timing.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

// `fades` tells a fade from the entrance by its length alone, so `ENTER_MS` must differ from both
// 320 and 150.
describe("the opening intro", () => {
  // Animations here finish within a few frames of starting, so the test reads the fade's start and length from what
  // the intro asks of Animated, and only then lets it run out.
  const fades = () =>
    timing.mock.calls
      .map(([, config]) => config)
      .filter((config) => config.duration !== ENTER_MS);

  // The fade starts at 1150 ms or when the session is ready, whichever is later: ready at 600
  // gives 1150, ready at 3000 gives 3000. A failed motion question counts as normal motion.
  it.each([
    // case, fade starts at (ms from mount), fade length, ready after, reduced motion
    ["ready at once", 1150, 320, 0, false],
    ["ready at once, reduced motion", 1150, 150, 0, true],
    ["ready at once, the motion question fails", 1150, 320, 0, "fails"],
    ["ready after 600 ms", 1150, 320, 600, false],
    ["ready after 3 s", 3000, 320, 3000, false],
    ["ready after 3 s, reduced motion", 3000, 150, 3000, true],
  ] as const)(
    "%s: fades at %d ms, taking %d ms",
    async (_, fadeFrom, fadeMs, readyAt, reduced) => {
      if (reduced === "fails") reduceMotion.mockRejectedValue(new Error("no"));
      else reduceMotion.mockResolvedValue(reduced);
      await mountReadyAt(readyAt);

      // Ready at 600, this moves on 549 ms to 1149, where no fade may have begun; one more
      // millisecond must start it. Ready at 3000, the clock stays put and `advance(0)` releases
      // the fade.
      if (fadeFrom > readyAt) await advance(fadeFrom - readyAt - 1);
      expect(fades()).toHaveLength(0);
      await advance(fadeFrom > readyAt ? 1 : 0);
      expect(fades()).toEqual([
        expect.objectContaining({ toValue: 1, duration: fadeMs }),
      ]);
      expect(shown()).toBe(true);

      await advance(fadeMs + FRAME);
      expect(shown()).toBe(false);
    },
  );

  it("runs the entrance after its first layout, and hides the native splash then, once", async () => {
    render(<Intro ready={false} />);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    expect(timing).not.toHaveBeenCalled();
    layout();
    // A second layout must neither restart the entrance nor hide the splash again.
    layout();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({
      toValue: 1,
      delay: 140,
      duration: ENTER_MS,
    });
  });

  it("does not leave while the session loads again, and fades anew when it is ready", async () => {
    const view = await mountReadyAt(0);
    await advance(1150);
    expect(fades()).toHaveLength(1);
    view.rerender(<Intro ready={false} />);
    // Far longer than the 320 ms fade already begun, so the intro would be gone by now if losing
    // readiness did not keep it.
    await advance(5000);
    expect(shown()).toBe(true);

    view.rerender(<Intro ready />);
    await advance(0);
    // Calls add up within a test, so two means one new fade, started without another 1150 ms wait.
    expect(fades()).toHaveLength(2);
    await advance(320 + FRAME);
    expect(shown()).toBe(false);
  });

  it("never comes back once it is gone", async () => {
    const view = await mountReadyAt(0);
    await advance(1150);
    await advance(320 + FRAME);
    expect(shown()).toBe(false);
    // Rerendering keeps the same mounted intro, so this tests that being finished outlasts a
    // change of `ready`.
    view.rerender(<Intro ready={false} />);
    view.rerender(<Intro ready />);
    await advance(2000);
    expect(shown()).toBe(false);
  });

  it("keeps the tile left of the word, whatever the language's direction", async () => {
    await mountReadyAt(3000);
    const layer = StyleSheet.flatten(screen.getByTestId("intro").props.style);
    expect(layer.direction).toBe("ltr");
    expect(screen.getByLabelText("Tandelo")).toBeTruthy();
  });

  it("is read as the picture it is, the logo", async () => {
    await mountReadyAt(3000);
    // Comparing the elements themselves shows that the whole layer carries the image role and
    // name, not a child inside it.
    expect(screen.getByRole("image", { name: "Tandelo" })).toBe(
      screen.getByTestId("intro"),
    );
  });

  it("holds the splash when asked", () => {
    holdSplash();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
  });
});
