// Routes of one search over the shop's orders, products and customers: a few hits of each kind the member may
// see, grouped under a heading in the member's language.
import type { FastifyInstance } from "fastify";
import { z } from "zod";

import { PRODUCT_MATCH } from "../db/catalogue";
import type { Db } from "../db/connection";
import { phoneLike } from "../db/customers";
import { likeAnywhere } from "../db/like";
import { ORDER_SELECT, statusLabel, type OrderRow } from "../db/orders";
import { holds, shopsOwn, everyMember } from "../http/auth";
import { ok } from "../http/envelope";
import { localeOf } from "../http/i18n";
import { query } from "../http/validate";
import { mark, translate, type Locale } from "../text/translate";
import { phoneShown } from "./orders-documents";
import { filterSql, money, optional } from "./orders";

/** The most hits of one kind: the search leads to a record, the lists are for browsing. */
export const SEARCH_LIMIT = 5;
/** A shorter term would match nearly everything. */
export const MIN_TERM = 2;

const SearchQuery = z.object({ q: optional(z.string().trim().max(100)) });

export type SearchHit = {
  type: "order" | "product" | "customer";
  id: number;
  title: string;
  subtitle?: string;
};

type Kind = {
  label: string;
  /** What the member must hold to see this kind at all. */
  permission: string;
  find: (db: Db, shopId: number, term: string, locale: Locale) => SearchHit[];
};

const joined = (...parts: (string | null | undefined)[]) =>
  parts.filter(Boolean).join(" · ") || undefined;

const KINDS: readonly Kind[] = [
  {
    label: mark("Orders"),
    permission: "orders.view",
    // The orders list's own search (number, customer's name or phone), newest first.
    find: (db, shopId, term, locale) => {
      const { where, values } = filterSql(shopId, { q: term });
      const rows = db
        .prepare(
          `${ORDER_SELECT} WHERE ${where} ORDER BY o.created_at DESC, o.id DESC LIMIT @limit`,
        )
        .all({ ...values, limit: SEARCH_LIMIT }) as OrderRow[];
      return rows.map((o) => ({
        type: "order",
        id: o.id,
        title: joined(`#${o.number}`, o.customer_name)!,
        subtitle: joined(statusLabel(locale, o.status), money(o.total)),
      }));
    },
  },
  {
    label: mark("Products"),
    permission: "products.manage",
    // Name or stock code, a variant's code included; drafts too, as the seller looks for their own products.
    find: (db, shopId, term, locale) => {
      const rows = db
        .prepare(
          `SELECT p.id, p.name, p.sku, p.price, p.status FROM products p
           WHERE p.shop_id = @shop
             AND ${PRODUCT_MATCH}
           ORDER BY p.name COLLATE NOCASE, p.id LIMIT @limit`,
        )
        .all({
          shop: shopId,
          like: likeAnywhere(term),
          limit: SEARCH_LIMIT,
        }) as {
        id: number;
        name: string;
        sku: string | null;
        price: number;
        status: string;
      }[];
      return rows.map((p) => ({
        type: "product",
        id: p.id,
        title: p.name,
        subtitle: joined(
          p.sku,
          money(p.price),
          p.status === "draft" ? translate(locale, mark("Draft")) : null,
        ),
      }));
    },
  },
  {
    label: mark("Customers"),
    permission: "customers.manage",
    find: (db, shopId, term) => {
      const rows = db
        .prepare(
          `SELECT id, name, phone FROM customers
           WHERE shop_id = @shop
             AND (name LIKE @like ESCAPE '\\' OR (@phone IS NOT NULL AND phone LIKE @phone))
           ORDER BY name COLLATE NOCASE, id LIMIT @limit`,
        )
        .all({
          shop: shopId,
          like: likeAnywhere(term),
          phone: phoneLike(term),
          limit: SEARCH_LIMIT,
        }) as { id: number; name: string; phone: string }[];
      return rows.map((c) => ({
        type: "customer",
        id: c.id,
        title: c.name,
        subtitle: phoneShown(c.phone),
      }));
    },
  },
];

export async function searchRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  shopsOwn(app, (shop) => {
    // Every member may search; each kind of record shows only to those who may see it, and a kind without hits
    // is left out.
    shop.get("/search", { preHandler: everyMember }, async (req) => {
      const term = query(req, SearchQuery).q ?? "";
      const locale = localeOf(req.headers["accept-language"]);
      const groups =
        term.length < MIN_TERM
          ? []
          : KINDS.filter((kind) => holds(req.shop, kind.permission))
              .map((kind) => ({
                label: translate(locale, kind.label),
                items: kind.find(db, req.shop.id, term, locale),
              }))
              .filter((group) => group.items.length > 0);
      return ok({ groups });
    });
  });
}
