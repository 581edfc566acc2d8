/*
 * Checks the entrance animations by the settings they hand to Animated.timing and by the style of
 * the first render. The spy lets the real function run, so values and cleanup behave as in the
 * app. Each test reads the latest recorded call.
 */
import { render, screen } from "@testing-library/react-native";
import { Animated, Easing, StyleSheet, Text } from "react-native";

import { FadeIn, nativeDriver, useEntrance } from "./motion";

// The native driver runs animations outside JS, so jest sees what each run was asked to do rather than its frames.
const timing = jest.spyOn(Animated, "timing");

afterEach(() => timing.mockClear());

/**
 * The second argument of a timing call is its settings; without any call this throws.
 */
function lastRun() {
  const calls = timing.mock.calls;
  return calls[calls.length - 1][1];
}

function hostStyle(text: string) {
  // FadeIn's own view is the host right around the content.
  return StyleSheet.flatten(screen.getByText(text).parent?.parent?.props.style);
}

describe("FadeIn", () => {
  // The wait is delay + min(index, 8) * 45: index 12 after 100 ms gives 100 + 360 = 460, while 8
  // and 19 both give 360.
  it.each([
    [undefined, 0, 0],
    [0, 0, 0],
    [1, 0, 45],
    [3, 0, 135],
    [8, 0, 360],
    [19, 0, 360],
    [2, 100, 190],
    [12, 100, 460],
  ])("staggers index %p after delay %p by %p ms", (index, delay, wait) => {
    render(
      <FadeIn index={index} delay={delay}>
        <Text>row</Text>
      </FadeIn>,
    );
    expect(lastRun()).toMatchObject({
      toValue: 1,
      delay: wait,
      duration: 320,
      useNativeDriver: nativeDriver,
    });
  });

  // The caller's opacity replaces the animated 0, but the transform survives because the style
  // does not name one.
  it("starts hidden, lowered by its distance, with the caller's style last", () => {
    render(
      <FadeIn distance={6} style={{ opacity: 0.5, marginTop: 4 }}>
        <Text>row</Text>
      </FadeIn>,
    );
    expect(hostStyle("row")).toEqual({
      opacity: 0.5,
      marginTop: 4,
      transform: [{ translateY: 6 }],
    });
  });
});

describe("useEntrance", () => {
  function Probe({ delay, duration }: { delay?: number; duration?: number }) {
    const value = useEntrance(delay, duration);
    return <Animated.View testID="probe" style={{ opacity: value }} />;
  }

  it("eases out over 320 ms by default on the native driver, from 0", () => {
    render(<Probe />);
    expect(screen.getByTestId("probe")).toHaveStyle({ opacity: 0 });
    const run = lastRun();
    expect(run).toMatchObject({ delay: 0, duration: 320 });
    expect(run.useNativeDriver).toBe(true);
    // Easing.out builds a new function each time, so the curves are compared by a point: 1 - 0.5³
    // = 0.875.
    expect(run.easing?.(0.5)).toBeCloseTo(Easing.out(Easing.cubic)(0.5));
  });

  it("runs again when the delay or duration change, and stops when the component goes", () => {
    const stop = jest.spyOn(Animated.Value.prototype, "stopAnimation");
    const view = render(<Probe delay={120} duration={420} />);
    expect(lastRun()).toMatchObject({ delay: 120, duration: 420 });
    view.rerender(<Probe delay={165} duration={420} />);
    expect(lastRun()).toMatchObject({ delay: 165, duration: 420 });
    expect(timing).toHaveBeenCalledTimes(2);
    // The rerender also stopped a run, so the count is cleared to leave only the stop caused by
    // unmounting.
    stop.mockClear();
    view.unmount();
    expect(stop).toHaveBeenCalled();
    stop.mockRestore();
  });
});
