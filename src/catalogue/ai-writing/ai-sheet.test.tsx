/*
 * Drives the AI sheet as a user would, through a small editor that owns the open state. Writes are
 * promises that either fail at once or are settled by the test, so the busy state and late endings
 * can be observed. The cases cover the starting text and minimum length, closing on success,
 * staying open on failure, and a write that outlives its opening. The last ones check the alert
 * shown when there is no photo.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { useState, type ReactElement } from "react";

import { renderWithApp, resetPhone } from "@/test/render";
import { Button } from "@/ui/button";

import { AiSheet, askForPhotoFirst, type AiSheetProps } from "./ai-sheet";

const FIELD = "What is it?";
const button = (name: string) => screen.getByRole("button", { name });
/**
 * The label can match more than one node; the one with `onChangeText` is the input itself, whose
 * value can be read and changed.
 */
const field = () =>
  screen.getAllByLabelText(FIELD).find((node) => "onChangeText" in node.props)!;

/** The sheet as the editor holds it: open from a button, closed by the sheet. */
function Editor({
  onClose,
  ...props
}: Partial<AiSheetProps> & Pick<AiSheetProps, "onWrite">) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Button title="Open AI" onPress={() => setOpen(true)} />
      <AiSheet
        startText="Lawn suit"
        {...props}
        visible={open}
        onClose={() => {
          // The caller's spy runs before the sheet hides, so its count tells how often the sheet
          // asked to close.
          onClose?.();
          setOpen(false);
        }}
      />
    </>
  );
}

/** A write the test settles itself. */
function pending() {
  // A promise runs its executor at once, so `settle` is already filled when it is spread into the
  // result below.
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const promise = new Promise<void>(
    (resolve, reject) => (settle = { resolve, reject }),
  );
  return { promise, ...settle };
}

beforeEach(() => resetPhone());

/** Renders in the app's providers and lets the session settle (signed out: the sheet needs no service). */
async function show(ui: ReactElement) {
  renderWithApp(ui);
  // An empty async `act` flushes the promises and state updates started by the first render, so
  // they don't land in the middle of a test.
  await act(async () => {});
}

it("starts from the typed name, with the cover, and keeps the button off under three characters", async () => {
  await show(<Editor cover="file:///cover.jpg" onWrite={jest.fn()} />);
  expect(field().props.value).toBe("Lawn suit");
  expect(
    screen.getByRole("image", { name: "Cover photo" }).props.source,
  ).toEqual({ uri: "file:///cover.jpg" });
  expect(screen.getByText("From your cover photo")).toBeTruthy();
  // Length is counted after trimming: six typed characters here hold only two that count, while "
  // abc " below reaches the minimum of three.
  fireEvent.changeText(field(), "  ab  ");
  expect(button("Write details")).toBeDisabled();
  fireEvent.changeText(field(), " abc ");
  expect(button("Write details")).toBeEnabled();
});

it("writes with the trimmed words, reads “Writing…” meanwhile and closes once the fill is done", async () => {
  const write = pending();
  const onWrite = jest.fn(() => write.promise);
  const onClose = jest.fn();
  await show(<Editor onWrite={onWrite} onClose={onClose} />);
  fireEvent.changeText(field(), "  3-piece lawn suit ");
  fireEvent.press(button("Write details"));
  // The write is still unsettled here, so the busy title stays up until the test resolves it
  // below.
  expect(await screen.findByRole("button", { name: "Writing…" })).toBeBusy();
  expect(onWrite).toHaveBeenCalledWith("3-piece lawn suit");
  await act(async () => write.resolve());
  expect(onClose).toHaveBeenCalledTimes(1);
});

it("shows a failed fill in its banner and stays open; the next opening starts afresh", async () => {
  const onClose = jest.fn();
  await show(
    <Editor
      onWrite={() =>
        Promise.reject(new Error("AI writing is not in your package."))
      }
      onClose={onClose}
    />,
  );
  fireEvent.changeText(field(), "silk scarf");
  fireEvent.press(button("Write details"));
  expect(
    await screen.findByText("AI writing is not in your package."),
  ).toBeTruthy();
  // The button works again after a failure, so the user can retry with the same words.
  expect(button("Write details")).toBeEnabled();
  expect(onClose).not.toHaveBeenCalled();

  // More than one button answers to "Close", so a single-match query would throw; the first is
  // pressed.
  fireEvent.press(screen.getAllByRole("button", { name: "Close" })[0]);
  fireEvent.press(button("Open AI"));
  // Each opening mounts a new form, so both the typed "silk scarf" and the failure are gone and
  // the starting text is back.
  await waitFor(() => expect(field().props.value).toBe("Lawn suit"));
  expect(screen.queryByText("AI writing is not in your package.")).toBeNull();
});

it("lets a fill that ends after the sheet was closed and opened again leave the new opening alone", async () => {
  const write = pending();
  const onClose = jest.fn();
  await show(<Editor onWrite={() => write.promise} onClose={onClose} />);
  fireEvent.press(button("Write details"));
  await screen.findByRole("button", { name: "Writing…" });
  fireEvent.press(screen.getAllByRole("button", { name: "Close" })[0]);
  fireEvent.press(button("Open AI"));
  // The new opening is not busy although the first write is still running, since that state
  // belonged to the form that was unmounted.
  await screen.findByRole("button", { name: "Write details" });
  await act(async () => write.resolve());
  // The one call is the Close press above. A second would mean the old write had closed the new
  // opening.
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(button("Write details")).toBeTruthy();
});

it.each([
  ["Add photo", 1],
  ["Back", 0],
])("asks for a photo first; %s", async (choice, added) => {
  const onAddPhoto = jest.fn();
  // The alert comes from a plain function call, so only the app's providers need to be on screen.
  await show(<></>);
  act(() => askForPhotoFirst(onAddPhoto));
  expect(await screen.findByText("Add a photo first")).toBeTruthy();
  expect(
    screen.getByText(
      "AI writes the name, description and details from the cover photo and a few words about the product.",
    ),
  ).toBeTruthy();
  fireEvent.press(button(choice));
  // Waiting for the alert to go gives the chosen button's action time to run before the calls are
  // counted.
  await waitFor(() =>
    expect(screen.queryByText("Add a photo first")).toBeNull(),
  );
  expect(onAddPhoto).toHaveBeenCalledTimes(added);
});
