// Routes of the shop's booked parcels and its delivery charges.
import type { FastifyInstance } from "fastify";
import { z } from "zod";

import { hasConnectedCourier } from "../db/courier-connections";
import { ORDER_SELECT, orderListItem, type OrderRow } from "../db/orders";
import {
  codFigures,
  deliveryCharges,
  setDeliveryCharges,
  SHIPMENT_TABS,
  shipmentCondition,
  shipmentCounts,
  unknownCities,
} from "../db/orders-shipping";
import { can, needsService, shopsOwn } from "../http/auth";
import { ok } from "../http/envelope";
import { invalid, type FieldErrors } from "../http/errors";
import { t } from "../http/i18n";
import { paged } from "../http/paging";
import { body, query } from "../http/validate";
import { optional, orderContext } from "./orders";

/**
 * A request without a tab gets "moving"; a word outside SHIPMENT_TABS does not pass.
 */
const ShipmentsQuery = z.object({
  tab: optional(z.enum(SHIPMENT_TABS)).default("moving"),
});

/**
 * Both ends count, so 0 is a valid charge, and fractions pass because nothing here asks for a
 * whole number.
 */
const Amount = z.number().min(0).max(10_000_000);

/** More cities than any shop prices on its own; a longer list is no form's. */
const MAX_RATES = 500;

/**
 * Only default_shipping must be sent. A missing free_shipping_above becomes null and missing rates
 * become an empty list, so the handler can map over rates without a check.
 */
const ShippingBody = z.object({
  default_shipping: Amount,
  free_shipping_above: Amount.nullable().default(null),
  rates: z
    .array(z.object({ city_id: z.number().int().positive(), charge: Amount }))
    .max(MAX_RATES)
    .default([]),
});

export async function orderShipmentRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  shopsOwn(app, (shop) => {
    const shipping = can("shipping.manage");

    // The parcel list also needs the courier service, while the two charge routes below ask for
    // the permission alone.
    shop.get(
      "/shipments",
      { preHandler: [shipping, needsService("courier")] },
      async (req) => {
        const { tab } = query(req, ShipmentsQuery);
        // This text goes straight into both SQL strings, so the tab must have passed the enum
        // first. Sharing it keeps the total and the rows in step; the shop id travels apart, as a
        // bound value.
        const where = shipmentCondition(tab);
        const ctx = orderContext(req);
        const values = { shop: req.shop.id };
        // Parcels without courier news sort by their creation time, and the id settles ties so
        // that pages do not overlap.
        return ok(
          paged(
            req,
            `SELECT COUNT(*) FROM orders o WHERE ${where}`,
            // The latest news of the courier first.
            `${ORDER_SELECT} WHERE ${where}
             ORDER BY COALESCE(o.courier_status_at, o.created_at) DESC, o.id DESC`,
            values,
            {
              map: (row: OrderRow) => orderListItem(row, ctx),
              extras: () => ({
                counts: shipmentCounts(db, req.shop.id),
                connected: hasConnectedCourier(db, req.shop.id),
                cod: codFigures(db, req.shop.id),
              }),
            },
          ),
        );
      },
    );

    shop.get("/shipping", { preHandler: shipping }, async (req) =>
      ok(deliveryCharges(db, req.shop.id)),
    );

    shop.put("/shipping", { preHandler: shipping }, async (req) => {
      const input = body(req, ShippingBody);
      const errors: FieldErrors = {};
      const unknown = unknownCities(
        db,
        input.rates.map((r) => r.city_id),
      );
      // For cities 2, 999 (unknown) and 2, the errors land on rates.1 and rates.2. An unknown city
      // sent twice is called unknown both times, because that test comes first.
      const seen = new Set<number>();
      input.rates.forEach((rate, i) => {
        if (unknown.has(rate.city_id))
          errors[`rates.${i}.city_id`] = ["Choose a city from the list."];
        else if (seen.has(rate.city_id))
          errors[`rates.${i}.city_id`] = ["This city is priced twice."];
        seen.add(rate.city_id);
      });
      // Errors are gathered over the whole list and thrown before the write, so one bad rate
      // leaves the saved charges alone.
      if (Object.keys(errors).length) throw invalid(errors);
      setDeliveryCharges(db, req.shop.id, input);
      return ok(
        deliveryCharges(db, req.shop.id),
        t(req, "Delivery charges saved."),
      );
    });
  });
}
