// Routes of the storefront's contact form and chat answers, and its tracking pixels. The form is the inbox's
// ("messages.manage"), the pixels the store's ("store.manage"). The stand-in sends nothing to the ad networks: the
// last sending of each is what the demo or a test recorded.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { z } from "zod";

import { absoluteUrl } from "../db/account-shops";
import {
  catalogPaths,
  readContactForm,
  readTracking,
  saveContactForm,
  saveTracking,
  storeCatalog,
  type Network,
  type Tracking,
} from "../db/store-forms";
import { can, shopsOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { fail, invalid, type FieldErrors } from "../http/errors";
import { t } from "../http/i18n";
import { baseUrl, escapeHtml } from "../http/links";
import { checkInput } from "../http/validate";
import { mark } from "../text/translate";

export const MAX_ANSWERS = 20;

const trimmed = (value: unknown) =>
  typeof value === "string" ? value.trim() : value;

/** Trimmed text within `max`; empty is none. */
const OptionalText = (max: number, tooLong: string) =>
  z.preprocess(
    trimmed,
    z
      .string()
      .max(max, tooLong)
      .nullable()
      .optional()
      .transform((text) => text || null),
  );

const RequiredText = (max: number, missing: string, tooLong: string) =>
  z.preprocess(trimmed, z.string(missing).min(1, missing).max(max, tooLong));

const Answer = z.object({
  q: RequiredText(
    120,
    mark("Enter the question."),
    mark("Keep the question within 120 characters."),
  ),
  keys: OptionalText(300, mark("Keep the other words within 300 characters.")),
  a: RequiredText(
    1000,
    mark("Enter the answer."),
    mark("Keep the answer within 1000 characters."),
  ),
});

const ContactFormSave = z.object({
  enabled: z.boolean(),
  chat: z.boolean(),
  intro: OptionalText(
    500,
    mark("Keep the words above the form within 500 characters."),
  ),
  answers: z
    .array(Answer)
    .max(MAX_ANSWERS, mark("Keep at most 20 ready answers."))
    .nullable()
    .optional()
    .transform((list) => list ?? []),
});

// The app shows no message under its fields, so the refusal's own message says which answer is at fault.
const ANSWER_FIELD = /^answers\.(\d+)\./;

function contactFormRefusal(errors: FieldErrors) {
  const [field, list] = Object.entries(errors)[0] ?? [];
  const first = list?.[0];
  if (!field || !first) return invalid(errors);
  const answer = ANSWER_FIELD.exec(field);
  if (!answer) return fail(422, first, { errors });
  return fail(422, mark("Answer :n: :error"), {
    errors,
    values: { n: Number(answer[1]) + 1, error: first },
  });
}

// Strict patterns for the IDs inside whatever was pasted (the ID alone, or the whole code snippet): a Meta pixel is
// 15 or 16 digits, a TikTok pixel 20 capitals and digits, a Google Analytics measurement ID "G-" and 6 to 12
// capitals and digits; none may run on into a longer word.
const PICKERS: Record<
  "meta_pixel" | "tiktok_pixel" | "ga_id",
  { alone: RegExp; within: RegExp; none: string }
> = {
  meta_pixel: {
    alone: /^\d{15,16}$/,
    within: /(?<![\w-])(\d{15,16})(?![\w-])/,
    none: mark(
      "No Meta pixel ID found. Paste the 15 or 16 digit ID, or the whole pixel code.",
    ),
  },
  tiktok_pixel: {
    alone: /^[A-Z0-9]{20}$/i,
    within: /(?<![\w-])([A-Z0-9]{20})(?![\w-])/,
    none: mark(
      "No TikTok pixel ID found. Paste the 20 character ID, or the whole pixel code.",
    ),
  },
  ga_id: {
    alone: /^G-[A-Z0-9]{6,12}$/i,
    within: /(?<![\w-])(G-[A-Z0-9]{6,12})(?![\w-])/,
    none: mark(
      "No measurement ID found. Paste the ID that starts with G-, or the whole Google tag.",
    ),
  },
};

type IdField = keyof typeof PICKERS;

/**
 * The ID in a pasted text: the text itself when it is one (typed in small letters too, as an ID alone may be), else
 * the first ID inside it; null when there is none. Empty text is "" (clears the ID).
 */
export function pickId(field: IdField, pasted: string): string | null {
  const text = pasted.trim();
  if (text === "") return "";
  const picker = PICKERS[field];
  if (picker.alone.test(text)) return text.toUpperCase();
  return picker.within.exec(text)?.[1] ?? null;
}

// A pasted snippet of a few lines, with room to spare; never kept.
const PASTE_MAX = 10000;
const TOKEN_MAX = 1000;
// A token is one word of printable characters: a space or a line break means more than the token was pasted.
const TOKEN = /^[\x21-\x7e]+$/;

const Pasted = z.string().max(PASTE_MAX).optional();

const Token = z.preprocess(
  trimmed,
  z
    .string()
    .max(TOKEN_MAX)
    .refine(
      (token) => token === "" || TOKEN.test(token),
      mark("Paste the token alone, without spaces or line breaks."),
    )
    .optional(),
);

const Flag = z.union([z.literal(0), z.literal(1), z.boolean()]).optional();

const TrackingSave = z.object({
  meta_pixel: Pasted,
  tiktok_pixel: Pasted,
  ga_id: Pasted,
  meta_token: Token,
  tiktok_token: Token,
  remove_meta_token: Flag,
  remove_tiktok_token: Flag,
});

function trackingOf(req: FastifyRequest) {
  const db = req.server.db;
  const base = baseUrl(req);
  const paths = catalogPaths(db, req.shop.id);
  return {
    ...readTracking(db, req.shop.id),
    links: {
      product_feed: absoluteUrl(paths.product_feed, base),
      sitemap: absoluteUrl(paths.sitemap, base),
    },
  };
}

export async function storeFormRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  shopsOwn(app, (shop) => {
    const inbox = { preHandler: can("messages.manage") };
    const store = { preHandler: can("store.manage") };

    shop.get("/store/contact-form", inbox, async (req) =>
      ok(readContactForm(db, req.shop.id)),
    );

    shop.put("/store/contact-form", inbox, async (req) => {
      const checked = checkInput(req, ContactFormSave, req.body ?? {});
      if (!checked.ok) throw contactFormRefusal(checked.errors);
      saveContactForm(db, req.shop.id, checked.data);
      return ok(
        readContactForm(db, req.shop.id),
        t(req, "Contact form and chat saved."),
      );
    });

    shop.get("/store/tracking", store, async (req) => ok(trackingOf(req)));

    shop.put("/store/tracking", store, async (req) => {
      const checked = checkInput(req, TrackingSave, req.body ?? {});
      if (!checked.ok) throw invalid(checked.errors);
      const input = checked.data;
      const ids: Partial<Tracking["ids"]> = {};
      const errors: FieldErrors = {};
      for (const field of Object.keys(PICKERS) as IdField[]) {
        const pasted = input[field];
        if (pasted === undefined) continue;
        const id = pickId(field, pasted);
        if (id === null) errors[field] = [PICKERS[field].none];
        else ids[field] = id || null;
      }
      if (Object.keys(errors).length) throw invalid(errors);
      const tokens: Partial<Record<Network, string>> = {};
      if (input.meta_token) tokens.meta = input.meta_token;
      if (input.tiktok_token) tokens.tiktok = input.tiktok_token;
      saveTracking(db, app.secret, req.shop.id, {
        ids,
        tokens,
        remove: {
          meta: Boolean(input.remove_meta_token),
          tiktok: Boolean(input.remove_tiktok_token),
        },
      });
      return ok(trackingOf(req), t(req, "Tracking settings saved."));
    });
  });
}

const SubdomainParams = z.object({ subdomain: z.string().min(1).max(63) });

/** A feed's or sitemap's price: two decimals and the currency, as catalogues read it. */
const feedPrice = (amount: number) => `${amount.toFixed(2)} PKR`;

function xml(reply: FastifyReply, body: string): FastifyReply {
  return reply
    .header("cache-control", "public, max-age=300")
    .header("x-content-type-options", "nosniff")
    .type("application/xml; charset=utf-8")
    .send(`<?xml version="1.0" encoding="UTF-8"?>\n${body}\n`);
}

/**
 * Pages outside the API: the store's product feed (for Google Merchant Center and Facebook catalogues) and its
 * sitemap, which the tracking links point at. Every value typed into the shop is escaped.
 */
export async function storeFormPageRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  const catalogOf = (req: FastifyRequest) => {
    const parsed = SubdomainParams.safeParse(req.params);
    const catalog = parsed.success
      ? storeCatalog(db, parsed.data.subdomain)
      : null;
    if (!catalog || !parsed.success) return null;
    const store = `${baseUrl(req)}/storefront/${encodeURIComponent(parsed.data.subdomain)}`;
    return { ...catalog, store };
  };
  const productUrl = (store: string, slug: string) =>
    `${store}/products/${encodeURIComponent(slug)}`;

  app.get("/storefront/:subdomain/products.xml", async (req, reply) => {
    const catalog = catalogOf(req);
    if (!catalog) return reply.code(404).type("text/plain").send("Not found");
    const items = catalog.products.map((p) =>
      [
        "<item>",
        `<g:id>${p.id}</g:id>`,
        `<title>${escapeHtml(p.name)}</title>`,
        `<link>${escapeHtml(productUrl(catalog.store, p.slug))}</link>`,
        `<g:price>${feedPrice(p.price)}</g:price>`,
        p.sale_price !== null && p.sale_price < p.price
          ? `<g:sale_price>${feedPrice(p.sale_price)}</g:sale_price>`
          : "",
        `<g:availability>${p.stock > 0 ? "in_stock" : "out_of_stock"}</g:availability>`,
        "<g:condition>new</g:condition>",
        "</item>",
      ].join(""),
    );
    return xml(
      reply,
      [
        '<rss version="2.0" xmlns:g="http://base.google.com/ns/1.0"><channel>',
        `<title>${escapeHtml(catalog.name)}</title>`,
        `<link>${escapeHtml(catalog.store)}</link>`,
        ...items,
        "</channel></rss>",
      ].join("\n"),
    );
  });

  app.get("/storefront/:subdomain/sitemap.xml", async (req, reply) => {
    const catalog = catalogOf(req);
    if (!catalog) return reply.code(404).type("text/plain").send("Not found");
    const urls = [
      `<url><loc>${escapeHtml(catalog.store)}</loc></url>`,
      ...catalog.products.map(
        (p) =>
          `<url><loc>${escapeHtml(productUrl(catalog.store, p.slug))}</loc>${
            p.updated_at
              ? `<lastmod>${escapeHtml(p.updated_at.slice(0, 10))}</lastmod>`
              : ""
          }</url>`,
      ),
    ];
    return xml(
      reply,
      [
        '<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">',
        ...urls,
        "</urlset>",
      ].join("\n"),
    );
  });
}
