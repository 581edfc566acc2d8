import { getLocales } from "expo-localization";

import { ur } from "@/translations/ur";

export type Locale = "en" | "ur";

let current: string = "en";

/** Sets the app-wide language; the session decides it and calls this. */
export function setLocale(code: string): void {
  current = code;
}

export function getLocale(): string {
  return current;
}

/** The phone's first preferred language, as the app's language code. */
export function deviceLocale(): Locale {
  try {
    return getLocales()[0]?.languageCode === "ur" ? "ur" : "en";
  } catch {
    return "en";
  }
}

type Value = string | number | null | undefined;

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * Translates an English text (the key of the Urdu table) and fills its ":name" placeholders in the order the
 * caller wrote them. Values are inserted literally: no `$&`-style replacement patterns.
 */
export function t(text: string, values?: Record<string, Value>): string {
  // Own entries only: a text such as "constructor" must not pick up what every object inherits.
  let out = current === "ur" && hasOwn.call(ur, text) ? ur[text] : text;
  if (values) {
    for (const [name, value] of Object.entries(values)) {
      out = out.split(`:${name}`).join(value == null ? "" : String(value));
    }
  }
  return out;
}

/**
 * Marks a text of a label table for translation without translating it: tables are read when a module loads,
 * and their texts pass through `t` only when they are shown. The Urdu table's check finds these marks.
 */
export function mark<T extends string>(text: T): T {
  return text;
}
