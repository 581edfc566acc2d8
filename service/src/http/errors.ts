// Refusals thrown by routes and guards; the error handler turns each into the envelope with its status.
import type { Values } from "../text/translate";

export type FieldErrors = Record<string, string[]>;

/** A refusal's `errors`: field errors, or a descriptor that tells the app which kind of refusal it is. */
export type Descriptor = { code: string; feature?: string; service?: string };

type Extra = {
  errors?: FieldErrors | Descriptor;
  code?: string;
  values?: Values;
  /** Further top-level members of the envelope (`create_url`, `maintenance`). */
  more?: Record<string, unknown>;
};

/** A refusal with its status; the message (an English key) and field errors are translated when it is sent. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Extra = {},
  ) {
    super(message);
    this.name = "HttpError";
  }
}

export function fail(
  status: number,
  message: string,
  extra?: Extra,
): HttpError {
  return new HttpError(status, message, extra);
}

/** 422 with messages under the names of the fields they belong to. */
export function invalid(
  errors: FieldErrors,
  message = "Please check the highlighted fields.",
): HttpError {
  return new HttpError(422, message, { errors });
}

export function notFound(): HttpError {
  return new HttpError(404, "Not found.");
}

/**
 * The row a shop endpoint looked up by the path's id and the current shop together, or a 404: an id of another
 * shop is answered as if it did not exist.
 */
export function found<T>(row: T | undefined): T {
  if (row === undefined) throw notFound();
  return row;
}

/** The shop's plan lacks the feature. */
export function upgradeRequired(feature: string): HttpError {
  return new HttpError(
    403,
    "Your plan does not include this feature. Upgrade to use it.",
    {
      code: "upgrade_required",
      errors: { code: "upgrade_required", feature },
    },
  );
}

/** The shop has switched this service off (e.g. its online store is closed). */
export function serviceOff(service: string): HttpError {
  return new HttpError(403, "This service is switched off for your shop.", {
    code: "service_off",
    errors: { code: "service_off", service },
  });
}
