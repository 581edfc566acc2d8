/*
 * Mounts the contenteditable input in jsdom, first alone and then inside the description editor,
 * and drives it through its handle, the document's selection and dispatched DOM events. The
 * results are read from the box's HTML, the callback mocks or the calls to a mocked
 * document.execCommand. That mock changes no markup, so toggles and list shortcuts are checked by
 * the commands they send and their order, while setLink, setHtml and getHtml work on the DOM
 * directly and are checked by the HTML. The mocks are shared between tests and cleared before each
 * one.
 */
import { act, createRef, type ReactElement } from "react";

import { RichEditor, type RichEditorHandle } from "./rich-editor";
import { RichInput } from "./rich-input";
import type { RichInputHandle, RichInputProps } from "./rich-input-shared";

// React reads this global to know that act is in use; without it, act logs a warning about the
// environment.
(
  globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }
).IS_REACT_ACT_ENVIRONMENT = true;

type Root = { render: (ui: ReactElement) => void; unmount: () => void };
/**
 * requireActual passes over any registered mock, so the tree is mounted by the real react-dom.
 */
const { createRoot } = jest.requireActual<{
  createRoot: (container: Element) => Root;
}>("react-dom/client");

/**
 * Holds the root drawn last, the one that afterEach unmounts.
 */
let root: Root | null = null;
// The page's editing commands: jsdom has none, and what they do is the browser's.
const execCommand = jest.fn((..._args: unknown[]) => true);
const events = {
  onFocus: jest.fn(),
  onBlur: jest.fn(),
  onChange: jest.fn(),
  onStyleState: jest.fn(),
  onSelection: jest.fn(),
};

beforeEach(() => {
  Object.assign(document, { execCommand });
  execCommand.mockClear();
  // mockClear drops recorded calls but keeps an implementation, so one that a test gives
  // execCommand has to return true as the default does.
  Object.values(events).forEach((fn) => fn.mockClear());
});

afterEach(() => {
  // Unmounting runs the input's effect cleanup, which takes its selectionchange listener off the
  // document; the listener would otherwise outlive the test.
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = "";
});

/**
 * The host must be attached to the body, because the document's selection ignores ranges outside
 * the document. Rendering inside act also flushes the effect that writes the starting HTML, so the
 * box is filled when this returns.
 */
function draw(ui: ReactElement): HTMLElement {
  const host = document.createElement("div");
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root!.render(ui));
  return host;
}

/**
 * Props come after the shared mocks, so a test can replace any of them. The handle is read at each
 * call of `input()`, since the input rebuilds it on every render.
 */
function drawInput(props: Partial<RichInputProps> = {}) {
  const handle = createRef<RichInputHandle>();
  const page = draw(
    <RichInput
      ref={handle}
      initialHtml=""
      placeholder="What makes it special"
      accessibilityLabel="Description"
      {...events}
      {...props}
    />,
  );
  const box = page.querySelector<HTMLElement>('[role="textbox"]')!;
  return { page, box, input: () => handle.current! };
}

/** Puts the browser's selection over the text of `node` from `start` to `end` and tells the page. */
function selectIn(node: Node, start: number, end = start) {
  const range = document.createRange();
  range.setStart(node, start);
  range.setEnd(node, end);
  const selection = document.getSelection()!;
  selection.removeAllRanges();
  selection.addRange(range);
  // The input reports inside this dispatch, so its callbacks have run by the time the helper
  // returns.
  act(() => void document.dispatchEvent(new Event("selectionchange")));
}

const textOf = (box: HTMLElement, selector: string) =>
  box.querySelector(selector)!.firstChild!;
const lastState = () => events.onStyleState.mock.lastCall![0];
/**
 * The event inserts nothing itself: the text must be in the box, and the cursor placed,
 * beforehand. It has to bubble because React listens at the root container.
 */
const typed = (box: HTMLElement) =>
  act(() => void box.dispatchEvent(new Event("input", { bubbles: true })));

describe("the browser's rich-text input", () => {
  it("shows its starting HTML without reporting a change, and the placeholder only while empty", () => {
    const { page, box } = drawInput({ initialHtml: "<p><b>Soft</b> lawn</p>" });
    expect(box.innerHTML).toBe("<p><b>Soft</b> lawn</p>");
    expect(box.getAttribute("aria-label")).toBe("Description");
    expect(page.textContent).not.toContain("What makes it special");
    expect(events.onChange).not.toHaveBeenCalled();

    // The second input has its own host, so its page text holds nothing of the first one's.
    const empty = drawInput();
    expect(empty.page.textContent).toContain("What makes it special");
  });

  it("reports typing as a change, and not HTML it is given", async () => {
    const { box, input } = drawInput({ initialHtml: "<p>Old</p>" });
    act(() => input().setHtml("<p><i>AI</i> draft</p>"));
    expect(box.innerHTML).toBe("<p><i>AI</i> draft</p>");
    expect(events.onChange).not.toHaveBeenCalled();

    // The same box does report an input event, so the silence above is not that of a handler that
    // never runs.
    typed(box);
    expect(events.onChange).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      "a first line and divs",
      'One <b>1</b><div>Two</div><div class="x"><br></div>',
      "<p>One <b>1</b></p><p>Two</p><p><br></p>",
    ],
    [
      "lines around a heading",
      "\n<h3>Fit</h3>after<br>more",
      "<h3>Fit</h3><p>after<br>more</p>",
    ],
  ])("gives its HTML as paragraphs: %s", async (_what, shown, html) => {
    const { box, input } = drawInput();
    // Writing to the box directly gives it markup such as editing leaves behind. In the first row
    // the bare text and the b share one paragraph until the div ends it; in the second the leading
    // newline opens no paragraph.
    box.innerHTML = shown;
    await expect(input().getHtml()).resolves.toBe(html);
    // The conversion works on a clone, so reading the HTML must leave the box as it was.
    expect(box.innerHTML).toBe(shown);
  });

  it("gives a list the browser put inside a paragraph on its own", async () => {
    const { box, input } = drawInput({ initialHtml: "<p>Cut</p><p></p>" });
    // The list is attached through the DOM because an HTML parser would close the paragraph before
    // a ul. The paragraph around it is then dropped, leaving no empty one in the result.
    const list = document.createElement("ul");
    list.innerHTML = "<li>a</li>";
    box.lastElementChild!.append(list);
    await expect(input().getHtml()).resolves.toBe(
      "<p>Cut</p><ul><li>a</li></ul>",
    );
  });

  it("reports the selection as positions in its text, with the selected text", () => {
    const { box } = drawInput({ initialHtml: "<p>Shop</p><p>lawn suit</p>" });
    // "Shop" fills positions 0 to 4 and the paragraph break counts for nothing, so the first four
    // characters of the second paragraph are 4 to 8.
    selectIn(textOf(box, "p + p"), 0, 4);
    expect(events.onSelection).toHaveBeenLastCalledWith({
      start: 4,
      end: 8,
      text: "lawn",
    });
  });

  it.each([
    ["<p><b>a</b></p>", "b", ["bold"]],
    ["<p><strong><em>a</em></strong></p>", "em", ["bold", "italic"]],
    ["<p><u>a</u></p>", "u", ["underline"]],
    ["<h3>a</h3>", "h3", ["h3"]],
    ["<h4>a</h4>", "h4", ["h4"]],
    ["<ul><li>a</li></ul>", "li", ["bulletList"]],
    ["<ol><li>a</li></ol>", "li", ["numberedList"]],
    ['<p><a href="https://x.pk">a</a></p>', "a", ["link"]],
  ])("finds %p active at the cursor", (html, at, active) => {
    const { box } = drawInput({ initialHtml: html });
    selectIn(textOf(box, at), 1);
    const state = lastState();
    // Filtering over every style also catches one that is wrongly active.
    expect(Object.keys(state).filter((style) => state[style].active)).toEqual(
      active,
    );
  });

  it("blocks bold in a heading, which is bold already", () => {
    const { box } = drawInput({ initialHtml: "<h3>Fit</h3><p>Cut</p>" });
    selectIn(textOf(box, "h3"), 1);
    // Bold is not active here because no b or strong surrounds the cursor; the heading's weight
    // comes from the stylesheet.
    expect(lastState().bold).toEqual({ active: false, blocked: true });
    selectIn(textOf(box, "p"), 1);
    expect(lastState().bold).toEqual({ active: false, blocked: false });
  });

  // Each row holds the style, the starting HTML and the commands in order. For h3 in a bullet
  // list, insertUnorderedList first takes the list away and formatBlock then makes the heading; h3
  // on an h3 goes back to a paragraph.
  it.each([
    ["bold", "<p>a</p>", [["bold"]]],
    ["italic", "<p>a</p>", [["italic"]]],
    ["underline", "<p>a</p>", [["underline"]]],
    ["bulletList", "<p>a</p>", [["insertUnorderedList"]]],
    ["numberedList", "<p>a</p>", [["insertOrderedList"]]],
    ["h3", "<p>a</p>", [["formatBlock", "<h3>"]]],
    ["h4", "<p>a</p>", [["formatBlock", "<h4>"]]],
    ["h3", "<h3>a</h3>", [["formatBlock", "<p>"]]],
    ["h4", "<h3>a</h3>", [["formatBlock", "<h4>"]]],
    [
      "h3",
      "<ul><li>a</li></ul>",
      [["insertUnorderedList"], ["formatBlock", "<h3>"]],
    ],
    [
      "h4",
      "<ol><li>a</li></ol>",
      [["insertOrderedList"], ["formatBlock", "<h4>"]],
    ],
    [
      "bulletList",
      "<h3>a</h3>",
      [["formatBlock", "<p>"], ["insertUnorderedList"]],
    ],
    [
      "numberedList",
      "<h4>a</h4>",
      [["formatBlock", "<p>"], ["insertOrderedList"]],
    ],
  ] as const)(
    "toggles %s over %p at the kept selection",
    (style, html, commands) => {
      const { box, input } = drawInput({ initialHtml: html });
      const text = box.querySelector("p, h3, h4, li")!.firstChild!;
      selectIn(text, 0, 1);
      document.getSelection()!.removeAllRanges();
      // The commands run where the person's selection was, though the toolbar had taken it.
      const ran: [string, string | undefined, string][] = [];
      execCommand.mockImplementation((name, _ui, value) => {
        // Restoring the selection focuses the box, and its focus handler sends this command, which
        // is no part of the toggle.
        if (name !== "defaultParagraphSeparator")
          ran.push([
            name as string,
            value as string | undefined,
            document.getSelection()!.toString(),
          ]);
        return true;
      });
      act(() => input().toggle(style));
      // Every command must find "a" selected again. A row without a value gives undefined, which
      // is what the input passes.
      expect(ran).toEqual(commands.map(([name, value]) => [name, value, "a"]));
    },
  );

  it.each([
    [
      "a selected word",
      5,
      9,
      "lawn",
      '<p>Shop <a href="https://x.pk/l">lawn</a> now</p>',
    ],
    [
      "the cursor",
      9,
      9,
      "x.pk",
      '<p>Shop lawn<a href="https://x.pk/l">x.pk</a> now</p>',
    ],
  ])("links %s", (_what, start, end, text, html) => {
    const { box, input } = drawInput({ initialHtml: "<p>Shop lawn now</p>" });
    // In "Shop lawn now", 5 to 9 covers "lawn", which the link replaces; 9 to 9 covers nothing, so
    // the link goes in after it.
    act(() => input().setLink(start, end, text, "https://x.pk/l"));
    expect(box.innerHTML).toBe(html);
  });

  it("keeps a link's address and text as text, whatever they hold", () => {
    const { box, input } = drawInput({ initialHtml: "<p>a</p>" });
    act(() =>
      input().setLink(
        1,
        1,
        "<img src=x onerror=alert(1)>",
        'https://x.pk/"><script>',
      ),
    );
    const link = box.querySelector("a")!;
    expect(link.getAttribute("href")).toBe('https://x.pk/"><script>');
    expect(link.textContent).toBe("<img src=x onerror=alert(1)>");
    // Neither string may have been parsed as markup, which would have left one of these elements
    // in the box.
    expect(box.querySelector("img, script")).toBeNull();
  });

  it("starts a list from “- ” and “1. ” typed at the start of a line", () => {
    // One trigger ends in a no-break space, as browsers leave it at a line's end, and the other in
    // a plain space; both must match.
    const { box } = drawInput({
      initialHtml: "<p>Cut</p><p>-\u00a0</p><p>1. </p>",
    });
    const paragraphs = box.querySelectorAll("p");
    selectIn(paragraphs[1].firstChild!, 2);
    typed(box);
    // The trigger is deleted before the list command, or it would stay as the item's text.
    expect(execCommand.mock.calls).toEqual([
      ["delete", false, undefined],
      ["insertUnorderedList", false, undefined],
    ]);

    execCommand.mockClear();
    selectIn(paragraphs[2].firstChild!, 3);
    typed(box);
    expect(execCommand.mock.calls).toEqual([
      ["delete", false, undefined],
      ["insertOrderedList", false, undefined],
    ]);

    execCommand.mockClear();
    selectIn(paragraphs[0].firstChild!, 3);
    typed(box);
    expect(execCommand).not.toHaveBeenCalled();
  });

  it("pastes text only", () => {
    const { box } = drawInput();
    // Without cancelable, preventDefault would do nothing and defaultPrevented would stay false.
    const paste = new Event("paste", { bubbles: true, cancelable: true });
    Object.assign(paste, {
      clipboardData: {
        // Any kind other than plain text returns markup, so reading the wrong one would show in
        // the inserted value.
        getData: (kind: string) =>
          kind === "text/plain" ? "Plain words" : '<img src=x onerror="y()">',
      },
    });
    act(() => void box.dispatchEvent(paste));
    expect(paste.defaultPrevented).toBe(true);
    expect(execCommand).toHaveBeenCalledWith(
      "insertText",
      false,
      "Plain words",
    );
  });
});

describe("the description editor in the browser", () => {
  it("toggles from its toolbar and reads out the stored form", async () => {
    const handle = createRef<RichEditorHandle>();
    const onEdit = jest.fn();
    const page = draw(
      <RichEditor
        ref={handle}
        label="Description"
        initialHtml='<p><strong class="x">Soft</strong> lawn</p>'
        onEdit={onEdit}
      />,
    );
    const bold = page.querySelector<HTMLElement>('[aria-label="Bold"]')!;
    act(() => bold.click());
    expect(execCommand).toHaveBeenCalledWith("bold", false, undefined);
    // The mocked command fires no input event, so this edit is reported by the toolbar press
    // itself.
    expect(onEdit).toHaveBeenCalledTimes(1);
    // The text keeps its strong tag but loses the class it came with.
    await expect(handle.current!.getHtml()).resolves.toBe(
      "<p><strong>Soft</strong> lawn</p>",
    );
  });
});
