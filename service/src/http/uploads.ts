// Photos that come in multipart forms (a parcel photo, a product's photos, a category's picture) and the files the
// service keeps of them: one reader, so every upload is checked alike (the kind by its bytes, the size, the count)
// and stored under a name the service makes, never one the phone sent.
import { randomBytes } from "node:crypto";
import { mkdirSync, readFileSync, unlinkSync, writeFileSync } from "node:fs";
import path from "node:path";

import type { FastifyRequest } from "fastify";

import { readForm } from "./forms";
import { invalid } from "./errors";
import { colourOf, IMAGE_TYPES, imageKind, tile } from "./images";

/** The largest photo taken. */
export const PHOTO_LIMIT = 5 * 1024 * 1024;

export type ImageKind = keyof typeof IMAGE_TYPES;

export type Photo = { bytes: Buffer; kind: ImageKind };

export type PhotoForm = {
  fields: Record<string, unknown>;
  /** By the form's field name, only those sent. */
  photos: Record<string, Photo>;
};

export type PhotoFormOptions = {
  /** More files than the form takes: a 422 under this field rather than a 413, as it is not about size. */
  tooMany?: { field: string; message: string };
};

/** The field name as field errors name it: `images[2]` is `images.2`. */
export const errorKey = (name: string) => name.replace(/\[([^\]]*)\]/g, ".$1");

/**
 * The text fields and photos of a form; a JSON body is read as the fields alone. Each photo's kind is told by its
 * bytes, not the name or type the phone gave; a file that is no photo is a 422 under its field.
 */
export async function readPhotoForm(
  req: FastifyRequest,
  names: readonly string[],
  options: PhotoFormOptions = {},
): Promise<PhotoForm> {
  if (!req.isMultipart())
    return { fields: (req.body ?? {}) as Record<string, unknown>, photos: {} };
  let form: Awaited<ReturnType<typeof readForm>>;
  try {
    form = await readForm(req, {
      files: names,
      fileSize: PHOTO_LIMIT,
      fileTooLarge: "The photo is too large. Try a smaller one.",
    });
  } catch (error) {
    if (
      options.tooMany &&
      (error as { code?: string }).code === "FST_FILES_LIMIT"
    )
      throw invalid({ [options.tooMany.field]: [options.tooMany.message] });
    throw error;
  }
  const photos: Record<string, Photo> = {};
  for (const [name, file] of Object.entries(form.files)) {
    const kind = imageKind(file.bytes);
    if (!kind || !file.mimetype.startsWith("image/"))
      throw invalid({
        [errorKey(name)]: ["Choose a photo in JPEG, PNG or WebP format."],
      });
    photos[name] = { bytes: file.bytes, kind };
  }
  return { fields: form.fields, photos };
}

// A list's index: three digits are far more than any list of a form holds.
const LIST_INDEX = /^\d{1,3}$/;
const SEGMENT = /^[A-Za-z0-9_]{1,64}$/;
const UNSAFE = new Set(["__proto__", "constructor", "prototype"]);

type Node = { value?: unknown; children?: Map<string, Node> };

/**
 * A form's flat keys as the values they name: `tags[0]` is the first of the list `tags`, `options[0][values][1]`
 * the second value of the first option. A list's items keep their indexes' order (gaps close up); keys that name
 * nothing sensible, or clash with one already read, are left out.
 */
export function nestFields(
  fields: Record<string, unknown>,
): Record<string, unknown> {
  const root = new Map<string, Node>();
  for (const [key, value] of Object.entries(fields)) {
    const match = /^([^[\]]+)((?:\[[^[\]]*\])*)$/.exec(key);
    if (!match) continue;
    const path = [
      match[1],
      ...[...match[2].matchAll(/\[([^[\]]*)\]/g)].map((m) => m[1]),
    ];
    if (path.some((p) => !SEGMENT.test(p) || UNSAFE.has(p))) continue;
    let into: Map<string, Node> | undefined = root;
    for (const segment of path.slice(0, -1)) {
      let next: Node | undefined = into.get(segment);
      if (!next) into.set(segment, (next = { children: new Map() }));
      into = next.children;
      if (!into) break;
    }
    const last = path[path.length - 1];
    if (into && !into.has(last)) into.set(last, { value });
  }
  return objectOf(root);
}

function objectOf(children: Map<string, Node>): Record<string, unknown> {
  const object: Record<string, unknown> = {};
  for (const [key, child] of children) object[key] = toValue(child);
  return object;
}

function toValue(node: Node): unknown {
  const { children } = node;
  if (!children) return node.value;
  const keys = [...children.keys()];
  if (!keys.every((k) => LIST_INDEX.test(k))) return objectOf(children);
  return keys
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => toValue(children.get(k)!));
}

const MADE_NAME = /^[0-9a-f]{32}\.(jpg|png|webp)$/;

/** Keeps the photo in the folder under a name of the service's own making, and gives that name. */
export function storeUpload(
  uploadsDir: string,
  folder: string,
  photo: Photo,
): string {
  const name = `${randomBytes(16).toString("hex")}.${photo.kind}`;
  const dir = path.join(uploadsDir, folder);
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, name), photo.bytes);
  return name;
}

/** Removes a kept upload; a name the service did not make (a drawn picture, anything else) is left alone. */
export function removeUpload(
  uploadsDir: string,
  folder: string,
  name: string,
): void {
  if (!MADE_NAME.test(name)) return;
  try {
    unlinkSync(path.join(uploadsDir, folder, name));
  } catch {
    // Already gone: nothing to clean up.
  }
}

/** A kept upload's bytes and type by its name, or null for a name the service did not make or a file now gone. */
export function storedUpload(
  uploadsDir: string,
  folder: string,
  name: string,
): { bytes: Buffer; type: string } | null {
  const match = MADE_NAME.exec(name);
  if (!match) return null;
  try {
    return {
      bytes: readFileSync(path.join(uploadsDir, folder, name)),
      type: IMAGE_TYPES[match[1] as ImageKind],
    };
  } catch {
    return null;
  }
}

/** The folder of the catalogue's uploads (served under `/files/products/`). */
export const CATALOGUE_UPLOADS = "products";

const DRAWN_NAME = /^([a-z0-9-]{1,60})\.png$/;

/**
 * A picture of the catalogue by its file name: an upload as it was kept, else for any other plain name the picture
 * the service draws for it (the seeded photos), at the size asked; null for a name that is neither.
 */
export function cataloguePicture(
  uploadsDir: string,
  name: string,
  width: number,
  height: number,
): { bytes: Buffer; type: string } | null {
  if (MADE_NAME.test(name))
    return storedUpload(uploadsDir, CATALOGUE_UPLOADS, name);
  const drawn = DRAWN_NAME.exec(name);
  return drawn
    ? { bytes: tile(width, height, colourOf(drawn[1])), type: "image/png" }
    : null;
}
