// A shop's delivery charges (one charge for every city, a price of its own for some cities, and an order amount from
// which delivery is free) and its booked parcels: which tab each one is in, and the cash on delivery they carry.
import type { Db } from "./connection";
import { stamp } from "./orders";

export type DeliveryCharges = {
  default_shipping: number;
  free_shipping_above: number | null;
  rates: { city_id: number; charge: number }[];
};

/** The delivery charges as the shop's screen reads them: each city price with its city's name, in the saved order. */
export type ShippingSettings = {
  default_shipping: number;
  free_shipping_above: number | null;
  rates: { city_id: number; city: string; charge: number }[];
};

/** Replaces the shop's delivery charges as a whole. */
export function setDeliveryCharges(
  db: Db,
  shopId: number,
  charges: DeliveryCharges,
): void {
  db.transaction(() => {
    db.prepare(
      `INSERT INTO shop_shipping (shop_id, default_shipping, free_shipping_above) VALUES (?, ?, ?)
       ON CONFLICT (shop_id) DO UPDATE SET default_shipping = excluded.default_shipping,
         free_shipping_above = excluded.free_shipping_above`,
    ).run(shopId, charges.default_shipping, charges.free_shipping_above);
    db.prepare("DELETE FROM shipping_rates WHERE shop_id = ?").run(shopId);
    const rate = db.prepare(
      "INSERT INTO shipping_rates (shop_id, city_id, charge) VALUES (?, ?, ?)",
    );
    for (const r of charges.rates) rate.run(shopId, r.city_id, r.charge);
  })();
}

/** The shop's own row of charges; none while the shop has never set any. */
function shopShipping(db: Db, shopId: number) {
  return db
    .prepare(
      "SELECT default_shipping, free_shipping_above FROM shop_shipping WHERE shop_id = ?",
    )
    .get(shopId) as
    | { default_shipping: number; free_shipping_above: number | null }
    | undefined;
}

/** The shop's delivery charges; a shop that never set any charges nothing and has no free delivery. */
export function deliveryCharges(db: Db, shopId: number): ShippingSettings {
  const shop = shopShipping(db, shopId);
  const rates = db
    .prepare(
      `SELECT r.city_id, c.name AS city, r.charge FROM shipping_rates r JOIN cities c ON c.id = r.city_id
       WHERE r.shop_id = ? ORDER BY r.id`,
    )
    .all(shopId) as ShippingSettings["rates"];
  return {
    default_shipping: shop?.default_shipping ?? 0,
    free_shipping_above: shop?.free_shipping_above ?? null,
    rates,
  };
}

/** The ids among `cities` that are no city of the service's list. */
export function unknownCities(db: Db, cities: readonly number[]): Set<number> {
  const known = db.prepare("SELECT 1 FROM cities WHERE id = ?").pluck();
  return new Set(cities.filter((id) => known.get(id) === undefined));
}

/**
 * What the shop charges for delivery to a city at a subtotal: 0 from the free-delivery amount on, else the city's
 * own price; null when neither applies, so the asker falls back on `default` (null while the shop has set none).
 */
export function deliveryCharge(
  db: Db,
  shopId: number,
  cityId: number,
  subtotal: number,
): { charge: number | null; default: number | null } {
  const shop = shopShipping(db, shopId);
  const own = db
    .prepare(
      "SELECT charge FROM shipping_rates WHERE shop_id = ? AND city_id = ?",
    )
    .pluck()
    .get(shopId, cityId) as number | undefined;
  const free =
    shop?.free_shipping_above != null && subtotal >= shop.free_shipping_above;
  return {
    charge: free ? 0 : (own ?? null),
    default: shop?.default_shipping ?? null,
  };
}

export const SHIPMENT_TABS = ["moving", "delivered", "returned"] as const;

export type ShipmentTab = (typeof SHIPMENT_TABS)[number];

// A cancelled order's parcel goes nowhere: it is in no tab.
const TAB_CONDITION: Record<ShipmentTab, string> = {
  moving: "o.status NOT IN ('delivered', 'returned', 'cancelled')",
  delivered: "o.status = 'delivered'",
  returned: "o.status = 'returned'",
};

/** The condition of a tab's parcels, over `orders o` with the shop bound as @shop: orders booked with a courier. */
export function shipmentCondition(tab: ShipmentTab): string {
  return `o.shop_id = @shop AND o.courier_booked = 1 AND ${TAB_CONDITION[tab]}`;
}

/** How many booked parcels each tab holds. */
export function shipmentCounts(
  db: Db,
  shopId: number,
): Record<ShipmentTab, number> {
  const count = (tab: ShipmentTab) =>
    Number(
      db
        .prepare(
          `SELECT COUNT(*) FROM orders o WHERE ${shipmentCondition(tab)}`,
        )
        .pluck()
        .get({ shop: shopId }),
    );
  return {
    moving: count("moving"),
    delivered: count("delivered"),
    returned: count("returned"),
  };
}

const DAY = 24 * 3600_000;

/** Couriers pay a shop the cash of a delivered parcel within ten days: what came in since then is still with them. */
const PAYOUT_DAYS = 10;

/** The rupees of booked parcels delivered since each time: what the couriers hold, and the last 30 days. */
export function codFigures(
  db: Db,
  shopId: number,
  now: number = Date.now(),
): { with_couriers: number; delivered_30_days: number } {
  const since = (days: number) =>
    Number(
      db
        .prepare(
          `SELECT COALESCE(SUM(o.cod_amount), 0) FROM orders o
           WHERE ${shipmentCondition("delivered")}
             AND (SELECT MAX(e.created_at) FROM order_events e
                  WHERE e.order_id = o.id AND e.type = 'status' AND e.to_status = 'delivered') >= @since`,
        )
        .pluck()
        .get({ shop: shopId, since: stamp(now - days * DAY) }),
    );
  return {
    with_couriers: since(PAYOUT_DAYS),
    delivered_30_days: since(30),
  };
}
