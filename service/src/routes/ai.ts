// Routes of the service's AI writing. The stand-in's "AI" is a fixed rule: it drafts a product's texts from the
// seller's words and from what a file tells of the photo (its kind, its size, the product a stored photo belongs
// to). It never looks at the picture, and its texts say they are a draft to check.
import type { FastifyInstance } from "fastify";
import { z } from "zod";

import { shopPhoto } from "../db/ai-writing";
import { listCategories } from "../db/categories";
import { platform } from "../db/settings";
import { chargeForAi } from "../http/ai-charge";
import { can, shopsOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { fail, invalid } from "../http/errors";
import { escapeHtml } from "../http/links";
import { readPhotoForm } from "../http/uploads";
import { checkInput } from "../http/validate";
import { mark, translate, type Locale } from "../text/translate";

const DraftBody = z.object({
  about: z.string().trim().min(3).max(1000),
  language: z.enum(["en", "ur"]).default("en"),
  image_id: z
    .preprocess(
      (value) =>
        typeof value === "string" && /^\s*\d{1,15}\s*$/.test(value)
          ? Number(value)
          : value,
      z.number().int().positive(),
    )
    .optional(),
});

/** What can be told of a photo without looking at it. */
export type PhotoFacts = {
  kind: string | null;
  width?: number;
  height?: number;
  /** The product a stored photo belongs to. */
  product?: string;
};

export async function aiRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  shopsOwn(app, (shop) => {
    shop.post(
      "/ai/product-details",
      { preHandler: can("ai.use") },
      async (req) => {
        if (!platform(db).ai_writing)
          throw fail(403, "AI writing is switched off for now.");
        const { fields, photos } = await readPhotoForm(req, ["image"]);
        const photo = photos.image;
        const checked = checkInput(req, DraftBody, fields);
        if (!checked.ok) throw invalid(checked.errors);
        const input = checked.data;

        let facts: PhotoFacts | null = null;
        let categoryId: number | null = null;
        if (input.image_id !== undefined) {
          const stored = shopPhoto(db, req.shop.id, input.image_id);
          if (!stored)
            throw invalid({
              image_id: ["Choose one of this shop’s product photos."],
            });
          facts = {
            kind: /\.(jpe?g|png|webp)$/i.exec(stored.file)?.[1] ?? null,
            product: stored.product_name,
          };
          categoryId = stored.category_id;
        } else if (photo) {
          facts = { kind: photo.kind, ...imageSize(photo.bytes) };
        }

        const draft = productDraft({
          about: input.about,
          locale: input.language,
          shop: req.shop.name,
          photo: facts,
          categories: listCategories(db, req.shop.id, ""),
          categoryId,
        });
        chargeForAi(req, "product_details");
        return ok(draft);
      },
    );
  });
}

export type DraftInput = {
  about: string;
  locale: Locale;
  shop: string;
  photo: PhotoFacts | null;
  categories: readonly { id: number; name: string }[];
  /** The category of a stored photo's product. */
  categoryId: number | null;
};

export type ProductDraft = {
  name: string;
  description: string;
  short_description: string;
  meta_title: string;
  meta_description: string;
  tags: string[];
  category_id?: number;
};

const SMALL_WORDS = new Set([
  "and",
  "the",
  "with",
  "for",
  "from",
  "this",
  "that",
  "your",
  "our",
  "new",
  "aur",
  "kay",
  "ka",
  "ki",
  "ke",
  "اور",
  "کے",
  "کی",
  "کا",
  "میں",
  "ساتھ",
]);

const MOST_TAGS = 10;

/** Cut to `most` characters, at the last space when there is one in the second half. */
function clip(text: string, most: number): string {
  if (text.length <= most) return text;
  const head = text.slice(0, most);
  const space = head.lastIndexOf(" ");
  return (space > most / 2 ? head.slice(0, space) : head).trim();
}

/** Each word begun with a capital, as product names are written; scripts without capitals stay as they are. */
const titled = (text: string) =>
  text.replace(
    /(^|[\s(/-])(\p{Ll})/gu,
    (_, before: string, first: string) => before + first.toUpperCase(),
  );

/** The draft, the same for the same words, photo and shop every time. */
export function productDraft(input: DraftInput): ProductDraft {
  const say = (text: string, values?: Record<string, string | number>) =>
    translate(input.locale, text, values);
  const words = input.about.replace(/\s+/g, " ").trim();
  const firstPart = words.split(/[.!?\n]/)[0].trim() || words;
  const name = clip(titled(firstPart), 150);
  const sentence = /[.!?۔]$/.test(words) ? words : `${words}.`;

  const lower = words.toLowerCase();
  // Whole words only: a category "Men" is not named by "women's kurta".
  const spaced = (text: string) =>
    ` ${text
      .toLowerCase()
      .replace(/[^\p{L}\p{N}]+/gu, " ")
      .trim()} `;
  const typed = spaced(words);
  const named = input.categories.find(
    (category) =>
      spaced(category.name).trim() !== "" &&
      typed.includes(spaced(category.name)),
  );
  const categoryId = named?.id ?? input.categoryId ?? undefined;

  const tags = [
    ...new Set(
      (lower.match(/[\p{L}\p{N}]+(?:-[\p{L}\p{N}]+)*/gu) ?? []).filter(
        (word) => [...word].length >= 3 && !SMALL_WORDS.has(word),
      ),
    ),
  ].slice(0, MOST_TAGS);

  const note = say(photoNote(input.photo), {
    kind: (input.photo?.kind ?? "").toUpperCase(),
    width: input.photo?.width ?? 0,
    height: input.photo?.height ?? 0,
    product: input.photo?.product ?? "",
  });
  const description = [
    `<p><strong>${escapeHtml(name)}</strong></p>`,
    `<p>${escapeHtml(sentence)}</p>`,
    "<ul>",
    `<li>${escapeHtml(say("Fabric or material: add it here."))}</li>`,
    `<li>${escapeHtml(say("Sizes and fit: add them here."))}</li>`,
    `<li>${escapeHtml(say("Care: say how to wash and keep it."))}</li>`,
    "</ul>",
    `<p><em>${escapeHtml(note)}</em></p>`,
  ].join("");

  return {
    name,
    description,
    short_description: clip(sentence, 500),
    meta_title: clip(`${name} | ${input.shop}`, 60),
    meta_description: clip(
      say("Order :name from :shop. :about", {
        name,
        shop: input.shop,
        about: sentence,
      }),
      160,
    ),
    tags,
    ...(categoryId !== undefined ? { category_id: categoryId } : {}),
  };
}

function photoNote(photo: PhotoFacts | null): string {
  if (photo?.product)
    return mark(
      "A draft from your words; the photo is the one saved with “:product”. Check every detail against the product before you save.",
    );
  if (photo?.width && photo.height)
    return mark(
      "A draft from your words; your photo came as a :kind of :width × :height pixels. Check every detail against the product before you save.",
    );
  return mark(
    "A draft from your words. Check every detail against the product before you save.",
  );
}

type Size = { width: number; height: number };

const sized = (width: number, height: number): Size | null =>
  width > 0 && height > 0 ? { width, height } : null;

/**
 * The width and height a picture's header gives (PNG, JPEG, WebP), or null when it cannot be read. Only the header
 * is read: the picture itself is never decoded.
 */
export function imageSize(bytes: Buffer): Size | null {
  if (bytes.length >= 24 && bytes.toString("latin1", 12, 16) === "IHDR")
    return sized(bytes.readUInt32BE(16), bytes.readUInt32BE(20));
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8)
    return jpegSize(bytes);
  if (bytes.length >= 30 && bytes.toString("latin1", 8, 12) === "WEBP") {
    const chunk = bytes.toString("latin1", 12, 16);
    if (chunk === "VP8 ")
      return sized(
        bytes.readUInt16LE(26) & 0x3fff,
        bytes.readUInt16LE(28) & 0x3fff,
      );
    if (chunk === "VP8L") {
      const bits = bytes.readUInt32LE(21);
      return sized((bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1);
    }
    if (chunk === "VP8X")
      return sized(bytes.readUIntLE(24, 3) + 1, bytes.readUIntLE(27, 3) + 1);
  }
  return null;
}

// The start-of-frame markers, which carry the size: every SOFn but the DHT, JPG and DAC markers among them.
const SOF = new Set([
  0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf,
]);

/** Walks the segments up to the frame header; a broken or cut file gives null, never a read past its end. */
function jpegSize(bytes: Buffer): Size | null {
  let at = 2;
  while (at + 9 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      // A fill byte.
      at += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      // Markers without a length.
      at += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null;
    if (SOF.has(marker))
      return sized(bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5));
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2) return null;
    at += 2 + length;
  }
  return null;
}
