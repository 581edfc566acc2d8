// Routes of the support chat, one conversation per user and shop: every member of a shop has one with the staff,
// and sees only their own. Pictures are public by their made names, as the in-app browser opens them without a
// login.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";

import { screenshot } from "../http/images";
import {
  addSupportMessage,
  markSupportRead,
  SEEDED_PHOTO,
  SUPPORT_UPLOADS,
  supportPage,
  supportRecord,
  type Conversation,
  type SupportContext,
} from "../db/support";
import { everyMember, shopsOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { fail, invalid } from "../http/errors";
import { localeOf, t } from "../http/i18n";
import { baseUrl } from "../http/links";
import {
  readPhotoForm,
  removeUpload,
  storeUpload,
  storedUpload,
} from "../http/uploads";
import { checkInput, params, query } from "../http/validate";
import { sendPicture } from "../http/replies";
import { optional } from "./orders";

export const SUPPORT_BODY_MAX = 3000;

const Cursor = optional(z.coerce.number().int().positive());
const PageQuery = z.object({ after: Cursor, before: Cursor });

// Loose enough for a multipart form's texts: what the text must be is checked below, with its own message.
const SendFields = z.object({ body: z.string().max(50000).default("") });

const NameParams = z.object({ name: z.string().max(100) });

const conversationOf = (req: FastifyRequest): Conversation => ({
  shopId: req.shop.id,
  userId: req.user.id,
});

const context = (req: FastifyRequest): SupportContext => ({
  locale: localeOf(req.headers["accept-language"]),
  base: baseUrl(req),
  now: Date.now(),
});

function sendBody(req: FastifyRequest, fields: unknown, photo: boolean) {
  const checked = checkInput(req, SendFields, fields);
  if (!checked.ok) throw invalid(checked.errors);
  const text = checked.data.body.trim();
  if (!text && !photo)
    throw invalid({ body: ["Write a message or add a photo."] });
  if (text.length > SUPPORT_BODY_MAX)
    throw invalid({ body: ["Keep your message within 3000 characters."] });
  return text;
}

export async function supportRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get("/support/photos/:name", async (req, reply) => {
    const { name } = params(req, NameParams);
    const kept = SEEDED_PHOTO.test(name)
      ? { bytes: screenshot(name), type: "image/png" }
      : storedUpload(app.uploadsDir, SUPPORT_UPLOADS, name);
    if (!kept) throw fail(404, "Not found.");
    return sendPicture(reply, kept.bytes, kept.type);
  });

  shopsOwn(app, (shop) => {
    // Whatever a load returns has been shown to its user: the staff's answers in it stop counting as unread.
    shop.get("/support", { preHandler: everyMember }, async (req) => {
      const cursor = query(req, PageQuery);
      const { rows, more } = supportPage(db, conversationOf(req), cursor);
      markSupportRead(db, rows);
      const ctx = context(req);
      return ok({ messages: rows.map((row) => supportRecord(row, ctx)), more });
    });

    shop.post("/support", { preHandler: everyMember }, async (req) => {
      const { fields, photos } = await readPhotoForm(req, ["photo"]);
      const text = sendBody(req, fields, Boolean(photos.photo));
      const image = photos.photo
        ? storeUpload(app.uploadsDir, SUPPORT_UPLOADS, photos.photo)
        : null;
      try {
        const row = addSupportMessage(db, conversationOf(req), {
          admin: false,
          by: req.user.name,
          body: text,
          image,
        });
        return ok(
          { message: supportRecord(row, context(req)) },
          t(req, "Message sent."),
        );
      } catch (error) {
        if (image) removeUpload(app.uploadsDir, SUPPORT_UPLOADS, image);
        throw error;
      }
    });
  });
}
