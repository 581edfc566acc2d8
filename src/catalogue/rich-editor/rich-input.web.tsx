// The browser's rich-text input: a contenteditable box with the same small interface as the phone's input.
import {
  type ClipboardEvent,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { StyleSheet, View } from "react-native";

import { useBrand } from "@/ui/brand";
import { colors, space } from "@/ui/tokens";

import {
  LIST_SHORTCUTS,
  LOOK,
  type RichInputProps,
  type RichStyle,
  type StyleState,
} from "./rich-input-shared";

const COMMANDS = {
  bold: "bold",
  italic: "italic",
  underline: "underline",
  bulletList: "insertUnorderedList",
  numberedList: "insertOrderedList",
} as const;

const run = (command: string, value?: string) =>
  document.execCommand(command, false, value);

const BLOCKS = new Set(["P", "DIV", "H3", "H4", "UL", "OL"]);

/**
 * The box's HTML as paragraphs: the browser leaves a first line as bare text, makes later lines divs and may put
 * a list inside a paragraph, none of which the editor's tags have.
 */
function paragraphs(root: HTMLElement): string {
  const out = document.createElement("div");
  let line: HTMLElement | null = null;
  const place = (node: Node) => {
    if (node instanceof Element && BLOCKS.has(node.tagName)) {
      line = null;
      const holder = node.tagName === "P" || node.tagName === "DIV";
      if (
        holder &&
        Array.from(node.children).some((child) => BLOCKS.has(child.tagName))
      )
        Array.from(node.childNodes).forEach(place);
      else if (node.tagName === "DIV") {
        const p = document.createElement("p");
        p.append(...Array.from(node.childNodes));
        out.append(p);
      } else out.append(node);
      return;
    }
    if (!line) {
      if (node.nodeType === Node.TEXT_NODE && !node.textContent?.trim()) return;
      line = out.appendChild(document.createElement("p"));
    }
    line.append(node);
  };
  Array.from(root.cloneNode(true).childNodes).forEach(place);
  return out.innerHTML;
}

// Which elements around the cursor make a style active there.
const MARKS: Readonly<Record<RichStyle | "link", readonly string[]>> = {
  bold: ["B", "STRONG"],
  italic: ["I", "EM"],
  underline: ["U"],
  h3: ["H3"],
  h4: ["H4"],
  bulletList: ["UL"],
  numberedList: ["OL"],
  link: ["A"],
};

const CLASS = "tandelo-rich";
// The stack the kit's texts are drawn in here: a bare element would take the page's serif default.
const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** The tag names from `node` up to (not including) the box. */
function around(node: Node | null, root: HTMLElement): Set<string> {
  const names = new Set<string>();
  for (let at = node; at && at !== root; at = at.parentNode)
    if (at instanceof Element) names.add(at.tagName);
  return names;
}

function rangeIn(root: HTMLElement): Range | null {
  const selection = document.getSelection();
  if (!selection || selection.rangeCount === 0) return null;
  const range = selection.getRangeAt(0);
  return root.contains(range.commonAncestorContainer) ? range : null;
}

/** How many characters of the box's text come before the boundary. */
function offsetOf(root: HTMLElement, node: Node, offset: number): number {
  const before = document.createRange();
  before.selectNodeContents(root);
  before.setEnd(node, offset);
  return before.toString().length;
}

/** The boundary that many characters into the box's text (its end when the text is shorter). */
function pointAt(root: HTMLElement, chars: number): [Node, number] {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let left = chars;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const length = node.textContent?.length ?? 0;
    if (left <= length) return [node, left];
    left -= length;
  }
  return [root, root.childNodes.length];
}

function select(range: Range) {
  const selection = document.getSelection();
  selection?.removeAllRanges();
  selection?.addRange(range);
}

export function RichInput({
  initialHtml,
  placeholder,
  accessibilityLabel,
  onFocus,
  onBlur,
  onChange,
  onStyleState,
  onSelection,
  ref,
}: RichInputProps) {
  const brand = useBrand();
  const box = useRef<HTMLDivElement>(null);
  // The toolbar and the link prompt take the focus, and the browser's selection with it: the last one inside
  // the box is kept to act on.
  const kept = useRef<Range | null>(null);
  const [empty, setEmpty] = useState(!initialHtml);
  const events = useRef({ onChange, onStyleState, onSelection });
  useLayoutEffect(() => {
    events.current = { onChange, onStyleState, onSelection };
  });

  const root = () => box.current!;

  const report = () => {
    const range = rangeIn(root());
    setEmpty(root().textContent === "");
    if (!range) return;
    kept.current = range.cloneRange();
    const names = around(range.startContainer, root());
    const heading = names.has("H3") || names.has("H4");
    const flags = (style: RichStyle | "link") => ({
      active: MARKS[style].some((tag) => names.has(tag)),
      // A heading is bold already: the browser's bold there would only draw it thin.
      blocked: style === "bold" && heading,
    });
    events.current.onStyleState(
      Object.fromEntries(
        (Object.keys(MARKS) as (RichStyle | "link")[]).map((style) => [
          style,
          flags(style),
        ]),
      ) as StyleState,
    );
    events.current.onSelection({
      start: offsetOf(root(), range.startContainer, range.startOffset),
      end: offsetOf(root(), range.endContainer, range.endOffset),
      text: range.toString(),
    });
  };

  const restore = () => {
    root().focus();
    if (kept.current) select(kept.current);
  };

  useEffect(() => {
    root().innerHTML = initialHtml;
    const onSelectionChange = () => {
      if (rangeIn(root())) report();
    };
    document.addEventListener("selectionchange", onSelectionChange);
    return () =>
      document.removeEventListener("selectionchange", onSelectionChange);
    // The starting HTML is read once, as on the phone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(ref, () => ({
    toggle: (style) => {
      if (!box.current) return;
      restore();
      const on = around(rangeIn(root())?.startContainer ?? null, root());
      // A line is a heading, a list item or a paragraph, as on the phone: what it was goes first.
      if (style === "h3" || style === "h4") {
        if (on.has("UL")) run(COMMANDS.bulletList);
        if (on.has("OL")) run(COMMANDS.numberedList);
        run("formatBlock", on.has(style.toUpperCase()) ? "<p>" : `<${style}>`);
      } else {
        const list = style === "bulletList" || style === "numberedList";
        if (list && (on.has("H3") || on.has("H4"))) run("formatBlock", "<p>");
        run(COMMANDS[style]);
      }
      report();
    },
    setLink: (start, end, text, url) => {
      if (!box.current) return;
      const range = document.createRange();
      range.setStart(...pointAt(root(), start));
      range.setEnd(...pointAt(root(), end));
      range.deleteContents();
      const link = document.createElement("a");
      link.setAttribute("href", url);
      link.textContent = text;
      range.insertNode(link);
      range.setStartAfter(link);
      range.collapse(true);
      kept.current = range;
      select(range);
      report();
    },
    getHtml: async () => (box.current ? paragraphs(box.current) : ""),
    setHtml: (html) => {
      if (!box.current) return;
      root().innerHTML = html;
      kept.current = null;
      setEmpty(root().textContent === "");
    },
  }));

  /** "- " or "1. " typed at the start of a line makes the line a list item. */
  const shortcut = () => {
    const range = rangeIn(root());
    if (!range?.collapsed) return;
    const at = range.startContainer;
    const element = at instanceof Element ? at : at.parentElement;
    if (element?.closest("li")) return;
    const block = element?.closest("p,div,h3,h4");
    const line = document.createRange();
    line.selectNodeContents(block && block !== root() ? block : root());
    line.setEnd(at, range.startOffset);
    // The browser keeps a typed space at the end of a line as a no-break space.
    const typed = line.toString().replace(/\u00a0/g, " ");
    const found = LIST_SHORTCUTS.find(({ trigger }) => typed === trigger);
    if (!found) return;
    select(line);
    run("delete");
    run(COMMANDS[found.style]);
  };

  return (
    <View style={styles.frame}>
      <style>{css(brand.text, brand.primary)}</style>
      <div
        ref={box}
        className={CLASS}
        contentEditable
        suppressContentEditableWarning
        role="textbox"
        aria-multiline
        aria-label={accessibilityLabel}
        aria-placeholder={placeholder}
        style={{
          minHeight: LOOK.minHeight,
          padding: space.md,
          fontFamily: SYSTEM_FONT,
          fontSize: LOOK.fontSize,
          lineHeight: `${LOOK.lineHeight}px`,
          color: colors.text,
          caretColor: brand.primary,
          outline: "none",
          whiteSpace: "pre-wrap",
          overflowWrap: "anywhere",
        }}
        onFocus={() => {
          // Enter then starts a paragraph, not a div.
          run("defaultParagraphSeparator", "p");
          onFocus();
        }}
        onBlur={onBlur}
        onInput={() => {
          shortcut();
          report();
          events.current.onChange();
        }}
        onKeyUp={report}
        onMouseUp={report}
        // Only text comes in from outside: a page's markup has no place in the description.
        onPaste={(event: ClipboardEvent) => {
          event.preventDefault();
          run("insertText", event.clipboardData.getData("text/plain"));
        }}
      />
      {empty && placeholder ? (
        <div aria-hidden style={placeholderStyle}>
          {placeholder}
        </div>
      ) : null}
    </View>
  );
}

const placeholderStyle = {
  position: "absolute",
  top: space.md,
  insetInlineStart: space.md,
  insetInlineEnd: space.md,
  fontFamily: SYSTEM_FONT,
  fontSize: LOOK.fontSize,
  lineHeight: `${LOOK.lineHeight}px`,
  color: colors.faint,
  pointerEvents: "none",
} as const;

// The browser draws its own markers: the phone's indent, marker and gap become one inset.
const LIST_INSET = 28;

// Each paragraph takes the direction of its own script, as the phone's input lays it out.
const css = (link: string, primary: string) => `
.${CLASS} p, .${CLASS} h3, .${CLASS} h4, .${CLASS} li { margin: 0; unicode-bidi: plaintext; text-align: start; }
.${CLASS} h3 { font-size: ${LOOK.h3}px; font-weight: 700; }
.${CLASS} h4 { font-size: ${LOOK.h4}px; font-weight: 700; }
.${CLASS} a { color: ${link}; text-decoration: underline; }
.${CLASS} ul, .${CLASS} ol { margin: 0; padding-inline-start: ${LIST_INSET}px; }
.${CLASS} li::marker { color: ${colors.textSecondary}; }
.${CLASS} ::selection { background: ${primary}33; }
`;

const styles = StyleSheet.create({
  frame: { position: "relative" },
});
