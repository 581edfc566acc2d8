// The phone's rich-text input: the native editor view, behind the small interface the description editor uses.
import { useImperativeHandle, useMemo, useRef } from "react";
import {
  EnrichedTextInput,
  type EnrichedTextInputInstance,
  type HtmlStyle,
  type OnChangeStateEvent,
} from "react-native-enriched-html";

import { useBrand } from "@/ui/brand";
import { colors, space } from "@/ui/tokens";

import {
  LIST_SHORTCUTS,
  LOOK,
  type RichInputProps,
  type RichStyle,
  type StyleState,
} from "./rich-input-shared";

const TOGGLES: Readonly<
  Record<RichStyle, (input: EnrichedTextInputInstance) => void>
> = {
  bold: (input) => input.toggleBold(),
  italic: (input) => input.toggleItalic(),
  underline: (input) => input.toggleUnderline(),
  h3: (input) => input.toggleH3(),
  h4: (input) => input.toggleH4(),
  bulletList: (input) => input.toggleUnorderedList(),
  numberedList: (input) => input.toggleOrderedList(),
};

const SHORTCUT_STYLES = {
  bulletList: "unordered_list",
  numberedList: "ordered_list",
} as const;
const SHORTCUTS = LIST_SHORTCUTS.map(({ trigger, style }) => ({
  trigger,
  style: SHORTCUT_STYLES[style],
}));

// Mentions are no part of a description: an "@" in an e-mail address stays plain text.
const NO_MENTIONS: string[] = [];

function htmlStyle(linkColor: string): HtmlStyle {
  return {
    h3: { fontSize: LOOK.h3, bold: true },
    h4: { fontSize: LOOK.h4, bold: true },
    a: { color: linkColor, textDecorationLine: "underline" },
    ul: {
      bulletColor: colors.textSecondary,
      bulletSize: LOOK.bulletSize,
      marginLeft: LOOK.listIndent,
      gapWidth: LOOK.bulletGap,
    },
    ol: {
      markerColor: colors.textSecondary,
      marginLeft: LOOK.listIndent,
      gapWidth: LOOK.numberGap,
    },
  };
}

const INPUT_STYLE = {
  fontSize: LOOK.fontSize,
  lineHeight: LOOK.lineHeight,
  minHeight: LOOK.minHeight,
  color: colors.text,
  paddingHorizontal: space.md,
  paddingVertical: space.md,
};

// The view reads a value as HTML only inside its html wrapper; anything else it shows as plain text, tags and all.
const wrapped = (html: string) => (html ? `<html>${html}</html>` : "");

const flags = ({ isActive, isBlocking }: OnChangeStateEvent["bold"]) => ({
  active: isActive,
  blocked: isBlocking,
});

function styleState(event: OnChangeStateEvent): StyleState {
  return {
    bold: flags(event.bold),
    italic: flags(event.italic),
    underline: flags(event.underline),
    h3: flags(event.h3),
    h4: flags(event.h4),
    bulletList: flags(event.unorderedList),
    numberedList: flags(event.orderedList),
    link: flags(event.link),
  };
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
  const look = useMemo(() => htmlStyle(brand.text), [brand.text]);
  const input = useRef<EnrichedTextInputInstance>(null);
  const focused = useRef(false);
  // The view reports the text it was given as a change of its own, some time later. Given while it has no focus,
  // that report is no edit (nobody types into it then); given while it has the focus, the next report is skipped.
  const echo = useRef(false);

  useImperativeHandle(ref, () => ({
    toggle: (style) => {
      if (input.current) TOGGLES[style](input.current);
    },
    setLink: (start, end, text, url) =>
      input.current?.setLink(start, end, text, url),
    getHtml: async () => (input.current ? input.current.getHTML() : ""),
    setHtml: (html) => {
      echo.current = focused.current;
      input.current?.setValue(wrapped(html));
    },
  }));

  return (
    <EnrichedTextInput
      ref={input}
      accessibilityLabel={accessibilityLabel}
      defaultValue={wrapped(initialHtml)}
      placeholder={placeholder}
      placeholderTextColor={colors.faint}
      cursorColor={brand.primary}
      selectionColor={brand.primary}
      textShortcuts={SHORTCUTS}
      mentionIndicators={NO_MENTIONS}
      scrollEnabled={false}
      htmlStyle={look}
      style={INPUT_STYLE}
      onFocus={() => {
        focused.current = true;
        onFocus();
      }}
      onBlur={() => {
        focused.current = false;
        onBlur();
      }}
      onChangeText={() => {
        const mine = echo.current;
        echo.current = false;
        if (focused.current && !mine) onChange();
      }}
      onChangeState={(event) => onStyleState(styleState(event.nativeEvent))}
      onChangeSelection={({ nativeEvent: { start, end, text } }) =>
        onSelection({ start, end, text })
      }
    />
  );
}
