// Routes of help: the user's feedback reports and the tutorial videos. Both are the user's own, whatever shop the
// app has open; a report of another user answers as if there were none. Screenshots are public by their made
// names, as the in-app browser opens them without a login.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";

import {
  addReply,
  createFeedback,
  FEEDBACK_LIST_SQL,
  FEEDBACK_TYPES,
  FEEDBACK_UPLOADS,
  feedbackSummary,
  feedbackThread,
  feedbackTypes,
  findFeedback,
  listTutorials,
  markRepliesSeen,
  openTutorial,
  SEEDED_SCREENSHOT,
  tutorialBySlug,
  tutorialTopics,
  type Ctx,
  type FeedbackRow,
} from "../db/help";
import { usersOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { fail, found, invalid, type FieldErrors } from "../http/errors";
import { colourOf, screenshot, tile } from "../http/images";
import { sendPicture } from "../http/replies";
import { localeOf, t } from "../http/i18n";
import { baseUrl, htmlPage } from "../http/links";
import { paged } from "../http/paging";
import {
  readPhotoForm,
  removeUpload,
  storeUpload,
  storedUpload,
} from "../http/uploads";
import { body, checkInput, params, query } from "../http/validate";
import { IdParams } from "./orders";

/**
 * The limits are also written out as numbers in the messages below, so a change here needs the
 * same change there, and in their translations.
 */
export const SUBJECT_MAX = 150;
/**
 * Holds for the details of a report and for each reply alike.
 */
export const MESSAGE_MAX = 5000;
const PAGE_MAX = 100;

// Types only, loose enough for a multipart form's texts: what each value must mean is checked below, so that every
// field gets its own message.
const ReportFields = z.object({
  type: z.string().max(200).default(""),
  rating: z.union([z.number(), z.string().max(20)]).nullish(),
  subject: z.string().max(20000).default(""),
  message: z.string().max(50000).default(""),
  page: z.string().max(2000).nullish(),
});

/**
 * The trim comes before the length checks, so a reply of spaces only is refused as empty, and the
 * text handed on is already trimmed: "  Thank you  " becomes "Thank you".
 */
const ReplyBody = z.object({
  body: z
    .string()
    .trim()
    .min(1, "Write your reply.")
    .max(MESSAGE_MAX, "Keep your reply within 5000 characters."),
});

const TopicQuery = z.object({ topic: z.string().max(100).optional() });
const SlugParams = z.object({ slug: z.string().min(1).max(100) });
const NameParams = z.object({ name: z.string().max(100) });

/**
 * A report after all checks: the texts are trimmed, the rating is a whole number from 1 to 5 or
 * null, and a blank page has become null.
 */
type Report = {
  type: string;
  rating: number | null;
  subject: string;
  message: string;
  page: string | null;
};

/**
 * Works in two stages. A value of the wrong kind or far too long fails the schema and is thrown at
 * once; after that, the meaning of every field is checked and the problems are gathered, so the
 * user sees them all in one answer.
 */
function checkReport(req: FastifyRequest, fields: unknown): Report {
  const checked = checkInput(req, ReportFields, fields);
  if (!checked.ok) throw invalid(checked.errors);
  const input = checked.data;
  const errors: FieldErrors = {};
  // Sets the field's list rather than adding to it; each field below reaches this at most once.
  const tell = (field: string, text: string) =>
    (errors[field] = [t(req, text)]);

  // A missing type arrives here as "" through the schema's default, and gets the same message as
  // an unknown one.
  if (!FEEDBACK_TYPES.some((type) => type.key === input.type))
    tell("type", "Choose what it is about.");
  // A form sends every value as text: "4" is the rating 4, and no value at all is no rating.
  let rating: number | null = null;
  const raw = input.rating;
  if (raw !== null && raw !== undefined && raw !== "") {
    // Number() turns "abc" into NaN and "4.5" into a fraction, and both fail the integer check. A
    // text of spaces only is not caught as empty above: it trims to "", counts as 0 and is refused
    // as out of range.
    const n = typeof raw === "number" ? raw : Number(raw.trim());
    if (Number.isInteger(n) && n >= 1 && n <= 5) rating = n;
    else tell("rating", "Give from 1 to 5 stars.");
  }
  // Trimmed before measuring, so 150 characters with spaces around them still pass.
  const subject = input.subject.trim();
  if (!subject) tell("subject", "Enter a subject.");
  else if (subject.length > SUBJECT_MAX)
    tell("subject", "Keep the subject within 150 characters.");
  const message = input.message.trim();
  if (!message) tell("message", "Tell us what happened.");
  else if (message.length > MESSAGE_MAX)
    tell("message", "Keep the details within 5000 characters.");
  // The page is optional: missing, null and blank all end as null, and only a real text is
  // measured.
  const page = input.page?.trim() || null;
  if (page && page.length > PAGE_MAX)
    tell("page", "Keep the page within 100 characters.");
  if (Object.keys(errors).length) throw invalid(errors);
  return { type: input.type, rating, subject, message, page };
}

const context = (req: FastifyRequest): Ctx => ({
  locale: localeOf(req.headers["accept-language"]),
  base: baseUrl(req),
});

/**
 * The screenshot route is registered on the app itself and so needs no login, while everything
 * inside usersOwn acts for req.user. Keep routes that read the user's id within that block.
 */
export async function helpRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get("/feedback/screenshots/:name", async (req, reply) => {
    const { name } = params(req, NameParams);
    // Names of seeded screenshots have no stored file: their picture is drawn from the name, so
    // they must be recognised before the uploads are searched.
    if (SEEDED_SCREENSHOT.test(name))
      return sendPicture(reply, screenshot(name));
    const kept = storedUpload(app.uploadsDir, FEEDBACK_UPLOADS, name);
    if (!kept) throw fail(404, "Not found.");
    return sendPicture(reply, kept.bytes, kept.type);
  });

  usersOwn(app, (own) => {
    // The one way from an id in the address to a report. It searches with the user's id as well
    // and throws a 404 when nothing matches, so handlers that call it first cannot touch another
    // user's report.
    const ownReport = (req: FastifyRequest): FeedbackRow => {
      const { id } = params(req, IdParams);
      return found(findFeedback(db, req.user.id, id));
    };

    own.get("/feedback", async (req) => {
      const ctx = context(req);
      // The user's id is the parameter passed along with both the count and the rows statement,
      // and the types are sent beside the items of the page.
      return ok(
        paged(
          req,
          FEEDBACK_LIST_SQL.count,
          FEEDBACK_LIST_SQL.rows,
          [req.user.id],
          {
            map: (row: Parameters<typeof feedbackSummary>[0]) =>
              feedbackSummary(row, ctx),
            extras: () => ({ types: feedbackTypes(ctx) }),
          },
        ),
      );
    });

    own.get("/feedback/:id", async (req) => {
      const report = ownReport(req);
      // Comes after ownReport, which throws for a report that is not the user's, so only one's own
      // replies are marked.
      markRepliesSeen(db, report.id);
      return ok(feedbackThread(db, report, context(req)));
    });

    own.post("/feedback/:id/replies", async (req) => {
      // Looked up before the body is checked: a reply to someone else's report gets 404 even when
      // its text is not valid either.
      const report = ownReport(req);
      const input = body(req, ReplyBody);
      addReply(db, report.id, { fromTeam: false, body: input.body });
      // The answer shows every reply, so the staff's ones in it count as seen.
      markRepliesSeen(db, report.id);
      return ok(
        feedbackThread(db, report, context(req)),
        t(req, "Reply sent."),
      );
    });

    own.post("/feedback", async (req) => {
      const { fields, photos } = await readPhotoForm(req, ["screenshot"]);
      // Checked before the picture is stored, so a refused report leaves no file behind.
      const report = checkReport(req, fields);
      const shot = photos.screenshot
        ? storeUpload(app.uploadsDir, FEEDBACK_UPLOADS, photos.screenshot)
        : null;
      let id: number;
      // The file is already on disk and no database rollback would take it away, so a failed
      // insert has to remove it. Only the insert is inside the try: once the row exists, its
      // picture must stay.
      try {
        id = createFeedback(db, {
          userId: req.user.id,
          ...report,
          screenshot: shot,
        });
      } catch (error) {
        if (shot) removeUpload(app.uploadsDir, FEEDBACK_UPLOADS, shot);
        throw error;
      }
      // Read back from the table, as the thread is built from a row with the values set on
      // storing, such as the status.
      return ok(
        feedbackThread(db, findFeedback(db, req.user.id, id)!, context(req)),
        t(req, "Thank you! The team reads every report."),
      );
    });

    own.get("/tutorials", async (req) => {
      const { topic } = query(req, TopicQuery);
      const ctx = context(req);
      // A blank topic becomes null and means all videos. The topics are fetched without regard to
      // the chosen one, so the app can still offer the others.
      return ok({
        items: listTutorials(db, req.user.id, topic?.trim() || null, ctx),
        topics: tutorialTopics(db, ctx),
      });
    });

    own.get("/tutorials/:slug", async (req) => {
      const { slug } = params(req, SlugParams);
      // Opening the page also marks the video watched for this user; an unknown slug ends as 404.
      return ok(found(openTutorial(db, req.user.id, slug, context(req))));
    });
  });
}

/** Pages outside the API: the tutorial watch pages and their drawn stills. */
export async function tutorialPageRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get("/files/tutorials/:name", async (req, reply) => {
    const { name } = params(req, NameParams);
    // The slug is the name without its ending: "book-courier.png" gives "book-courier". It must
    // belong to a known video before anything is drawn.
    const match = /^(.+)\.png$/.exec(name);
    if (!match || !tutorialBySlug(db, match[1]))
      return reply.code(404).type("text/plain").send("Not found");
    return sendPicture(reply, tile(320, 180, colourOf(match[1])));
  });

  // In place of the video's own page: the title and summary, as there is no film to play here.
  app.get("/watch/:slug", async (req, reply) => {
    const { slug } = params(req, SlugParams);
    const video = tutorialBySlug(db, slug);
    const lang = localeOf(req.headers["accept-language"]);
    // An unknown slug still gets a readable page in the reader's language, sent with status 404.
    // The filter drops the empty line left by a video without a summary.
    const html = video
      ? htmlPage(
          lang,
          t(req, video.title),
          [
            video.summary ? t(req, video.summary) : "",
            t(req, "The video plays here."),
          ].filter(Boolean),
        )
      : htmlPage(lang, t(req, "Page not found"), [
          t(req, "This link is not valid."),
        ]);
    // The policy lets the page load nothing and run no script, only use its inline styles;
    // anything added to the page, such as an image or a player, would need it widened. With
    // no-store, a page in one language is not kept and shown again after the reader changes it.
    return reply
      .code(video ? 200 : 404)
      .header("cache-control", "no-store")
      .header(
        "content-security-policy",
        "default-src 'none'; style-src 'unsafe-inline'",
      )
      .type("text/html; charset=utf-8")
      .send(html);
  });
}
