// What the app's shared links reach in the current shop: onboarding pings and signed links into the web panel.
import { randomBytes } from "node:crypto";

import type { FastifyInstance } from "fastify";
import { z } from "zod";

import { sha256 } from "../db/account-tokens";
import { can, everyMember, guardedBy, ownerOnly, shopsOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { baseUrl } from "../http/links";
import { body, params } from "../http/validate";

export const FUNNEL_STEPS = ["shared", "add_product"] as const;

/** The web-panel pages the app opens, with the permission each needs ("owner": the shop owner alone). */
export const WEB_PAGES = {
  email: "owner",
  customize: "store.manage",
  store_pages: "store.manage",
  store_menus: "store.manage",
  domain: "store.manage",
} as const;

export type WebPage = keyof typeof WEB_PAGES;

export const WEB_LINK_LIFETIME_MS = 5 * 60 * 1000;

const FunnelParams = z.object({ step: z.enum(FUNNEL_STEPS) });

const WebLinkBody = z.object({
  page: z.enum(Object.keys(WEB_PAGES) as [WebPage, ...WebPage[]]),
});

export async function linkRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  shopsOwn(app, (shop) => {
    shop.post("/funnel/:step", { preHandler: everyMember }, async (req) => {
      const { step } = params(req, FunnelParams);
      db.prepare(
        "INSERT INTO funnel_events (shop_id, user_id, step) VALUES (?, ?, ?)",
      ).run(req.shop.id, req.user.id, step);
      return ok(null);
    });

    // Who may open a page depends on the page, so the guard reads the body itself.
    const pageGuard = guardedBy("page", async (req) => {
      const { page } = body(req, WebLinkBody);
      const needs: string = WEB_PAGES[page];
      await (needs === "owner" ? ownerOnly() : can(needs))(req);
    });

    shop.post("/web-link", { preHandler: pageGuard }, async (req) => {
      const { page } = body(req, WebLinkBody);
      // The key opens the page once, for a few minutes: it stands in for a signed login to the web panel.
      const key = randomBytes(24).toString("base64url");
      db.prepare(
        "INSERT INTO web_links (key_hash, user_id, shop_id, page, expires_at) VALUES (?, ?, ?, ?, ?)",
      ).run(
        sha256(key),
        req.user.id,
        req.shop.id,
        page,
        Date.now() + WEB_LINK_LIFETIME_MS,
      );
      return ok({ url: `${baseUrl(req)}/panel/${key}` });
    });
  });
}
