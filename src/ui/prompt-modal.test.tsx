import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { useState } from "react";
import { Modal } from "react-native";

import { request } from "@/core/api";
import { renderWithApp, resetPhone } from "@/test/render";
import { startStandIn, type FakeAnswer, type StandIn } from "@/test/stand-in";

import { Button } from "./button";
import { showAlert } from "./dialogs";
import { PromptModal } from "./prompt-modal";

let standIn: StandIn;

beforeEach(async () => {
  resetPhone();
  standIn = await startStandIn();
});
afterEach(() => standIn.close());

const onClose = jest.fn();
// The spy is shared by the whole file and tests count its calls, so the count starts from zero
// each time.
beforeEach(() => onClose.mockClear());

/** The caller: it hides the dialog when asked to and can show it again. */
function Caller({ onSubmit }: { onSubmit: (name: string) => unknown }) {
  // Open from the start, so tests can type at once. The prompt stays mounted while hidden, which
  // is why opening it again must be checked for leftover text.
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Button title="New category" onPress={() => setVisible(true)} />
      <PromptModal
        visible={visible}
        title="Add a category"
        label="Name"
        placeholder="e.g. Shirts"
        submitLabel="Create"
        maxLength={60}
        onClose={() => {
          onClose();
          setVisible(false);
        }}
        onSubmit={onSubmit}
      />
    </>
  );
}

/** Renders inside the app's providers and lets the signed-out session settle first. */
async function show(onSubmit: (name: string) => unknown) {
  renderWithApp(<Caller onSubmit={onSubmit} />);
  await act(async () => {});
}

const createCategory = (name: string) =>
  request("categories", { method: "POST", body: { name } });

const input = () => screen.getByPlaceholderText("e.g. Shirts");
const type = (text: string) => fireEvent.changeText(input(), text);
const button = (name: string) => screen.getByRole("button", { name });
const press = (name: string) => fireEvent.press(button(name));
/**
 * The prompt's window is the one that fades; an alert's window may be in the tree as well.
 */
const promptWindow = () =>
  screen
    .UNSAFE_getAllByType(Modal)
    .find((modal) => modal.props.animationType === "fade")!;

/**
 * Without `errors` the key is left out altogether, so the prompt has only the general message to
 * show.
 */
const refusal = (errors?: Record<string, string[]>): FakeAnswer => ({
  status: 422,
  body: {
    success: false,
    message: "The given data was invalid.",
    ...(errors ? { errors } : {}),
  },
});

describe("PromptModal", () => {
  it("shows the first message of the service's first field error and stays open with the text", async () => {
    standIn.fake(
      "POST",
      "categories",
      refusal({
        name: ["The name has already been taken.", "The name is too plain."],
        slug: ["The slug has already been taken."],
      }),
    );
    await show(createCategory);
    type("  Shirts ");
    press("Create");

    expect(
      await screen.findByText("The name has already been taken."),
    ).toBeOnTheScreen();
    // The name is sent trimmed, "Shirts", while the input still holds "  Shirts " as typed, so a
    // failed attempt loses nothing.
    expect(standIn.callsTo("categories", "POST")[0].body).toEqual({
      name: "Shirts",
    });
    expect(screen.queryByText("The name is too plain.")).toBeNull();
    expect(screen.queryByText("The slug has already been taken.")).toBeNull();
    expect(input().props.value).toBe("  Shirts ");
    expect(button("Create")).toBeEnabled();
    expect(onClose).not.toHaveBeenCalled();

    // Typing takes the error away.
    type("Shirts and tops");
    expect(screen.queryByText("The name has already been taken.")).toBeNull();
  });

  it.each([
    [
      "a refusal without field errors",
      refusal(),
      "The given data was invalid.",
    ],
    [
      "no connection",
      "drop" as const,
      "No internet connection. Check your network and try again.",
    ],
  ])("shows the error's message for %s", async (_, answer, shown) => {
    standIn.fake("POST", "categories", answer);
    await show(createCategory);
    type("Shirts");
    // Submits with the keyboard's key; the tests around this one press the button, and both ways
    // must report errors.
    fireEvent(input(), "submitEditing");
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
  });

  it("shows the message of any other failure", async () => {
    await show(async () => {
      // A plain `Error`, not one raised by `request`: its message is shown as it stands.
      throw new Error("The list is full.");
    });
    type("Shirts");
    press("Create");
    expect(await screen.findByText("The list is full.")).toBeOnTheScreen();
  });

  it("stays open and runs one action at a time while busy, then empties and asks to close", async () => {
    // `finish` gets its real value only when `onSubmit` runs and makes the promise. Until the test
    // calls it, the action stays unfinished and the prompt busy.
    let finish: () => void = () => {};
    const onSubmit = jest.fn(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    await show(onSubmit);
    type("Shirts");
    press("Create");
    expect(button("Create")).toBeBusy();

    // Both ways to submit and all three ways to close are tried during the one running action, and
    // none may have an effect: a second submit would send the name twice, and closing would hide
    // the outcome.
    press("Create");
    fireEvent(input(), "submitEditing");
    press("Close");
    press("Back");
    act(() => promptWindow().props.onRequestClose());
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith("Shirts");
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText("Add a category")).toBeOnTheScreen();

    // The async `act` waits for what follows the promise, so the prompt has already asked to close
    // when the calls are counted.
    await act(async () => finish());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("Add a category")).toBeNull();

    press("New category");
    expect(input().props.value).toBe("");
  });

  it("does nothing with text of spaces only", async () => {
    const onSubmit = jest.fn();
    await show(onSubmit);
    expect(button("Create")).toBeDisabled();
    type("   ");
    expect(button("Create")).toBeDisabled();
    // The keyboard's key does not go through the disabled button, so blank text has to be stopped
    // on this path too.
    fireEvent(input(), "submitEditing");
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // The backdrop answers to the name "Close" and the button to "Back". Each case is a function
  // because the elements exist only after `show`.
  it.each([
    ["Back", () => press("Back")],
    ["the backdrop", () => press("Close")],
    ["the back key", () => act(() => promptWindow().props.onRequestClose())],
  ])("closes by %s and opens empty again", async (_, close) => {
    await show(jest.fn());
    type("Shir");
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("Add a category")).toBeNull();

    press("New category");
    expect(input().props.value).toBe("");
  });

  it("closes a dialog over it first with the back key", async () => {
    await show(jest.fn());
    act(() => showAlert("Saved for later"));
    expect(screen.getByText("Saved for later")).toBeOnTheScreen();

    act(() => promptWindow().props.onRequestClose());
    // The clock is real here, so the test waits for the alert to go instead of moving time on. The
    // prompt must outlast it, with `onClose` not called.
    await waitFor(() =>
      expect(screen.queryByText("Saved for later")).toBeNull(),
    );
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText("Add a category")).toBeOnTheScreen();
  });
});
