// The service's own words in the language a user speaks, English being the key. Both the data layer (status and
// risk labels, order remarks) and the request layer speak through here, so neither has to reach into the other.
import { ur } from "./ur";

export type Locale = "en" | "ur";

export type Values = Record<string, string | number>;

/** Marks a text kept in a table for later translation, so the check of the Urdu table finds it. */
export const mark = (text: string): string => text;

export function translate(
  locale: Locale,
  text: string,
  values?: Values,
): string {
  const template = locale === "ur" && Object.hasOwn(ur, text) ? ur[text] : text;
  if (!values) return template;
  // A function replacement, so a value holding "$&" or "$1" is filled in as typed.
  return template.replace(/:([a-z_]+)/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}
