// Routes of the push notifications a shop sends its store's shoppers: the list with the screen's figures, one
// notification, sending a new one (with or without a picture) and the automatic ones. All of it needs
// "marketing.manage" and the shop's online store, whose shoppers they are; the pictures are public, as phones
// fetch them without a login.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";

import { findCategory } from "../db/categories";
import {
  CART_HOUR_OPTIONS,
  catchUp,
  catchUpShop,
  createPush,
  dailyLimit,
  findPush,
  PUSH_LIST_SQL,
  PUSH_TARGETS,
  PUSH_UPLOADS,
  pushRecord,
  pushSettings,
  pushUrl,
  savePushSettings,
  sentToday,
  storeAddress,
  type PushRow,
  type PushTarget,
} from "../db/push";
import { pushSubscribers } from "../db/sales";
import { can, needsService, shopsOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { fail, found, invalid, type FieldErrors } from "../http/errors";
import { localeOf, t } from "../http/i18n";
import { baseUrl, LINK_MAX, linkProblem } from "../http/links";
import { paged } from "../http/paging";
import {
  readPhotoForm,
  removeUpload,
  storeUpload,
  storedUpload,
} from "../http/uploads";
import { body, checkInput, params } from "../http/validate";
import { IdParams } from "./orders";

export const PUSH_TITLE_MAX = 60;
export const PUSH_BODY_MAX = 160;
export const PUSH_LINK_MAX = LINK_MAX;

// Types only, and loose enough for a multipart form's texts: what each value must mean is checked below, so that
// every field gets its own message.
const SendBody = z.object({
  title: z.string().max(2000).default(""),
  body: z.string().max(2000).default(""),
  target: z.string().max(40).default("home"),
  category: z.union([z.number(), z.string().max(20)]).nullish(),
  link: z.string().max(5000).nullish(),
});

const SettingsBody = z.object({
  ask: z.boolean(),
  order_updates: z.boolean(),
  back_in_stock: z.boolean(),
  cart_reminder: z.boolean(),
  cart_hours: z.number().int().min(1).max(168),
  // An app that does not know it leaves it out; the stored value then stays.
  quiet_nights: z.boolean().optional(),
});

const ImageParams = z.object({ name: z.string().max(100) });

/**
 * Takes both forms an id arrives in, a JSON number or a form text. "12" and " 12 " give 12; "1.5",
 * "-3", "abc" and "" give null. Fifteen digits at most keeps the converted text below 2^53, where
 * a number still holds every integer exactly.
 */
function wholeNumber(value: unknown): number | null {
  if (typeof value === "number") return Number.isInteger(value) ? value : null;
  return typeof value === "string" && /^\d{1,15}$/.test(value.trim())
    ? Number(value.trim())
    : null;
}

/**
 * What checkSend hands on: texts already trimmed, a category id only when the target is
 * "category", and a link only when it is "link".
 */
type Checked = {
  title: string;
  body: string;
  target: PushTarget;
  category: number | null;
  link?: string;
};

/**
 * Works in two stages. The schema settles the types first and throws by itself; after that the
 * rules for each field gather their messages in one object, so the sender sees every problem in a
 * single answer instead of one per attempt.
 */
function checkSend(
  req: FastifyRequest,
  fields: Record<string, unknown>,
): Checked {
  const typed = checkInput(req, SendBody, fields);
  if (!typed.ok) throw invalid(typed.errors);
  const input = typed.data;
  const errors: FieldErrors = {};
  const title = input.title.trim();
  const text = input.body.trim();
  // Emptiness and length are judged on the trimmed text, so a title of spaces counts as missing.
  // The else keeps it to one message per field. length counts UTF-16 units, so many emoji use up
  // two of the 60.
  if (!title) errors.title = ["Give the notification a title."];
  else if (title.length > PUSH_TITLE_MAX)
    errors.title = ["Keep the title within 60 characters."];
  if (!text) errors.body = ["Write the message."];
  else if (text.length > PUSH_BODY_MAX)
    errors.body = ["Keep the message within 160 characters."];
  // The cast only satisfies the compiler. The includes test below is what proves the value, and
  // nothing is returned unless it passes.
  const target = input.target as PushTarget;
  let category: number | null = null;
  let link: string | undefined;
  if (!PUSH_TARGETS.includes(target))
    errors.target = ["Choose what the notification opens."];
  else if (target === "category") {
    // A blank choice and a wrong one get different messages: "" asks for a category, while "abc"
    // (null here) or an id that this shop's lookup does not find asks for one from the list.
    const id = wholeNumber(input.category);
    if (
      input.category === null ||
      input.category === undefined ||
      input.category === ""
    )
      errors.category = ["Choose a category."];
    else if (id === null || !findCategory(req.server.db, req.shop.id, id))
      errors.category = ["Choose a category from the list."];
    else category = id;
  } else if (target === "link") {
    // A missing link becomes "", so linkProblem judges it like any typed text.
    link = (input.link ?? "").trim();
    const problem = linkProblem(link);
    if (problem) errors.link = [problem];
  }
  // Past this line the target is one of PUSH_TARGETS, and category is an id whenever the target is
  // "category".
  if (Object.keys(errors).length) throw invalid(errors);
  return { title, body: text, target, category, link };
}

export async function pushRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  // What pushRecord needs from the request besides the row; the list, the single view and the send
  // all pass it.
  const context = (req: FastifyRequest) => ({
    locale: localeOf(req.headers["accept-language"]),
    base: baseUrl(req),
  });

  // Looks the id up within the request's shop, so another shop's notification counts as not found.
  // Callers get the row as catchUp returns it, not as it was first read.
  const pushOf = (req: FastifyRequest): PushRow => {
    const { id } = params(req, IdParams);
    return catchUp(db, found(findPush(db, req.shop.id, id)));
  };

  // Registered on app itself, outside shopsOwn and its guard, which is what leaves it open without
  // a login.
  app.get("/push/images/:name", async (req, reply) => {
    const { name } = params(req, ImageParams);
    const picture = storedUpload(app.uploadsDir, PUSH_UPLOADS, name);
    if (!picture) throw fail(404, "Not found.");
    // Caches may keep a picture for 300 seconds, five minutes. nosniff holds browsers to the type
    // sent here instead of guessing one from the bytes.
    return reply
      .header("cache-control", "public, max-age=300")
      .header("x-content-type-options", "nosniff")
      .type(picture.type)
      .send(picture.bytes);
  });

  shopsOwn(app, (shop) => {
    // The handlers run in array order, so a member without the permission is refused before the
    // store service is looked at.
    const guard = {
      preHandler: [can("marketing.manage"), needsService("store")],
    };

    shop.get("/push", guard, async (req) => {
      const shopId = req.shop.id;
      // Runs before the queries below, so the rows and figures are read after the catching up.
      catchUpShop(db, shopId);
      const ctx = context(req);
      return ok(
        paged(req, PUSH_LIST_SQL.count, PUSH_LIST_SQL.rows, [shopId], {
          map: (row: PushRow) => pushRecord(row, ctx),
          // A function, so paged decides whether these queries run at all; the review list's tests
          // expect such extras on page 1 and not on page 2.
          extras: () => ({
            subscribers: pushSubscribers(db, shopId),
            sent_today: sentToday(db, shopId),
            daily_limit: dailyLimit(db, shopId),
            settings: pushSettings(db, shopId),
            cart_hour_options: CART_HOUR_OPTIONS,
            targets: PUSH_TARGETS,
            categories: db
              .prepare(
                "SELECT id, name FROM categories WHERE shop_id = ? ORDER BY name COLLATE NOCASE, id",
              )
              .all(shopId),
          }),
        }),
      );
    });

    shop.get("/push/:id", guard, async (req) =>
      ok(pushRecord(pushOf(req), context(req))),
    );

    // Everything that can refuse the send comes before the picture is stored and the row created.
    // After the form is read nothing awaits, so within one process no other request can slip in
    // between the limit check and createPush.
    shop.post("/push", guard, async (req) => {
      const { fields, photos } = await readPhotoForm(req, ["image"]);
      const shopId = req.shop.id;
      const limit = dailyLimit(db, shopId);
      // null means no limit. With a limit of 3, a shop that has sent 2 today may send one more; at
      // 3 it gets the 422, before its fields are even checked.
      if (limit !== null && sentToday(db, shopId) >= limit)
        throw fail(422, "You reached today’s limit. Try again tomorrow.");
      const input = checkSend(req, fields);
      // Counted once: the same number decides the refusal, is stored with the notification and
      // appears in the message.
      const recipients = pushSubscribers(db, shopId);
      if (recipients === 0)
        throw fail(
          422,
          "No one can be reached yet. Shoppers are asked to allow notifications on your store.",
        );
      const ctx = context(req);
      const url = pushUrl(storeAddress(db, shopId), input.target, {
        category: input.category ?? undefined,
        link: input.link,
      });
      // Stored only after the checks have passed, so a refused send leaves no file behind.
      const image = photos.image
        ? storeUpload(app.uploadsDir, PUSH_UPLOADS, photos.image)
        : null;
      let id: number;
      try {
        id = createPush(db, {
          shopId,
          title: input.title,
          body: input.body,
          target: input.target,
          category: input.category,
          url,
          image,
          recipients,
        });
      } catch (error) {
        // Without its row nothing would refer to the stored picture, so it is removed before the
        // error goes on to the caller.
        if (image) removeUpload(app.uploadsDir, PUSH_UPLOADS, image);
        throw error;
      }
      // The row was created just above under the same shop id, hence the "!" on the lookup.
      return ok(
        pushRecord(findPush(db, shopId, id)!, ctx),
        t(req, "Notification sent to :count shoppers.", { count: recipients }),
      );
    });

    shop.put("/push/settings", guard, async (req) => {
      const input = body(req, SettingsBody);
      const shopId = req.shop.id;
      // Read before saving, as it supplies quiet_nights when the app left it out.
      const kept = pushSettings(db, shopId);
      // The ?? falls back only when the value is missing; an explicit false is stored as false.
      savePushSettings(db, shopId, {
        ...input,
        quiet_nights: input.quiet_nights ?? kept.quiet_nights,
      });
      // Reads the settings again, so the app is shown what was stored, not what it sent.
      return ok(
        pushSettings(db, shopId),
        t(req, "Automatic notifications saved."),
      );
    });
  });
}
