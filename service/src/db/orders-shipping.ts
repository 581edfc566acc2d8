// A shop's delivery charges: one charge for every city, a price of its own for some cities, and an order amount
// from which delivery is free.
import type { Db } from "./connection";

export type DeliveryCharges = {
  default_shipping: number;
  free_shipping_above: number | null;
  rates: { city_id: number; charge: number }[];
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
  const shop = db
    .prepare(
      "SELECT default_shipping, free_shipping_above FROM shop_shipping WHERE shop_id = ?",
    )
    .get(shopId) as
    | { default_shipping: number; free_shipping_above: number | null }
    | undefined;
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
