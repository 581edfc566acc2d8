// Routes of the shop's customers: the list, one customer with their latest orders, an edit and a delete. The
// records are made when orders are placed; nothing here creates one.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";

import {
  CUSTOMER_ORDER,
  customerFilterSql,
  customerListItem,
  customerRecord,
  deleteCustomer,
  findCustomer,
  RISKS,
  updateCustomer,
  type CustomerRow,
} from "../db/customers";
import { ORDER_SELECT, orderListItem, type OrderRow } from "../db/orders";
import { can, shopsOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { found, invalid } from "../http/errors";
import { localeOf, t } from "../http/i18n";
import { paged } from "../http/paging";
import { body, params, query } from "../http/validate";
import { IdParams, optional, orderContext } from "./orders";

/** The orders a customer's page shows: their latest, the rest are on the orders tab. */
export const CUSTOMER_ORDERS = 20;

const ListQuery = z.object({
  q: optional(z.string().trim().max(100)),
  risk: optional(z.enum(RISKS)),
});

/** A text that may be cleared: trimmed, and blank kept as none. */
const blankAsNull = (v: unknown) =>
  typeof v === "string" ? v.trim() || null : v;

const clearable = <S extends z.ZodType>(schema: S) =>
  z.preprocess(blankAsNull, schema.nullish());

// A field left out keeps its value; the app sends them all.
const EditBody = z.object({
  name: z.string().trim().min(1).max(100).optional(),
  email: clearable(z.email().max(150)),
  city_id: z.number().int().positive().nullish(),
  address: clearable(z.string().max(500)),
  note: clearable(z.string().max(1000)),
  accepts_marketing: z.boolean().optional(),
  cod_blocked: z.boolean().optional(),
});

const cityExists = (req: FastifyRequest, id: number) =>
  req.server.db.prepare("SELECT 1 FROM cities WHERE id = ?").get(id) !==
  undefined;

export async function customerRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  /** The customer of the path, of the current shop only: another shop's customer is not found. */
  const customerOf = (req: FastifyRequest): CustomerRow =>
    found(findCustomer(db, req.shop.id, params(req, IdParams).id));

  const locale = (req: FastifyRequest) =>
    localeOf(req.headers["accept-language"]);

  shopsOwn(app, (shop) => {
    const manage = { preHandler: can("customers.manage") };

    shop.get("/customers", manage, async (req) => {
      const { where, values } = customerFilterSql(
        req.shop.id,
        query(req, ListQuery),
      );
      const lang = locale(req);
      return ok(
        paged(
          req,
          `SELECT COUNT(*) FROM customers c WHERE ${where}`,
          `SELECT c.* FROM customers c WHERE ${where} ${CUSTOMER_ORDER}`,
          values,
          { map: (row: CustomerRow) => customerListItem(db, row, lang) },
        ),
      );
    });

    shop.get("/customers/:id", manage, async (req) => {
      const customer = customerOf(req);
      const ctx = orderContext(req);
      const orders = db
        .prepare(
          `${ORDER_SELECT} WHERE o.customer_id = ? AND o.shop_id = ?
           ORDER BY o.created_at DESC, o.id DESC LIMIT ?`,
        )
        .all(customer.id, req.shop.id, CUSTOMER_ORDERS) as OrderRow[];
      return ok({
        customer: customerRecord(db, customer, ctx.locale),
        orders: orders.map((row) => orderListItem(row, ctx)),
      });
    });

    shop.put("/customers/:id", manage, async (req) => {
      const customer = customerOf(req);
      const changes = body(req, EditBody);
      if (
        changes.city_id !== undefined &&
        changes.city_id !== null &&
        !cityExists(req, changes.city_id)
      )
        throw invalid({ city_id: ["Choose a city from the list."] });
      updateCustomer(db, customer.id, changes);
      return ok(
        customerRecord(
          db,
          findCustomer(db, req.shop.id, customer.id)!,
          locale(req),
        ),
        t(req, "Customer saved."),
      );
    });

    shop.delete("/customers/:id", manage, async (req) => {
      const customer = customerOf(req);
      deleteCustomer(db, customer.id);
      return ok(null, t(req, "Customer deleted."));
    });
  });
}
