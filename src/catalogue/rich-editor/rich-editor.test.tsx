/*
 * Drives the rendered editor as a person would, through focus, typing, selection and button
 * presses, and checks two things: the HTML its handle gives back and how often `onEdit` was
 * called. Each test calls `show` first, since the small helpers look up the mounted input and the
 * shared `handle`. User actions must count as edits, while opening content or calling `setHtml`
 * must not.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { createRef } from "react";

import { renderWithApp, resetPhone } from "@/test/render";
import { inputLabelled } from "@/test/router";
import { RevealContext } from "@/ui/keyboard";

import { RichEditor, type RichEditorHandle } from "./rich-editor";

const LABEL = "Description";
/**
 * Shared by the tests and cleared before each, so that call counts start at zero.
 */
const onEdit = jest.fn();
/**
 * Made anew before each test, so none can read an editor left by an earlier one.
 */
let handle: ReturnType<typeof createRef<RichEditorHandle>>;

beforeEach(() => {
  resetPhone();
  onEdit.mockClear();
  handle = createRef<RichEditorHandle>();
});

/**
 * Renders the editor with defaults that `props` can override, as they are spread last. The reveal
 * context is provided only when a mock is passed.
 */
async function show(
  props: Partial<Parameters<typeof RichEditor>[0]> = {},
  reveal?: jest.Mock,
) {
  const editor = (
    <RichEditor
      ref={handle}
      label={LABEL}
      placeholder="What makes it special"
      onEdit={onEdit}
      {...props}
    />
  );
  renderWithApp(
    reveal ? (
      <RevealContext.Provider value={reveal}>{editor}</RevealContext.Provider>
    ) : (
      editor
    ),
  );
  // An empty async act lets pending promises and the updates they cause settle before the test
  // looks at the screen.
  await act(async () => {});
}

const input = () => inputLabelled(LABEL);
const tool = (name: string) => screen.getByRole("button", { name });
const press = (name: string) => fireEvent.press(tool(name));
/**
 * Goes through the public handle, so the result has passed `fromEditorHtml`. It needs `show` to
 * have run, or `current` is null.
 */
const stored = () => handle.current!.getHtml();
const focus = () => fireEvent(input(), "focus");
const type = (text: string) => fireEvent.changeText(input(), text);
/**
 * Offsets count characters of the plain text, with `end` exclusive; equal values mean a bare
 * cursor.
 */
const selectText = (start: number, end: number) =>
  fireEvent(input(), "selectionChange", {
    nativeEvent: { selection: { start, end } },
  });

describe("RichEditor's content", () => {
  it("opens stored bold with a class as bold and saves it back bare, without marking an edit", async () => {
    await show({
      initialHtml: '<p><strong class="lead">Soft</strong> lawn</p>',
    });
    expect(input().props.value).toBe("Soft lawn");
    await expect(stored()).resolves.toBe("<p><strong>Soft</strong> lawn</p>");
    expect(onEdit).not.toHaveBeenCalled();
  });

  // The script goes with its text, the handler goes but its paragraph stays, the link loses its
  // address but keeps its word, and the image leaves nothing.
  it("opens stored HTML without its scripts, handlers and unsafe links", async () => {
    await show({
      initialHtml:
        '<p onclick="x()">Hi<script>alert(1)</script> <a href="javascript:alert(1)">there</a></p><img src=x onerror=alert(1)>',
    });
    await expect(stored()).resolves.toBe("<p>Hi <a>there</a></p>");
  });

  it("counts the person's typing as an edit", async () => {
    await show();
    focus();
    type("Lawn <3");
    expect(onEdit).toHaveBeenCalledTimes(1);
    await expect(stored()).resolves.toBe("<p>Lawn &lt;3</p>");
  });

  // Setting content on a focused input must stay as silent as on an unfocused one. The single call
  // expected at the end therefore comes from typing "Mine".
  it.each([false, true])(
    "takes HTML from its owner (focused: %p) without calling it an edit, and counts the typing after it",
    async (focused) => {
      await show({ initialHtml: "<p>Old</p>" });
      if (focused) focus();
      act(() =>
        handle.current!.setHtml("<p><em>AI</em> draft<script>x</script></p>"),
      );
      await expect(stored()).resolves.toBe("<p><em>AI</em> draft</p>");
      expect(onEdit).not.toHaveBeenCalled();

      focus();
      type("Mine");
      expect(onEdit).toHaveBeenCalledTimes(1);
    },
  );

  // The three blank forms all become "" in `toEditorHtml`, so the old paragraph must be gone.
  it.each([null, "", "  "])("is emptied by setHtml(%p)", async (html) => {
    await show({ initialHtml: "<p>Old</p>" });
    act(() => handle.current!.setHtml(html));
    await expect(stored()).resolves.toBe("");
  });

  // There are tags here but no text: once they are removed and `&nbsp;` is read as a space,
  // nothing is left, so "" is stored.
  it("reads out an editor of breaks, empty paragraphs and spaces as empty", async () => {
    await show({ initialHtml: "<br><p></p><p>&nbsp;</p><br>" });
    await expect(stored()).resolves.toBe("");
  });
});

describe("RichEditor's toolbar", () => {
  // Turning a style off is an edit as well, hence the second call.
  it.each([
    "Bold",
    "Italic",
    "Underline",
    "Heading",
    "Subheading",
    "Bullet list",
    "Numbered list",
  ])("toggles %s, shows it selected and marks an edit", async (name) => {
    await show();
    focus();
    expect(tool(name)).not.toBeSelected();
    press(name);
    expect(tool(name)).toBeSelected();
    expect(onEdit).toHaveBeenCalledTimes(1);
    press(name);
    expect(tool(name)).not.toBeSelected();
    expect(onEdit).toHaveBeenCalledTimes(2);
  });

  // With nothing typed yet, the pressed styles wait for the next text. The heading comes out as
  // the block and the italic as `em` inside it.
  it("formats what is typed with the styles turned on", async () => {
    await show();
    focus();
    press("Italic");
    press("Heading");
    type("Fit");
    await expect(stored()).resolves.toBe("<h3><em>Fit</em></h3>");
  });

  it("blocks a style the input reports blocked, and lets it go with the heading", async () => {
    await show();
    focus();
    press("Heading");
    expect(tool("Bold")).toBeDisabled();
    // Pressing Heading already counted as an edit; clearing it leaves the next check to the
    // blocked press alone.
    onEdit.mockClear();
    press("Bold");
    expect(onEdit).not.toHaveBeenCalled();
    expect(tool("Bold")).not.toBeSelected();

    press("Heading");
    expect(tool("Bold")).toBeEnabled();
  });
});

describe("RichEditor's link", () => {
  // Fills in the prompt and returns once it has closed, so the caller reads the content after the
  // link was submitted.
  async function addLink(address: string) {
    press("Link");
    expect(screen.getByText("Add a link")).toBeOnTheScreen();
    fireEvent.changeText(inputLabelled("Web address"), address);
    fireEvent.press(tool("Add"));
    await waitFor(() =>
      expect(screen.queryByText("Add a link")).not.toBeOnTheScreen(),
    );
  }

  it("links a selected word to the typed address, keeping the word", async () => {
    await show();
    focus();
    type("Shop lawn");
    selectText(5, 9);
    onEdit.mockClear();
    await addLink("  shop.pk/lawn ");
    await expect(stored()).resolves.toBe(
      '<p>Shop <a href="https://shop.pk/lawn">lawn</a></p>',
    );
    expect(onEdit).toHaveBeenCalled();
    expect(tool("Link")).toBeSelected();
  });

  it("puts the typed text at the cursor, and a mail address as typed", async () => {
    await show();
    focus();
    type("Write ");
    // A cursor after the six characters of "Write " selects no text, so the address itself becomes
    // the link's text. It already has a scheme, so nothing is put before it and its capitals stay.
    selectText(6, 6);
    await addLink("MAILTO:ali@shop.pk");
    await expect(stored()).resolves.toBe(
      '<p>Write <a href="MAILTO:ali@shop.pk">MAILTO:ali@shop.pk</a></p>',
    );
  });

  // Heading is the style that blocks Bold in the toolbar tests, so it is the one to try against
  // Link.
  it("is never blocked", async () => {
    await show();
    focus();
    press("Heading");
    expect(tool("Link")).toBeEnabled();
  });
});

describe("RichEditor's box", () => {
  it("shows the error in place of the hint", async () => {
    await show({ error: "Too long", hint: "Shown on your store" });
    expect(screen.getByText("Too long")).toBeOnTheScreen();
    expect(screen.queryByText("Shown on your store")).not.toBeOnTheScreen();
  });

  it("shows the hint while there is no error", async () => {
    await show({ hint: "Shown on your store" });
    expect(screen.getByText("Shown on your store")).toBeOnTheScreen();
  });

  it("is known by its placeholder without a label", async () => {
    // The explicit undefined overrides the default label of `show`, which makes the placeholder
    // the accessible name.
    await show({ label: undefined, initialHtml: "<p>Lawn</p>" });
    expect(inputLabelled("What makes it special").props.value).toBe("Lawn");
  });

  it("asks the screen to bring the box into view after focus", async () => {
    const reveal = jest.fn();
    await show({}, reveal);
    focus();
    // `expect.anything()` refuses null and undefined, so the box must already be mounted when
    // focus passes it on.
    expect(reveal).toHaveBeenCalledWith(250, expect.anything());
  });
});
