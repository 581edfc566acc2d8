// A shop's e-mail campaigns: the record the app reads, who a campaign reaches, the mail as each customer gets it,
// and the sending, which goes on in batches by the clock (each read catches up) unless a test control moves it on.
import type { Db } from "./connection";
import { stamp } from "./orders";
import { mark, translate, type Locale } from "../text/translate";
import { recordSent } from "./outbox";

export const CAMPAIGN_AUDIENCES = ["all", "categories"] as const;
export type CampaignAudience = (typeof CAMPAIGN_AUDIENCES)[number];
export type CampaignStatus = "draft" | "sending" | "sent";

/** Mails per batch, and the time between batches: "a few a minute", so that a demo campaign ends in a minute. */
export const BATCH_SIZE = 1;
export const BATCH_MS = 20_000;

export type CampaignRow = {
  id: number;
  shop_id: number;
  subject: string;
  preheader: string | null;
  heading: string | null;
  body: string;
  button_text: string | null;
  button_url: string | null;
  audience: CampaignAudience;
  status: CampaignStatus;
  created_at: string;
  started_at: string | null;
  batch_at: string | null;
  finished_at: string | null;
};

/** The columns a save writes. */
const COLUMNS = [
  "subject",
  "preheader",
  "heading",
  "body",
  "button_text",
  "button_url",
  "audience",
] as const;

/** A campaign as it is written: texts trimmed, empty optional ones null, the categories ids of the shop's own. */
export type CampaignValues = Pick<CampaignRow, (typeof COLUMNS)[number]> & {
  categories: number[];
};

const STATUS_LABELS: Record<CampaignStatus, string> = {
  draft: mark("Draft"),
  sending: mark("Sending"),
  sent: mark("Sent"),
};

export const CAMPAIGN_LIST_SQL = {
  count: "SELECT COUNT(*) FROM campaigns WHERE shop_id = ?",
  list: "SELECT * FROM campaigns WHERE shop_id = ? ORDER BY created_at DESC, id DESC",
};

export function findCampaign(
  db: Db,
  shopId: number,
  id: number,
): CampaignRow | undefined {
  return db
    .prepare("SELECT * FROM campaigns WHERE id = ? AND shop_id = ?")
    .get(id, shopId) as CampaignRow | undefined;
}

export function campaignCategories(db: Db, id: number): number[] {
  return db
    .prepare(
      "SELECT category_id FROM campaign_categories WHERE campaign_id = ? ORDER BY position",
    )
    .pluck()
    .all(id) as number[];
}

// Lines of orders typed in by hand carry the product's name only; they count for the product of that name.
const LINE_CATEGORIES = `
  SELECT o.customer_id, p.category_id FROM orders o
  JOIN order_items oi ON oi.order_id = o.id
  JOIN products p ON p.shop_id = o.shop_id
    AND (p.id = oi.product_id OR (oi.product_id IS NULL AND p.name = oi.name))
  WHERE o.shop_id = @shop AND o.customer_id IS NOT NULL AND p.category_id IS NOT NULL`;

// A category holds its own products and those of every category below it.
const TREE = `
  WITH RECURSIVE tree (root, id) AS (
    SELECT id, id FROM categories WHERE shop_id = @shop
    UNION ALL SELECT tree.root, c.id FROM categories c JOIN tree ON c.parent_id = tree.id
  )`;

const REACHABLE = `c.shop_id = @shop AND c.accepts_marketing = 1 AND c.email IS NOT NULL AND TRIM(c.email) != ''`;

/** Who can get the shop's mails, and per category how many of them bought from it; one address counts once. */
export function campaignAudience(db: Db, shopId: number) {
  const all = Number(
    db
      .prepare(
        `SELECT COUNT(DISTINCT LOWER(TRIM(c.email))) FROM customers c WHERE ${REACHABLE}`,
      )
      .pluck()
      .get({ shop: shopId }) ?? 0,
  );
  const categories = db
    .prepare(
      `${TREE}, lines AS (${LINE_CATEGORIES})
       SELECT k.id, k.name,
         (SELECT COUNT(DISTINCT LOWER(TRIM(c.email))) FROM customers c
          WHERE ${REACHABLE} AND c.id IN (
            SELECT l.customer_id FROM lines l JOIN tree t ON t.id = l.category_id WHERE t.root = k.id)) AS buyers
       FROM categories k WHERE k.shop_id = @shop
       ORDER BY k.name COLLATE NOCASE, k.id`,
    )
    .all({ shop: shopId }) as { id: number; name: string; buyers: number }[];
  return { all, categories };
}

/** The addresses a campaign would go to now, each once, with the customer's name. */
export function audienceEmails(
  db: Db,
  shopId: number,
  audience: CampaignAudience,
  categories: readonly number[],
): { email: string; name: string }[] {
  if (audience === "categories" && !categories.length) return [];
  const chosen =
    audience === "categories"
      ? `AND c.id IN (SELECT l.customer_id FROM lines l JOIN tree t ON t.id = l.category_id
                      WHERE t.root IN (SELECT value FROM json_each(@chosen)))`
      : "";
  return db
    .prepare(
      `${TREE}, lines AS (${LINE_CATEGORIES})
       SELECT LOWER(TRIM(c.email)) AS email, MIN(c.name) AS name FROM customers c
       WHERE ${REACHABLE} ${chosen}
       GROUP BY LOWER(TRIM(c.email)) ORDER BY MIN(c.id)`,
    )
    .all({ shop: shopId, chosen: JSON.stringify(categories) }) as {
    email: string;
    name: string;
  }[];
}

type Figures = { total: number; sent: number; failed: number };

function figures(db: Db, id: number): Figures {
  return db
    .prepare(
      `SELECT COUNT(*) AS total,
         COALESCE(SUM(state = 'sent'), 0) AS sent,
         COALESCE(SUM(state = 'failed'), 0) AS failed
       FROM campaign_recipients WHERE campaign_id = ?`,
    )
    .get(id) as Figures;
}

/** The whole campaign as the app reads it, in the list and alone alike. */
export function campaignRecord(db: Db, row: CampaignRow, locale: Locale) {
  const categories = campaignCategories(db, row.id);
  const draft = row.status === "draft";
  const f = draft
    ? {
        total: audienceEmails(db, row.shop_id, row.audience, categories).length,
        sent: 0,
        failed: 0,
      }
    : figures(db, row.id);
  const done = f.sent + f.failed;
  const failures = draft
    ? []
    : (db
        .prepare(
          "SELECT email, error FROM campaign_recipients WHERE campaign_id = ? AND state = 'failed' ORDER BY id",
        )
        .all(row.id) as { email: string; error: string }[]);
  return {
    id: row.id,
    subject: row.subject,
    preheader: row.preheader,
    heading: row.heading,
    body: row.body,
    button_text: row.button_text,
    button_url: row.button_url,
    audience: row.audience,
    categories,
    is_draft: draft,
    status: row.status,
    status_label: translate(locale, STATUS_LABELS[row.status]),
    recipients: f.total,
    sent: f.sent,
    failed: f.failed,
    percent:
      row.status === "sent"
        ? 100
        : f.total
          ? Math.floor((done * 100) / f.total)
          : 0,
    failures,
    created_at: row.created_at,
    started_at: row.started_at,
  };
}

function writeCategories(db: Db, id: number, values: CampaignValues): void {
  db.prepare("DELETE FROM campaign_categories WHERE campaign_id = ?").run(id);
  const add = db.prepare(
    "INSERT OR IGNORE INTO campaign_categories (campaign_id, category_id, position) VALUES (?, ?, ?)",
  );
  // A save with "all" keeps no categories: the app sends none then.
  if (values.audience === "categories")
    values.categories.forEach((category, i) => add.run(id, category, i));
}

export function createCampaign(
  db: Db,
  shopId: number,
  values: CampaignValues,
  createdAt: string = stamp(),
): number {
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO campaigns (shop_id, ${COLUMNS.join(", ")}, created_at)
           VALUES (@shop_id, ${COLUMNS.map((c) => `@${c}`).join(", ")}, @created_at)`,
        )
        .run({ ...pick(values), shop_id: shopId, created_at: createdAt })
        .lastInsertRowid,
    );
    writeCategories(db, id, values);
    return id;
  })();
}

export function updateCampaign(
  db: Db,
  id: number,
  values: CampaignValues,
): void {
  db.transaction(() => {
    db.prepare(
      `UPDATE campaigns SET ${COLUMNS.map((c) => `${c} = @${c}`).join(", ")} WHERE id = @id`,
    ).run({ ...pick(values), id });
    writeCategories(db, id, values);
  })();
}

function pick(values: CampaignValues) {
  return Object.fromEntries(COLUMNS.map((c) => [c, values[c]]));
}

export function deleteCampaign(db: Db, id: number): void {
  db.prepare("DELETE FROM campaigns WHERE id = ?").run(id);
}

/**
 * Starts the sending: the audience of this moment becomes the list of recipients, none sent yet. Gives how many it
 * goes to; with nobody to send to nothing changes and it gives 0.
 */
export function startSending(
  db: Db,
  row: CampaignRow,
  now = Date.now(),
): number {
  return db.transaction(() => {
    const emails = audienceEmails(
      db,
      row.shop_id,
      row.audience,
      campaignCategories(db, row.id),
    );
    if (!emails.length) return 0;
    const add = db.prepare(
      "INSERT OR IGNORE INTO campaign_recipients (campaign_id, email, name) VALUES (?, ?, ?)",
    );
    for (const { email, name } of emails) add.run(row.id, email, name);
    db.prepare(
      "UPDATE campaigns SET status = 'sending', started_at = ?, batch_at = ? WHERE id = ?",
    ).run(stamp(now), stamp(now), row.id);
    return emails.length;
  })();
}

/** The mail one recipient gets, made by the caller: it knows the shop's name and its store's address. */
export type Compose = (
  row: CampaignRow,
  name: string,
) => { subject: string; html: string; from: string };

function bounceOf(db: Db, email: string): string | undefined {
  return db
    .prepare("SELECT reason FROM mail_bounces WHERE email = ?")
    .pluck()
    .get(email) as string | undefined;
}

/** Sends the next `count` waiting mails (into the outbox); a bouncing address is marked failed with its reason. */
function sendBatch(
  db: Db,
  row: CampaignRow,
  compose: Compose,
  count: number,
  at: number,
): void {
  const waiting = db
    .prepare(
      "SELECT id, email, name FROM campaign_recipients WHERE campaign_id = ? AND state = 'waiting' ORDER BY id LIMIT ?",
    )
    .all(row.id, count) as { id: number; email: string; name: string }[];
  const setState = db.prepare(
    "UPDATE campaign_recipients SET state = ?, error = ? WHERE id = ?",
  );
  for (const r of waiting) {
    const bounce = bounceOf(db, r.email);
    if (bounce) {
      setState.run("failed", bounce, r.id);
      continue;
    }
    const mail = compose(row, r.name);
    recordSent(db, {
      kind: "mail",
      recipient: r.email,
      subject: mail.subject,
      body: { html: mail.html, campaign_id: row.id, from: mail.from },
    });
    setState.run("sent", null, r.id);
  }
  const left = Number(
    db
      .prepare(
        "SELECT COUNT(*) FROM campaign_recipients WHERE campaign_id = ? AND state = 'waiting'",
      )
      .pluck()
      .get(row.id),
  );
  db.prepare(
    `UPDATE campaigns SET batch_at = @at, status = CASE WHEN @left = 0 THEN 'sent' ELSE status END,
       finished_at = CASE WHEN @left = 0 THEN @at ELSE finished_at END WHERE id = @id`,
  ).run({ at: stamp(at), left, id: row.id });
}

/** Sends the batches that came due since the last one; a campaign not sending is left as it is. */
export function catchUpCampaign(
  db: Db,
  row: CampaignRow,
  compose: Compose,
  now = Date.now(),
): CampaignRow {
  if (row.status !== "sending" || !row.batch_at) return row;
  const last = Date.parse(row.batch_at);
  const due = Math.floor((now - last) / BATCH_MS);
  if (due < 1) return row;
  db.transaction(() =>
    sendBatch(db, row, compose, due * BATCH_SIZE, last + due * BATCH_MS),
  )();
  return findCampaign(db, row.shop_id, row.id)!;
}

/** Brings every sending campaign of the shop up to the clock, before its list is read. */
export function catchUpShopCampaigns(
  db: Db,
  shopId: number,
  compose: Compose,
): void {
  const rows = db
    .prepare("SELECT * FROM campaigns WHERE shop_id = ? AND status = 'sending'")
    .all(shopId) as CampaignRow[];
  for (const row of rows) catchUpCampaign(db, row, compose);
}

/** Moves a sending campaign on by one batch, or to its end; false when it is not sending. */
export function stepCampaign(
  db: Db,
  row: CampaignRow,
  compose: Compose,
  toEnd: boolean,
): boolean {
  if (row.status !== "sending") return false;
  db.transaction(() =>
    sendBatch(
      db,
      row,
      compose,
      toEnd ? Number.MAX_SAFE_INTEGER : BATCH_SIZE,
      Date.now(),
    ),
  )();
  return true;
}

export type TemplateRow = {
  key: string;
  label: string;
  icon: string;
  month: number | null;
  day: number | null;
  subject: string;
  preheader: string | null;
  heading: string | null;
  body: string;
  button_text: string | null;
  button_url: string | null;
};

// Karachi keeps no daylight saving: the shop's day turns at 19:00 UTC.
const SHOP_OFFSET_MS = 5 * 3600_000;
const DAY_MS = 86_400_000;

/** Whole days from the shop's today to the next `month`/`day` (0 for today). */
export function daysUntil(
  month: number,
  day: number,
  now = Date.now(),
): number {
  const here = new Date(now + SHOP_OFFSET_MS);
  const today = Date.UTC(
    here.getUTCFullYear(),
    here.getUTCMonth(),
    here.getUTCDate(),
  );
  let next = Date.UTC(here.getUTCFullYear(), month - 1, day);
  if (next < today) next = Date.UTC(here.getUTCFullYear() + 1, month - 1, day);
  return Math.round((next - today) / DAY_MS);
}

/** The ready mails in the order they are offered, with the days until the date each is made for. */
export function campaignTemplates(db: Db, locale: Locale, now = Date.now()) {
  const rows = db
    .prepare("SELECT * FROM campaign_templates ORDER BY position, key")
    .all() as TemplateRow[];
  return rows.map((row) => ({
    key: row.key,
    label: translate(locale, row.label),
    icon: row.icon,
    in_days:
      row.month !== null && row.day !== null
        ? daysUntil(row.month, row.day, now)
        : null,
    subject: row.subject,
    preheader: row.preheader,
    heading: row.heading,
    body: row.body,
    button_text: row.button_text,
    button_url: row.button_url,
  }));
}
