/*
 * Exercises the bottom sheet and its one-field prompt on a fake clock, from opening through fade
 * to removal. Small stateful callers own `visible`, so a close request travels the real way: a
 * press, drag or back key calls `onClose`, the caller flips its state, and the sheet fades before
 * its window goes. The helpers open the sheet, move the clock inside `act`, and feed hand-made
 * touches to the pan handlers on the sheet's head. Dialogs and toasts are raised over the sheet to
 * check which window draws them.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from "@testing-library/react-native";
import { type ReactNode, useState } from "react";
import { Modal, StyleSheet, Text } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { showAlert } from "./dialogs";
import { PromptSheet, type PromptSheetProps, Sheet } from "./sheet";
import { toast } from "./toast";
import { renderWithApp, resetPhone } from "@/test/render";

// The fade takes 180 ms; a little more covers its last frame.
const FADE = 200;
/**
 * How far the clock moves after a dialog is answered before its text must be gone.
 */
const DIALOG_EXIT = 160;

beforeEach(() => {
  resetPhone();
  jest.useFakeTimers();
});

afterEach(() => {
  // Toasts outlive their toasters: let the last one run out before the next test.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  // Comes after the flush above: with real timers back first, the queued fake ones could no longer
  // be run.
  jest.useRealTimers();
});

/**
 * The `act` wrapper flushes state set by timers, such as the end of the fade, before the next
 * assertion reads the tree.
 */
const pass = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/** A caller that holds `visible` and drops the body the moment it closes, as screens may. */
function Caller({
  onClose = jest.fn(),
  body = <Text>Stock body</Text>,
}: {
  onClose?: jest.Mock;
  body?: ReactNode;
}) {
  // On closing, the title turns to "", and body and footer to null, in the same render that sets
  // `visible` false. Whatever the fade still shows must therefore come from the sheet's own copy.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Text onPress={() => setOpen(true)}>Open it</Text>
      <Sheet
        visible={open}
        title={open ? "Update stock" : ""}
        onClose={() => {
          onClose();
          setOpen(false);
        }}
        footer={open ? <Text>Stock footer</Text> : null}
      >
        {open ? body : null}
      </Sheet>
    </>
  );
}

/** Mounts the caller with the sheet closed and opens it, as on a screen: the app's own hosts come first. */
function Counter() {
  const [n, setN] = useState(0);
  return <Text onPress={() => setN(n + 1)}>{`Tapped ${n}`}</Text>;
}

async function mount(props: Parameters<typeof Caller>[0] = {}) {
  const onClose = props.onClose ?? jest.fn();
  renderWithApp(<Caller {...props} onClose={onClose} />);
  // Lets promise work started by the first render settle before the sheet is opened.
  await act(async () => {});
  fireEvent.press(screen.getByText("Open it"));
  return onClose;
}

/**
 * Gives null when the sheet is gone, so it serves for checks of absence; `head` throws instead and
 * is for steps that need the sheet.
 */
const sheetWindow = () => screen.queryByTestId("sheet-head");
const head = () => screen.getByTestId("sheet-head");
/** The sheet's window (the root dialog host keeps a hidden one of its own). */
const sheetModal = () =>
  screen
    .UNSAFE_getAllByType(Modal)
    .find((modal) => modal.props.transparent && modal.props.visible)!;
/**
 * Calls the handler of the modal found at that moment. The sheet offers the key to an open dialog
 * first and asks to close only when none was dismissed.
 */
const backKey = () =>
  act(() => {
    sheetModal().props.onRequestClose();
  });
/** The panel's vertical offset as the animation graph holds it (the native driver never draws it in jest). */
const panelShift = () => {
  // Climbs from the head to the nearest ancestor whose `translateY` is an animated node. That node
  // adds the opening travel and the drag, so a test compares two readings instead of expecting an
  // absolute value.
  type Node = { __getValue?: () => number };
  const shiftOf = (node: ReactTestInstance | null): Node | undefined =>
    StyleSheet.flatten(node?.props.style)?.transform?.[0]?.translateY;
  let node: ReactTestInstance | null = head().parent;
  while (node && !shiftOf(node)?.__getValue) node = node.parent;
  return shiftOf(node)!.__getValue!();
};

/** One finger on the sheet's head, moved by `steps` of [dx, dy] points, each `ms` after the last. */
function drag(steps: [number, number][], ms: number) {
  // Read once for the whole gesture: the sheet makes its pan responder once, so these handlers
  // outlive re-renders.
  const props = head().props;
  let time = 1000;
  // The same object sits in `touchBank` and is changed in place, so each new event carries the
  // latest position and the one before it.
  const track = {
    touchActive: true,
    startPageX: 100,
    startPageY: 300,
    startTimeStamp: time,
    currentPageX: 100,
    currentPageY: 300,
    currentTimeStamp: time,
    previousPageX: 100,
    previousPageY: 300,
    previousTimeStamp: time,
  };
  // PanResponder works out distance and speed from this history, not from the native event. It
  // skips a move whose `mostRecentTimeStamp` it has already counted, so the stamp must advance
  // with each step.
  const history = {
    touchBank: [track],
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
  };
  const event = () => ({
    touchHistory: history,
    nativeEvent: { touches: [{}], changedTouches: [{}] },
  });
  let granted = false;
  act(() => {
    // A start with a single touch makes PanResponder reset its gesture state, so distances count
    // from zero.
    props.onStartShouldSetResponderCapture(event());
    for (const [dx, dy] of steps) {
      time += ms;
      Object.assign(track, {
        previousPageX: track.currentPageX,
        previousPageY: track.currentPageY,
        previousTimeStamp: track.currentTimeStamp,
        currentPageX: track.currentPageX + dx,
        currentPageY: track.currentPageY + dy,
        currentTimeStamp: time,
      });
      history.mostRecentTimeStamp = time;
      // Once the head owns the touch, moves go to its move handler and it is not asked again.
      if (granted) {
        props.onResponderMove(event());
        continue;
      }
      // The capture call must come first: it adds this step to the distances that the next call
      // judges.
      props.onMoveShouldSetResponderCapture(event());
      if (props.onMoveShouldSetResponder(event())) {
        // The grant sets the distance back to zero, so the step that wins the touch does not
        // count. Steps of 10 and then 40 points move the panel by 40, not 50.
        props.onResponderGrant(event());
        granted = true;
      }
    }
  });
  return {
    granted,
    release: () =>
      act(() => {
        // The finger is lifted without a further move, so the release is judged by the distance
        // and speed of the last step.
        track.touchActive = false;
        history.numberActiveTouches = 0;
        if (granted) props.onResponderRelease(event());
      }),
  };
}

describe("Sheet", () => {
  it("shows its title, body and footer in its own window", async () => {
    await mount();
    const modal = sheetModal();
    // The window has no animation of its own because the sheet animates its backdrop and panel
    // itself.
    expect(modal.props).toMatchObject({ animationType: "none" });
    expect(within(modal).getByText("Update stock")).toBeOnTheScreen();
    expect(within(modal).getByText("Stock body")).toBeOnTheScreen();
    expect(within(modal).getByText("Stock footer")).toBeOnTheScreen();
  });

  it.each([
    ["the backdrop", 0],
    ["the close button", 1],
  ])("asks to close from %s", async (_, at) => {
    const onClose = await mount();
    // The backdrop is drawn before the panel, so it comes first of the two buttons labelled
    // "Close".
    const [backdrop, button] = screen.getAllByRole("button", { name: "Close" });
    expect(within(head()).getByRole("button", { name: "Close" })).toBe(button);
    fireEvent.press([backdrop, button][at]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("keeps drawing the last title, body and footer through the fade, then goes", async () => {
    await mount();
    fireEvent.press(within(head()).getByRole("button", { name: "Close" }));
    // The caller has already dropped all three.
    pass(10);
    expect(screen.getByText("Update stock")).toBeOnTheScreen();
    expect(screen.getByText("Stock body")).toBeOnTheScreen();
    expect(screen.getByText("Stock footer")).toBeOnTheScreen();
    // With the 10 ms above, 210 ms have passed, which is beyond the 180 ms fade; no dialog is open
    // to hold the window.
    pass(FADE);
    expect(sheetWindow()).toBeNull();
    expect(screen.queryByText("Stock body")).toBeNull();
  });

  it("stays when it opens again during the fade", async () => {
    await mount({ body: <Counter /> });
    fireEvent.press(screen.getByText("Tapped 0"));
    fireEvent.press(within(head()).getByRole("button", { name: "Close" }));
    pass(10);
    // Only 10 ms into the fade, reopening stops the closing animation. It then reports itself
    // unfinished, so the window is not marked as faded.
    fireEvent.press(screen.getByText("Open it"));
    pass(FADE * 2);
    // The same window, never taken down: the body kept its state.
    expect(screen.getByText("Tapped 1")).toBeOnTheScreen();
  });

  it("ignores taps on its backdrop while it fades out", async () => {
    const onClose = await mount();
    const [backdrop] = screen.getAllByRole("button", { name: "Close" });
    fireEvent.press(backdrop);
    // The backdrop is still mounted, but `visible` is already false and the sheet checks that
    // before it calls `onClose`.
    fireEvent.press(backdrop);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  describe("drag to close", () => {
    it("follows the finger down from the head", async () => {
      await mount();
      const before = panelShift();
      const gesture = drag(
        [
          [0, 10],
          [0, 40],
        ],
        100,
      );
      expect(gesture.granted).toBe(true);
      expect(panelShift() - before).toBe(40);
      gesture.release();
    });

    // Each row gives the steps, the ms between them and whether the sheet closes. The first 10
    // points only win the touch. Then 30 + 30 + 30 is exactly 90, which is not past the limit,
    // while 91 is. The flick covers just 30 points, but in 10 ms, so its speed of 3 points per ms
    // beats 1.1. The push back ends at 60 - 50 = 10 points with an upward speed.
    it.each([
      [
        "a slow drag of 90 points snaps back",
        [
          [0, 10],
          [0, 30],
          [0, 30],
          [0, 30],
        ],
        100,
        false,
      ],
      [
        "a slow drag past 90 points closes",
        [
          [0, 10],
          [0, 30],
          [0, 30],
          [0, 31],
        ],
        100,
        true,
      ],
      [
        "a quick flick closes",
        [
          [0, 10],
          [0, 30],
        ],
        10,
        true,
      ],
      [
        "a slow push back up snaps back",
        [
          [0, 10],
          [0, 60],
          [0, -50],
        ],
        100,
        false,
      ],
    ] as const)("%s", async (_, steps, ms, closes) => {
      const onClose = await mount();
      // `as const` makes the steps read-only, so they are copied into the mutable pairs that
      // `drag` takes.
      drag(
        steps.map(([x, y]) => [x, y]),
        ms,
      ).release();
      expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    });

    it("leaves a sideways move alone", async () => {
      const onClose = await mount();
      // Downward travel must exceed both 6 points and the sideways travel. The totals are 20
      // across and 8 down, then 60 across and 38 down, so the head never claims the touch.
      const gesture = drag(
        [
          [20, 8],
          [40, 30],
        ],
        10,
      );
      expect(gesture.granted).toBe(false);
      gesture.release();
      expect(onClose).not.toHaveBeenCalled();
    });
  });

  describe("the back key", () => {
    it("closes the dialog over the sheet first, then the sheet", async () => {
      const onClose = await mount();
      act(() => showAlert("Stock saved"));
      const modal = sheetModal();
      expect(within(modal).getByText("Stock saved")).toBeOnTheScreen();

      // The first press is used up by the dialog; the sheet's `onClose` must not hear of it.
      backKey();
      pass(DIALOG_EXIT);
      expect(screen.queryByText("Stock saved")).toBeNull();
      expect(onClose).not.toHaveBeenCalled();
      expect(screen.getByText("Stock body")).toBeOnTheScreen();

      backKey();
      expect(onClose).toHaveBeenCalledTimes(1);
    });
  });

  it("keeps a dialog raised as it closes in one drawing, so the first press on it takes", async () => {
    await mount();
    const done = jest.fn();
    // As a form does: it closes its sheet and reports what it made in a dialog.
    fireEvent.press(within(head()).getByRole("button", { name: "Close" }));
    // Raised after the close request but before the fade ends, so the sheet's window is still the
    // top one and draws the dialog.
    act(() =>
      showAlert("Member added", "Kamran can log in now.", [
        { text: "Done", onPress: done },
      ]),
    );
    const found = screen.getByRole("button", { name: "Done" });
    pass(FADE);
    // Compares the instance itself, not just its label: a dialog redrawn in another window would
    // have a new button and fail here.
    expect(screen.getByRole("button", { name: "Done" })).toBe(found);
    fireEvent.press(found);
    expect(done).toHaveBeenCalledTimes(1);
    pass(DIALOG_EXIT);
    expect(screen.queryByText("Member added")).toBeNull();
    // The sheet's window, held for the dialog, goes with it.
    expect(sheetWindow()).toBeNull();
  });

  it("shows a toast raised while it is open inside its own window, above it", async () => {
    await mount();
    act(() => toast("Stock updated."));
    const modal = sheetModal();
    // Exactly one copy may show, although the root and the sheet each have a toaster.
    expect(screen.getAllByText("Stock updated.")).toHaveLength(1);
    expect(within(modal).getByText("Stock updated.")).toBeOnTheScreen();

    // Once the sheet has gone the root toaster shows the toast still on display.
    fireEvent.press(within(head()).getByRole("button", { name: "Close" }));
    pass(FADE);
    expect(sheetWindow()).toBeNull();
    expect(screen.getByText("Stock updated.")).toBeOnTheScreen();
  });
});

describe("PromptSheet", () => {
  // Starts open, unlike `Caller`, and mounts the real body at once.
  function Prompt(props: Partial<PromptSheetProps>) {
    const [open, setOpen] = useState(true);
    return (
      <>
        <Text onPress={() => setOpen(true)}>Open it</Text>
        <PromptSheet
          visible={open}
          title="Add a note"
          label="Note"
          placeholder="Write a note"
          submitLabel="Save note"
          onSubmit={jest.fn()}
          {...props}
          onClose={() => {
            // `onClose` stands after the spread, so a test's mock is called and the state still
            // changes.
            props.onClose?.();
            setOpen(false);
          }}
        />
      </>
    );
  }

  async function prompt(props: Partial<PromptSheetProps> = {}) {
    renderWithApp(<Prompt {...props} />);
    await act(async () => {});
  }

  // Looked up on each call, because a new opening mounts a new field.
  const field = () => screen.getByPlaceholderText("Write a note");
  const submit = () => screen.getByRole("button", { name: "Save note" });
  const type = (text: string) => fireEvent.changeText(field(), text);

  // The second value is the expected disabled state. Three spaces trim to nothing and keep the
  // button off; " x " trims to "x" and turns it on.
  it.each([
    ["", true],
    ["   ", true],
    [" x ", false],
  ])("with the text %p keeps the button disabled: %p", async (text, off) => {
    await prompt();
    type(text);
    expect(submit()).toHaveProp(
      "accessibilityState",
      expect.objectContaining({ disabled: off }),
    );
  });

  it("hands over the trimmed text, keeps what was typed, then closes", async () => {
    const onSubmit = jest.fn();
    const onClose = jest.fn();
    await prompt({ onSubmit, onClose });
    expect(field().props.autoFocus).toBe(true);
    type("  Call before noon ");
    fireEvent.press(submit());
    // Checked before the pending submit settles and closes the sheet: trimming applies to the text
    // handed over, not to the field.
    expect(field().props.value).toBe("  Call before noon ");
    await act(async () => {});
    expect(onSubmit).toHaveBeenCalledWith("Call before noon");
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("sends empty text when it is not required", async () => {
    const onSubmit = jest.fn();
    await prompt({ onSubmit, required: false });
    fireEvent.press(submit());
    await act(async () => {});
    expect(onSubmit).toHaveBeenCalledWith("");
  });

  // An `Error` shows its message, while any other thrown value is turned into a string.
  it.each([
    ["an error", new Error("The note is too long."), "The note is too long."],
    ["a thrown text", "Not now", "Not now"],
  ])(
    "stays open with the message of %s and the text kept",
    async (_, failure, shown) => {
      const onClose = jest.fn();
      await prompt({
        onClose,
        // The body awaits this before it calls `onClose`, so a rejection skips the close.
        onSubmit: () => Promise.reject(failure),
      });
      type("Deliver after 5");
      fireEvent.press(submit());
      await act(async () => {});
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(field().props.value).toBe("Deliver after 5");
      expect(submit()).toHaveProp(
        "accessibilityState",
        expect.objectContaining({ disabled: false }),
      );
      expect(onClose).not.toHaveBeenCalled();
    },
  );

  it("shows its spinner and sends once while a submit runs", async () => {
    // Replaced by the promise's own `resolve` once the submit runs, which lets the test decide
    // when it ends.
    let finish: () => void = () => {};
    const onSubmit = jest.fn(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    await prompt({ onSubmit });
    type("Fragile");
    fireEvent.press(submit());
    // Pressed again while the first promise is still pending; the count below must stay at one.
    fireEvent.press(submit());
    expect(submit()).toHaveProp(
      "accessibilityState",
      expect.objectContaining({ busy: true }),
    );
    expect(onSubmit).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    pass(FADE);
    expect(screen.queryByPlaceholderText("Write a note")).toBeNull();
  });

  it("starts every opening with empty text and no error", async () => {
    await prompt({ onSubmit: () => Promise.reject(new Error("Refused.")) });
    type("First try");
    fireEvent.press(submit());
    await act(async () => {});
    expect(screen.getByText("Refused.")).toBeOnTheScreen();

    fireEvent.press(within(head()).getByRole("button", { name: "Close" }));
    // A third of the way through the 180 ms fade, so the old body with its text and error is still
    // mounted.
    pass(60);
    // Opened again before the fade has ended: still a fresh body.
    fireEvent.press(screen.getByText("Open it"));
    // The reopening raises the count that keys the body, so React mounts a new one instead of
    // keeping the old state.
    await waitFor(() => expect(field().props.value).toBe(""));
    expect(screen.queryByText("Refused.")).toBeNull();
  });
});
