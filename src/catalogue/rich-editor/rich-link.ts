// What a link typed into the editor's prompt becomes.
import type { RichSelection } from "./rich-input-shared";

const HAS_SCHEME = /^(?:https?:\/\/|mailto:|tel:)/i;

/** The address of a typed link: as typed when it names a web, mail or phone address, else a secure web one. */
export function linkAddress(typed: string): string {
  return HAS_SCHEME.test(typed) ? typed : `https://${typed}`;
}

export type LinkToSet = {
  start: number;
  end: number;
  /** The text the link shows. */
  text: string;
  url: string;
};

/** The link over the latest selection: a selected word keeps its text; an empty selection shows what was typed. */
export function linkFor(typed: string, selection: RichSelection): LinkToSet {
  const { start, end } = selection;
  const text = start !== end && selection.text ? selection.text : typed;
  return { start, end, text, url: linkAddress(typed) };
}
