/*
 * Checks that entrances stand still when the system asks for reduced motion, and move again once
 * the setting is switched off. The motion module asks the system as it loads, so the mocked answer
 * is set first and the modules are required afterwards. The tests share that one loaded module and
 * an uncleared timing spy, so their order matters.
 */
import { act, render, screen } from "@testing-library/react-native";
import { AccessibilityInfo, Animated, StyleSheet, Text } from "react-native";

// The phone asks for reduced motion before the kit loads: the answer must be known before the modules below run.
jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
/**
 * Only types are imported here; a normal import would be hoisted above the mocked answer and load
 * the module too early.
 */
let motion: typeof import("./motion");
let Screen: typeof import("./screen").Screen;

const timing = jest.spyOn(Animated, "timing");

/**
 * Plays the system by calling the listener that the motion module registered while loading.
 */
function changeSetting(on: boolean) {
  const calls: unknown[][] = jest.mocked(AccessibilityInfo.addEventListener)
    .mock.calls;
  const [, listener] = calls.find(
    ([event]) => event === "reduceMotionChanged",
  )!;
  act(() => (listener as (on: boolean) => void)(on));
}

function styleAround(text: string) {
  return StyleSheet.flatten(screen.getByText(text).parent?.parent?.props.style);
}

describe("reduced motion", () => {
  beforeAll(async () => {
    motion = jest.requireActual("./motion");
    ({ Screen } = jest.requireActual("./screen"));
    // Lets the system's answer arrive.
    await act(async () => {});
  });

  it("is read from the system at load", () => {
    expect(motion.reducedMotion()).toBe(true);
  });

  it("shows every entrance in place at once and runs nothing", () => {
    const { FadeIn } = motion;
    render(
      <>
        <FadeIn index={4}>
          <Text>row</Text>
        </FadeIn>
        <Screen scroll={false}>
          <Text>body</Text>
        </Screen>
      </>,
    );
    expect(styleAround("row")).toMatchObject({
      opacity: 1,
      transform: [{ translateY: 0 }],
    });
    // The screen's own entrance layer: the host view of its animated layer.
    const [layer] = screen
      .UNSAFE_getAllByType(Animated.View)
      .at(-1)!
      .findAll((node) => typeof node.type === "string");
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({
      opacity: 1,
      transform: [{ translateY: 0 }],
    });
    expect(timing).not.toHaveBeenCalled();
  });

  // Leaves the setting off, so it has to run last. The count of 1 also relies on no earlier test
  // having started an animation.
  it("follows the setting when it changes", () => {
    const { FadeIn } = motion;
    changeSetting(false);
    render(
      <FadeIn>
        <Text>later</Text>
      </FadeIn>,
    );
    expect(styleAround("later")).toMatchObject({ opacity: 0 });
    expect(timing).toHaveBeenCalledTimes(1);
  });
});
