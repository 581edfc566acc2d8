// Demo e-mail marketing: the ready mails every shop can start from, the mailboxes that refuse mail, and for the
// demo shop a draft and a campaign sent some days ago, of which two mails could not be delivered.
import { createCampaign } from "./campaigns";
import type { Db } from "./connection";
import { stamp } from "./orders";

/**
 * Milliseconds in a day, to be subtracted from a `Date.now()` value: `now - 2 * DAY` is
 * 172,800,000 ms earlier.
 */
const DAY = 86_400_000;

/**
 * A ready mail before it is stored. An optional field left out here becomes NULL in its column,
 * and `on` is split over the month and day columns.
 */
type Template = {
  key: string;
  label: string;
  icon: string;
  /** The date it is made for, as month and day; none for a mail of any day. */
  on?: [number, number];
  /**
   * `{shop}` and `{name}` carry no `$`, so even in backtick strings they are stored literally as
   * placeholders.
   */
  subject: string;
  preheader?: string;
  heading?: string;
  body: string;
  button_text?: string;
  button_url?: string;
};

/**
 * The place in this array is stored as the mail's `position`, so reordering entries changes the
 * numbers given to newly inserted rows.
 */
const TEMPLATES: Template[] = [
  {
    key: "new-year",
    label: "New year",
    icon: "sparkles",
    on: [1, 1],
    subject: "A new year gift from {shop}",
    preheader: "Start the year with something new",
    heading: `Happy new year!`,
    body: `Hi {name},\n\nThank you for shopping with us this year. Start the new one with 10% off everything in the store.`,
    button_text: "Shop now",
    button_url: "/",
  },
  {
    key: "independence-day",
    label: "Independence Day",
    icon: "flag",
    on: [8, 14],
    subject: "Independence Day offers at {shop}",
    heading: "Celebrate in green and white",
    body: `Hi {name},\n\nOur Independence Day collection is here, with special prices for three days only.`,
    button_text: "See the collection",
    button_url: "/",
  },
  {
    key: "eleven-eleven",
    label: "11.11 sale",
    icon: "tag",
    on: [11, 11],
    subject: "11.11: our biggest sale of the year",
    heading: "One day only",
    body: `Hi {name},\n\nEverything is on sale for one day. Come early: the best pieces go first.`,
    button_text: "Shop the sale",
    button_url: "/",
  },
  {
    key: "new-arrivals",
    label: "New arrivals",
    icon: "star",
    subject: "Just in at {shop}",
    preheader: "Fresh pieces for the season",
    heading: "New arrivals",
    body: `Hi {name},\n\nWe have added new pieces to the store. Have a look before they sell out.`,
    button_text: "See what is new",
    button_url: "/",
  },
  {
    key: "free-delivery",
    label: "Free delivery",
    icon: "truck",
    subject: "Free delivery this week, {name}",
    body: `Hi {name},\n\nEvery order this week is delivered free, anywhere in Pakistan.`,
    button_text: "Order now",
    button_url: "/",
  },
  {
    key: "thank-you",
    label: "Thank you",
    icon: "heart",
    subject: "Thank you {name}",
    heading: "Thank you for shopping with us",
    body: `Hi {name},\n\nIt means a lot that you chose {shop}. We hope you love what you bought.`,
  },
];

/** Mailboxes that refuse the demo's mails, with the reason their server gives. */
const BOUNCES: [string, string][] = [
  ["zainab.shah@example.pk", "Mailbox is full"],
  ["hina.old@example.pk", "No such mailbox"],
];

/** The ready mails and the refusing mailboxes; adds only what is missing. */
export function seedCampaignTemplates(db: Db): void {
  // The twelve values are bound by place, so the arguments of `add.run` must keep the order of
  // this column list. A row skipped by OR IGNORE keeps what it already holds, its position
  // included.
  const add = db.prepare(
    `INSERT OR IGNORE INTO campaign_templates
       (key, position, label, icon, month, day, subject, preheader, heading, body, button_text, button_url)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Independence Day, second in the list, gets position 1, month 8 and day 14; "new-arrivals" has
  // no `on`, so its month and day are both NULL.
  TEMPLATES.forEach((tp, i) =>
    add.run(
      tp.key,
      i,
      tp.label,
      tp.icon,
      tp.on?.[0] ?? null,
      tp.on?.[1] ?? null,
      tp.subject,
      tp.preheader ?? null,
      tp.heading ?? null,
      tp.body,
      tp.button_text ?? null,
      tp.button_url ?? null,
    ),
  );
  const bounce = db.prepare(
    "INSERT OR IGNORE INTO mail_bounces (email, reason) VALUES (?, ?)",
  );
  for (const [email, reason] of BOUNCES) bounce.run(email, reason);
}

/**
 * Runs the template seeding first, then adds the two campaigns to `shops.main`. The campaign part
 * does not look for earlier rows, so unlike the templates it is not meant to be repeated on the
 * same database.
 */
export function seedCampaigns(
  db: Db,
  shops: { main: number; second: number },
): void {
  seedCampaignTemplates(db);
  // Read once, so that all the stamps below are offsets from the same moment and keep their order.
  const now = Date.now();
  // The returned id is needed by the update and by the recipient rows below, so this campaign has
  // to be created first.
  const sent = createCampaign(
    db,
    shops.main,
    {
      subject: "Winter shawls are here",
      preheader: "Khaddar and velvet, in every colour",
      heading: "Stay warm this winter",
      body: `Hi {name},\n\nOur winter shawls have arrived. Order before the cold sets in.`,
      button_text: "Shop shawls",
      button_url: "/",
      audience: "all",
      categories: [],
    },
    stamp(now - 12 * DAY),
  );
  // The sending is written straight into the row: created 12 days ago, started 11 days ago, with
  // its batch and its finish both one minute after the start.
  db.prepare(
    "UPDATE campaigns SET status = 'sent', started_at = ?, batch_at = ?, finished_at = ? WHERE id = ?",
  ).run(
    stamp(now - 11 * DAY),
    stamp(now - 11 * DAY + 60_000),
    stamp(now - 11 * DAY + 60_000),
    sent,
  );
  // One row per addressee: `error` is null for a sent mail and holds the reason for a failed one.
  const recipient = db.prepare(
    "INSERT INTO campaign_recipients (campaign_id, email, name, state, error) VALUES (?, ?, ?, ?, ?)",
  );
  recipient.run(sent, "fatima.noor@example.pk", "Fatima Noor", "sent", null);
  // The address and reason repeat an entry of `BOUNCES`; change both together, or the recorded
  // failure no longer matches the mailbox's refusal.
  recipient.run(
    sent,
    "zainab.shah@example.pk",
    "Zainab Shah",
    "failed",
    "Mailbox is full",
  );
  recipient.run(
    sent,
    "sadia.perveen@example.pk",
    "Sadia Perveen",
    "sent",
    null,
  );
  recipient.run(
    sent,
    "hina.old@example.pk",
    "Hina Aslam",
    "failed",
    "No such mailbox",
  );
  // The id is not kept, because nothing more is written for this campaign: no status change, no
  // times of sending and no recipients.
  createCampaign(
    db,
    shops.main,
    {
      subject: "Eid collection preview",
      preheader: null,
      heading: null,
      body: `Hi {name},\n\nA first look at our Eid collection, before it goes live.`,
      button_text: null,
      button_url: null,
      audience: "all",
      categories: [],
    },
    stamp(now - 2 * DAY),
  );
}
