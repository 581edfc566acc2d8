// Every answer of the API is one envelope: { success, message, data, errors?, code? }, whatever went wrong.
import type { FastifyError, FastifyReply, FastifyRequest } from "fastify";
import { ZodError } from "zod";

import {
  fail,
  HttpError,
  invalid,
  notFound,
  type Descriptor,
  type FieldErrors,
} from "./errors";
import { t } from "./i18n";
import { zodFieldErrors } from "./validate";

export function ok<T>(
  data: T,
  message = "",
): { success: true; message: string; data: T } {
  return { success: true, message, data };
}

/**
 * Translation happens here, at the last moment, because it needs the request; until then a refusal
 * carries English keys.
 */
export function sendError(
  req: FastifyRequest,
  reply: FastifyReply,
  error: HttpError,
): FastifyReply {
  const { errors, code, values, more } = error.extra;
  let sentErrors: FieldErrors | Descriptor | undefined = errors;
  // Field errors hold lists of messages to translate. An object with a `code` key counts as a
  // descriptor and goes out untouched, since the app matches on its values.
  if (errors && !("code" in errors)) {
    sentErrors = Object.fromEntries(
      Object.entries(errors as FieldErrors).map(([field, list]) => [
        field,
        list.map((m) => t(req, m)),
      ]),
    );
  }
  // `errors` and `code` are left out when absent, and `more` is spread last, so a key it shares
  // with the members above replaces them.
  return reply.code(error.status).send({
    success: false,
    message: t(req, error.message, values),
    data: null,
    ...(sentErrors ? { errors: sentErrors } : {}),
    ...(code ? { code } : {}),
    ...more,
  });
}

const BODY_UNREADABLE = new Set([
  "FST_ERR_CTP_INVALID_JSON_BODY",
  "FST_ERR_CTP_EMPTY_JSON_BODY",
]);

/** Turns anything thrown while answering into the envelope: refusals as they are, the rest by kind. */
export function errorHandler(
  error: unknown,
  req: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  // Refusals and validation errors are told apart by class first, before anything is judged by its
  // status.
  if (error instanceof HttpError) return sendError(req, reply, error);
  if (error instanceof ZodError)
    return sendError(req, reply, invalid(zodFieldErrors(error, req)));
  const fastifyError = error as Partial<FastifyError>;
  // A thrown value without a numeric status is treated as a failure of the service.
  const status =
    typeof fastifyError.statusCode === "number" ? fastifyError.statusCode : 500;
  // Must come before the status checks: Fastify gives these errors a 400, which would end in the
  // general message below instead of one under `body`.
  if (fastifyError.code && BODY_UNREADABLE.has(fastifyError.code)) {
    return sendError(
      req,
      reply,
      invalid({ body: ["The request body is not valid JSON."] }),
    );
  }
  if (status === 413)
    return sendError(req, reply, fail(413, "The upload is too large."));
  if (status === 415)
    return sendError(
      req,
      reply,
      fail(415, "This kind of request body is not accepted."),
    );
  if (status >= 400 && status < 500)
    return sendError(
      req,
      reply,
      fail(status, "The request could not be read."),
    );
  // Only the route and the error: bodies and headers may hold passwords and tokens.
  console.error(
    `${req.method} ${req.routeOptions.url ?? "unknown route"} failed:`,
    error,
  );
  // The client gets a fixed text; the error's own message stays in the log.
  return sendError(
    req,
    reply,
    fail(500, "Something went wrong on the server. Please try again."),
  );
}

export function notFoundHandler(
  req: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  return sendError(req, reply, notFound());
}
