// The e-mail campaign: the record the service keeps, the ready e-mails to start from and how their cards read, the
// list's row words, and the editor's draft with who it reaches, whether it can be saved and the body it sends.
import { date } from "@/core/formats";
import { t } from "@/core/i18n";
import type { IconName } from "@/ui/icon";
import type { ToneWord } from "@/ui/tokens";

export type CampaignAudience = "all" | "categories";

export type CampaignFailure = { email: string; error: string };

export type Campaign = {
  id: number;
  subject: string;
  preheader: string | null;
  heading: string | null;
  body: string;
  button_text: string | null;
  button_url: string | null;
  audience: CampaignAudience;
  categories: number[];
  is_draft: boolean;
  /** "sending" while the service sends it; the other words are the service's. */
  status: string;
  status_label: string;
  recipients: number;
  sent: number;
  failed: number;
  percent: number;
  failures: CampaignFailure[];
  created_at: string;
  started_at: string | null;
};

/** A ready e-mail; its last six fields fill a new draft. */
export type CampaignTemplate = {
  key: string;
  label: string;
  icon: string;
  /** Days until the date it is made for (0 today); null for a template of any day. */
  in_days: number | null;
  subject: string;
  preheader: string | null;
  heading: string | null;
  body: string;
  button_text: string | null;
  button_url: string | null;
};

export type AudienceCategory = { id: number; name: string; buyers: number };

/** The first-page fields of the campaign list: whether mail can go out, and whom it reaches. */
export type CampaignsInfo = {
  email_ready: boolean;
  audience: { all: number; categories: AudienceCategory[] };
};

const TEMPLATE_ICONS: readonly IconName[] = [
  "gift",
  "star",
  "flag",
  "tag",
  "sparkles",
  "truck",
  "layers",
  "heart",
];

/** The icon of a template's `icon` key; any other key shows "mail". */
export function templateIcon(key: string): IconName {
  return (TEMPLATE_ICONS as readonly string[]).includes(key)
    ? (key as IconName)
    : "mail";
}

/** The card's pill: how soon its date comes, urgent within a week; none for a template without a date. */
export function templatePill(
  inDays: number | null,
): { label: string; tone: ToneWord } | null {
  if (inDays === null) return null;
  return {
    label: inDays === 0 ? t("Today") : t("In :n days", { n: inDays }),
    tone: inDays <= 7 ? "pending" : "neutral",
  };
}

/**
 * The card's preview of a subject: "{shop}" as the shop's name (a function replacement, so a name holding "$&"
 * shows as typed), and "{name}" taken out with the blanks in front of it.
 */
export function subjectPreview(
  subject: string,
  shopName: string | null | undefined,
): string {
  return subject
    .replace(/\{shop\}/g, () => shopName ?? "")
    .replace(/\s*\{name\}/g, "");
}

/** The pill colour of a row: drafts, those sending, and all else as delivered whatever the service calls it. */
export function campaignTone(
  c: Pick<Campaign, "is_draft" | "status">,
): ToneWord {
  if (c.is_draft) return "draft";
  return c.status === "sending" ? "pending" : "delivered";
}

/** The row's caption under the subject. */
export function campaignCaption(
  c: Pick<
    Campaign,
    "is_draft" | "sent" | "recipients" | "created_at" | "started_at"
  >,
): string {
  if (c.is_draft) return t("Draft · :date", { date: date(c.created_at) });
  return t(":sent of :total sent · :date", {
    sent: c.sent,
    total: c.recipients,
    date: date(c.started_at || c.created_at),
  });
}

/** The editor's state: the six texts as typed, the audience and the categories in the order they were ticked. */
export type CampaignDraft = {
  subject: string;
  preheader: string;
  heading: string;
  body: string;
  button_text: string;
  button_url: string;
  audience: CampaignAudience;
  categories: number[];
};

const TEXTS = [
  "subject",
  "preheader",
  "heading",
  "body",
  "button_text",
  "button_url",
] as const;

/** Each text from the campaign, else the template, else empty; the audience only ever from the campaign. */
export function draftStart(
  campaign?: Campaign | null,
  template?: CampaignTemplate | null,
): CampaignDraft {
  const texts = Object.fromEntries(
    TEXTS.map((name) => [name, campaign?.[name] ?? template?.[name] ?? ""]),
  ) as Pick<CampaignDraft, (typeof TEXTS)[number]>;
  return {
    ...texts,
    audience: campaign?.audience === "categories" ? "categories" : "all",
    categories: campaign?.categories ?? [],
  };
}

/** Ticks a category (at the end of the list) or unticks it. */
export function toggleCategory(
  chosen: readonly number[],
  id: number,
): number[] {
  return chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id];
}

/**
 * How many people the draft reaches: everyone for "all"; for "categories" the buyers of the chosen ones added up (a
 * customer of two chosen categories counts twice; an id not in the list counts nothing).
 */
export function audienceCount(
  draft: Pick<CampaignDraft, "audience" | "categories">,
  info: CampaignsInfo,
): number {
  if (draft.audience === "all") return info.audience.all;
  return info.audience.categories
    .filter((c) => draft.categories.includes(c.id))
    .reduce((sum, c) => sum + c.buyers, 0);
}

export function canSaveDraft(draft: CampaignDraft): boolean {
  return (
    draft.subject.trim() !== "" &&
    draft.body.trim() !== "" &&
    (draft.audience === "all" || draft.categories.length > 0)
  );
}

const orNull = (text: string) => text.trim() || null;

/** The body of POST campaigns and PUT campaigns/{id}; categories go only with the audience "categories". */
export function draftBody(draft: CampaignDraft) {
  return {
    subject: draft.subject.trim(),
    preheader: orNull(draft.preheader),
    heading: orNull(draft.heading),
    body: draft.body.trim(),
    button_text: orNull(draft.button_text),
    button_url: orNull(draft.button_url),
    audience: draft.audience,
    ...(draft.audience === "categories"
      ? { categories: draft.categories }
      : {}),
  };
}

export type CampaignBody = ReturnType<typeof draftBody>;

/** The fields whose messages the editor shows under them; a refusal naming only others goes to the alert. */
export const SHOWN_FIELDS = [
  "subject",
  "body",
  "button_text",
  "button_url",
  "categories",
] as const;
