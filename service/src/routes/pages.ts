// The few web pages the stand-in serves itself in place of the web panel and the stores: links the app opens.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

import { sha256 } from "../db/tokens";
import { localeOf, mark, t } from "../http/i18n";
import { htmlPage } from "../http/links";
import type { WebPage } from "./shop";

const PAGE_TITLES: Record<WebPage, string> = {
  email: mark("E-mail settings"),
  customize: mark("Customize your store"),
  store_pages: mark("Store pages"),
  store_menus: mark("Store menus"),
  domain: mark("Your store’s domain"),
};

/** Title and lines arrive translated (or as the shop typed them); the page escapes them. */
function page(
  req: FastifyRequest,
  reply: FastifyReply,
  status: number,
  title: string,
  lines: string[],
) {
  return reply
    .code(status)
    .header("cache-control", "no-store")
    .header(
      "content-security-policy",
      "default-src 'none'; style-src 'unsafe-inline'",
    )
    .type("text/html; charset=utf-8")
    .send(htmlPage(localeOf(req.headers["accept-language"]), title, lines));
}

type LinkRow = { id: number; page: WebPage; shop_name: string };

export async function pageRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get("/panel/new-shop", async (req, reply) =>
    page(req, reply, 200, t(req, "Open a shop"), [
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
    if (!link)
      return page(req, reply, 404, t(req, "Page not found"), [
        t(req, "This link is not valid."),
      ]);
    const now = Date.now();
    // Marking it used and checking that it was still unused is one statement, so two opens cannot both pass.
    const opened = db
      .prepare(
        "UPDATE web_links SET used_at = ? WHERE id = ? AND used_at IS NULL AND expires_at > ?",
      )
      .run(now, link.id, now).changes;
    if (!opened) {
      return page(req, reply, 410, t(req, "This link has expired"), [
        t(req, "Open the page again from the app to get a new link."),
      ]);
    }
    return page(req, reply, 200, t(req, PAGE_TITLES[link.page]), [
      link.shop_name,
      t(req, "This page of the web panel opens here."),
    ]);
  });

  app.get<{ Params: { subdomain: string } }>(
    "/storefront/:subdomain",
    async (req, reply) => {
      const shop = db
        .prepare("SELECT name, store_open FROM shops WHERE subdomain = ?")
        .get(req.params.subdomain) as
        { name: string; store_open: number } | undefined;
      if (!shop)
        return page(req, reply, 404, t(req, "Page not found"), [
          t(req, "There is no store at this address."),
        ]);
      return page(req, reply, 200, shop.name, [
        shop.store_open
          ? t(req, "The store is open.")
          : t(req, "The store is closed for now."),
      ]);
    },
  );
}
