// Help: a user's feedback reports with the staff's replies, and the tutorial videos with the user's watched marks.
// Labels are the service's own words, put into the reader's language when a record is read.
import { mark, translate, type Locale } from "../text/translate";
import type { Db } from "./connection";
import { stamp } from "./orders";

/** The kinds of report the service takes, in the order the form offers them. */
export const FEEDBACK_TYPES = [
  { key: "problem", label: mark("Something is not working") },
  { key: "idea", label: mark("An idea") },
  { key: "question", label: mark("A question") },
  { key: "other", label: mark("Something else") },
] as const;

export const FEEDBACK_STATUSES = {
  new: mark("New"),
  reviewing: mark("Reviewing"),
  planned: mark("Planned"),
  done: mark("Done"),
  declined: mark("Declined"),
} as const;

export type FeedbackStatus = keyof typeof FEEDBACK_STATUSES;

/** Where the report's screenshot is served; seeded reports carry a drawn one. */
export const FEEDBACK_FILES = "/api/v1/feedback/screenshots/";
export const FEEDBACK_UPLOADS = "feedback";
export const SEEDED_SCREENSHOT = /^seed-[a-z0-9-]{1,40}\.png$/;

/** Where a tutorial's drawn still and its watch page live, on the service's own origin. */
export const TUTORIAL_THUMBS = "/files/tutorials/";
export const TUTORIAL_PAGES = "/watch/";

export type Ctx = { locale: Locale; base: string };

export type FeedbackRow = {
  id: number;
  user_id: number;
  type: string;
  rating: number | null;
  subject: string;
  message: string;
  page: string | null;
  screenshot: string | null;
  status: FeedbackStatus;
  created_at: string;
};

type SummaryRow = FeedbackRow & {
  unread: number;
  last_reply_at: string | null;
};

type ReplyRow = {
  id: number;
  from_team: number;
  by_name: string;
  body: string;
  created_at: string;
};

const typeLabel = (ctx: Ctx, key: string) =>
  translate(
    ctx.locale,
    FEEDBACK_TYPES.find((type) => type.key === key)?.label ?? key,
  );

const statusLabel = (ctx: Ctx, status: string) =>
  translate(
    ctx.locale,
    Object.hasOwn(FEEDBACK_STATUSES, status)
      ? FEEDBACK_STATUSES[status as FeedbackStatus]
      : status,
  );

export const feedbackTypes = (ctx: Ctx) =>
  FEEDBACK_TYPES.map((type) => ({
    key: type.key,
    label: translate(ctx.locale, type.label),
  }));

const SUMMARY_COLUMNS = `f.*,
  EXISTS (SELECT 1 FROM feedback_replies r
          WHERE r.feedback_id = f.id AND r.from_team = 1 AND r.seen_at IS NULL) AS unread,
  (SELECT MAX(r.created_at) FROM feedback_replies r WHERE r.feedback_id = f.id) AS last_reply_at`;

/** A user's reports, the latest activity first. */
export const FEEDBACK_LIST_SQL = {
  count: "SELECT COUNT(*) FROM feedback WHERE user_id = ?",
  rows: `SELECT ${SUMMARY_COLUMNS} FROM feedback f WHERE f.user_id = ?
         ORDER BY COALESCE(last_reply_at, f.created_at) DESC, f.id DESC`,
};

export function feedbackSummary(row: SummaryRow, ctx: Ctx) {
  return {
    id: row.id,
    subject: row.subject,
    type: row.type,
    type_label: typeLabel(ctx, row.type),
    status: row.status,
    status_label: statusLabel(ctx, row.status),
    unread: row.unread === 1,
    last_reply_at: row.last_reply_at,
    created_at: row.created_at,
  };
}

/** The user's own report; another user's is as good as none. */
export function findFeedback(
  db: Db,
  userId: number,
  id: number,
): FeedbackRow | undefined {
  return db
    .prepare("SELECT * FROM feedback WHERE id = ? AND user_id = ?")
    .get(id, userId) as FeedbackRow | undefined;
}

export function feedbackThread(db: Db, row: FeedbackRow, ctx: Ctx) {
  const replies = db
    .prepare(
      "SELECT id, from_team, by_name, body, created_at FROM feedback_replies WHERE feedback_id = ? ORDER BY id",
    )
    .all(row.id) as ReplyRow[];
  return {
    id: row.id,
    type: row.type,
    type_label: typeLabel(ctx, row.type),
    status: row.status,
    status_label: statusLabel(ctx, row.status),
    subject: row.subject,
    rating: row.rating,
    message: row.message,
    screenshot_url: row.screenshot
      ? `${ctx.base}${FEEDBACK_FILES}${row.screenshot}`
      : null,
    created_at: row.created_at,
    replies: replies.map((reply) => ({
      id: reply.id,
      from_team: reply.from_team === 1,
      by: reply.from_team === 1 ? reply.by_name : "",
      body: reply.body,
      created_at: reply.created_at,
    })),
  };
}

/** The staff's replies the user has now seen. */
export function markRepliesSeen(db: Db, feedbackId: number): void {
  db.prepare(
    "UPDATE feedback_replies SET seen_at = ? WHERE feedback_id = ? AND from_team = 1 AND seen_at IS NULL",
  ).run(stamp(), feedbackId);
}

export type NewFeedback = {
  userId: number;
  type: string;
  rating: number | null;
  subject: string;
  message: string;
  page: string | null;
  screenshot: string | null;
  status?: FeedbackStatus;
  created_at?: string;
};

export function createFeedback(db: Db, input: NewFeedback): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO feedback (user_id, type, rating, subject, message, page, screenshot, status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      input.userId,
      input.type,
      input.rating,
      input.subject,
      input.message,
      input.page,
      input.screenshot,
      input.status ?? "new",
      input.created_at ?? stamp(),
    );
  return Number(lastInsertRowid);
}

export type NewReply = {
  fromTeam: boolean;
  by?: string;
  body: string;
  seen?: boolean;
  created_at?: string;
};

export function addReply(db: Db, feedbackId: number, reply: NewReply): number {
  const at = reply.created_at ?? stamp();
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO feedback_replies (feedback_id, from_team, by_name, body, seen_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(
      feedbackId,
      reply.fromTeam ? 1 : 0,
      reply.by ?? "",
      reply.body,
      // The user's own replies need no seen mark.
      reply.fromTeam && !reply.seen ? null : at,
      at,
    );
  return Number(lastInsertRowid);
}

export function setFeedbackStatus(
  db: Db,
  feedbackId: number,
  status: FeedbackStatus,
): void {
  db.prepare("UPDATE feedback SET status = ? WHERE id = ?").run(
    status,
    feedbackId,
  );
}

type TutorialRow = {
  id: number;
  slug: string;
  topic: string;
  topic_label: string;
  title: string;
  summary: string;
  minutes: number | null;
  body: string;
  watched: number;
};

const TUTORIAL_COLUMNS = `t.id, t.slug, t.topic, p.label AS topic_label, t.title, t.summary, t.minutes, t.body,
  EXISTS (SELECT 1 FROM tutorial_watches w WHERE w.tutorial_id = t.id AND w.user_id = @user) AS watched`;
const TUTORIAL_FROM =
  "FROM tutorials t JOIN tutorial_topics p ON p.key = t.topic";
const TUTORIAL_ORDER = "ORDER BY p.position, t.position, t.id";

function tutorialItem(row: TutorialRow, ctx: Ctx) {
  return {
    id: row.id,
    slug: row.slug,
    title: translate(ctx.locale, row.title),
    summary: row.summary ? translate(ctx.locale, row.summary) : "",
    minutes: row.minutes,
    topic: row.topic,
    topic_label: translate(ctx.locale, row.topic_label),
    thumbnail_url: `${ctx.base}${TUTORIAL_THUMBS}${encodeURIComponent(row.slug)}.png`,
    watch_url: `${ctx.base}${TUTORIAL_PAGES}${encodeURIComponent(row.slug)}`,
    watched: row.watched === 1,
  };
}

export function tutorialTopics(db: Db, ctx: Ctx) {
  return (
    db
      .prepare("SELECT key, label FROM tutorial_topics ORDER BY position, key")
      .all() as { key: string; label: string }[]
  ).map((topic) => ({
    key: topic.key,
    label: translate(ctx.locale, topic.label),
  }));
}

/** The videos of one topic, or of all when none is named; a topic the service does not have holds none. */
export function listTutorials(
  db: Db,
  userId: number,
  topic: string | null,
  ctx: Ctx,
) {
  const rows = db
    .prepare(
      `SELECT ${TUTORIAL_COLUMNS} ${TUTORIAL_FROM}
       ${topic === null ? "" : "WHERE t.topic = @topic"} ${TUTORIAL_ORDER}`,
    )
    .all({
      user: userId,
      ...(topic === null ? {} : { topic }),
    }) as TutorialRow[];
  return rows.map((row) => tutorialItem(row, ctx));
}

/** Related videos shown under a page: the others of its topic, then others, at most this many. */
const MORE = 3;

/** One video's page for the user, counted as watched from this load on; none for a slug there is no video of. */
export function openTutorial(db: Db, userId: number, slug: string, ctx: Ctx) {
  const row = db
    .prepare(`SELECT ${TUTORIAL_COLUMNS} ${TUTORIAL_FROM} WHERE t.slug = @slug`)
    .get({ user: userId, slug }) as TutorialRow | undefined;
  if (!row) return undefined;
  db.prepare(
    "INSERT OR IGNORE INTO tutorial_watches (user_id, tutorial_id, watched_at) VALUES (?, ?, ?)",
  ).run(userId, row.id, stamp());
  const more = db
    .prepare(
      `SELECT ${TUTORIAL_COLUMNS} ${TUTORIAL_FROM} WHERE t.id <> @id
       ORDER BY (t.topic = @topic) DESC, p.position, t.position, t.id LIMIT ${MORE}`,
    )
    .all({ user: userId, id: row.id, topic: row.topic }) as TutorialRow[];
  return {
    ...tutorialItem({ ...row, watched: 1 }, ctx),
    body: row.body,
    more: more.map((other) => tutorialItem(other, ctx)),
  };
}

/** A tutorial's title and summary for its watch page, by slug. */
export function tutorialBySlug(
  db: Db,
  slug: string,
): { title: string; summary: string } | undefined {
  return db
    .prepare("SELECT title, summary FROM tutorials WHERE slug = ?")
    .get(slug) as { title: string; summary: string } | undefined;
}

export type NewTutorial = {
  slug: string;
  topic: string;
  title: string;
  summary: string;
  minutes: number | null;
  body: string;
};

/** Topics and videos as the service publishes them; seeding twice changes nothing. */
export function publishTutorials(
  db: Db,
  topics: readonly { key: string; label: string }[],
  videos: readonly NewTutorial[],
): void {
  const topic = db.prepare(
    "INSERT OR IGNORE INTO tutorial_topics (key, label, position) VALUES (?, ?, ?)",
  );
  const video = db.prepare(
    `INSERT OR IGNORE INTO tutorials (slug, topic, title, summary, minutes, body, position)
     VALUES (@slug, @topic, @title, @summary, @minutes, @body, @position)`,
  );
  topics.forEach((t, index) => topic.run(t.key, t.label, index));
  videos.forEach((v, index) => video.run({ ...v, position: index }));
}
