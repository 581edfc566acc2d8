// The service's own messages speak the language the app asks for (Accept-Language); English is the key.
import type { FastifyRequest } from "fastify";

import { translate, type Locale, type Values } from "../text/translate";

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

export function t(req: FastifyRequest, text: string, values?: Values): string {
  return translate(localeOf(req.headers["accept-language"]), text, values);
}
