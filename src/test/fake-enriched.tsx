// A stand-in of the native rich-text input for jest: same exports as the library, kept as small as the editor needs.
// It holds its content as an HTML string and answers like the view: it reads a value as HTML only inside an html
// wrapper, gives its HTML wrapped, reports the text it is given as a change, and blocks bold in a bold heading.
// The person's typing arrives as the inner text input's `changeText`, `focus`, `blur` and `selectionChange`.
import { useEffect, useImperativeHandle, useRef, useState } from "react";
import { TextInput } from "react-native";
import type {
  EnrichedTextInputProps,
  OnChangeStateEvent,
} from "react-native-enriched-html";

type Style = keyof Omit<OnChangeStateEvent, "alignment">;
type Flags = OnChangeStateEvent["bold"];

const INLINE = { bold: "b", italic: "i", underline: "u" } as const;
const PARAGRAPH = {
  h3: "h3",
  h4: "h4",
  unorderedList: "ul",
  orderedList: "ol",
} as const;
type Paragraph = keyof typeof PARAGRAPH;

const escape = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
const plainOf = (html: string) =>
  html
    .replace(/<[^>]*>/g, "")
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&amp;/g, "&");

const parse = (value: string) =>
  value.startsWith("<html>") && value.endsWith("</html>")
    ? value.slice(6, -7)
    : value
      ? `<p>${escape(value)}</p>`
      : "";

const event = <T,>(nativeEvent: T) => ({ nativeEvent }) as never;

export function EnrichedTextInput({
  ref,
  defaultValue,
  placeholder,
  htmlStyle,
  accessibilityLabel,
  onFocus,
  onBlur,
  onChangeText,
  onChangeState,
  onChangeSelection,
}: EnrichedTextInputProps) {
  // The view's own content: inner HTML without the wrapper.
  const [first] = useState(() => parse(defaultValue ?? ""));
  const html = useRef(first);
  const [text, setText] = useState(() => plainOf(first));
  const on = useRef(new Set<Style>());

  const render = (plain: string) => {
    let inner = escape(plain);
    for (const [style, tag] of Object.entries(INLINE))
      if (on.current.has(style as Style)) inner = `<${tag}>${inner}</${tag}>`;
    const block = (Object.keys(PARAGRAPH) as Paragraph[]).find((style) =>
      on.current.has(style),
    );
    if (block === "unorderedList" || block === "orderedList")
      return `<${PARAGRAPH[block]}><li>${inner}</li></${PARAGRAPH[block]}>`;
    return block ? `<${block}>${inner}</${block}>` : `<p>${inner}</p>`;
  };

  const changed = (inner: string) => {
    html.current = inner;
    const plain = plainOf(inner);
    setText(plain);
    onChangeText?.(event({ value: plain }));
  };

  const boldBlocked = () =>
    (on.current.has("h3") && !!htmlStyle?.h3?.bold) ||
    (on.current.has("h4") && !!htmlStyle?.h4?.bold);

  const reportState = () => {
    const flags = (style: Style): Flags => ({
      isActive: on.current.has(style),
      isConflicting: false,
      isBlocking: style === "bold" && boldBlocked(),
    });
    const state = Object.fromEntries(
      (
        [
          ...Object.keys(INLINE),
          ...Object.keys(PARAGRAPH),
          "strikeThrough",
          "inlineCode",
          "h1",
          "h2",
          "h5",
          "h6",
          "codeBlock",
          "blockQuote",
          "link",
          "image",
          "mention",
          "checkboxList",
        ] as Style[]
      ).map((style) => [style, flags(style)]),
    );
    onChangeState?.(event({ ...state, alignment: "left" }));
  };

  const setValue = (value: string) => changed(parse(value));

  const toggle = (style: Style) => () => {
    if (style === "bold" && boldBlocked()) return;
    if (on.current.has(style)) on.current.delete(style);
    else {
      if (style in PARAGRAPH)
        for (const other of Object.keys(PARAGRAPH))
          on.current.delete(other as Style);
      on.current.add(style);
    }
    if (text) html.current = render(text);
    reportState();
  };

  useImperativeHandle(
    ref,
    () =>
      ({
        focus: () => onFocus?.(event({ target: 0 })),
        blur: () => onBlur?.(event({ target: 0 })),
        setValue,
        getHTML: async () => `<html>\n${html.current || "<p></p>"}\n</html>`,
        toggleBold: toggle("bold"),
        toggleItalic: toggle("italic"),
        toggleUnderline: toggle("underline"),
        toggleH3: toggle("h3"),
        toggleH4: toggle("h4"),
        toggleUnorderedList: toggle("unorderedList"),
        toggleOrderedList: toggle("orderedList"),
        setLink: (start: number, end: number, shown: string, url: string) => {
          const link = `<a href="${escape(url).replace(/"/g, "&quot;")}">${escape(shown)}</a>`;
          changed(
            `<p>${escape(text.slice(0, start))}${link}${escape(text.slice(end))}</p>`,
          );
          on.current.add("link");
          reportState();
        },
      }) as never,
  );

  // The view reports its starting value as a change like any other, once it is drawn.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (defaultValue != null) onChangeText?.(event({ value: plainOf(first) }));
  });

  return (
    <TextInput
      accessibilityLabel={accessibilityLabel}
      placeholder={placeholder}
      value={text}
      onFocus={() => onFocus?.(event({ target: 0 }))}
      onBlur={() => onBlur?.(event({ target: 0 }))}
      onChangeText={(typed) => changed(render(typed))}
      onSelectionChange={({ nativeEvent: { selection: range } }) =>
        onChangeSelection?.(
          event({ ...range, text: text.slice(range.start, range.end) }),
        )
      }
    />
  );
}
