/*
 * Checks the keyboard handling from a single view's inset up to a whole screen with a footer and a
 * focused field. The tests play the native side: they emit the keyboard events by hand, and views
 * answer measurements from a table of window boxes. A test therefore renders first, fills in the
 * boxes for the mounted instances, and only then shows the keyboard. Answers can also be held back
 * to change the order in which they arrive. The table and the held answers are shared by all tests
 * and emptied after each one.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  type RenderResult,
} from "@testing-library/react-native";
import { type ReactNode, useEffect, useRef } from "react";
import {
  DeviceEventEmitter,
  Dimensions,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import type { ReactTestInstance } from "react-test-renderer";

import {
  AvoidKeyboard,
  KeyboardRoot,
  revealOffset,
  useKeyboardInset,
  type Reveal,
  useReveal,
  type WindowBox,
} from "./keyboard";
import { Screen } from "./screen";
import { space } from "./tokens";

// Where each native view sits in the window. Jest has no layout, so the views answer `measureInWindow` from here;
// while `holding`, answers wait in `held` until the test lets them through (a slow native side).
const boxes = new Map<object, WindowBox>();
let holding = false;
let held: (() => void)[] = [];

type Callback = (x: number, y: number, width: number, height: number) => void;
// A `function` and not an arrow, because `this` is the view being measured and the key into
// `boxes`.
jest.mocked(View.prototype.measureInWindow).mockImplementation(function (
  this: object,
  callback: Callback,
) {
  const answer = () => {
    // Looked up when the answer runs, not when it was asked for. A view without a box answers with
    // height 0, which the tests use for "cannot be measured".
    const box = boxes.get(this) ?? { y: 0, height: 0 };
    callback(0, box.y, 390, box.height);
  };
  if (holding) held.push(answer);
  else answer();
});

const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);

// Runs after a failed test too, so an open keyboard, held answers or fake timers do not leak into
// the next one.
afterEach(async () => {
  // The keyboard's own visibility flag lives for the whole file.
  await act(async () => DeviceEventEmitter.emit("keyboardDidHide", {}));
  boxes.clear();
  holding = false;
  held = [];
  // Forgets the recorded calls only; the mock itself stays in place.
  scrollTo.mockClear();
  jest.useRealTimers();
});

/**
 * Opens the keyboard at the given height and waits for the updates that follow. Only the height
 * varies between calls, and the expected insets are worked out from it, not from `screenY`.
 */
async function showKeyboard(height: number) {
  await act(async () =>
    DeviceEventEmitter.emit("keyboardDidShow", {
      endCoordinates: { height, width: 390, screenX: 0, screenY: 0 },
      duration: 0,
      easing: "keyboard",
    }),
  );
}

async function hideKeyboard() {
  await act(async () => DeviceEventEmitter.emit("keyboardDidHide", {}));
}

/** Lets the held answers through (all of them unless some are given). */
async function release(answers = held) {
  // Builds a new list instead of emptying the old one: by default `answers` is that same array,
  // and clearing it would leave nothing to call.
  held = held.filter((answer) => !answers.includes(answer));
  await act(async () => answers.forEach((answer) => answer()));
}

// The platform's record of the focused input; a real input reports its focus there itself.
const inputState: {
  focusInput(input: unknown): void;
  blurInput(input: unknown): void;
} = jest.requireActual(
  "react-native/Libraries/Components/TextInput/TextInputState",
).default;

/** The instance behind a host view: what `measureInWindow` is called on. */
function instanceOf(testID: string): object {
  // The query finds the host node; its parent is the component whose instance the mocked
  // measurement receives as `this`.
  return screen.getByTestId(testID).parent!.instance;
}

/** The views that must stay native to be measured, outermost first (keyboard roots and avoiding views). */
function keptViews(view: RenderResult): object[] {
  // Recognised by `collapsable={false}`. Views with a test ID are left out, and parents come
  // before their children in the result, which the tests rely on when they destructure it.
  return view
    .UNSAFE_getAllByType(View)
    .filter((node) => node.props.collapsable === false && !node.props.testID)
    .map((node) => node.instance);
}

/**
 * With initial metrics the provider renders its children at once; without them it would wait for a
 * native measurement that does not come here.
 */
function withBottomInset(bottom: number, children: ReactNode) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom },
      }}
    >
      {children}
    </SafeAreaProvider>
  );
}

/**
 * Prints the inset as text, so a test can read the hook's current value from the screen.
 */
function Probe() {
  const { ref, inset } = useKeyboardInset();
  return (
    <View ref={ref} testID="probe">
      <Text>{`inset ${inset}`}</Text>
    </View>
  );
}

/**
 * Works because the probe passes one template string as its child; text and value written side by
 * side in JSX would arrive as an array, which has no `replace`.
 */
const inset = () =>
  Number(screen.getByText(/^inset/).props.children.replace("inset ", ""));

const windowHeight = Dimensions.get("window").height;

// The expected inset is how far the view's bottom reaches below the keyboard's top, and never less
// than 0. A view from 100 with height 500 ends at 600, so 120 is covered at a keyboard top of 480;
// one ending at 560.6 gives 80.6, rounded to 81.
describe("useKeyboardInset", () => {
  // Keyboard 300 high, bottom safe area 20: inside a root ending at 800, the keyboard's top is at 480.
  it.each<[string, WindowBox | "none", WindowBox, number, number]>([
    [
      "a view down to the root's bottom",
      { y: 0, height: 800 },
      { y: 100, height: 700 },
      20,
      320,
    ],
    [
      "a view ending above the root's bottom",
      { y: 0, height: 800 },
      { y: 100, height: 500 },
      20,
      120,
    ],
    [
      "a view entirely above the keyboard",
      { y: 0, height: 800 },
      { y: 0, height: 400 },
      20,
      0,
    ],
    [
      "a fractional edge, rounded",
      { y: 0, height: 800 },
      { y: 0.4, height: 560.2 },
      20,
      81,
    ],
    [
      "no bottom safe area",
      { y: 0, height: 800 },
      { y: 100, height: 700 },
      0,
      300,
    ],
    [
      "an unmeasured root: the window's bottom",
      { y: 0, height: 0 },
      { y: windowHeight - 200, height: 200 },
      20,
      320,
    ],
    [
      "no root at all: the window's bottom",
      "none",
      { y: windowHeight - 200, height: 200 },
      20,
      320,
    ],
  ])(
    "covers %s by the right amount",
    async (_case, root, own, bottom, expected) => {
      const view = render(
        withBottomInset(
          bottom,
          root === "none" ? (
            <Probe />
          ) : (
            <KeyboardRoot>
              <Probe />
            </KeyboardRoot>
          ),
        ),
      );
      // The boxes are keyed by mounted instances, so they can be set only after the render, and
      // must be there before the keyboard opens.
      if (root !== "none") boxes.set(keptViews(view)[0], root);
      boxes.set(instanceOf("probe"), own);
      await showKeyboard(300);
      expect(inset()).toBe(expected);
      await hideKeyboard();
      expect(inset()).toBe(0);
    },
  );

  it("keeps 0 while the view itself cannot be measured", async () => {
    const view = render(
      withBottomInset(
        20,
        <KeyboardRoot>
          <Probe />
        </KeyboardRoot>,
      ),
    );
    // Only the root gets a box, so the probe itself answers with height 0.
    boxes.set(keptViews(view)[0], { y: 0, height: 800 });
    await showKeyboard(300);
    expect(inset()).toBe(0);
  });

  it("measures inside a modal window against that window's own root", async () => {
    const view = render(
      withBottomInset(
        20,
        <KeyboardRoot>
          <KeyboardRoot>
            <Probe />
          </KeyboardRoot>
        </KeyboardRoot>,
      ),
    );
    // Outermost first: the second root plays the modal window's own.
    const [outer, inner] = keptViews(view);
    boxes.set(outer, { y: 0, height: 800 });
    boxes.set(inner, { y: 100, height: 500 });
    boxes.set(instanceOf("probe"), { y: 300, height: 300 });
    await showKeyboard(300);
    // Keyboard top 600 - 300 - 20 = 280 in the modal; the outer root would give 480 and an inset of 120.
    expect(inset()).toBe(320);
  });

  it("drops a measurement that answers after the keyboard has closed", async () => {
    const view = render(
      withBottomInset(
        20,
        <KeyboardRoot>
          <Probe />
        </KeyboardRoot>,
      ),
    );
    boxes.set(keptViews(view)[0], { y: 0, height: 800 });
    boxes.set(instanceOf("probe"), { y: 100, height: 700 });
    // Set before the keyboard shows, so the measurement is still waiting when the hide event
    // arrives.
    holding = true;
    await showKeyboard(300);
    await hideKeyboard();
    expect(inset()).toBe(0);
    // If the late answer were accepted, the inset would become 320 with the keyboard closed.
    await release();
    expect(inset()).toBe(0);
  });

  it("lets the newest show win over an older one that answers late", async () => {
    const view = render(
      withBottomInset(
        20,
        <KeyboardRoot>
          <Probe />
        </KeyboardRoot>,
      ),
    );
    boxes.set(keptViews(view)[0], { y: 0, height: 800 });
    boxes.set(instanceOf("probe"), { y: 100, height: 700 });
    holding = true;
    await showKeyboard(300);
    // A copy, because the second show adds its answers to the same `held` array.
    const older = [...held];
    await showKeyboard(100);
    const newer = held.filter((answer) => !older.includes(answer));
    await release(newer);
    // For the newer height of 100 the keyboard's top is 800 - 100 - 20 = 680, and the view ends at
    // 800. The older answer, released next, would give 320.
    expect(inset()).toBe(120);
    await release(older);
    expect(inset()).toBe(120);
  });

  it("stops listening when the component goes", async () => {
    const view = render(
      <KeyboardRoot>
        <Probe />
      </KeyboardRoot>,
    );
    // Compared as a difference, since listeners outside this tree may be registered too.
    // Unmounting the root and the probe together must remove exactly one.
    const before = DeviceEventEmitter.listenerCount("keyboardDidShow");
    view.unmount();
    expect(DeviceEventEmitter.listenerCount("keyboardDidShow")).toBe(
      before - 1,
    );
  });
});

describe("AvoidKeyboard", () => {
  it("ends above the keyboard and calls the latest onOpen 80 ms after it opens", async () => {
    // Switched on before the render, so that the 80 ms timer is created on the fake clock.
    jest.useFakeTimers();
    const first = jest.fn();
    const latest = jest.fn();
    const ui = (onOpen: () => void) =>
      withBottomInset(
        0,
        <KeyboardRoot>
          <AvoidKeyboard onOpen={onOpen} style={{ padding: 3 }}>
            <Text>form</Text>
          </AvoidKeyboard>
        </KeyboardRoot>,
      );
    const view = render(ui(first));
    const [root, avoiding] = keptViews(view);
    boxes.set(root, { y: 0, height: 800 });
    boxes.set(avoiding, { y: 0, height: 800 });
    await showKeyboard(250);
    // Swaps the callback while the timer is already running; the timer must call the new one, not
    // the one it started with.
    view.rerender(ui(latest));

    const host = screen.getByText("form").parent!.parent!;
    expect(StyleSheet.flatten(host.props.style)).toEqual({
      flex: 1,
      padding: 3,
    });
    // While the keyboard is open, the last child is an empty view as tall as the covered part: 800
    // - (800 - 250) = 250 with no safe area. After closing, only the form is left.
    const spacer = host.children.at(-1) as ReactTestInstance;
    expect(StyleSheet.flatten(spacer.props.style)).toEqual({ height: 250 });

    // 79 ms and then one more pin the delay from both sides.
    act(() => jest.advanceTimersByTime(79));
    expect(latest).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();

    await hideKeyboard();
    expect(host.children).toHaveLength(1);
  });
});

describe("revealOffset", () => {
  // A scroll view at 100 that is 400 high (its bottom at 500), scrolled to 200.
  const scroller = { y: 100, height: 400 };
  // The result is the new scroll position, or null when no scrolling is needed. With a margin of
  // 16 the free band runs from 116 to 484. A field ending at 522 needs 538 against 500, so 38 more
  // than 200. One starting at 60 needs 44 against 100, so 56 less. For a field at -400 the sum is
  // negative and stops at 0.
  it.each<[string, WindowBox, number | null]>([
    ["a field well inside the view", { y: 200, height: 52 }, null],
    ["a field exactly 16 inside both edges", { y: 116, height: 368 }, null],
    ["a field under the bottom edge", { y: 470, height: 52 }, 200 + 538 - 500],
    [
      "a field taller than the view, shown from its top",
      { y: 300, height: 1000 },
      200 + 184,
    ],
    ["a field above the top edge", { y: 60, height: 52 }, 200 - 56],
    ["a field far above, never past the start", { y: -400, height: 52 }, 0],
  ])("scrolls for %s", (_case, target, offset) => {
    expect(revealOffset(scroller, target, 200)).toBe(offset);
  });
});

describe("the screen frame with the keyboard", () => {
  // Hands its input instance to the test from an effect, when the ref is already filled. The test
  // needs the instance both as a key for its box and to mark it as focused.
  function Form({ onInput }: { onInput?: (input: TextInput | null) => void }) {
    const ref = useRef<TextInput>(null);
    useEffect(() => {
      onInput?.(ref.current);
    }, [onInput]);
    return <TextInput ref={ref} testID="field" />;
  }

  async function openForm(footer?: ReactNode) {
    let input: TextInput | null = null;
    const view = render(
      withBottomInset(
        20,
        <KeyboardRoot>
          <Screen footer={footer}>
            <Form onInput={(it) => (input = it)} />
          </Screen>
        </KeyboardRoot>,
      ),
    );
    // The first two kept views are the keyboard root and, inside it, the screen's body.
    const [root, body] = view
      .UNSAFE_getAllByType(View)
      .filter((node) => node.props.collapsable === false);
    boxes.set(root.instance, { y: 0, height: 800 });
    boxes.set(body.instance, { y: 56, height: 744 });
    boxes.set(view.UNSAFE_getByType(ScrollView).instance, {
      y: 56,
      height: 400,
    });
    // The field starts at 500, below the scroll view's bottom at 456, so it is hidden until the
    // screen scrolls.
    boxes.set(input!, { y: 500, height: 52 });
    return { view, body, input: input! };
  }

  it("rests the footer on the keyboard and brings the focused field above it 80 ms after it opens", async () => {
    jest.useFakeTimers();
    const { view, body, input } = await openForm(<Text>Save bar</Text>);
    // No focus event is fired on the field; the platform's record alone tells which input has to
    // be brought into view.
    inputState.focusInput(input);
    // A function, so that each call reads the style of the latest render. With the keyboard closed
    // the bottom padding equals the safe area of 20; on top of the keyboard it drops to the normal
    // spacing.
    const footer = () =>
      StyleSheet.flatten(
        screen.getByText("Save bar").parent!.parent!.props.style,
      );
    expect(footer().paddingBottom).toBe(20);

    // Reports a scroll position of 30, the base to which the expected distance is added.
    fireEvent.scroll(view.UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { x: 0, y: 30 } },
    });
    await showKeyboard(300);
    // Keyboard top 800 - 300 - 20 = 480; the body ends at 800.
    expect(footer().paddingBottom).toBe(space.md);
    // The last host view inside the body is the spacer. Its node type is cast because host nodes
    // carry a string there.
    const spacer = body
      .findAll((node) => (node.type as unknown) === "View")
      .at(-1)!;
    expect(StyleSheet.flatten(spacer.props.style)).toEqual({ height: 320 });

    await act(async () => jest.advanceTimersByTime(79));
    expect(scrollTo).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    // Needed bottom 500 + 52 + 16 = 568 against the scroll view's bottom at 456: 112 further than 30.
    expect(scrollTo).toHaveBeenCalledWith({ y: 142, animated: true });

    await hideKeyboard();
    expect(footer().paddingBottom).toBe(20);
    // The focus record belongs to a module and outlives the rendered tree, so the test clears it
    // itself.
    inputState.blurInput(input);
  });

  it("gives fields a reveal that does nothing while the keyboard is closed", async () => {
    jest.useFakeTimers();
    const asked: { reveal: Reveal | null } = { reveal: null };
    function Asker() {
      const reveal = useReveal();
      // Has no dependency list, so after each render the holder has the function that render
      // received.
      useEffect(() => {
        asked.reveal = reveal;
      });
      return null;
    }
    render(
      <KeyboardRoot>
        <Screen>
          <Asker />
        </Screen>
      </KeyboardRoot>,
    );
    const target = { measureInWindow: jest.fn() };
    await act(async () => {
      // The delay is 0, so advancing the clock by 1 ms is enough for a timer to fire if one was
      // set.
      asked.reveal!(0, target);
      jest.advanceTimersByTime(1);
    });
    // Checks the measurement as well as the scroll: a missing scroll alone could also mean that
    // the target was measured and found to be in view.
    expect(target.measureInWindow).not.toHaveBeenCalled();
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
