// What the description editor asks of the platform's rich-text input, the same on the phone and in the browser.
import type { Ref } from "react";

/** The styles the toolbar toggles. */
export type RichStyle =
  "bold" | "italic" | "underline" | "h3" | "h4" | "bulletList" | "numberedList";

export type StyleFlags = { active: boolean; blocked: boolean };

/** For each style, and for a link, whether it is on at the cursor and whether it cannot be toggled there. */
export type StyleState = Readonly<Record<RichStyle | "link", StyleFlags>>;

/** Positions count the input's characters; `text` is what the selection covers. */
export type RichSelection = { start: number; end: number; text: string };

export type RichInputHandle = {
  toggle(style: RichStyle): void;
  /** Replaces the text from `start` to `end` with `text`, linked to `url`. */
  setLink(start: number, end: number, text: string, url: string): void;
  /** The input's own HTML, unconverted. */
  getHtml(): Promise<string>;
  /** Takes editor HTML (already converted); not a change of the user's. */
  setHtml(html: string): void;
};

export type RichInputProps = {
  /** Editor HTML, read once when the input is made. */
  initialHtml: string;
  placeholder?: string;
  accessibilityLabel?: string;
  onFocus: () => void;
  onBlur: () => void;
  /** A change of the text by the user; never the input taking HTML it was given. */
  onChange: () => void;
  onStyleState: (state: StyleState) => void;
  onSelection: (selection: RichSelection) => void;
  ref?: Ref<RichInputHandle>;
};

/** The input's type and list look, shared by both platforms. */
export const LOOK = {
  fontSize: 16,
  lineHeight: 23,
  minHeight: 150,
  h3: 19,
  h4: 17,
  bulletSize: 6,
  bulletGap: 10,
  numberGap: 8,
  listIndent: 6,
} as const;

/** The text shortcuts that start a list at the beginning of a line. */
export const LIST_SHORTCUTS = [
  { trigger: "- ", style: "bulletList" },
  { trigger: "1. ", style: "numberedList" },
] as const satisfies readonly { trigger: string; style: RichStyle }[];
