// Routes of the shop's e-mail campaigns: the list with who can be reached, the ready mails, one campaign and its
// writes, a test mail and the sending. All of it needs "marketing.manage"; the mails go from the shop's own
// connected address, so a test and a sending need that too.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";

import { absoluteUrl } from "../db/account-shops";
import {
  CAMPAIGN_AUDIENCES,
  CAMPAIGN_LIST_SQL,
  campaignAudience,
  campaignRecord,
  campaignTemplates,
  catchUpCampaign,
  catchUpShopCampaigns,
  createCampaign,
  deleteCampaign,
  findCampaign,
  startSending,
  updateCampaign,
  type CampaignRow,
  type CampaignValues,
  type Compose,
} from "../db/campaigns";
import type { Db } from "../db/connection";
import { mailConnected } from "../db/messages";
import { recordSent } from "../db/outbox";
import { ownIds } from "../db/sales";
import { can, shopsOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { fail, found, invalid, type FieldErrors } from "../http/errors";
import { localeOf, t } from "../http/i18n";
import { baseUrl, escapeHtml, linkProblem } from "../http/links";
import { paged } from "../http/paging";
import { body, checkInput, params } from "../http/validate";
import { IdParams } from "./orders";

export const SUBJECT_MAX = 150;
export const LINE_MAX = 150;
export const BODY_MAX = 10_000;
export const BUTTON_TEXT_MAX = 40;

// Types only: what each value must mean is checked below, so that every field's message is its own.
const CampaignBody = z.object({
  subject: z.string().max(20_000),
  preheader: z.string().max(20_000).nullish(),
  heading: z.string().max(20_000).nullish(),
  body: z.string().max(100_000),
  button_text: z.string().max(20_000).nullish(),
  button_url: z.string().max(20_000).nullish(),
  audience: z.enum(CAMPAIGN_AUDIENCES),
  categories: z.array(z.number().int()).max(500).nullish(),
});

type CampaignInput = z.infer<typeof CampaignBody>;

const TestBody = z.object({ to: z.string().trim().max(255) });

// One @, something on each side, a dot in the domain, no blanks: what a mail server would take at all.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const MAIL_OFF = "Connect your shop’s email to send emails to customers.";
const SENT_ALREADY = "This email has already been sent.";

const nullIfEmpty = (text: string | null | undefined) => {
  const trimmed = text?.trim() ?? "";
  return trimmed === "" ? null : trimmed;
};

/** The campaign as it will be written, or the messages under each field at fault. */
function campaignValues(
  db: Db,
  shopId: number,
  input: CampaignInput,
): { ok: true; values: CampaignValues } | { ok: false; errors: FieldErrors } {
  const errors: FieldErrors = {};
  const subject = input.subject.trim();
  if (!subject) errors.subject = ["Write a subject."];
  else if (subject.length > SUBJECT_MAX)
    errors.subject = ["Keep the subject within 150 characters."];
  const preheader = nullIfEmpty(input.preheader);
  if (preheader && preheader.length > LINE_MAX)
    errors.preheader = ["Keep the preview text within 150 characters."];
  const heading = nullIfEmpty(input.heading);
  if (heading && heading.length > LINE_MAX)
    errors.heading = ["Keep the heading within 150 characters."];
  const text = input.body.trim();
  if (!text) errors.body = ["Write the message."];
  else if (text.length > BODY_MAX)
    errors.body = ["Keep the message within 10,000 characters."];
  const buttonText = nullIfEmpty(input.button_text);
  if (buttonText && buttonText.length > BUTTON_TEXT_MAX)
    errors.button_text = ["Keep the button text within 40 characters."];
  // The link goes into every mail as the button's address: a store page from "/" or a web address, nothing else.
  const buttonUrl = nullIfEmpty(input.button_url);
  const problem = buttonUrl ? linkProblem(buttonUrl) : null;
  if (problem) errors.button_url = [problem];

  const categories = [...new Set(input.categories ?? [])];
  if (input.audience === "categories") {
    if (!categories.length)
      errors.categories = ["Choose at least one category."];
    else if (
      ownIds(db, shopId, "categories", categories).size < categories.length
    )
      errors.categories = ["Choose categories of your own shop."];
  }
  if (Object.keys(errors).length) return { ok: false, errors };
  return {
    ok: true,
    values: {
      subject,
      preheader,
      heading,
      body: text,
      button_text: buttonText,
      button_url: buttonUrl,
      audience: input.audience,
      categories: input.audience === "categories" ? categories : [],
    },
  };
}

function checkedCampaign(req: FastifyRequest): CampaignValues {
  const typed = checkInput(req, CampaignBody, req.body ?? {});
  if (!typed.ok) throw invalid(typed.errors);
  const checked = campaignValues(req.server.db, req.shop.id, typed.data);
  if (!checked.ok) throw invalid(checked.errors);
  return checked.values;
}

/** A typed text with "{shop}" and "{name}" filled in; the values go in as given, "$&" and all. */
export function fillPlaceholders(
  text: string,
  values: { shop: string; name: string },
): string {
  return text.replace(
    /\{(shop|name)\}/g,
    (_, key: "shop" | "name") => values[key],
  );
}

type MailText = Pick<
  CampaignRow,
  "subject" | "preheader" | "heading" | "body" | "button_text" | "button_url"
>;

/**
 * The mail one customer gets. Everything the seller typed is escaped before it goes into the HTML, the names filled
 * in included, so a "<script>" in a message reaches the inbox as text. The subject loses its line breaks, which
 * would start a header of their own.
 */
export function campaignMail(
  row: MailText,
  shop: { name: string; storeUrl: string },
  name: string,
) {
  const plain = { shop: shop.name, name };
  const html = (text: string) =>
    fillPlaceholders(escapeHtml(text), {
      shop: escapeHtml(plain.shop),
      name: escapeHtml(plain.name),
    });
  const subject = fillPlaceholders(row.subject, plain).replace(
    /[\r\n\t\v\f]+/g,
    " ",
  );
  const href = row.button_url?.startsWith("/")
    ? shop.storeUrl.replace(/\/+$/, "") + row.button_url
    : row.button_url;
  const parts = [
    row.preheader ? `<div hidden>${html(row.preheader)}</div>` : "",
    `<h1>${html(row.heading || row.subject)}</h1>`,
    `<p>${html(row.body).replace(/\r?\n/g, "<br>")}</p>`,
    row.button_text && href
      ? `<p><a href="${escapeHtml(href)}">${html(row.button_text)}</a></p>`
      : "",
  ];
  return { subject, html: parts.filter(Boolean).join("\n") };
}

/** How the mails of one shop's campaigns are made: its name, and its store's address for links from "/". */
export function composerFor(db: Db, shopId: number, base: string): Compose {
  const shop = db
    .prepare("SELECT name, storefront_url, subdomain FROM shops WHERE id = ?")
    .get(shopId) as {
    name: string;
    storefront_url: string | null;
    subdomain: string;
  };
  const storeUrl =
    absoluteUrl(shop.storefront_url ?? `/storefront/${shop.subdomain}`, base) ??
    base;
  return (row, name) => ({
    ...campaignMail(row, { name: shop.name, storeUrl }, name),
    from: shop.name,
  });
}

export async function campaignRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const compose = (req: FastifyRequest) =>
    composerFor(db, req.shop.id, baseUrl(req));
  const record = (req: FastifyRequest, row: CampaignRow) =>
    campaignRecord(db, row, localeOf(req.headers["accept-language"]));
  /** The campaign of the path, with the batches that came due sent first. */
  const campaignOf = (req: FastifyRequest): CampaignRow =>
    catchUpCampaign(
      db,
      found(findCampaign(db, req.shop.id, params(req, IdParams).id)),
      compose(req),
    );
  const draftOf = (req: FastifyRequest): CampaignRow => {
    const row = campaignOf(req);
    if (row.status !== "draft") throw fail(422, SENT_ALREADY);
    return row;
  };

  shopsOwn(app, (shop) => {
    const guard = { preHandler: [can("marketing.manage")] };

    shop.get("/campaigns", guard, async (req) => {
      catchUpShopCampaigns(db, req.shop.id, compose(req));
      return ok(
        paged(
          req,
          CAMPAIGN_LIST_SQL.count,
          CAMPAIGN_LIST_SQL.list,
          [req.shop.id],
          {
            map: (row: CampaignRow) => record(req, row),
            extras: () => ({
              email_ready: mailConnected(db, req.shop.id),
              audience: campaignAudience(db, req.shop.id),
            }),
          },
        ),
      );
    });

    shop.get("/campaigns/templates", guard, async (req) =>
      ok({
        templates: campaignTemplates(
          db,
          localeOf(req.headers["accept-language"]),
        ),
      }),
    );

    shop.post("/campaigns", guard, async (req, reply) => {
      const id = createCampaign(db, req.shop.id, checkedCampaign(req));
      return reply
        .code(201)
        .send(
          ok(
            record(req, findCampaign(db, req.shop.id, id)!),
            t(req, "Draft saved."),
          ),
        );
    });

    shop.get("/campaigns/:id", guard, async (req) =>
      ok(record(req, campaignOf(req))),
    );

    shop.put("/campaigns/:id", guard, async (req) => {
      const row = draftOf(req);
      updateCampaign(db, row.id, checkedCampaign(req));
      return ok(
        record(req, findCampaign(db, req.shop.id, row.id)!),
        t(req, "Draft saved."),
      );
    });

    shop.delete("/campaigns/:id", guard, async (req) => {
      const row = campaignOf(req);
      if (row.status === "sending")
        throw fail(
          422,
          "This email is still going out. Delete it once it is done.",
        );
      deleteCampaign(db, row.id);
      return ok(
        null,
        t(req, row.status === "draft" ? "Draft deleted." : "Email deleted."),
      );
    });

    shop.post("/campaigns/:id/test", guard, async (req) => {
      const row = campaignOf(req);
      const { to } = body(req, TestBody);
      if (!EMAIL.test(to))
        throw invalid({ to: ["Enter a valid email address."] });
      if (!mailConnected(db, req.shop.id)) throw fail(422, MAIL_OFF);
      const mail = compose(req)(row, req.user.name ?? "");
      recordSent(db, {
        kind: "mail",
        recipient: to,
        subject: t(req, "[Test] :subject", { subject: mail.subject }),
        body: {
          html: mail.html,
          campaign_id: row.id,
          from: mail.from,
          test: true,
        },
      });
      return ok(null, t(req, "Test email sent to :to.", { to }));
    });

    shop.post("/campaigns/:id/send", guard, async (req) => {
      const row = draftOf(req);
      if (!mailConnected(db, req.shop.id)) throw fail(422, MAIL_OFF);
      const n = startSending(db, row);
      if (!n) throw fail(422, "No customers can get this email yet.");
      return ok(
        record(req, findCampaign(db, req.shop.id, row.id)!),
        t(req, "Sending to :n people.", { n }),
      );
    });
  });
}
