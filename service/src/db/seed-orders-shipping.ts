// The delivery charges of a seeded shop: a charge for every city with cheaper and dearer cities and free delivery on
// big orders.
import type { Db } from "./connection";
import { setDeliveryCharges, type DeliveryCharges } from "./orders-shipping";

/** The shop's city is cheapest, far cities dearest; orders from 10,000 go free. */
export const DELIVERY: DeliveryCharges = {
  default_shipping: 250,
  free_shipping_above: 10000,
  rates: [
    { city_id: 2, charge: 150 },
    { city_id: 1, charge: 300 },
    { city_id: 3, charge: 300 },
    { city_id: 4, charge: 300 },
    { city_id: 8, charge: 400 },
    { city_id: 77, charge: 450 },
    { city_id: 78, charge: 450 },
  ],
};

export function seedDeliveryCharges(db: Db, shopId: number): void {
  setDeliveryCharges(db, shopId, DELIVERY);
}
