// Request bodies and queries are checked with zod; a failed check answers 422 with messages under each field.
import type { FastifyRequest } from "fastify";
import { z, type ZodError } from "zod";

import { ur } from "../text/ur";
import { invalid, type FieldErrors } from "./errors";
import { t } from "./i18n";

export type Checked<T> =
  { ok: true; data: T } | { ok: false; errors: FieldErrors };

/**
 * Checks `input` against the schema: the parsed value, or the messages under each field at fault. Every text is
 * held to one rule besides its schema's: it must be whole Unicode (see `brokenTexts`).
 */
export function checkInput<S extends z.ZodType>(
  req: FastifyRequest,
  schema: S,
  input: unknown,
): Checked<z.infer<S>> {
  const result = schema.safeParse(input);
  const errors = result.success
    ? {}
    : zodFieldErrors(result.error, req, input, schema);
  for (const [field, list] of Object.entries(brokenTexts(req, input))) {
    const into = (errors[field] ??= []);
    for (const text of list) if (!into.includes(text)) into.push(text);
  }
  if (!result.success || Object.keys(errors).length)
    return { ok: false, errors };
  return { ok: true, data: result.data };
}

function check<S extends z.ZodType>(
  req: FastifyRequest,
  schema: S,
  input: unknown,
): z.infer<S> {
  const result = checkInput(req, schema, input);
  if (!result.ok) throw invalid(result.errors);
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

const fieldName = (path: readonly PropertyKey[]) =>
  path.length ? path.map(String).join(".") : "body";

// Half of a surrogate pair: JSON may carry one ("\ud800"), UTF-8 cannot, and SQLite would keep it garbled.
const LONE_SURROGATE = /\p{Surrogate}/u;

// Deeper than any form nests; a body built only to be deep is not walked to its bottom.
const MAX_DEPTH = 16;

/** The texts of a request that are not whole Unicode, by field. */
function brokenTexts(req: FastifyRequest, input: unknown): FieldErrors {
  const found: FieldErrors = {};
  const walk = (value: unknown, path: PropertyKey[]) => {
    if (typeof value === "string") {
      if (LONE_SURROGATE.test(value))
        found[fieldName(path)] = [
          t(req, "This text has a broken character. Please type it again."),
        ];
    } else if (value !== null && typeof value === "object") {
      if (path.length >= MAX_DEPTH) return;
      for (const [key, inner] of Object.entries(value))
        walk(inner, [...path, Array.isArray(value) ? Number(key) : key]);
    }
  };
  walk(input, []);
  return found;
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

/** The schema that checks the value at `path`, through wrappers and pipes; undefined where it cannot be followed. */
function schemaAt(
  schema: z.ZodType | undefined,
  path: readonly PropertyKey[],
): z.ZodType | undefined {
  let at = schema;
  let depth = 0;
  while (at) {
    if (
      at instanceof z.ZodOptional ||
      at instanceof z.ZodNullable ||
      at instanceof z.ZodDefault ||
      at instanceof z.ZodPrefault ||
      at instanceof z.ZodCatch ||
      at instanceof z.ZodReadonly ||
      at instanceof z.ZodNonOptional ||
      at instanceof z.ZodLazy
    ) {
      at = at.unwrap() as z.ZodType;
    } else if (at instanceof z.ZodPipe) {
      // A transform after the schema (`.transform`) or before it (`preprocess`): the checks are in the other.
      at = (at.out instanceof z.ZodTransform ? at.in : at.out) as z.ZodType;
    } else if (depth === path.length) {
      return at;
    } else {
      const key = path[depth++];
      if (at instanceof z.ZodObject)
        at = (at.shape as Record<PropertyKey, z.ZodType>)[key];
      else if (at instanceof z.ZodArray) at = at.element as z.ZodType;
      else if (at instanceof z.ZodRecord) at = at.valueType as z.ZodType;
      else return undefined;
    }
  }
  return undefined;
}

/** Whether the number at `path` must be whole; unknown counts as not, so a message never claims a wrong bound. */
const wholeAt = (
  schema: z.ZodType | undefined,
  path: readonly PropertyKey[],
) => {
  const at = schemaAt(schema, path);
  return at instanceof z.ZodNumber && at.isInt;
};

function message(
  req: FastifyRequest,
  issue: Issue,
  input: unknown,
  schema: z.ZodType | undefined,
): string {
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
      // `positive()` is "more than 0": for a whole number that is at least 1, which is what a person reads.
      if (issue.inclusive === false) {
        if (!wholeAt(schema, issue.path))
          return t(req, "This must be more than :min.", {
            min: Number(issue.minimum),
          });
        return t(req, "This must be at least :min.", {
          min: Math.floor(Number(issue.minimum)) + 1,
        });
      }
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
      if (issue.inclusive === false) {
        if (!wholeAt(schema, issue.path))
          return t(req, "This must be less than :max.", {
            max: Number(issue.maximum),
          });
        return t(req, "This must be at most :max.", {
          max: Math.ceil(Number(issue.maximum)) - 1,
        });
      }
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

/**
 * Field errors from a failed check; the field is the issue's path joined with "." ("body" for the body itself).
 * Given the schema, a bound is told as the schema means it (an id's `positive()` is "at least 1").
 */
export function zodFieldErrors(
  error: ZodError,
  req: FastifyRequest,
  input: unknown = req.body ?? {},
  schema?: z.ZodType,
): FieldErrors {
  const fields: FieldErrors = {};
  for (const issue of error.issues) {
    const field = fieldName(issue.path);
    const text = message(req, issue, input, schema);
    const list = (fields[field] ??= []);
    if (!list.includes(text)) list.push(text);
  }
  return fields;
}
