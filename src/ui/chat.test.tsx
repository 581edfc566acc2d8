/*
 * Tests the chat pieces one by one, then joined in a small conversation that sends, fails and
 * retries. Fake timers drive the keyboard delay, the fades and the simulated delivery, so each
 * test moves time forward by hand and reads the state at exact moments. Animations are redirected
 * to run in JS, which makes their intermediate opacities readable from the tree. The keyboard is
 * simulated by emitting its events, with a stubbed window measurement and fixed safe area insets.
 * The shared hooks reset the timers, recorded animations and locale between tests.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from "@testing-library/react-native";
import { type ReactElement, useState } from "react";
import {
  Animated,
  DeviceEventEmitter,
  Easing,
  Image,
  StyleSheet,
  View,
} from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import type { ReactTestInstance } from "react-test-renderer";

import { setLocale } from "@/core/i18n";

import { Bubble, ChatLayout, Composer } from "./chat";
import { nativeDriver } from "./motion";
import { space } from "./tokens";

/**
 * Serves both as the visible retry line and as the accessibility label of the pressable bubble, so
 * the tests look it up either way.
 */
const NOT_SENT = "Not sent. Tap to try again.";

/**
 * The provider is passed as a wrapper rather than put around `ui`, so that `rerender` keeps the
 * same insets. The default bottom inset of 16 is part of the keyboard arithmetic below.
 */
function renderWithInsets(ui: ReactElement, bottom = 16) {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 24, left: 0, right: 0, bottom },
  };
  return render(ui, {
    wrapper: ({ children }) => (
      <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
    ),
  });
}

// The native driver plays animations outside JS, where jest cannot see their frames: play them in JS instead,
// keeping what each run was asked to do.
const realTiming = Animated.timing;
/**
 * The real function was taken before the spy replaced it; calling `Animated.timing` in here would
 * recurse. The override goes into a copy of the config, so the recorded calls still hold the
 * driver setting the component asked for.
 */
const timing = jest
  .spyOn(Animated, "timing")
  .mockImplementation((value, config) =>
    realTiming(value, { ...config, useNativeDriver: false }),
  );

const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);

/** The opacity that the animated holder of the message with this text is drawn with now. */
const opacityOf = (body: string) => {
  // Climbs from the text to the nearest host element whose style names an opacity. Composite
  // components are skipped by the check for a string type.
  let node: ReactTestInstance | null = screen.getByText(body);
  while (node && !(typeof node.type === "string" && "opacity" in flat(node)))
    node = node.parent;
  // Undefined means that no ancestor sets an opacity, which is different from an opacity of 1.
  return node ? flat(node).opacity : undefined;
};

/**
 * Timer callbacks set state, so time moves inside `act`, which applies the resulting renders
 * before the next assertion.
 */
const pass = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  // This must come before rendering: timers started on the real clock would not respond to `pass`.
  jest.useFakeTimers();
  // `mockClear` forgets the recorded calls but keeps the JS-driven implementation, so
  // `mock.calls[0]` belongs to the current test.
  timing.mockClear();
});

afterEach(() => {
  // Leftover timers run while the clock is still fake, so that none is carried into the next test.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  // A test may switch the app to Urdu; without this, later tests would look for English labels in
  // vain.
  setLocale("en");
});

describe("ChatLayout", () => {
  // The frame fills the window; the keyboard's top also clears the 16 of the safe area, so it covers 300.
  const KEYBOARD = 284;
  const COVERED = 300;

  beforeEach(() => {
    // The stub calls back at once, so the layout gets its frame without a native measurement.
    jest
      .spyOn(View.prototype, "measureInWindow")
      .mockImplementation((done) => done(0, 0, 390, 1334));
  });

  // Restored after each test, so the stub stays within this group.
  afterEach(() => jest.mocked(View.prototype.measureInWindow).mockRestore());

  // Only the height varies between calls. The `act` is async so that work queued behind a promise
  // also settles before the test goes on.
  const keyboard = async (
    event: "keyboardDidShow" | "keyboardDidHide",
    height = KEYBOARD,
  ) =>
    act(async () => {
      DeviceEventEmitter.emit(event, {
        endCoordinates: { height, screenX: 0, screenY: 0, width: 390 },
      });
    });

  const bar = () => flat(screen.getByTestId("chat-bar"));

  // The inset itself is the padding when there is one to clear; with an inset of 0 the bar still
  // keeps `space.sm`.
  it.each([
    [34, 34],
    [0, space.sm],
  ])(
    "keeps the closed bar clear of a safe area of %p with a bottom padding of %p",
    (inset, padding) => {
      renderWithInsets(<ChatLayout composer={null}>{null}</ChatLayout>, inset);
      expect(bar().paddingBottom).toBe(padding);
      expect(screen.queryByTestId("chat-spacer")).toBeNull();
    },
  );

  it("rides on the open keyboard and tells the screen 120 ms after every opening or change of height, not after closing", async () => {
    const onKeyboard = jest.fn();
    renderWithInsets(
      <ChatLayout composer={null} onKeyboard={onKeyboard}>
        {null}
      </ChatLayout>,
    );

    await keyboard("keyboardDidShow");
    expect(flat(screen.getByTestId("chat-spacer")).height).toBe(COVERED);
    // The spacer's 300 already includes the safe area's 16, so the bar drops to its small padding;
    // keeping the inset as well would leave a gap above the keyboard.
    expect(bar().paddingBottom).toBe(space.sm);
    // Stopping at 119 and then adding 1 pins the delay from both sides: not earlier than 120 ms,
    // and not later.
    pass(119);
    expect(onKeyboard).not.toHaveBeenCalled();
    pass(1);
    expect(onKeyboard).toHaveBeenCalledTimes(1);

    // A second show event without a hide stands for a keyboard that grew by 40: the spacer follows
    // to 340 and the screen is told once more.
    await keyboard("keyboardDidShow", KEYBOARD + 40);
    expect(flat(screen.getByTestId("chat-spacer")).height).toBe(COVERED + 40);
    pass(120);
    expect(onKeyboard).toHaveBeenCalledTimes(2);

    await keyboard("keyboardDidHide");
    expect(screen.queryByTestId("chat-spacer")).toBeNull();
    expect(bar().paddingBottom).toBe(16);
    // 500 ms is well past the delay, so a call set off by closing would have shown up in the
    // count.
    pass(500);
    expect(onKeyboard).toHaveBeenCalledTimes(2);
  });

  it("still tells the screen when the keyboard closes within the 120 ms", async () => {
    const onKeyboard = jest.fn();
    renderWithInsets(
      <ChatLayout composer={null} onKeyboard={onKeyboard}>
        {null}
      </ChatLayout>,
    );
    await keyboard("keyboardDidShow");
    pass(50);
    await keyboard("keyboardDidHide");
    // 50 + 70 makes 120 ms from the opening. The call comes on time only if closing neither
    // cancels the wait nor starts it again, which would move it to 170 ms.
    pass(70);
    expect(onKeyboard).toHaveBeenCalledTimes(1);
  });
});

describe("Composer", () => {
  const send = () => screen.getByLabelText("Send");

  // Without `canSend` the text decides, and blanks count as empty. `canSend` overrides that in
  // both directions: true enables an empty composer, false disables one with text. `sending` wins
  // over both.
  it.each([
    ["empty", "", undefined, false, false],
    ["spaces and line breaks only", "  \n\t \n", undefined, false, false],
    ["a text with spaces around it", "  hi  ", undefined, false, true],
    ["empty, with canSend", "", true, false, true],
    ["a text, with canSend false", "hello", false, false, false],
    ["a text, while sending", "hello", undefined, true, false],
    ["empty, with canSend, while sending", "", true, true, false],
  ])("%s: send enabled %#", (_, value, canSend, sending, enabled) => {
    const onSend = jest.fn();
    renderWithInsets(
      <Composer
        value={value}
        onChangeText={() => {}}
        onSend={onSend}
        canSend={canSend}
        sending={sending}
      />,
    );
    expect(send().props.accessibilityState.disabled).toBe(!enabled);
    expect(flat(send()).opacity).toBe(enabled ? undefined : 0.4);
    fireEvent.press(send());
    // The press is tried in the disabled rows too, so the block is tested in behaviour and not
    // only in the reported state.
    expect(onSend).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it("hands the text on unchanged: no trimming, clearing or sending of its own", () => {
    const onChangeText = jest.fn();
    const onSend = jest.fn();
    renderWithInsets(
      <Composer value=" hi " onChangeText={onChangeText} onSend={onSend} />,
    );
    fireEvent.changeText(screen.getByDisplayValue(" hi "), " hi there ");
    expect(onChangeText).toHaveBeenCalledWith(" hi there ");
    fireEvent.press(send());
    // The empty argument list matters: `onSend` must not receive the press event.
    expect(onSend).toHaveBeenCalledWith();
    // The input is controlled. Its owner did not change `value`, so the old text stays after both
    // typing and sending.
    expect(screen.getByDisplayValue(" hi ")).toBeTruthy();
  });

  // Leaving `maxLength` undefined gives the default of 2000 characters.
  it.each([
    [undefined, 2000],
    [300, 300],
  ])("limits the input to maxLength %p as %p characters", (limit, max) => {
    renderWithInsets(
      <Composer
        value=""
        onChangeText={() => {}}
        onSend={() => {}}
        maxLength={limit}
      />,
    );
    expect(screen.getByPlaceholderText("Type a message").props.maxLength).toBe(
      max,
    );
  });

  it("shows the photo button only with onAttach", () => {
    const onAttach = jest.fn();
    const view = renderWithInsets(
      <Composer value="" onChangeText={() => {}} onSend={() => {}} />,
    );
    expect(screen.queryByLabelText("Add photo")).toBeNull();

    view.rerender(
      <Composer
        value=""
        onChangeText={() => {}}
        onSend={() => {}}
        onAttach={onAttach}
      />,
    );
    fireEvent.press(screen.getByLabelText("Add photo"));
    expect(onAttach).toHaveBeenCalledTimes(1);
  });

  it("speaks Urdu when the app does", () => {
    // Set before rendering, so that the first render already reads the Urdu texts.
    setLocale("ur");
    renderWithInsets(
      <Composer value="" onChangeText={() => {}} onSend={() => {}} />,
    );
    expect(screen.getByPlaceholderText("پیغام لکھیں")).toBeTruthy();
    expect(screen.getByLabelText("بھیجیں")).toBeTruthy();
  });
});

describe("Bubble", () => {
  it("shows a failed message with the retry line in place of its caption, and a tap retries", () => {
    const onRetry = jest.fn();
    renderWithInsets(
      <Bubble mine body="Hello" meta="You · 2 min" failed onRetry={onRetry} />,
    );
    expect(screen.getByText(NOT_SENT)).toBeTruthy();
    expect(screen.queryByText("You · 2 min")).toBeNull();
    fireEvent.press(screen.getByLabelText(NOT_SENT));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // `onRetry` is passed in both rows, so what makes the bubble pressable is the failed state, not
  // the presence of a handler.
  it.each([
    ["sent", {}],
    ["pending", { pending: true }],
  ])("cannot be pressed while %s", (_, state) => {
    const onRetry = jest.fn();
    renderWithInsets(
      <Bubble body="Hello" meta="Ali · 1 min" onRetry={onRetry} {...state} />,
    );
    expect(screen.getByText("Ali · 1 min")).toBeTruthy();
    expect(screen.queryByText(NOT_SENT)).toBeNull();
    // A press on the text looks for a handler up through its ancestors, so an active one anywhere
    // around the text would be found.
    fireEvent.press(screen.getByText("Hello"));
    expect(onRetry).not.toHaveBeenCalled();
  });

  it("draws a text from the service as it is, never as markup", () => {
    const body = "<b>Sale</b> [open](javascript:alert(1)) **now**";
    renderWithInsets(<Bubble body={body} />);
    // Matching the whole string in one text element shows that nothing was parsed out of it or
    // split off.
    expect(screen.getByText(body)).toBeTruthy();
  });

  // Only http and https pass, in either letter case. Script, file, intent and data addresses leave
  // the bubble without its open button.
  it.each([
    ["https://cdn.tandelo.test/a.jpg", true],
    ["HTTP://192.168.1.5/a.jpg", true],
    ["javascript:alert(1)", false],
    ["file:///data/user/0/photo.jpg", false],
    ["intent://scan#Intent;end", false],
    ["data:image/png;base64,AAAA", false],
  ])(
    "opens the picture %p only when it is a web address: %p",
    (address, opens) => {
      const onImagePress = jest.fn();
      renderWithInsets(<Bubble image={address} onImagePress={onImagePress} />);
      const open = screen.queryByLabelText("Open photo");
      expect(Boolean(open)).toBe(opens);
      if (open) fireEvent.press(open);
      // Comparing the whole call list checks the count and the argument at once: one call with the
      // unaltered address, or none.
      expect(onImagePress.mock.calls).toEqual(opens ? [[address]] : []);
    },
  );

  it("with a picture and no text shows only the picture; with neither, an empty bubble", () => {
    const view = renderWithInsets(<Bubble image="https://x.test/a.jpg" />);
    const bubble = () => screen.getByTestId("bubble");
    expect(within(bubble()).UNSAFE_getAllByType(Image)).toHaveLength(1);
    // The pattern matches even an empty text, so a blank text element under the picture would also
    // fail.
    expect(within(bubble()).queryAllByText(/.*/)).toEqual([]);
    view.rerender(<Bubble body="" />);
    // An empty `body` counts as no text, so the bubble has no children at all.
    expect(bubble().children).toEqual([]);
  });

  // The two numbers are the opacity at first render and after 200 ms. Only a pending bubble moves;
  // failed and sent ones start at their final value.
  it.each([
    ["first shown as pending fades in to 0.55", { pending: true }, 0, 0.55],
    ["shown as failed stays at 0.55", { failed: true }, 0.55, 0.55],
    ["shown as sent is opaque at once", {}, 1, 1],
  ])("a bubble %s", (_, state, before, after) => {
    renderWithInsets(<Bubble mine body="Hi" {...state} />);
    expect(opacityOf("Hi")).toBe(before);
    pass(200);
    expect(opacityOf("Hi")).toBeCloseTo(after);
  });

  it("fades a pending bubble in over 200 ms, easing out, on the native driver", () => {
    renderWithInsets(<Bubble mine body="Hi" pending />);
    // The second argument is the config as the component passed it, before the mock switched the
    // driver off.
    const [, run] = timing.mock.calls[0];
    // The run ends at 1 although the bubble ends at 0.55, so the animated value is the progress of
    // the fade and not the opacity itself.
    expect(run).toMatchObject({ toValue: 1, duration: 200 });
    expect(run.useNativeDriver).toBe(nativeDriver);
    // `Easing.out` returns a new function each time, so the curves are compared at a sample point,
    // where both give 1 − 0.7³ = 0.657.
    expect(run.easing?.(0.3)).toBeCloseTo(Easing.out(Easing.cubic)(0.3));
  });
});

describe("a conversation built from the pieces", () => {
  it("shows the text being sent as a pending own message that turns failed, and a tap on it sends the same text again", async () => {
    let reachable = false;
    // `reachable` is read when the 300 ms are over, not when the delivery starts, so the test
    // chooses the outcome by setting it before `answer`.
    const deliver = jest.fn(
      (_text: string) =>
        new Promise<void>((done, fail) =>
          setTimeout(
            () => (reachable ? done() : fail(new Error("offline"))),
            300,
          ),
        ),
    );
    renderWithInsets(<Thread deliver={deliver} />);
    const input = screen.getByPlaceholderText("Type a message");
    // The async `act` lets the promise settle and the code after `await deliver` run, so the new
    // state is on screen when it returns.
    const answer = () => act(async () => void jest.advanceTimersByTime(300));

    fireEvent.changeText(input, "  Where is my order? ");
    fireEvent.press(screen.getByLabelText("Send"));
    expect(deliver).toHaveBeenLastCalledWith("Where is my order?");
    expect(input.props.value).toBe("");
    expect(opacityOf("Where is my order?")).toBe(0);
    // 200 ms finishes the fade but not the delivery, which needs 300, so the message is seen at
    // rest while still pending.
    pass(200);
    expect(opacityOf("Where is my order?")).toBeCloseTo(0.55);

    await answer();
    expect(screen.getByText(NOT_SENT)).toBeTruthy();
    expect(opacityOf("Where is my order?")).toBeCloseTo(0.55);

    reachable = true;
    fireEvent.press(screen.getByLabelText(NOT_SENT));
    expect(deliver).toHaveBeenCalledTimes(2);
    expect(deliver).toHaveBeenLastCalledWith("Where is my order?");
    // The same message goes back to pending without fading in a second time.
    expect(screen.queryByText(NOT_SENT)).toBeNull();
    expect(opacityOf("Where is my order?")).toBeCloseTo(0.55);

    await answer();
    // A single match shows that the outgoing bubble went away as the sent one appeared; keeping
    // both would show the text twice.
    expect(screen.getAllByText("Where is my order?")).toHaveLength(1);
    expect(opacityOf("Where is my order?")).toBe(1);
  });
});

/** A conversation as the screens keep one: the sent messages, then one outgoing text while it is on its way. */
function Thread({ deliver }: { deliver: (text: string) => Promise<void> }) {
  const [value, setValue] = useState("");
  const [sent, setSent] = useState<string[]>([]);
  // Undefined means nothing is on its way, `failed: false` means a delivery is running, and
  // `failed: true` means the text waits for a retry.
  const [outgoing, setOutgoing] = useState<{ text: string; failed: boolean }>();

  const send = async (text: string) => {
    // Sets the same shape on a first send and on a retry, so a retry clears the failed mark at
    // once.
    setOutgoing({ text, failed: false });
    try {
      await deliver(text);
      // The updater form adds to the list as it is after the wait; `sent` from this closure could
      // be out of date by then.
      setSent((all) => [...all, text]);
      setOutgoing(undefined);
    } catch {
      // The text is kept with the failure, since the input was cleared on sending and the retry
      // has no other source for it.
      setOutgoing({ text, failed: true });
    }
  };

  // The fixed key "outgoing" keeps one bubble mounted from pending to failed and back, which is
  // why a retry does not fade in again. `sending` compares with `false` explicitly, so that having
  // no outgoing message does not count as sending.
  return (
    <ChatLayout
      composer={
        <Composer
          value={value}
          onChangeText={setValue}
          sending={outgoing?.failed === false}
          onSend={() => {
            // Trimming and clearing are the owner's work, as the composer hands its text on
            // unchanged.
            const text = value.trim();
            setValue("");
            void send(text);
          }}
        />
      }
    >
      {sent.map((text, i) => (
        <Bubble key={`sent-${i}`} mine body={text} />
      ))}
      {outgoing ? (
        <Bubble
          key="outgoing"
          mine
          body={outgoing.text}
          pending={!outgoing.failed}
          failed={outgoing.failed}
          onRetry={() => void send(outgoing.text)}
        />
      ) : null}
    </ChatLayout>
  );
}
