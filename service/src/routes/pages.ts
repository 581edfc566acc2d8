// The few web pages and files the stand-in serves itself in place of the web panel, the stores, the couriers and a
// file store: links the app opens, pictures it shows.
import { readFileSync } from "node:fs";
import path from "node:path";

import type { FastifyInstance } from "fastify";

import { sha256 } from "../db/account-tokens";
import { findOrder, type OrderRow } from "../db/orders";
import { sendPage, sendNotFoundPage, sendPicture } from "../http/replies";
import { localeOf, t } from "../http/i18n";
import { colourOf, hexColour, IMAGE_TYPES, tile } from "../http/images";
import { cataloguePicture } from "../http/uploads";
import { connectGmail } from "../db/shop-mail";
import { escapeHtml, htmlPage } from "../http/links";
import { mark } from "../text/translate";
import type { WebPage } from "./links";
import { labelLines } from "./orders-documents";

const PAGE_TITLES: Record<WebPage, string> = {
  email: mark("E-mail settings"),
  customize: mark("Customize your store"),
  store_pages: mark("Store pages"),
  store_menus: mark("Store menus"),
  domain: mark("Your store’s domain"),
};

type LinkRow = { id: number; page: WebPage; shop_name: string };

/** How long after its one opening the e-mail page's button still works: a sign-in takes a while. */
const GMAIL_WINDOW_MS = 30 * 60 * 1000;

/** The e-mail page's sign-in button: a plain form, the page runs no script. */
function gmailForm(key: string, label: string): string {
  return `<form method="post" action="/panel/${escapeHtml(key)}/gmail"><button type="submit" style="font:inherit;padding:.6rem 1.2rem">${escapeHtml(label)}</button></form>`;
}

export async function pageRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get("/panel/new-shop", async (req, reply) =>
    sendPage(req, reply, 200, t(req, "Open a shop"), [
      t(
        req,
        "Open the Tandelo app and tap “Open my shop” to set up your store.",
      ),
    ]),
  );

  app.get<{ Params: { key: string } }>("/panel/:key", async (req, reply) => {
    const link = db
      .prepare(
        `SELECT l.id, l.page, s.name AS shop_name
         FROM web_links l JOIN shops s ON s.id = l.shop_id WHERE l.key_hash = ?`,
      )
      .get(sha256(req.params.key)) as LinkRow | undefined;
    if (!link) return sendNotFoundPage(req, reply);
    const now = Date.now();
    // Marking it used and checking that it was still unused is one statement, so two opens cannot both pass.
    const opened = db
      .prepare(
        "UPDATE web_links SET used_at = ? WHERE id = ? AND used_at IS NULL AND expires_at > ?",
      )
      .run(now, link.id, now).changes;
    if (!opened) {
      return sendPage(req, reply, 410, t(req, "This link has expired"), [
        t(req, "Open the page again from the app to get a new link."),
      ]);
    }
    if (link.page === "email") {
      const html = htmlPage(
        localeOf(req.headers["accept-language"]),
        t(req, PAGE_TITLES.email),
        [
          link.shop_name,
          t(req, "Sign in with the Gmail account your shop sends email from."),
        ],
      ).replace(
        "</body>",
        `${gmailForm(req.params.key, t(req, "Connect Gmail"))}\n</body>`,
      );
      return reply
        .code(200)
        .header("cache-control", "no-store")
        .header(
          "content-security-policy",
          "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
        )
        .type("text/html; charset=utf-8")
        .send(html);
    }
    return sendPage(req, reply, 200, t(req, PAGE_TITLES[link.page]), [
      link.shop_name,
      t(req, "This page of the web panel opens here."),
    ]);
  });

  // The sign-in form posts no fields; its body is not read.
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string", bodyLimit: 1024 },
    (_req, _text, done) => done(null, undefined),
  );

  app.post<{ Params: { key: string } }>(
    "/panel/:key/gmail",
    async (req, reply) => {
      // Only the e-mail page's own link, opened a short while ago, by the shop's owner: the key alone is the login.
      const link = db
        .prepare(
          `SELECT l.shop_id, u.email FROM web_links l
           JOIN shops s ON s.id = l.shop_id JOIN users u ON u.id = l.user_id
           WHERE l.key_hash = ? AND l.page = 'email' AND l.used_at IS NOT NULL AND l.used_at > ?
             AND s.owner_id = l.user_id`,
        )
        .get(sha256(req.params.key), Date.now() - GMAIL_WINDOW_MS) as
        { shop_id: number; email: string | null } | undefined;
      if (!link)
        return sendPage(req, reply, 410, t(req, "This link has expired"), [
          t(req, "Open the page again from the app to get a new link."),
        ]);
      connectGmail(db, link.shop_id, link.email);
      return sendPage(req, reply, 200, t(req, "Gmail connected"), [
        t(req, "You can close this page and go back to the app."),
      ]);
    },
  );

  app.get<{ Params: { key: string } }>("/labels/:key", async (req, reply) => {
    const link = db
      .prepare(
        `SELECT l.order_id, l.expires_at, o.shop_id, s.name AS shop_name
         FROM label_links l JOIN orders o ON o.id = l.order_id JOIN shops s ON s.id = o.shop_id
         WHERE l.key_hash = ?`,
      )
      .get(sha256(req.params.key)) as
      | {
          order_id: number;
          expires_at: number;
          shop_id: number;
          shop_name: string;
        }
      | undefined;
    if (!link) return sendNotFoundPage(req, reply);
    // Not single-use: the app checks the address before it opens it in the browser.
    if (link.expires_at <= Date.now())
      return sendPage(req, reply, 410, t(req, "This link has expired"), [
        t(req, "Open the page again from the app to get a new link."),
      ]);
    const order = findOrder(db, link.shop_id, link.order_id) as OrderRow;
    return sendPage(
      req,
      reply,
      200,
      t(req, "Parcel label"),
      labelLines(order, link.shop_name).filter(Boolean),
    );
  });

  app.get<{ Params: { name: string } }>(
    "/files/parcels/:name",
    async (req, reply) => {
      const { name } = req.params;
      // Seeded orders carry pictures drawn on the spot; uploads are files under names the service made.
      if (/^seed-\d{1,6}\.png$/.test(name))
        return sendPicture(reply, tile(240, 240, colourOf(name)));
      const match = /^[0-9a-f]{32}\.(jpg|png|webp)$/.exec(name);
      if (!match) return sendNotFoundPage(req, reply);
      let bytes: Buffer;
      try {
        bytes = readFileSync(path.join(app.uploadsDir, "parcels", name));
      } catch {
        return sendNotFoundPage(req, reply);
      }
      return sendPicture(
        reply,
        bytes,
        IMAGE_TYPES[match[1] as keyof typeof IMAGE_TYPES],
      );
    },
  );

  app.get<{
    Params: { name: string };
    Querystring: { w?: string; h?: string };
  }>("/files/products/:name", async (req, reply) => {
    const size = (value: string | undefined) =>
      Math.min(512, Math.max(16, Number.parseInt(value ?? "", 10) || 240));
    // An uploaded photo by the name the service made, or a demo picture drawn on the fly.
    const found = cataloguePicture(
      app.uploadsDir,
      req.params.name,
      size(req.query.w),
      size(req.query.h),
    );
    return found
      ? sendPicture(reply, found.bytes, found.type)
      : sendNotFoundPage(req, reply);
  });

  app.get<{ Params: { name: string } }>(
    "/files/logos/:name",
    async (req, reply) => {
      const match = /^(\d{1,15})\.png$/.exec(req.params.name);
      const shop = match
        ? (db
            .prepare("SELECT brand_color FROM shops WHERE id = ?")
            .get(Number(match[1])) as
            { brand_color: string | null } | undefined)
        : undefined;
      if (!shop) return sendNotFoundPage(req, reply);
      return sendPicture(
        reply,
        tile(128, 128, hexColour(shop.brand_color) ?? [15, 118, 110]),
      );
    },
  );

  app.get<{ Params: { subdomain: string } }>(
    "/storefront/:subdomain",
    async (req, reply) => {
      const shop = db
        .prepare(
          "SELECT name, store_open FROM shops WHERE subdomain = ? AND deleted_at IS NULL",
        )
        .get(req.params.subdomain) as
        { name: string; store_open: number } | undefined;
      if (!shop)
        return sendPage(req, reply, 404, t(req, "Page not found"), [
          t(req, "There is no store at this address."),
        ]);
      return sendPage(req, reply, 200, shop.name, [
        shop.store_open
          ? t(req, "The store is open.")
          : t(req, "The store is closed for now."),
      ]);
    },
  );
}
