// The description field with its toolbar and link prompt, around the platform's rich-text input.
import type { Ref } from "react";

/** What the owner of the editor may do with it. */
export type RichEditorHandle = {
  /** The content as the service stores it. */
  getHtml(): Promise<string>;
  /** Replaces the content; not an edit of the user's, so `onEdit` is not called. */
  setHtml(html: string | null | undefined): void;
};

export type RichEditorProps = {
  initialHtml?: string | null;
  placeholder?: string;
  label?: string;
  error?: string | null;
  hint?: string;
  /** Called after every change the user makes. */
  onEdit?: () => void;
  ref?: Ref<RichEditorHandle>;
};

export function RichEditor(_props: RichEditorProps) {
  return null;
}
