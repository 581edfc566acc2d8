// Request bodies and queries are checked with zod; a failed check answers 422 with messages under each field.
import type { FastifyRequest } from "fastify";
import type { z, ZodError } from "zod";

import { ur } from "../text/ur";
import { invalid } from "./errors";
import { t } from "./i18n";

function check<S extends z.ZodType>(
  req: FastifyRequest,
  schema: S,
  input: unknown,
): z.infer<S> {
  const result = schema.safeParse(input);
  if (!result.success) throw invalid(zodFieldErrors(result.error, req, input));
  return result.data;
}

/** Parses the body; no body at all counts as an empty object, so each missing field is named. */
export function body<S extends z.ZodType>(
  req: FastifyRequest,
  schema: S,
): z.infer<S> {
  return check(req, schema, req.body ?? {});
}

export function query<S extends z.ZodType>(
  req: FastifyRequest,
  schema: S,
): z.infer<S> {
  return check(req, schema, req.query ?? {});
}

export function params<S extends z.ZodType>(
  req: FastifyRequest,
  schema: S,
): z.infer<S> {
  return check(req, schema, req.params ?? {});
}

type Issue = ZodError["issues"][number];

function valueAt(input: unknown, path: PropertyKey[]): unknown {
  let value = input;
  for (const key of path) {
    if (value === null || typeof value !== "object") return undefined;
    value = (value as Record<PropertyKey, unknown>)[key];
  }
  return value;
}

const TYPE_MESSAGES: Record<string, string> = {
  string: "This must be text.",
  number: "This must be a number.",
  int: "This must be a whole number.",
  boolean: "This must be true or false.",
  array: "This must be a list.",
  object: "This must be an object.",
};

function message(req: FastifyRequest, issue: Issue, input: unknown): string {
  // Messages written into a schema are keys of the service's own table; zod's own wording never reaches the app.
  if (Object.hasOwn(ur, issue.message)) return t(req, issue.message);
  const missing =
    valueAt(input, issue.path) === undefined ||
    valueAt(input, issue.path) === null;
  switch (issue.code) {
    case "invalid_type":
      if (missing && issue.path.length > 0)
        return t(req, "This field is required.");
      return t(
        req,
        TYPE_MESSAGES[issue.expected] ?? "This value has the wrong type.",
      );
    case "too_small":
      if (issue.origin === "string") {
        return Number(issue.minimum) <= 1
          ? t(req, "This field is required.")
          : t(req, "Use at least :min characters.", {
              min: Number(issue.minimum),
            });
      }
      if (issue.origin === "array")
        return t(req, "Choose at least :min.", { min: Number(issue.minimum) });
      return t(req, "This must be at least :min.", {
        min: Number(issue.minimum),
      });
    case "too_big":
      if (issue.origin === "string")
        return t(req, "Use at most :max characters.", {
          max: Number(issue.maximum),
        });
      if (issue.origin === "array")
        return t(req, "Choose at most :max.", { max: Number(issue.maximum) });
      return t(req, "This must be at most :max.", {
        max: Number(issue.maximum),
      });
    case "invalid_value":
      return t(req, "This is not one of the allowed values.");
    case "invalid_format":
      return t(
        req,
        issue.format === "email"
          ? "Enter a valid email address."
          : "This value has the wrong format.",
      );
    default:
      return t(req, "This value is not valid.");
  }
}

/** Field errors from a failed check; the field is the issue's path joined with "." ("body" for the body itself). */
export function zodFieldErrors(
  error: ZodError,
  req: FastifyRequest,
  input: unknown = req.body ?? {},
): Record<string, string[]> {
  const fields: Record<string, string[]> = {};
  for (const issue of error.issues) {
    const field = issue.path.length ? issue.path.map(String).join(".") : "body";
    const text = message(req, issue, input);
    const list = (fields[field] ??= []);
    if (!list.includes(text)) list.push(text);
  }
  return fields;
}
