// The service's own messages speak the language the app asks for (Accept-Language); English is the key.
import type { FastifyRequest } from "fastify";

import type { Locale } from "../db/users";
import { ur } from "./ur";

/** Marks a text kept in a table for later translation, so the check of the Urdu table finds it. */
export const mark = (text: string): string => text;

/** The first language of the header that the service speaks, else English. */
export function localeOf(header: string | string[] | undefined): Locale {
  const ranges = (Array.isArray(header) ? header.join(",") : (header ?? ""))
    .split(",")
    .map((part, index) => {
      const [tag, ...params] = part.trim().toLowerCase().split(";");
      const q = params
        .map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1])
        .find(Boolean);
      return {
        lang: tag.split("-")[0],
        q: q === undefined ? 1 : Number(q),
        index,
      };
    })
    .filter((r) => (r.lang === "en" || r.lang === "ur") && r.q > 0)
    .sort((a, b) => b.q - a.q || a.index - b.index);
  return ranges[0]?.lang === "ur" ? "ur" : "en";
}

export type Values = Record<string, string | number>;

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

export function t(req: FastifyRequest, text: string, values?: Values): string {
  return translate(localeOf(req.headers["accept-language"]), text, values);
}
