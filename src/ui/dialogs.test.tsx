/*
 * Drives the dialog module through a rendered host, the way an app would: a test queues a dialog
 * inside act, presses buttons by their accessible names, moves fake time past the exit animation
 * and looks at what is left on screen. The queue lives in the module and not in a host, so a test
 * has to close what it opens; the teardown checks this. Most steps follow the order press, exit,
 * next dialog, because the queue moves on when the exit has ended. Tables cover the choice between
 * alert and sheet, button layout, answers and error texts, and the last group checks translation.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from "@testing-library/react-native";
import { ActivityIndicator, Modal, StyleSheet, View } from "react-native";

import { brandFrom } from "./brand";
import {
  alertError,
  chooseAction,
  confirm,
  type DialogButton,
  DialogHost,
  dismissDialog,
  showAlert,
} from "./dialogs";
import { colors } from "./tokens";
import { setLocale } from "@/core/i18n";

/**
 * The palette for no brand at all, which the expected colours are compared with; no test here
 * wraps the host in a brand of its own.
 */
const brand = brandFrom(undefined);
/**
 * Has to match the exit time in the dialogs module, which does not export it. Were the exit made
 * longer there, `leave` would stop before the dialog is gone.
 */
const EXIT = 140;

// Runs ahead of every beforeEach, so the font load is awaited on real timers.
beforeAll(async () => {
  await MaterialIcons.loadFont();
});

// The entrance and exit animations run on timers; faking them lets a test stop just before a
// dialog goes.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // The queue outlives the hosts: a test that leaves a dialog behind would show it in the next test.
  expect(dismissDialog()).toBe(false);
  // Later hooks and files should find the real clock again, whatever the test did with it.
  jest.useRealTimers();
});

/**
 * Wrapped in act because the end of an exit animation removes the entry and re-renders the host.
 */
const pass = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/**
 * The name is the accessibility label, so "Close" reaches the backdrop and a button can still be
 * found while a spinner stands in for its text.
 */
const press = (name: string) =>
  fireEvent.press(screen.getByRole("button", { name }));

/** The dialog's buttons as drawn, top to bottom and left to right (the backdrop left out). */
const buttons = () =>
  screen
    .getAllByRole("button")
    .filter((node) => node.props.accessibilityLabel !== "Close")
    .map((node) => node.props.accessibilityLabel as string);

/**
 * Pressable receives its style as a function giving a nested list with false entries; the drawn
 * node holds the resolved list, which flatten merges into one object.
 */
const styleOf = (name: string) =>
  StyleSheet.flatten(screen.getByRole("button", { name }).props.style);

/**
 * Presses a button and lets the whole exit run. After this the entry is off the queue and the next
 * one, if there is one, is on screen.
 */
function leave(name: string) {
  press(name);
  pass(EXIT);
}

describe("the dialog queue", () => {
  it("shows dialogs one at a time, oldest first", () => {
    render(<DialogHost />);
    // Both calls land in the queue before the host draws again, so "Second" is waiting from the
    // start and is not a later arrival.
    act(() => {
      showAlert("First");
      showAlert("Second");
    });
    expect(screen.getByText("First")).toBeOnTheScreen();
    expect(screen.queryByText("Second")).toBeNull();

    // The default OK has no handler, so the press goes straight to the exit animation.
    press("OK");
    // It stays through its exit.
    expect(screen.getByText("First")).toBeOnTheScreen();
    pass(EXIT);
    expect(screen.queryByText("First")).toBeNull();
    expect(screen.getByText("Second")).toBeOnTheScreen();

    leave("OK");
    expect(screen.queryByText("Second")).toBeNull();
    // The root window stays mounted without a dialog and is merely hidden.
    expect(UNSAFE_modal().props.visible).toBe(false);
  });

  // A sheet entry is removed first and its action called second. With the queue at [sheet, Queued
  // later], the press leaves [Queued later], and the action then makes it [Queued later, Camera is
  // off].
  it("runs a sheet action once the sheet has gone, so a dialog it opens shows next", () => {
    render(<DialogHost />);
    const later = jest.fn();
    act(() => {
      chooseAction({
        title: "Add a photo",
        actions: [
          {
            text: "Take photo",
            icon: "camera",
            onPress: () => showAlert("Camera is off"),
          },
        ],
      });
      showAlert("Queued later", undefined, [{ text: "OK", onPress: later }]);
    });
    press("Take photo");
    // The action has not run yet: it waits for the end of the exit.
    expect(screen.queryByText("Camera is off")).toBeNull();
    pass(EXIT);
    expect(screen.queryByText("Add a photo")).toBeNull();
    // Queued behind the one that was already waiting.
    expect(screen.getByText("Queued later")).toBeOnTheScreen();
    leave("OK");
    // An alert's button calls its handler at the press, but one call is what counts here.
    expect(later).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Camera is off")).toBeOnTheScreen();
    leave("OK");
  });

  // The first tap marks the overlay as closing at once, without waiting for a render, so the
  // second tap and the backdrop both find the mark and return.
  it("runs a choice once however often it is tapped while the sheet leaves", () => {
    render(<DialogHost />);
    const take = jest.fn();
    const cancel = jest.fn();
    act(() =>
      chooseAction({
        title: "Add a photo",
        actions: [{ text: "Take photo", onPress: take }],
        onCancel: cancel,
      }),
    );
    press("Take photo");
    press("Take photo");
    press("Close");
    pass(EXIT);
    // One call for two taps, and no cancel call although the backdrop was pressed during the exit.
    expect(take).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
  });

  // Here the handler runs at the press, while its alert is still at the head. The queue becomes
  // [Remove?, Removed], and the new alert appears when the old one has been removed.
  it("queues a dialog opened from an alert button behind that alert", () => {
    render(<DialogHost />);
    act(() =>
      showAlert("Remove?", "It goes for good.", [
        { text: "Remove", onPress: () => showAlert("Removed") },
      ]),
    );
    press("Remove");
    expect(screen.getByText("Remove?")).toBeOnTheScreen();
    pass(EXIT);
    expect(screen.getByText("Removed")).toBeOnTheScreen();
    leave("OK");
  });

  // The answer tells whether something is queued, so it turns false again only after the exit has
  // taken the entry away.
  it("says whether there was a dialog to dismiss", () => {
    render(<DialogHost />);
    expect(dismissDialog()).toBe(false);
    act(() => showAlert("Saved"));
    // Starts as false so that the check below fails if the assignment inside act never happens.
    let dismissed = false;
    act(() => {
      dismissed = dismissDialog();
    });
    expect(dismissed).toBe(true);
    pass(EXIT);
    expect(screen.queryByText("Saved")).toBeNull();
    expect(dismissDialog()).toBe(false);
  });
});

/**
 * The window has no role or text to find it by, so it is looked up by component type. The lookup
 * throws unless there is exactly one, which holds while a single root host is mounted.
 */
function UNSAFE_modal() {
  return screen.UNSAFE_getByType(Modal);
}

describe("showAlert", () => {
  // Each row gives a name, the call, and what it should draw. "Delete product?" has two buttons, a
  // cancel and no message, which would make a sheet, but its destructive button keeps it an alert.
  // "Print" has three buttons yet stays an alert because of its message, and its column is drawn
  // from the last button up.
  it.each<
    [
      string,
      () => void,
      {
        /**
         * True for an action sheet, false for an alert.
         */
        sheet: boolean;
        /**
         * Labels in drawn order, which can differ from the order given.
         */
        buttons: string[];
        /**
         * Glyph name and colour as they reach the icon set, so the success tone's "checkCircle" is
         * expected as "task-alt". Left out where the row does not check it.
         */
        icon?: [string, string];
        /**
         * The button that closes the dialog, so that each row ends with an empty queue.
         */
        out: string;
      },
    ]
  >([
    [
      "a title only",
      () => showAlert("Saved"),
      { sheet: false, buttons: ["OK"], icon: ["info", brand.text], out: "OK" },
    ],
    [
      "a cancel and a destructive button",
      () =>
        showAlert("Delete product?", undefined, [
          { text: "Back", style: "cancel" },
          { text: "Delete", style: "destructive" },
        ]),
      {
        sheet: false,
        buttons: ["Back", "Delete"],
        icon: ["warning", colors.danger],
        out: "Back",
      },
    ],
    [
      "a tone of its own",
      () =>
        showAlert("Order updated", "It is packed.", undefined, {
          tone: "success",
        }),
      {
        sheet: false,
        buttons: ["OK"],
        icon: ["task-alt", colors.success],
        out: "OK",
      },
    ],
    [
      "an icon of its own",
      () =>
        showAlert("Signed out", "Log in again.", undefined, {
          tone: "neutral",
          icon: "lock",
        }),
      {
        sheet: false,
        buttons: ["OK"],
        icon: ["lock", colors.textSecondary],
        out: "OK",
      },
    ],
    [
      "a message and a cancel button",
      () =>
        showAlert("Leave?", "Your changes are lost.", [
          { text: "Stay", style: "cancel" },
          { text: "Leave" },
        ]),
      {
        sheet: false,
        buttons: ["Stay", "Leave"],
        icon: ["info", brand.text],
        out: "Stay",
      },
    ],
    [
      "three choices and a message",
      () =>
        showAlert("Print", "Which one?", [
          { text: "Invoice" },
          { text: "Label" },
          { text: "Both" },
        ]),
      { sheet: false, buttons: ["Both", "Label", "Invoice"], out: "Both" },
    ],
    [
      "language choices without a message",
      () =>
        showAlert("Language", undefined, [
          { text: "English" },
          { text: "اردو" },
          { text: "Back", style: "cancel" },
        ]),
      { sheet: true, buttons: ["English", "اردو", "Back"], out: "Back" },
    ],
    [
      "one choice and a cancel button without a message",
      () =>
        showAlert("Share", undefined, [
          { text: "Back", style: "cancel" },
          { text: "Copy link" },
        ]),
      { sheet: true, buttons: ["Copy link", "Back"], out: "Back" },
    ],
    [
      "three choices without a message or a way out of their own",
      () =>
        showAlert("Sort", undefined, [
          { text: "Newest" },
          { text: "Oldest" },
          { text: "Price" },
        ]),
      {
        sheet: true,
        buttons: ["Newest", "Oldest", "Price", "Cancel"],
        out: "Cancel",
      },
    ],
  ])("draws %s as the table says", (_, show, expected) => {
    render(<DialogHost />);
    // The row's function runs here and not while the table is built, because queuing needs the
    // mounted host and the fake timers of its own test.
    act(show);
    expect(buttons()).toEqual(expected.buttons);
    // Only an alert shows its tone's icon badge.
    const badges = screen
      .UNSAFE_queryAllByType(MaterialIcons)
      .filter((icon) => icon.props.size === 26);
    // Size 26 belongs to the alert's badge; icons in a sheet's rows are drawn at 18.
    expect(badges.length === 0).toBe(expected.sheet);
    if (expected.icon) {
      const [name, color] = expected.icon;
      // Finding by type also proves that this is the one icon on screen.
      expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({
        name,
        color,
        size: 26,
      });
    }
    leave(expected.out);
    expect(screen.queryByRole("button", { name: expected.out })).toBeNull();
  });

  it("names the sheet's own way out after the caller's cancel button, which closes it without a choice", () => {
    render(<DialogHost />);
    // One mock serves both languages, so a single check covers either choice being made by
    // mistake.
    const english = jest.fn();
    const back = jest.fn();
    act(() =>
      showAlert("Language", undefined, [
        { text: "English", onPress: english },
        { text: "اردو", onPress: english },
        { text: "Back", style: "cancel", onPress: back },
      ]),
    );
    // The caller's "Back" takes the place of the default label; the two are not shown together.
    expect(screen.queryByText("Cancel")).toBeNull();
    leave("Back");
    expect(screen.queryByText("Language")).toBeNull();
    expect(english).not.toHaveBeenCalled();
    // The cancel button's handler becomes the sheet's cancel callback, so it still runs, once.
    expect(back).toHaveBeenCalledTimes(1);
  });

  // With a single button there is nothing to choose, so the backdrop counts as that button. Its
  // handler waits for the exit on this path, whereas pressing the button itself would call it at
  // once.
  it("runs the only button when the backdrop closes a one-button alert", () => {
    render(<DialogHost />);
    const ok = jest.fn();
    act(() => showAlert("Saved", undefined, [{ text: "Fine", onPress: ok }]));
    press("Close");
    expect(ok).not.toHaveBeenCalled();
    pass(EXIT);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("Saved")).toBeNull();
  });

  it("renders texts of the service as they are, never as markup", () => {
    render(<DialogHost />);
    // The entity and the tags must come out character for character; "&amp;" may not turn into
    // "&".
    act(() => showAlert("<b>Oops</b>", "Fish &amp; chips <br/>"));
    expect(screen.getByText("<b>Oops</b>")).toBeOnTheScreen();
    expect(screen.getByText("Fish &amp; chips <br/>")).toBeOnTheScreen();
    leave("OK");
  });
});

describe("alert buttons", () => {
  // The three backgrounds a button can have; a row's `looks` lists them by drawn place.
  const fill = { backgroundColor: colors.fill };
  const primary = { backgroundColor: brand.primary };
  const danger = { backgroundColor: colors.danger };

  // The first two rows sit on either side of the limit: "Keep the old one" has 16 characters and
  // shares a row with "Discard", while "Keep the old ones" has 17 and turns the pair into a
  // column. In a column the last button given is on top, and plain buttons there all take the
  // primary colour; in a row only the last one does.
  it.each<
    [string, DialogButton[], { row: boolean; order: string[]; looks: object[] }]
  >([
    [
      "two texts of at most 16 characters",
      [{ text: "Keep the old one" }, { text: "Discard" }],
      {
        row: true,
        order: ["Keep the old one", "Discard"],
        looks: [fill, primary],
      },
    ],
    [
      "a text longer than 16 characters",
      [{ text: "Keep the old ones" }, { text: "Discard" }],
      {
        row: false,
        order: ["Discard", "Keep the old ones"],
        looks: [primary, primary],
      },
    ],
    [
      "a cancel button given last",
      [{ text: "Save" }, { text: "Back", style: "cancel" }],
      { row: true, order: ["Back", "Save"], looks: [fill, primary] },
    ],
    [
      "a destructive choice",
      [
        { text: "Back", style: "cancel" },
        { text: "Delete", style: "destructive" },
      ],
      { row: true, order: ["Back", "Delete"], looks: [fill, danger] },
    ],
    [
      "three buttons",
      [{ text: "Back", style: "cancel" }, { text: "Print" }, { text: "Share" }],
      {
        row: false,
        order: ["Share", "Print", "Back"],
        looks: [primary, primary, fill],
      },
    ],
  ])("lays out %s", (_, list, expected) => {
    render(<DialogHost />);
    // Without the message, the lists of three, or of two with a cancel and nothing destructive,
    // would turn into sheets.
    act(() => showAlert("Choose", "A message keeps this an alert.", list));
    expect(buttons()).toEqual(expected.order);
    expected.order.forEach((name, place) => {
      expect(styleOf(name)).toMatchObject(expected.looks[place]);
      // Buttons in a row share its width through flex 1; those in a column carry no flex.
      expect(styleOf(name).flex).toBe(expected.row ? 1 : undefined);
    });
    // A cancel button if the row has one, otherwise the topmost or leftmost button, just to empty
    // the queue.
    const out =
      list.find((button) => button.style === "cancel")?.text ??
      expected.order[0];
    leave(out);
  });

  // Two shops and no cancel button: closing would mean choosing for the user, so the three general
  // ways out leave the alert as it is.
  it("keeps an alert without a way out open on the backdrop, the back key and dismissDialog", () => {
    render(<DialogHost />);
    const a = jest.fn();
    const b = jest.fn();
    act(() =>
      showAlert("Which shop?", "Pick one to go on.", [
        { text: "Shop A", onPress: a },
        { text: "Shop B", onPress: b },
      ]),
    );
    press("Close");
    act(() => {
      UNSAFE_modal().props.onRequestClose();
      // Still true although nothing closes, because a dialog is queued; a window that asks must
      // stay open as well.
      expect(dismissDialog()).toBe(true);
    });
    // Far longer than the exit, so an animation started by mistake would have ended by now.
    pass(1000);
    expect(screen.getByText("Which shop?")).toBeOnTheScreen();
    expect(a).not.toHaveBeenCalled();
    expect(b).not.toHaveBeenCalled();
    leave("Shop B");
    expect(b).toHaveBeenCalledTimes(1);
    expect(a).not.toHaveBeenCalled();
  });

  it.each(["succeeds", "fails"])(
    "shows a spinner and locks the alert while the call %s",
    async (outcome) => {
      render(<DialogHost />);
      const back = jest.fn();
      // Assigned inside the Promise callback, which runs during construction; the exclamation mark
      // tells the compiler that it is set before use.
      let end!: () => void;
      const call = new Promise<void>((resolve, reject) => {
        end =
          outcome === "succeeds"
            ? resolve
            : () => reject(new Error("Server said no"));
      });
      act(() =>
        showAlert("Delete product?", "It goes for good.", [
          { text: "Back", style: "cancel", onPress: back },
          { text: "Delete", style: "destructive", onPress: () => call },
        ]),
      );
      press("Delete");
      // The spinner is found while the promise is pending, right after the press.
      expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
      expect(screen.queryByText("Delete")).toBeNull();
      expect(screen.getByRole("button", { name: "Back" })).toBeDisabled();
      // Locked buttons other than the pressed one are dimmed, while the one with the spinner keeps
      // its full strength.
      expect(styleOf("Back").opacity).toBe(0.5);
      expect(styleOf("Delete").opacity).toBeUndefined();

      // Tries the other button, the backdrop and the back key's path in turn while the call is
      // pending.
      press("Back");
      press("Close");
      act(() => {
        dismissDialog();
      });
      // No time limit ends the wait; the alert depends on the promise alone.
      pass(5000);
      expect(screen.getByText("Delete product?")).toBeOnTheScreen();

      // The async act lets the promise callbacks run, and these start the exit. Time can move only
      // after that, or there would be no animation to finish.
      await act(async () => end());
      pass(EXIT);
      expect(screen.queryByText("Delete product?")).toBeNull();
      expect(back).not.toHaveBeenCalled();
    },
  );
});

describe("confirm", () => {
  // Columns are the way out, the message, the button to press and the answer. The question has one
  // cancel and one plain button, so leaving out the message turns it from an alert into a sheet,
  // and both shapes must answer alike.
  it.each<[string, string | undefined, string, boolean]>([
    ["the backdrop", "Your changes are lost.", "Close", false],
    ["the cancel button", "Your changes are lost.", "Back", false],
    ["the confirm button", "Your changes are lost.", "Discard", true],
    ["the backdrop of the sheet", undefined, "Close", false],
    [
      "the sheet's own way out, named as the cancel button",
      undefined,
      "Back",
      false,
    ],
    ["the sheet's action", undefined, "Discard", true],
  ])("answers through %s", async (_, message, way, answer) => {
    render(<DialogHost />);
    // Begins with the opposite answer, so a result that was never replaced fails the test.
    let result: Promise<boolean> = Promise.resolve(!answer);
    act(() => {
      result = confirm({
        title: "Discard changes?",
        message,
        confirmText: "Discard",
      });
    });
    // A sheet lists its choice first and its way out last; an alert's row puts the way out first.
    expect(buttons()).toEqual(
      message === undefined ? ["Discard", "Back"] : ["Back", "Discard"],
    );
    press(way);
    pass(EXIT);
    // Through the backdrop or a sheet the promise settles after the exit, so it is awaited once
    // time has passed.
    await expect(result).resolves.toBe(answer);
    expect(screen.queryByText("Discard changes?")).toBeNull();
  });

  it("answers no through the back key", async () => {
    render(<DialogHost />);
    let result: Promise<boolean> = Promise.resolve(true);
    act(() => {
      result = confirm({
        title: "Delete?",
        message: "For good.",
        confirmText: "Delete",
        cancelText: "Keep",
        destructive: true,
      });
    });
    // The given "Keep" replaces the default "Back".
    expect(buttons()).toEqual(["Keep", "Delete"]);
    // The platform reports the back key through this prop, so calling it stands for a key press.
    act(() => UNSAFE_modal().props.onRequestClose());
    pass(EXIT);
    await expect(result).resolves.toBe(false);
  });
});

describe("hosts", () => {
  // A root host that is always there, plus a second one that comes and goes like one inside a
  // modal window. The second draws no window of its own, so the lookup by type still finds one
  // Modal.
  function App({ sheet }: { sheet: boolean }) {
    return (
      <>
        <View testID="app">
          <DialogHost />
        </View>
        {sheet ? (
          <View testID="sheet">
            <DialogHost inModal />
          </View>
        ) : null}
      </>
    );
  }

  it("shows the dialog in the most recently mounted host and back in the root when that goes", () => {
    // The dialog is opened while the root is the only host and is never queued again; only the
    // hosts change around it.
    const view = render(<App sheet={false} />);
    act(() => showAlert("Still there?"));
    expect(
      within(screen.getByTestId("app")).getByText("Still there?"),
    ).toBeOnTheScreen();

    view.rerender(<App sheet />);
    expect(
      within(screen.getByTestId("sheet")).getByText("Still there?"),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId("app")).queryByText("Still there?"),
    ).toBeNull();
    // The root hides its window as soon as another host has taken over the dialog.
    expect(UNSAFE_modal().props.visible).toBe(false);

    view.rerender(<App sheet={false} />);
    expect(
      within(screen.getByTestId("app")).getByText("Still there?"),
    ).toBeOnTheScreen();
    leave("OK");
  });

  it("draws the root host in a transparent full-screen window", () => {
    render(<DialogHost />);
    act(() => showAlert("Saved"));
    // The overlay animates itself and dims the app behind it, so the window must be see-through,
    // cover the system bars and add no animation.
    expect(UNSAFE_modal().props).toMatchObject({
      visible: true,
      transparent: true,
      animationType: "none",
      statusBarTranslucent: true,
      navigationBarTranslucent: true,
    });
    leave("OK");
  });
});

describe("alertError", () => {
  // One row for each way of finding the text: an Error, a value turned into a string, and an
  // object with a message. Rows without a title expect the default one.
  it.each<[string, unknown, string | undefined, string, string]>([
    [
      "an error of no connection",
      new Error("No internet connection. Check your network and try again."),
      undefined,
      "Could not save",
      "No internet connection. Check your network and try again.",
    ],
    [
      "a thrown text and a title of its own",
      "The file is too large.",
      "Could not upload",
      "Could not upload",
      "The file is too large.",
    ],
    [
      "an error-like answer",
      { message: "Try again later." },
      undefined,
      "Could not save",
      "Try again later.",
    ],
  ])(
    "reports %s in a danger alert with one OK",
    (_, error, title, shownTitle, message) => {
      render(<DialogHost />);
      act(() => alertError(error, title));
      expect(screen.getByText(shownTitle)).toBeOnTheScreen();
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(buttons()).toEqual(["OK"]);
      // The caller-set "error" icon wins over the danger tone's own "warning".
      expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({
        name: "error",
        color: colors.danger,
      });
      leave("OK");
    },
  );
});

describe("the module's own texts", () => {
  // The locale is shared by the module, and the other tests look for the English "OK" and "Close".
  afterEach(() => setLocale("en"));

  it("are translated when shown", () => {
    setLocale("ur");
    render(<DialogHost />);
    act(() => {
      showAlert("Saved");
      // No title or cancel name is given, so the sheet's way out uses the translated default.
      chooseAction({ actions: [{ text: "English", onPress: () => {} }] });
    });
    // The backdrop's label and the default button.
    expect(
      screen
        .getAllByRole("button")
        .map((node) => node.props.accessibilityLabel),
    ).toEqual(["بند کریں", "ٹھیک ہے"]);
    // Finds the button by its translated label, which also uncovers the waiting sheet.
    leave("ٹھیک ہے");
    expect(screen.getByText("منسوخ کریں")).toBeOnTheScreen();
    leave("منسوخ کریں");
  });
});
