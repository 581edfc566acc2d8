// The stand-in's own web pages and pictures (in place of the web panel, the stores and a file store): how each
// is answered, so every page carries the same locked-down headers.
import type { FastifyReply, FastifyRequest } from "fastify";

import { localeOf, t } from "./i18n";
import { htmlPage } from "./links";

/** Title and lines arrive translated (or as the shop typed them); the page escapes them. */
export function sendPage(
  req: FastifyRequest,
  reply: FastifyReply,
  status: number,
  title: string,
  lines: string[],
): FastifyReply {
  return reply
    .code(status)
    .header("cache-control", "no-store")
    .header(
      "content-security-policy",
      "default-src 'none'; style-src 'unsafe-inline'",
    )
    .type("text/html; charset=utf-8")
    .send(htmlPage(localeOf(req.headers["accept-language"]), title, lines));
}

export function sendNotFoundPage(
  req: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  return sendPage(req, reply, 404, t(req, "Page not found"), [
    t(req, "This link is not valid."),
  ]);
}

/** A picture the stand-in made or keeps; the type is fixed by the caller, never guessed by the browser. */
export function sendPicture(
  reply: FastifyReply,
  bytes: Buffer,
  type: string = "image/png",
): FastifyReply {
  return reply
    .header("cache-control", "public, max-age=300")
    .header("x-content-type-options", "nosniff")
    .type(type)
    .send(bytes);
}
