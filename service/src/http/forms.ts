// Multipart forms, as the phone sends uploads: the text fields and the files, read whole (a photo is small).
import type { FastifyRequest } from "fastify";

import { fail, invalid } from "./errors";

export type FormFile = { bytes: Buffer; mimetype: string };

export type FormOptions = {
  /** The file fields taken, the first file of each; any other file is skipped unread. */
  files: readonly string[];
  fileSize: number;
  /** The message of a 413 for a file over `fileSize`, in the words of the form that takes it. */
  fileTooLarge: string;
};

/**
 * The fields and files of a multipart body. A body the parser cannot follow (no boundary, garbage, cut short) is
 * the sender's fault like broken JSON, so it is a 422 under `body`, not a failure of the service; the parser's
 * limits stay 413.
 */
export async function readForm(
  req: FastifyRequest,
  options: FormOptions,
): Promise<{
  fields: Record<string, unknown>;
  files: Record<string, FormFile>;
}> {
  const fields: Record<string, unknown> = {};
  const files: Record<string, FormFile> = {};
  try {
    for await (const part of req.parts({
      limits: { fileSize: options.fileSize },
    })) {
      if (part.type === "field") {
        fields[part.fieldname] = part.value;
      } else if (
        options.files.includes(part.fieldname) &&
        !Object.hasOwn(files, part.fieldname)
      ) {
        files[part.fieldname] = {
          bytes: await part.toBuffer(),
          mimetype: part.mimetype,
        };
      } else {
        part.file.resume();
      }
    }
  } catch (error) {
    const { code, statusCode } = error as {
      code?: string;
      statusCode?: number;
    };
    if (code === "FST_REQ_FILE_TOO_LARGE")
      throw fail(413, options.fileTooLarge);
    if (statusCode === 413) throw error;
    throw invalid({
      body: ["The form could not be read. Please send it again."],
    });
  }
  return { fields, files };
}
